/*
 * Shows a radio list of the night modes in a dialog and passes the picked one to the appearance
 * context. It holds no state: the parent decides whether it is visible, and the checked row is
 * read from the context. A choice therefore comes back through the context, which redraws whatever
 * reads it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { AppImage } from '../../common/AppImage';
import { DialogFrame } from '../../common/DialogFrame';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf } from '../../common/theme/Palette';
import { NIGHT_MODES, type NightMode } from '../../dao/NightModeDao';
import type { Theme } from '../../dao/Theme';

/**
 * `onClose` must make the parent set `visible` to false, as the dialog cannot hide itself.
 */
interface Props {
  visible: boolean;
  onClose: () => void;
  theme: Theme;
}

/** The night mode choice: follow the phone, or always light, or always dark. */
export class NightModePage extends React.PureComponent<Props> {
  /**
   * A context change redraws this component even though it is pure and its props are unchanged.
   */
  static override contextType = AppearanceContext;

  /**
   * The parent is told to close before the mode is set. Picking the mode already in force takes
   * the same path, so it closes the dialog too.
   */
  private onSelect(mode: NightMode): void {
    this.props.onClose();
    appearanceOf(this).setNightMode(mode);
  }

  override render(): React.ReactNode {
    // While hidden, nothing is mounted, so no radio rows exist for a screen reader to find.
    if (!this.props.visible) return null;
    // `nightMode` is the user's choice and marks the checked row; `scheme` picks the colours. They
    // are separate because "System" is a choice but not a set of colours.
    const { nightMode, scheme } = appearanceOf(this);
    const palette = paletteOf(this.props.theme, scheme);
    return (
      <DialogFrame title="Night mode" onClose={this.props.onClose} panelStyle={styles.panel} testID="night-mode-modal">
        <View accessibilityRole="radiogroup" aria-label="Night mode">
          {NIGHT_MODES.map(({ mode, text }) => {
            // One comparison drives the icon, its tint and the accessibility state, so what is
            // seen and what is read aloud agree.
            const chosen = mode === nightMode;
            return (
              <TouchableHighlight
                key={mode}
                onPress={() => this.onSelect(mode)}
                underlayColor={palette.pressed}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                accessibilityLabel={text}
              >
                <View style={styles.row}>
                  <AppImage
                    name={chosen ? 'ic_radio_checked' : 'ic_radio_unchecked'}
                    size={22}
                    tintStyle={chosen ? palette.styles.accentIcon : palette.styles.icon}
                  />
                  <Text style={[styles.text, palette.styles.text]}>{text}</Text>
                </View>
              </TouchableHighlight>
            );
          })}
        </View>
      </DialogFrame>
    );
  }
}

/**
 * The panel is 300 wide unless 90% of its parent is less: in a parent 320 wide the limit is 288,
 * in one 400 wide it is 360 and 300 applies.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'center', marginTop: '30%', width: 300, maxWidth: '90%', paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 12 },
  text: { marginLeft: 12, fontSize: 16 },
});
