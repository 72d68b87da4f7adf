import React from 'react';
import { Modal, Platform, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { HomeComponent } from '../../common/screen/HomeComponent';
import { ThemeDao } from '../../dao/ThemeDao';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { ThemeFlags, type ThemeName } from '../../res/data/ThemeFlags';

interface Props {
  visible: boolean;
  /** The host hides the picker. */
  onClose: () => void;
  homeComponent: HomeComponent;
}

const TILES_PER_ROW = 3;

/** The tiles in table order, three to a row. */
const ROWS: readonly (readonly ThemeName[])[] = (() => {
  const names = Object.keys(ThemeFlags) as ThemeName[];
  const rows: ThemeName[][] = [];
  for (let i = 0; i < names.length; i += TILES_PER_ROW) rows.push(names.slice(i, i + TILES_PER_ROW));
  return rows;
})();

/** The theme picker: one tile per theme colour, over the screen that shows it. */
export class CustomThemePage extends React.PureComponent<Props> {
  private readonly themeDao = new ThemeDao();

  private onSelectTheme(name: ThemeName): void {
    const color = ThemeFlags[name];
    this.themeDao.save(color);
    this.props.onClose();
    this.props.homeComponent.onThemeChange(ThemeFactory.createTheme(color));
  }

  private renderTile = (name: ThemeName): React.ReactNode => (
    <TouchableHighlight
      key={name}
      style={styles.tile}
      underlayColor="white"
      onPress={() => this.onSelectTheme(name)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={[styles.tileFill, { backgroundColor: ThemeFlags[name] }]}>
        <Text style={styles.tileText}>{name}</Text>
      </View>
    </TouchableHighlight>
  );

  override render(): React.ReactNode {
    if (!this.props.visible) return null;
    return (
      <Modal visible transparent animationType="slide" onRequestClose={this.props.onClose} testID="custom-theme-modal">
        <View style={styles.modalContainer} testID="custom-theme">
          <ScrollView>
            {ROWS.map((row) => (
              <View key={row[0]} style={styles.row} testID="custom-theme-row">
                {row.map(this.renderTile)}
              </View>
            ))}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  modalContainer: {
    flex: 1,
    margin: 10,
    marginTop: Platform.OS === 'ios' ? 20 : 10,
    backgroundColor: 'white',
    borderRadius: 3,
    shadowColor: 'gray',
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 2,
    padding: 3,
  },
  row: { flexDirection: 'row' },
  tile: { flex: 1, height: 120, margin: 3, borderRadius: 2 },
  tileFill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  tileText: { color: 'white', fontWeight: '500', fontSize: 16 },
});
