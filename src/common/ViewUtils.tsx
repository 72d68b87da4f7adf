import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import type { ImageName } from '../res/images/Images';
import { AppImage } from './AppImage';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { createPalette, surfacesOf } from './theme/Palette';

interface SettingItemProps {
  onPress: () => void;
  icon: ImageName | '' | undefined;
  text: string;
  /** Its `tintColor` (a theme colour) is fitted to the row's background. */
  tintStyle?: StyleProp<ImageStyle>;
  rightIcon?: ImageName;
  /** A row that opens and closes a group below it says which it is. */
  expanded?: boolean;
}

class SettingItem extends React.PureComponent<SettingItemProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { onPress, icon, text, tintStyle, rightIcon, expanded } = this.props;
    const { scheme } = appearanceOf(this);
    const surfaces = surfacesOf(scheme);
    const tint = StyleSheet.flatten(tintStyle)?.tintColor;
    const fitted = typeof tint === 'string' ? createPalette(tint, scheme).styles.accentIcon : undefined;
    return (
      <TouchableHighlight
        onPress={onPress}
        underlayColor={surfaces.pressed}
        accessibilityRole="button"
        accessibilityLabel={text}
        // Both forms: the phones read the state, react-native-web the ARIA attribute.
        accessibilityState={expanded === undefined ? undefined : { expanded }}
        aria-expanded={expanded}
      >
        <View style={[styles.settingItem, { backgroundColor: surfaces.surface }]}>
          <View style={styles.settingLeft}>
            {icon ? <AppImage name={icon} size={16} tintStyle={fitted} /> : <View style={styles.iconPlaceholder} />}
            <Text style={[styles.settingText, { color: surfaces.text }]}>{text}</Text>
          </View>
          <AppImage name={rightIcon ?? 'ic_tiaozhuan'} size={22} tintStyle={fitted} />
        </View>
      </TouchableHighlight>
    );
  }
}

/** Builders for the app's recurring controls. */
export class ViewUtils {
  /** A setting row: icon and text on the left, an arrow (or `rightIcon`) on the right. */
  static getSettingItem(
    onPress: () => void,
    icon: ImageName | '' | undefined,
    text: string,
    tintStyle?: StyleProp<ImageStyle>,
    rightIcon?: ImageName,
    expanded?: boolean,
  ): React.ReactElement {
    return (
      <SettingItem
        onPress={onPress}
        icon={icon}
        text={text}
        tintStyle={tintStyle}
        rightIcon={rightIcon}
        expanded={expanded}
      />
    );
  }

  /**
   * The more button. `ref` receives the pressable view, which the screen keeps as its
   * `moreMenuButton` so that the more menu can place its popover under it.
   */
  static getMoreButton(onPress: () => void, ref?: React.Ref<View>): React.ReactElement {
    return (
      <TouchableHighlight
        ref={ref}
        onPress={onPress}
        underlayColor="transparent"
        accessibilityRole="button"
        accessibilityLabel="More"
        style={styles.barButton}
      >
        <AppImage name="ic_more_vert_white_48pt" size={24} />
      </TouchableHighlight>
    );
  }

  static getLeftButton(onPress: () => void): React.ReactElement {
    return (
      <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" style={styles.barButton}>
        <AppImage name="ic_arrow_back_white_36pt" size={26} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  settingItem: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  settingLeft: { flexDirection: 'row', alignItems: 'center' },
  iconPlaceholder: { width: 16, height: 16 },
  settingText: { marginLeft: 10 },
  barButton: { padding: 8 },
});
