import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { RefreshHeaderProps } from './RefreshHeaderProps';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';

/**
 * The browser's refresh: react-native-web draws the pull-to-refresh control as a plain view, so a
 * small button above the list does what a pull does on the phones, with the same indicator.
 */
export class RefreshHeader extends React.PureComponent<RefreshHeaderProps> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { isLoading, onRefresh, theme } = this.props;
    const palette = paletteOf(theme, appearanceOf(this).scheme);
    return (
      <View style={styles.bar}>
        {isLoading ? (
          <ActivityIndicator color={palette.accentIcon} testID="list-loading" accessibilityLabel="Loading..." />
        ) : null}
        <TouchableOpacity
          onPress={onRefresh}
          disabled={isLoading}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={styles.button}
        >
          <Text style={[styles.text, palette.styles.accentText]}>{isLoading ? 'Loading...' : 'Refresh'}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 8, height: 32 },
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 14 },
});
