import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { Theme } from '../../dao/Theme';
import { AppImage } from '../AppImage';
import { pressedState } from '../platform/PressedState';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';

interface Props<T extends SourceRecord> {
  /** The model whose star this is; a press writes it and reports to `onFavorite`. */
  model: ProjectModel<T>;
  theme: Theme;
  /** What is starred, for the label ("Star owner/name"). */
  name: string;
  onFavorite: (item: T, isFavorite: boolean) => void;
}

interface State {
  isFavorite: boolean;
}

/**
 * The star of a list cell, tinted in the theme colour. It owns the star on screen: a press flips
 * it at once and writes the model; a new model given later brings its own star.
 */
export class StarToggle<T extends SourceRecord> extends React.PureComponent<Props<T>, State> {
  static override contextType = AppearanceContext;

  constructor(props: Props<T>) {
    super(props);
    this.state = { isFavorite: props.model.isFavorite };
  }

  override componentDidUpdate(previous: Props<T>): void {
    const { model } = this.props;
    if (previous.model !== model && model.isFavorite !== this.state.isFavorite) {
      this.setState({ isFavorite: model.isFavorite });
    }
  }

  onPress = (): void => {
    const { model, onFavorite } = this.props;
    const isFavorite = !this.state.isFavorite;
    model.isFavorite = isFavorite;
    this.setState({ isFavorite });
    onFavorite(model.item, isFavorite);
  };

  override render(): React.ReactNode {
    const { theme, name } = this.props;
    const { isFavorite } = this.state;
    return (
      <TouchableOpacity
        style={styles.button}
        onPress={this.onPress}
        accessibilityRole="button"
        accessibilityLabel={`${isFavorite ? 'Unstar' : 'Star'} ${name}`}
        {...pressedState(isFavorite)}
      >
        <AppImage
          name={isFavorite ? 'ic_star' : 'ic_unstar_transparent'}
          size={22}
          tintStyle={paletteOf(theme, appearanceOf(this).scheme).styles.accentIcon}
        />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
