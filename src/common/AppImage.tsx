import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { Images, type ImageName } from '../res/images/Images';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { surfacesOf } from './theme/Palette';

interface Props {
  name: ImageName;
  /** Width and height of the image. */
  size: number;
  /** A style whose `tintColor` colours the image (the theme's `tabBarSelectedIcon`). */
  tintStyle?: StyleProp<ImageStyle>;
  /** Drawn in the foreground of the bar it stands on, whatever its own colour is. */
  onBar?: boolean;
}

/** One of the app's named images, with an optional tint. */
export class AppImage extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { name, size, tintStyle } = this.props;
    const asset = Images[name];
    const tint = StyleSheet.flatten(tintStyle)?.tintColor;
    const standard =
      this.props.onBar || asset.color === 'onBar'
        ? appearanceOf(this).onBar
        : surfacesOf(appearanceOf(this).scheme).icon;
    const color = typeof tint === 'string' ? tint : standard;
    return (
      <MaterialIcons
        name={asset.glyph}
        size={size}
        color={color}
        style={{ width: size, height: size, lineHeight: size }}
        testID={`image-${name}`}
        accessible={false}
      />
    );
  }
}
