import React from 'react';

import { FLAG_TAB } from '../../common/screen/FlagTab';
import type { TabScreenProps } from '../../common/screen/HomeComponent';
import type { ListStatus } from '../../common/cells/ListStatusText';
import { RepositoryList } from '../../common/cells/RepositoryList';
import { FLAG_STORAGE } from '../../dao/FlagStorage';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { TrendingItem } from '../../dao/TrendingItem';
import { trendingUrl } from '../../dao/net/RequestUrls';
import type { Theme } from '../../dao/Theme';
import { CachedRepositoryList, listTabListener, type ListState } from '../lists/CachedRepositoryList';
import { NewMarks } from './NewMarks';
import { RepositoryRows } from '../lists/RepositoryRows';
import { TRENDING_ROWS } from '../lists/RowKind';
import { SharedStores } from '../lists/SharedStores';
import type { TimeSpan } from './TimeSpan';

const repositoryCache = SharedStores[FLAG_STORAGE.flag_trending].cache;

/** The "New" marks of every trending list shown since the app started. */
export const trendingMarks = new NewMarks<TrendingItem>(TRENDING_ROWS.keyOf);

/** Said in place of the rows when a load delivered none: nothing went wrong. */
export const NO_TRENDING_TEXT = 'GitHub lists no trending repositories here for this period.';

export interface TrendingTabProps extends TabScreenProps {
  tabLabel: string;
  timeSpan: TimeSpan;
  /** The spoken language the list is narrowed to (`spoken_language_code`); none for all. */
  spokenLanguage?: string;
  /** Told how many rows of the list on screen are new, whenever that number changes. */
  onNewCount?(tabLabel: string, count: number): void;
}

interface State {
  isLoading: boolean;
  favoritKeys: string[];
  rows: ProjectModel<TrendingItem>[];
  theme: Theme;
  status?: ListStatus | undefined;
}

/**
 * The trending list of one language for the page's period. It redraws only when it asked to
 * (`isRender`): the page redraws for its popover and picker without touching the lists.
 */
export class TrendingTab extends React.Component<TrendingTabProps, State> {
  /** Set when the tab wants its view rebuilt; each rebuild clears it. */
  isRender = true;
  readonly rowList = new RepositoryRows(TRENDING_ROWS, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    parent: this,
    updateRows: (change) => this.redraw((state) => ({ ...state, rows: change(state.rows) })),
    isNew: (item): boolean => this.list.newKeys.has(TRENDING_ROWS.keyOf(item)),
  });
  readonly list: CachedRepositoryList<TrendingItem> = new CachedRepositoryList(repositoryCache, this, trendingMarks);
  /** The number of new rows last told. */
  private newCount = 0;

  constructor(props: TrendingTabProps) {
    super(props);
    this.state = { isLoading: false, favoritKeys: [], rows: [], theme: props.theme };
  }

  /** The records last loaded; none before the first list has come. */
  get items(): TrendingItem[] | undefined {
    return this.list.items;
  }

  override componentDidMount(): void {
    this.isRender = false;
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    void this.loadData(this.props.timeSpan, true);
  }

  override shouldComponentUpdate(next: TrendingTabProps): boolean {
    if (!this.isRender && !TrendingTab.asksAnotherList(this.props, next)) return false;
    this.isRender = false;
    return true;
  }

  override componentDidUpdate(previous: TrendingTabProps): void {
    // A new period or spoken language shows what is stored for it, however old; a pull brings
    // it up to date.
    if (TrendingTab.asksAnotherList(previous, this.props)) void this.loadData(this.props.timeSpan, false);
  }

  private static asksAnotherList(previous: TrendingTabProps, next: TrendingTabProps): boolean {
    return previous.timeSpan !== next.timeSpan || previous.spokenLanguage !== next.spokenLanguage;
  }

  override componentWillUnmount(): void {
    this.list.unmount();
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  onSubscriber = listTabListener(
    this.props.homeComponent,
    FLAG_TAB.flag_trendingTab,
    (changed) => changed.favorite.trendingChange,
    {
      theme: (theme) =>
        this.redraw(
          (state) => ({ ...state, theme }),
          () => this.updateFavorite(),
        ),
      starsChanged: () => this.updateFavorite(),
    },
  );

  loadData(timeSpan: TimeSpan, testFreshness: boolean): Promise<void> {
    const { tabLabel, spokenLanguage } = this.props;
    return this.list.load(trendingUrl(tabLabel, timeSpan.searchText, spokenLanguage), testFreshness);
  }

  /** Re-reads the stars and rebuilds the rows; the detail screen calls it when it closes. */
  updateFavorite(): void {
    void this.list.refreshStars();
  }

  showList(change: ListState<TrendingItem>): void {
    this.redraw((state) => ({ ...state, ...change }));
    const count = this.list.newKeys.size;
    if (count === this.newCount) return;
    this.newCount = count;
    this.props.onNewCount?.(this.props.tabLabel, count);
  }

  /** Changes the state and asks for the view to be rebuilt with it. */
  private redraw(change: (state: State) => State, done?: () => void): void {
    this.isRender = true;
    this.setState(change, done);
  }

  private onRefresh = (): void => void this.loadData(this.props.timeSpan, true);

  override render(): React.ReactNode {
    const { rows, isLoading, theme, status } = this.state;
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
        emptyText={this.items?.length === 0 ? NO_TRENDING_TEXT : undefined}
      />
    );
  }
}
