import React from 'react';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import type { ListStatus } from '../../common/cells/ListStatusText';
import { RepositoryList } from '../../common/cells/RepositoryList';
import { ResultsSummary } from '../../common/cells/ResultsFooter';
import { FLAG_STORAGE } from '../../dao/FlagStorage';
import type { ProjectModel } from '../../dao/ProjectModel';
import { isCachedList } from '../../dao/RepositoryCache';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { searchUrl } from '../../dao/net/RequestUrls';
import { SearchTotals } from '../../dao/SearchTotals';
import type { Theme } from '../../dao/Theme';
import type { CachedListSource } from '../lists/CachedListLoader';
import { CachedRepositoryList, listTabListener, type ListState } from '../lists/CachedRepositoryList';
import { fetchSearchPage, firstPage, MoreResults, type MoreState } from '../lists/MoreResults';
import { moreResultsFooter } from '../lists/MoreResultsFooter';
import { RepositoryRows } from '../lists/RepositoryRows';
import { POPULAR_ROWS } from '../lists/RowKind';
import { SharedStores } from '../lists/SharedStores';
import { StartPreload, type PreloadedList } from '../lists/StartPreload';

const repositoryCache = SharedStores[FLAG_STORAGE.flag_popular].cache;

/** Said in place of the rows when a load delivered none: nothing went wrong. */
export const NO_RESULTS_TEXT = 'GitHub found no repositories for this key.';

/** Said in place of the rows of a stored key that no search address can be made of. */
export { UNSEARCHABLE_KEY_TEXT } from '../../common/cells/ListStatusText';

const UNSEARCHABLE: ListStatus = { failure: { kind: 'unsearchable-key' } };

export interface PopularTabProps extends TabScreenProps {
  tabLabel: string;
}

interface State {
  isLoading: boolean;
  favoritKeys: string[];
  rows: ProjectModel<RepositoryItem>[];
  theme: Theme;
  status?: ListStatus | undefined;
  /** The pages after the first, as far as they were scrolled to. */
  more: MoreState<RepositoryItem>;
}

/** The list of one search key: cache-first, refreshed when stale, with a star per row. */
export class PopularTab extends React.Component<PopularTabProps, State> {
  readonly rowList = new RepositoryRows(POPULAR_ROWS, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    parent: this,
    updateRows: (change) => this.setState(({ rows }) => ({ rows: change(rows) })),
  });
  readonly list = new CachedRepositoryList(repositoryCache, this);
  /** Only the first page is stored; the later ones are downloaded as the list is scrolled. */
  readonly more = new MoreResults<RepositoryItem>(
    (page) => this.fetchPage(page),
    (more, previous) => {
      const grew = more.items.length > 0 && more.items !== previous.items;
      this.setState({ more });
      // A new page's rows get their stars from the key list as stored now.
      if (grew) void this.list.refreshStars();
    },
  );
  /** The list read while the welcome screen showed, for the first load of the first tab. */
  private preloaded: PreloadedList | undefined;
  /** Nothing for a key that cannot be searched: this tab alone shows that, the others load. */
  private readonly url: string | undefined;

  constructor(props: PopularTabProps) {
    super(props);
    this.state = { isLoading: false, favoritKeys: [], rows: [], theme: props.theme, more: firstPage(0, undefined) };
    this.url = searchUrl(props.tabLabel);
    this.preloaded = this.url === undefined ? undefined : StartPreload.takeList(this.url);
    const { delivered, favoritKeys } = this.preloaded ?? {};
    if (delivered?.value && favoritKeys?.resolved) {
      // Read already: the rows are drawn with the tab's first frame.
      const items = isCachedList(delivered.value) ? delivered.value.items : delivered.value;
      this.list.items = items;
      this.rowList.favoritKeys = favoritKeys.value ?? [];
      this.state = { ...this.state, favoritKeys: this.rowList.favoritKeys, rows: this.rowList.modelsOf(items) };
      this.more.state = firstPage(items.length, undefined);
      this.state = { ...this.state, more: this.more.state };
    }
  }

  /** The records last loaded; none before the first list has come. */
  get items(): RepositoryItem[] | undefined {
    return this.list.items;
  }

  override componentDidMount(): void {
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    // A list read at start is on screen already, and is not shown again as a new one.
    if (this.url !== undefined && this.list.items) {
      void SearchTotals.get(this.url).then((total) => this.more.noteTotal(total));
    }
    void this.loadData();
  }

  override componentWillUnmount(): void {
    this.list.unmount();
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  onSubscriber = listTabListener(
    this.props.homeComponent,
    FLAG_TAB.flag_popularTab,
    (changed) => changed.favorite.popularChange,
    {
      theme: (theme) => this.setState({ theme }, () => this.updateFavorite()),
      starsChanged: () => this.updateFavorite(),
    },
  );

  /** Loads the list cache-first; a stale stored list is shown, then replaced by a download. */
  async loadData(): Promise<void> {
    if (this.url !== undefined) await this.list.load(this.url, true, this.takeSource());
  }

  /** Re-reads the stars and rebuilds the rows; the detail screen calls it when it closes. */
  updateFavorite(): void {
    void this.list.refreshStars();
  }

  showList(change: ListState<RepositoryItem>): void {
    this.setState((state) => ({ ...state, ...change }));
  }

  moreItems(): readonly RepositoryItem[] {
    return this.more.state.items;
  }

  /** A new first page: the later pages start again, and the total comes from the last download. */
  onNewList(url: string, items: readonly RepositoryItem[]): void {
    this.more.reset(items.length, undefined);
    void SearchTotals.get(url).then((total) => this.more.noteTotal(total));
  }

  private async fetchPage(page: number) {
    if (this.url === undefined) throw new Error('a key that cannot be searched has no pages');
    const answer = await fetchSearchPage(this.url, page);
    void SearchTotals.note(this.url, answer.total);
    return answer;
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

  private onRefresh = (): void => void this.loadData();

  override render(): React.ReactNode {
    const { rows, isLoading, theme, more } = this.state;
    // A key no address can be made of fails alone, in the same line as a failed load.
    const status: ListStatus | undefined = this.url === undefined ? UNSEARCHABLE : this.state.status;
    return (
      <RepositoryList
        rows={rows}
        renderRow={this.rowList.renderRow}
        keyExtractor={this.rowList.keyExtractor}
        isLoading={isLoading}
        onRefresh={this.onRefresh}
        theme={theme}
        onRenderError={this.list.onRenderError}
        status={status}
        emptyText={this.items?.length === 0 ? NO_RESULTS_TEXT : undefined}
        summary={<ResultsSummary total={more.total} />}
        footer={moreResultsFooter(this.more, more, rows.length, theme)}
        onEndReached={this.more.onEndReached}
      />
    );
  }
}
