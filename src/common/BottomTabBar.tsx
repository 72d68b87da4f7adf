/*
 * Draws a row of tabs and reports the chosen one, by tap or arrow key, through `onSelect`. It
 * keeps no selection of its own: the highlight follows `selected`, so it moves once the owner
 * passes the new key back in. Colours come from the theme together with the current light or dark
 * scheme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../dao/Theme';
import type { ImageName } from '../res/images/Images';
import { AppImage } from './AppImage';
import { arrowKeyTabs } from './platform/TabKeys';
import { AppearanceContext, appearanceOf } from './theme/AppearanceContext';
import { paletteOf } from './theme/Palette';

/**
 * `K` ties the keys together: `selected` and `onSelect` use the same key type as the tabs.
 */
export interface BottomTab<K extends string> {
  key: K;
  label: string;
  icon: ImageName;
}

interface Props<K extends string> {
  tabs: readonly BottomTab<K>[];
  selected: K;
  theme: Theme;
  onSelect: (key: K) => void;
}

/** The bar of the home screen's four tabs; the selected one is drawn in the theme colour. */
export class BottomTabBar<K extends string> extends React.PureComponent<Props<K>> {
  /** The tab one along from the selected one, by an arrow key, stopping at either end. */
  private onStep = (step: -1 | 1): void => {
    const { tabs, selected, onSelect } = this.props;
    // Past either end the index finds nothing: with four tabs, 0 - 1 and 3 + 1 both give
    // undefined, and the selection stays.
    const next = tabs[tabs.findIndex((tab) => tab.key === selected) + step];
    if (next) onSelect(next.key);
  };

  /**
   * Has to stand below `onStep`, since fields are initialised in order. Building the handlers once
   * is enough because `onStep` reads the props at each key press.
   */
  private readonly tabKeys = arrowKeyTabs(this.onStep);

  /**
   * Subscribes the bar to the appearance, so a change redraws it even when its props are equal.
   */
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { tabs, selected, theme, onSelect } = this.props;
    const palette = paletteOf(theme, appearanceOf(this).scheme);
    const bar = { backgroundColor: palette.surface, borderTopColor: palette.border };
    // The selected tab's label is text on the bar: the theme colour shaded until it reads.
    const selectedTint = { tintColor: palette.accentText };
    return (
      <View style={[styles.bar, bar]} accessibilityRole="tablist" testID="bottom-tab-bar" {...this.tabKeys}>
        {tabs.map((tab) => {
          // Marks the tab without disabling it: tapping the selected tab calls `onSelect` again
          // with the same key.
          const isSelected = tab.key === selected;
          return (
            <Pressable
              key={tab.key}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              aria-selected={isSelected}
              onPress={() => onSelect(tab.key)}
            >
              <AppImage name={tab.icon} size={26} tintStyle={isSelected ? selectedTint : palette.styles.icon} />
              <Text style={[styles.label, isSelected ? palette.styles.accentText : palette.styles.textMuted]}>
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  label: { fontSize: 12, marginTop: 2 },
});
