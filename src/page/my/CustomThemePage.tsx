/*
 * Shows the theme colours as rows of radio tiles in a sliding dialog; a press stores the colour,
 * closes the dialog and hands the new theme to the home component. The table of names and colours
 * sets both the tiles and their order, and is cut into rows once, when the module loads. The
 * picker keeps no state of its own: visibility and the theme in use are props, so the host has to
 * act on onClose and pass the new theme back before the picker hides and its mark moves.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { AppImage } from '../../common/AppImage';
import { DialogFrame } from '../../common/DialogFrame';
import type { HomeComponent } from '../../common/screen/HomeComponent';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { createPalette } from '../../common/theme/Palette';
import type { Theme } from '../../dao/Theme';
import { ThemeDao } from '../../dao/ThemeDao';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { ThemeFlags, type ThemeName } from '../../res/data/ThemeFlags';

interface Props {
  visible: boolean;
  /** The host hides the picker. */
  onClose: () => void;
  homeComponent: HomeComponent;
  /** The theme in use, whose tile is marked. */
  theme: Theme;
}

const TILES_PER_ROW = 3;

/** The tiles in table order, three to a row. */
const ROWS: readonly (readonly ThemeName[])[] = (() => {
  const names = Object.keys(ThemeFlags) as ThemeName[];
  const rows: ThemeName[][] = [];
  // With 21 names the steps start at 0, 3, 6 and so on up to 18; a count that three does not
  // divide would leave a shorter last row.
  for (let i = 0; i < names.length; i += TILES_PER_ROW) rows.push(names.slice(i, i + TILES_PER_ROW));
  return rows;
})();

/** The theme picker: one tile per theme colour, over the screen that shows it. */
export class CustomThemePage extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;

  private readonly themeDao = new ThemeDao();

  /**
   * The order matters to the host: the colour goes to the store, then the picker closes, and only
   * then does the home component switch themes.
   */
  private onSelectTheme(name: ThemeName): void {
    const color = ThemeFlags[name];
    this.themeDao.save(color);
    this.props.onClose();
    this.props.homeComponent.onThemeChange(ThemeFactory.createTheme(color));
  }

  /**
   * An arrow field, because render passes it to map as a bare function and it still needs this.
   */
  private renderTile = (name: ThemeName): React.ReactNode => {
    const color = ThemeFlags[name];
    // Default and Green are one colour apart only in letter case: the stored text tells them apart.
    const inUse = color === this.props.theme.themeColor;
    // The palette is made from the tile's own colour, not from the theme in use, so the name and
    // tick are readable on that very tile.
    const { onAccent, surface } = createPalette(color, appearanceOf(this).scheme);
    return (
      <TouchableHighlight
        key={name}
        style={styles.tile}
        underlayColor={surface}
        onPress={() => this.onSelectTheme(name)}
        accessibilityRole="radio"
        accessibilityState={{ checked: inUse }}
        aria-checked={inUse}
        accessibilityLabel={name}
      >
        <View style={[styles.tileFill, { backgroundColor: color }, inUse ? { borderColor: onAccent } : null]}>
          {inUse ? <AppImage name="ic_check" size={22} tintStyle={{ tintColor: onAccent }} /> : null}
          <Text style={[styles.tileText, { color: onAccent }]}>{name}</Text>
        </View>
      </TouchableHighlight>
    );
  };

  override render(): React.ReactNode {
    // Hidden means not mounted at all, so each opening mounts a new dialog, which comes in with
    // its animation.
    if (!this.props.visible) return null;
    return (
      <DialogFrame
        title="Custom theme"
        onClose={this.props.onClose}
        animationType="slide"
        panelStyle={styles.modalContainer}
        testID="custom-theme-modal"
      >
        <ScrollView testID="custom-theme" accessibilityRole="radiogroup" aria-label="Theme">
          {ROWS.map((row) => (
            <View key={row[0]} style={styles.row} testID="custom-theme-row">
              {row.map(this.renderTile)}
            </View>
          ))}
        </ScrollView>
      </DialogFrame>
    );
  }
}

/**
 * Each tile carries a transparent border of 3 from the start. Marking a tile only colours that
 * border, so its content does not shift.
 */
const styles = StyleSheet.create({
  modalContainer: {
    flex: 1,
    margin: 10,
    marginTop: Platform.OS === 'ios' ? 20 : 10,
  },
  row: { flexDirection: 'row' },
  tile: { flex: 1, height: 120, margin: 3, borderRadius: 2 },
  tileFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    borderWidth: 3,
    borderColor: 'transparent',
  },
  tileText: { fontWeight: '500', fontSize: 16 },
});
