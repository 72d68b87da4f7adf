/*
 * Draws one pressable menu item whose text is also its spoken label, coloured from the popover
 * surfaces of the current scheme.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { surfacesOf } from '../theme/Palette';

interface Props {
  text: string;
  onPress: () => void;
}

/** One line of a popover's list: light text on the dark panel, no highlight when pressed. */
export class PopoverEntry extends React.PureComponent<Props> {
  /**
   * Reading the context redraws the entry when the appearance changes, even though its own props
   * stay equal and a pure component would otherwise skip the update.
   */
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { text, onPress } = this.props;
    return (
      <TouchableOpacity onPress={onPress} activeOpacity={1} accessibilityRole="menuitem" accessibilityLabel={text}>
        <Text style={[styles.text, { color: surfacesOf(appearanceOf(this).scheme).popoverText }]}>{text}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: '400', padding: 8, textAlign: 'center' },
});
