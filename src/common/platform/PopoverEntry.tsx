import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

interface Props {
  text: string;
  onPress: () => void;
}

/** One line of a popover's list: white text, no highlight when pressed. */
export class PopoverEntry extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    const { text, onPress } = this.props;
    return (
      <TouchableOpacity onPress={onPress} activeOpacity={1} accessibilityRole="menuitem" accessibilityLabel={text}>
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: 'white', fontSize: 18, fontWeight: '400', padding: 8, textAlign: 'center' },
});
