/*
 * Draws a repository as a card with its name, description, owner's avatar and star count. The
 * record comes either from inside a model that modelOf finds in the props or from projectModel
 * itself, and only the first kind gets a star button, whose state and press handler are inherited
 * from StarredCell.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import type { RepositoryItem } from '../dao/RepositoryItem';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { FavoriteButton } from './FavoriteButton';
import { openLink } from './LinkOpener';
import { StarredCell, type StarredCellProps } from './StarredCell';

/**
 * projectModel is left out of CellProps, so its type here comes from StarredCellProps.
 */
type Props = Omit<CellProps<RepositoryItem>, 'projectModel'> & StarredCellProps<RepositoryItem>;

/** The card of a search record. */
export class RepositoryCell extends StarredCell<RepositoryItem, Props> {
  /**
   * An arrow field keeps the same function between renders and reads the props current at the time
   * of the press.
   */
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const model = this.modelOf(this.props);
    // Without a model, projectModel is taken to be the bare record, hence the cast.
    const item = model ? model.item : (this.props.projectModel as RepositoryItem);
    return (
      <CellCard
        title={item.full_name}
        description={item.description}
        onSelect={this.props.onSelect}
        onLinkPress={this.onLinkPress}
      >
        <View style={CellStyles.bottom}>
          <View style={CellStyles.group}>
            <Text style={CellStyles.small}>Author: </Text>
            {item.owner?.avatar_url ? (
              <Image style={CellStyles.avatar} source={{ uri: item.owner.avatar_url }} testID="avatar" />
            ) : null}
          </View>
          <View style={CellStyles.group}>
            <Text style={CellStyles.small}>Stars: </Text>
            <Text style={CellStyles.small}>{item.stargazers_count ?? ''}</Text>
          </View>
          {model ? (
            <FavoriteButton
              isFavorite={this.state.isFavorite}
              theme={this.props.theme}
              name={item.full_name}
              onPress={this.onPressFavorite}
            />
          ) : (
            <View />
          )}
        </View>
      </CellCard>
    );
  }
}
