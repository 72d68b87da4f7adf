import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isTheme, type Subscriber, type TabScreenProps } from '../app/HomeComponent';
import { FLAG_TAB } from '../app/FlagTab';
import { screenRoute } from '../app/Route';
import { CommonStyles } from '../common/CommonStyles';
import { RepositoryCell } from '../common/RepositoryCell';
import { RowActions, repositoryRowKey } from '../common/RowActions';
import { Utils } from '../common/Utils';
import { FavoriteDao } from '../dao/FavoriteDao';
import { FLAG_STORAGE } from '../dao/FlagStorage';
import { Log } from '../dao/Log';
import { ProjectModel } from '../dao/ProjectModel';
import { RepositoryCache, isCachedList } from '../dao/RepositoryCache';
import type { RepositoryItem } from '../dao/RepositoryItem';
import type { Theme } from '../dao/Theme';
import { BuildSettings } from '../res/data/BuildSettings';
import { RepositoryDetailPage } from './RepositoryDetailPage';

/** Shared by all Popular tabs for the life of the process. */
const favoriteDao = new FavoriteDao(FLAG_STORAGE.flag_popular);
const repositoryCache = new RepositoryCache(FLAG_STORAGE.flag_popular);

/** The search address of a key; the term is percent-encoded, and the address is also the cache key. */
export function searchUrl(term: string): string {
  return `${BuildSettings.githubApiUrl}/search/repositories?q=${encodeURIComponent(term)}&sort=stars`;
}

export interface PopularTabProps extends TabScreenProps {
  tabLabel: string;
}

interface State {
  isLoading: boolean;
  favoritKeys: string[];
  rows: ProjectModel<RepositoryItem>[];
  theme: Theme;
}

/** The list of one search key: cache-first, refreshed when stale, with a star per row. */
export class PopularTab extends React.Component<PopularTabProps, State> {
  items: RepositoryItem[] | undefined;
  private unmounted = false;
  private readonly selectActions = new RowActions((row: ProjectModel<RepositoryItem>) => this.onSelectRepository(row));

  constructor(props: PopularTabProps) {
    super(props);
    this.state = { isLoading: false, favoritKeys: [], rows: [], theme: props.theme };
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    void this.loadData();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  onSubscriber: Subscriber = (fromTabOrTheme, toTab) => {
    const { changedValues } = this.props.homeComponent;
    if (isTheme(fromTabOrTheme)) {
      if (!changedValues.my.themeChange) return;
      this.setState({ theme: fromTabOrTheme }, () => this.updateFavorite());
      return;
    }
    if (
      fromTabOrTheme === FLAG_TAB.flag_favoriteTab &&
      toTab === FLAG_TAB.flag_popularTab &&
      changedValues.favorite.popularChange
    ) {
      this.updateFavorite();
    }
  };

  /** Loads the list cache-first; a stale stored list is shown, then replaced by a download. */
  async loadData(): Promise<void> {
    this.setState({ isLoading: true });
    const url = searchUrl(this.props.tabLabel);
    try {
      const delivered = await repositoryCache.fetchRepository(url);
      this.items = isCachedList(delivered) ? delivered.items : delivered;
      void this.getFavoriteKeys();
      if (isCachedList(delivered) && !repositoryCache.checkDate(delivered.date)) {
        const fresh = await repositoryCache.fetchNetRepository(url);
        if (fresh.length > 0) {
          this.items = fresh;
          void this.getFavoriteKeys();
        }
      }
    } catch (error) {
      Log.error('PopularTab.loadData', error);
      if (!this.unmounted) this.setState({ isLoading: false });
    }
  }

  /** Re-reads the stars and rebuilds the rows; the detail screen calls it when it closes. */
  updateFavorite(): void {
    void this.getFavoriteKeys();
  }

  async getFavoriteKeys(): Promise<void> {
    let keys = this.state.favoritKeys;
    try {
      keys = (await favoriteDao.getFavoriteKeys()) ?? keys;
    } catch (error) {
      Log.error('PopularTab.getFavoriteKeys', error);
    }
    this.flushFavoriteState(keys);
  }

  private flushFavoriteState(favoritKeys: string[]): void {
    const { items } = this;
    if (!items || this.unmounted) return;
    const rows = items.map((item) => new ProjectModel(item, Utils.checkFavorite(item, favoritKeys)));
    this.setState({ favoritKeys, rows, isLoading: false });
  }

  onFavorite = (item: RepositoryItem, isFavorite: boolean): void => {
    void favoriteDao.setFavoriteItem(String(item.id), item, isFavorite);
  };

  onSelectRepository(projectModel: ProjectModel<RepositoryItem>): void {
    this.props.navigator.push(
      screenRoute(RepositoryDetailPage, {
        ...this.props,
        projectModel,
        parentComponent: this,
        flag: FLAG_STORAGE.flag_popular,
      }),
    );
  }

  private onRefresh = (): void => void this.loadData();

  renderRow: ListRenderItem<ProjectModel<RepositoryItem>> = ({ item: row }) => (
    <RepositoryCell
      projectModel={row}
      theme={this.state.theme}
      navigator={this.props.navigator}
      onSelect={this.selectActions.for(row)}
      onFavorite={this.onFavorite}
    />
  );

  override render(): React.ReactNode {
    const { rows, isLoading, theme } = this.state;
    return (
      <View style={CommonStyles.listView_container}>
        <FlatList
          data={rows}
          renderItem={this.renderRow}
          keyExtractor={repositoryRowKey}
          extraData={theme}
          ListFooterComponent={<View style={styles.footer} />}
          initialNumToRender={8}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={this.onRefresh}
              title="Loading..."
              titleColor={theme.themeColor}
              colors={[theme.themeColor]}
              tintColor={theme.themeColor}
            />
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  footer: { height: 50 },
});
