import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export interface NavigationBarButtonProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  handler?: () => void;
}

/** The text button that the navigation bar builds from a button description. */
export class NavigationBarButton extends React.PureComponent<NavigationBarButtonProps> {
  override render(): React.ReactNode {
    const { title = '', style, tintColor = '#0076FF', handler } = this.props;
    return (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} onPress={handler}>
        <View style={style}>
          <Text style={[styles.title, { color: tintColor }]}>{title}</Text>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 20 },
});
