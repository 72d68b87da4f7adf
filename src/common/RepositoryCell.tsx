import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { screenRoute } from '../app/Route';
import { ProjectModel } from '../dao/ProjectModel';
import type { RepositoryItem, SourceRecord } from '../dao/RepositoryItem';
import { WebPage } from '../page/WebPage';
import type { CellProps } from './CellProps';
import { CellStyles } from './CellStyles';
import { CommonStyles } from './CommonStyles';
import { FavoriteButton } from './FavoriteButton';
import { HtmlView } from './HtmlView';

interface State {
  isFavorite: boolean;
}

/** The description fragment of a record, wrapped in one paragraph; null or absent is empty. */
export function descriptionHtml(description: unknown): string {
  return `<p>${typeof description === 'string' ? description : ''}</p>`;
}

/** Opens a pressed description link in the web page screen, with the cell's own inputs. */
export function openLink(props: object & Pick<CellProps<SourceRecord>, 'navigator' | 'theme'>, url: string): void {
  props.navigator.push(screenRoute(WebPage, { ...props, title: url, url }));
}

type Props = Omit<CellProps<RepositoryItem>, 'projectModel'> & {
  /** A bare record (no `item`) is shown as it is, without a star. */
  projectModel: ProjectModel<RepositoryItem> | RepositoryItem;
};

function isModel(model: Props['projectModel']): model is ProjectModel<RepositoryItem> {
  return model instanceof ProjectModel;
}

/** The card of a search record. */
export class RepositoryCell extends React.PureComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { isFavorite: isModel(props.projectModel) && props.projectModel.isFavorite };
  }

  override componentDidUpdate(previous: Props): void {
    // The star follows the model the owner passes, whatever was toggled before.
    const { projectModel } = this.props;
    if (previous.projectModel !== projectModel && isModel(projectModel)) {
      if (projectModel.isFavorite !== this.state.isFavorite) this.setState({ isFavorite: projectModel.isFavorite });
    }
  }

  onPressFavorite = (): void => {
    const { projectModel } = this.props;
    if (!isModel(projectModel)) return;
    const isFavorite = !this.state.isFavorite;
    projectModel.isFavorite = isFavorite;
    this.setState({ isFavorite });
    this.props.onFavorite(projectModel.item, isFavorite);
  };

  private onLinkPress = (url: string): void => openLink(this.props, url);

  override render(): React.ReactNode {
    const { projectModel } = this.props;
    const hasStar = isModel(projectModel);
    const item = hasStar ? projectModel.item : projectModel;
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
            {hasStar ? (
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
