/*
 * Draws a trending record as a card with its text, contributor avatars and a star. The star's
 * state and press handler come from `StarredCell`: a press writes the model, updates the state,
 * then calls `onFavorite`. Links pressed in the card go to `openLink` with the cell's current
 * props.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import type { TrendingItem } from '../dao/RepositoryItem';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { FavoriteButton } from './FavoriteButton';
import { openLink } from './LinkOpener';
import { StarredCell } from './StarredCell';

/** The card of a trending record. */
export class TrendingCell extends StarredCell<TrendingItem, CellProps<TrendingItem>> {
  private onLinkPress = (url: string): void => openLink(this.props, url);

  /**
   * A record without contributors draws no avatars. The index in an avatar's key keeps two equal
   * addresses apart.
   */
  override render(): React.ReactNode {
    // Needs a wrapped record: `item` is read without the base class's `instanceof` check.
    const item = this.props.projectModel.item;
    return (
      <CellCard
        title={item.fullName}
        description={item.description}
        onSelect={this.props.onSelect}
        onLinkPress={this.onLinkPress}
      >
        <Text style={CellStyles.description}>{item.meta}</Text>
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <Text style={CellStyles.small}>{'Built by  '}</Text>
            {(item.contributors ?? []).map((uri, index) => (
              <Image key={`${index}:${uri}`} style={CellStyles.avatar} source={{ uri }} testID="avatar" />
            ))}
          </View>
          <FavoriteButton
            isFavorite={this.state.isFavorite}
            theme={this.props.theme}
            name={item.fullName}
            onPress={this.onPressFavorite}
          />
        </View>
      </CellCard>
    );
  }
}
