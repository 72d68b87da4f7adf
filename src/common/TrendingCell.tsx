import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { TrendingItem } from '../dao/RepositoryItem';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { CommonStyles } from './CommonStyles';
import { FavoriteButton } from './FavoriteButton';
import { HtmlView } from './HtmlView';
import { descriptionHtml, openLink } from './RepositoryCell';

interface State {
  isFavorite: boolean;
}

/** The card of a trending record. */
export class TrendingCell extends React.PureComponent<CellProps<TrendingItem>, State> {
  constructor(props: CellProps<TrendingItem>) {
    super(props);
    this.state = { isFavorite: props.projectModel.isFavorite };
  }

  override componentDidUpdate(previous: CellProps<TrendingItem>): void {
    const { projectModel } = this.props;
    if (previous.projectModel !== projectModel && projectModel.isFavorite !== this.state.isFavorite) {
      this.setState({ isFavorite: projectModel.isFavorite });
    }
  }

  onPressFavorite = (): void => {
    const isFavorite = !this.state.isFavorite;
    this.props.projectModel.isFavorite = isFavorite;
    this.setState({ isFavorite });
    this.props.onFavorite(this.props.projectModel.item, isFavorite);
  };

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
