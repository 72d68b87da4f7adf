import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { screenRoute } from '../app/Route';
import type { RepositoryItem, SourceRecord } from '../dao/RepositoryItem';
import { WebPage } from '../page/WebPage';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { CommonStyles } from './CommonStyles';
import { FavoriteButton } from './FavoriteButton';
import { HtmlView } from './HtmlView';
import { StarredCell, type StarredCellProps } from './StarredCell';

/** The description fragment of a record, wrapped in one paragraph; null or absent is empty. */
export function descriptionHtml(description: unknown): string {
  return `<p>${typeof description === 'string' ? description : ''}</p>`;
}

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
      <TouchableOpacity
        activeOpacity={1}
        onPress={this.props.onSelect}
        accessibilityRole="button"
        accessibilityLabel={item.full_name}
      >
        <View style={CommonStyles.cell_container}>
          <Text style={CellStyles.title}>{item.full_name}</Text>
          <HtmlView
            value={descriptionHtml(item.description)}
            stylesheet={{ p: CellStyles.description, a: CellStyles.description }}
            onLinkPress={this.onLinkPress}
          />
          <View style={styles.bottom}>
            <View style={styles.group}>
              <Text style={CellStyles.small}>Author: </Text>
              {item.owner?.avatar_url ? (
                <Image
                  style={CellStyles.avatar}
                  source={{ uri: item.owner.avatar_url }}
                  accessibilityIgnoresInvertColors
                />
              ) : null}
            </View>
            <View style={styles.group}>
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
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  group: { flexDirection: 'row', alignItems: 'center' },
});
