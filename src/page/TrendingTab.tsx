/*
 * Loads, keeps and draws one list of trending repositories. A load takes a ticket, gets the items
 * from the shared cache or the network, then reads the stars, and flushFavoriteState turns items
 * and stars into rows. State changes go through redraw, which sets isRender so that
 * shouldComponentUpdate lets them pass. Loads start on mount, on a change of period and on a pull;
 * theme and star changes arrive through the subscription to the home component.
 */
import React from 'react';

import { FLAG_TAB } from '../app/FlagTab';
import { isTheme, type Subscriber, type TabScreenProps } from '../app/HomeComponent';
import { LoadSequence, type LoadTicket } from '../common/LoadSequence';
import { RepositoryList } from '../common/RepositoryList';
import { FLAG_STORAGE } from '../dao/FlagStorage';
import { Log } from '../dao/Log';
import type { ProjectModel } from '../dao/ProjectModel';
import type { TrendingItem } from '../dao/RepositoryItem';
import { trendingUrl } from '../dao/RequestUrls';
import type { Theme } from '../dao/Theme';
import { loadCachedList } from './CachedListLoader';
import { RepositoryRows } from './RepositoryRows';
import { TRENDING_ROWS } from './RowKind';
import { SharedStores } from './SharedStores';
import type { TimeSpan } from './TimeSpan';

/**
 * One cache for the whole module, so the lists of different languages and periods share it, told
 * apart by address.
 */
const repositoryCache = SharedStores[FLAG_STORAGE.flag_trending].cache;

export interface TrendingTabProps extends TabScreenProps {
  tabLabel: string;
  timeSpan: TimeSpan;
}

interface State {
  isLoading: boolean;
  favoritKeys: string[];
  rows: ProjectModel<TrendingItem>[];
  theme: Theme;
}

/**
 * The trending list of one language for the page's period. It redraws only when it asked to
 * (`isRender`): the page redraws for its popover and picker without touching the lists.
 */
export class TrendingTab extends React.Component<TrendingTabProps, State> {
  /**
   * The last list handed over by a load, undefined before the first. Kept so that a change of
   * stars can rebuild the rows without loading again.
   */
  items: TrendingItem[] | undefined;
  /** Set when the tab wants its view rebuilt; each rebuild clears it. */
  isRender = true;
  /**
   * The functions read props and state when called, since this.state is not yet set while fields
   * are initialised.
   */
  readonly rowList = new RepositoryRows(TRENDING_ROWS, {
    inputs: () => this.props,
    theme: () => this.state.theme,
    parent: this,
    // Works from the state React passes in, so a row change is not lost when other updates are
    // pending.
    updateRows: (change) => this.redraw(({ rows }) => ({ rows: change(rows) })),
  });
  private readonly loads = new LoadSequence();
  /**
   * Set when drawing the rows failed; the next load then skips the stored list, and a current load
   * that succeeds clears it.
   */
  private storedListFailed = false;
  private unmounted = false;

  constructor(props: TrendingTabProps) {
    super(props);
    this.state = { isLoading: false, favoritKeys: [], rows: [], theme: props.theme };
  }

  /**
   * The first render does not pass through shouldComponentUpdate, so the flag is cleared here.
   * That must come before loadData, whose redraw sets it again.
   */
  override componentDidMount(): void {
    this.isRender = false;
    this.props.homeComponent.addSubscriber(this.onSubscriber);
    void this.loadData(this.props.timeSpan, true);
  }

  /**
   * Other changed props, a new theme among them, cause no draw by themselves; the theme comes
   * through onSubscriber instead.
   */
  override shouldComponentUpdate(next: TrendingTabProps): boolean {
    if (!this.isRender && next.timeSpan === this.props.timeSpan) return false;
    this.isRender = false;
    return true;
  }

  /**
   * The redraws of the load it starts come back here with equal periods, so they do not start
   * another.
   */
  override componentDidUpdate(previous: TrendingTabProps): void {
    // A new period shows what is stored for it, however old; a pull brings it up to date.
    if (previous.timeSpan !== this.props.timeSpan) void this.loadData(this.props.timeSpan, false);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.props.homeComponent.removeSubscriber(this.onSubscriber);
  }

  /**
   * The first argument is either a new theme or the tab being left.
   */
  onSubscriber: Subscriber = (fromTabOrTheme, toTab) => {
    const { changedValues } = this.props.homeComponent;
    if (isTheme(fromTabOrTheme)) {
      if (!changedValues.my.themeChange) return;
      // The stars are read in the callback of setState, when this.state.theme, which rowList
      // reads, is already the new theme.
      this.redraw({ theme: fromTabOrTheme }, () => this.updateFavorite());
      return;
    }
    if (
      fromTabOrTheme === FLAG_TAB.flag_favoriteTab &&
      toTab === FLAG_TAB.flag_trendingTab &&
      changedValues.favorite.trendingChange
    ) {
      this.updateFavorite();
    }
  };

  /**
   * Failures are logged and not thrown on, so callers can drop the promise. After an await, the
   * ticket decides whether this load may still touch the state.
   */
  async loadData(timeSpan: TimeSpan, testFreshness: boolean): Promise<void> {
    const ticket = this.loads.begin();
    this.redraw({ isLoading: true });
    try {
      await loadCachedList(repositoryCache, {
        url: trendingUrl(this.props.tabLabel, timeSpan.searchText),
        testFreshness,
        skipStored: this.storedListFailed,
        ticket,
        // The items are stored first because the rows are built from this.items; isLoading ends
        // once the stars are read.
        show: (items) => {
          this.items = items;
          return this.getFavoriteKeys(ticket);
        },
      });
      if (ticket.isCurrent()) this.storedListFailed = false;
    } catch (error) {
      Log.error('TrendingTab.loadData', error);
      // An outdated load must not end the loading state while a newer one is still running.
      if (ticket.isCurrent() && !this.unmounted) this.redraw({ isLoading: false });
    }
  }

  /** Re-reads the stars and rebuilds the rows; the detail screen calls it when it closes. */
  updateFavorite(): void {
    void this.getFavoriteKeys();
  }

  /**
   * With a ticket, the keys are dropped if a newer load began during the read. Without one, as
   * from updateFavorite, they are applied to whatever list is held.
   */
  async getFavoriteKeys(ticket?: LoadTicket): Promise<void> {
    const favoritKeys = await this.rowList.readFavoriteKeys();
    if (ticket && !ticket.isCurrent()) return;
    this.flushFavoriteState(favoritKeys);
  }

  /**
   * Without a list there is nothing to build rows from, so a star change before the first load
   * ends here.
   */
  private flushFavoriteState(favoritKeys: string[]): void {
    const { items } = this;
    if (!items || this.unmounted) return;
    this.redraw({ favoritKeys, rows: this.rowList.modelsOf(items), isLoading: false });
  }

  /** Changes the state and asks for the view to be rebuilt with it. */
  private redraw<K extends keyof State>(
    change: Pick<State, K> | ((state: State) => Pick<State, K>),
    done?: () => void,
  ): void {
    // Has to precede setState: shouldComponentUpdate would refuse the update while the flag is
    // false.
    this.isRender = true;
    this.setState(change, done);
  }

  private onRefresh = (): void => void this.loadData(this.props.timeSpan, true);

  /**
   * Just notes the failure; nothing is redrawn or loaded until the next loadData passes it on as
   * skipStored.
   */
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
