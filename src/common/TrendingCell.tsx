import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TrendingItem } from '../dao/RepositoryItem';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { CommonStyles } from './CommonStyles';
import { FavoriteButton } from './FavoriteButton';
import { HtmlView } from './HtmlView';
import { descriptionHtml, openLink } from './RepositoryCell';
import { StarredCell } from './StarredCell';

/** The card of a trending record. */
export class TrendingCell extends StarredCell<TrendingItem, CellProps<TrendingItem>> {
  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const item = this.props.projectModel.item;
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={this.props.onSelect}
        accessibilityRole="button"
        accessibilityLabel={item.fullName}
      >
        <View style={CommonStyles.cell_container}>
          <Text style={CellStyles.title}>{item.fullName}</Text>
          <HtmlView
            value={descriptionHtml(item.description)}
            stylesheet={{ p: CellStyles.description, a: CellStyles.description }}
            onLinkPress={this.onLinkPress}
          />
          <Text style={CellStyles.description}>{item.meta}</Text>
          <View style={styles.bottom}>
            <View style={styles.group}>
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
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  group: { flexDirection: 'row', alignItems: 'center' },
});
