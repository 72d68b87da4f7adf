import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';

export interface NavigationBarButtonProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** The text's colour; the foreground of the bar it stands on when not given. */
  tintColor?: string;
  handler?: () => void;
}

/** The text button that the navigation bar builds from a button description. */
export class NavigationBarButton extends React.PureComponent<NavigationBarButtonProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { title = '', style, tintColor = appearanceOf(this).onBar, handler } = this.props;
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
