import React from 'react';
import { Image, Text, View } from 'react-native';

import { screenRoute } from '../app/Route';
import type { RepositoryItem, SourceRecord } from '../dao/RepositoryItem';
import { WebPage } from '../page/WebPage';
import { CellCard } from './CellCard';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { FavoriteButton } from './FavoriteButton';
import { StarredCell, type StarredCellProps } from './StarredCell';

/** Opens a pressed description link in the web page screen, with the cell's own inputs. */
export function openLink(props: object & Pick<CellProps<SourceRecord>, 'navigator' | 'theme'>, url: string): void {
  props.navigator.push(screenRoute(WebPage, { ...props, title: url, url }));
}

type Props = Omit<CellProps<RepositoryItem>, 'projectModel'> & StarredCellProps<RepositoryItem>;

/** The card of a search record. */
export class RepositoryCell extends StarredCell<RepositoryItem, Props> {
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const model = this.modelOf(this.props);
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
