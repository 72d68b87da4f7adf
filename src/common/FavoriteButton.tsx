/*
 * Draws a touchable star from its props alone: the icon, the spoken label and the pressed state
 * all follow isFavorite, so they cannot disagree.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Theme } from '../dao/Theme';
import { AppImage } from './AppImage';

interface Props {
  isFavorite: boolean;
  theme: Theme;
  /** What is starred, for the label ("Star owner/name"). */
  name: string;
  /**
   * Called on each press. The button keeps no state of its own, so the star changes only once the
   * parent passes a new isFavorite.
   */
  onPress: () => void;
}

/** The star of a list cell, tinted in the theme colour. */
export class FavoriteButton extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    const { isFavorite, theme, name, onPress } = this.props;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${isFavorite ? 'Unstar' : 'Star'} ${name}`}
        aria-pressed={isFavorite}
      >
        <AppImage
          name={isFavorite ? 'ic_star' : 'ic_unstar_transparent'}
          size={22}
          tintStyle={theme.styles.tabBarSelectedIcon}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
