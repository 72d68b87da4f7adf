import React from 'react';

import { FLAG_TAB } from '../app/FlagTab';
import { isTheme, type Subscriber, type TabScreenProps } from '../app/HomeComponent';
import { LoadSequence, type LoadTicket } from '../common/LoadSequence';
import { RepositoryList } from '../common/RepositoryList';
import { FLAG_STORAGE } from '../dao/FlagStorage';
import { Log } from '../dao/Log';
import type { ProjectModel } from '../dao/ProjectModel';
import { isCachedList } from '../dao/RepositoryCache';
import type { RepositoryItem } from '../dao/RepositoryItem';
import { searchUrl } from '../dao/RequestUrls';
import type { Theme } from '../dao/Theme';
import { loadCachedList, type CachedListSource } from './CachedListLoader';
import { RepositoryRows } from './RepositoryRows';
import { POPULAR_ROWS } from './RowKind';
import { SharedStores } from './SharedStores';
import { StartPreload, type PreloadedList } from './StartPreload';

const repositoryCache = SharedStores[FLAG_STORAGE.flag_popular].cache;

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
  readonly rowList = new RepositoryRows(POPULAR_ROWS, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    parent: this,
    updateRows: (change) => this.setState(({ rows }) => ({ rows: change(rows) })),
  });
  private readonly loads = new LoadSequence();
  /** Set when the rows could not be drawn: the next load does not trust the stored list. */
  private storedListFailed = false;
  private unmounted = false;
  /** The list read while the welcome screen showed, for the first load of the first tab. */
  private preloaded: PreloadedList | undefined;

  constructor(props: PopularTabProps) {
    super(props);
    this.state = { isLoading: false, favoritKeys: [], rows: [], theme: props.theme };
    this.preloaded = StartPreload.takeList(searchUrl(props.tabLabel));
    const { delivered, favoritKeys } = this.preloaded ?? {};
    if (delivered?.value && favoritKeys?.resolved) {
      // Read already: the rows are drawn with the tab's first frame.
      this.items = isCachedList(delivered.value) ? delivered.value.items : delivered.value;
      this.rowList.favoritKeys = favoritKeys.value ?? [];
      this.state = { ...this.state, favoritKeys: this.rowList.favoritKeys, rows: this.rowList.modelsOf(this.items) };
    }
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
    const ticket = this.loads.begin();
    this.setState({ isLoading: true });
    try {
      await loadCachedList(this.takeSource(), {
        url: searchUrl(this.props.tabLabel),
        testFreshness: true,
        skipStored: this.storedListFailed,
        ticket,
        show: async (items) => {
          if (items === this.items) {
            // The rows of the preloaded list are on screen already.
            this.setState({ isLoading: false });
            return;
          }
          this.items = items;
          await this.getFavoriteKeys(ticket);
        },
      });
      if (ticket.isCurrent()) this.storedListFailed = false;
    } catch (error) {
      Log.error('PopularTab.loadData', error);
      if (ticket.isCurrent() && !this.unmounted) this.setState({ isLoading: false });
    }
  }

  /** The cache; for the first load after start, the list read while the welcome screen showed. */
  private takeSource(): CachedListSource<RepositoryItem> {
    const { preloaded } = this;
    this.preloaded = undefined;
    if (!preloaded) return repositoryCache;
    return {
      fetchRepository: () => preloaded.delivered.promise,
      fetchNetRepository: (url) => repositoryCache.fetchNetRepository(url),
      checkDate: (date) => repositoryCache.checkDate(date),
    };
  }

  /** Re-reads the stars and rebuilds the rows; the detail screen calls it when it closes. */
  updateFavorite(): void {
    void this.getFavoriteKeys();
  }

  async getFavoriteKeys(ticket?: LoadTicket): Promise<void> {
    const favoritKeys = await this.rowList.readFavoriteKeys();
    if (ticket && !ticket.isCurrent()) return;
    this.flushFavoriteState(favoritKeys);
  }

  private flushFavoriteState(favoritKeys: string[]): void {
    const { items } = this;
    if (!items || this.unmounted) return;
    this.setState({ favoritKeys, rows: this.rowList.modelsOf(items), isLoading: false });
  }

  private onRefresh = (): void => void this.loadData();

  private onRenderError = (): void => {
    this.storedListFailed = true;
  };

  override render(): React.ReactNode {
    const { rows, isLoading, theme } = this.state;
    return (
      <RepositoryList
        rows={rows}
        renderRow={this.rowList.renderRow}
        keyExtractor={this.rowList.keyExtractor}
        isLoading={isLoading}
        onRefresh={this.onRefresh}
        theme={theme}
        onRenderError={this.onRenderError}
      />
    );
  }
}
