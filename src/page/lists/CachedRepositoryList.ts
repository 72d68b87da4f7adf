import { FLAG_TAB, type TabFlag } from '../../common/screen/FlagTab';
import { isTheme, type Subscriber } from '../../common/screen/Subscriber';
import type { ListStatus } from '../../common/cells/ListStatusText';
import type { ChangedValues } from '../../common/screen/ChangedValues';
import type { HomeComponent } from '../../common/screen/HomeComponent';
import { LoadSequence, type LoadTicket } from '../../common/LoadSequence';
import { Log } from '../../dao/Log';
import type { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import type { Theme } from '../../dao/Theme';
import { failedLoadStatus, loadCachedList, type CachedListSource } from './CachedListLoader';
import type { NewMarks } from '../trending/NewMarks';
import type { RepositoryRows } from './RepositoryRows';

/** The part of a tab's state that its list loads change. */
export interface ListState<T extends SourceRecord> {
  isLoading: boolean;
  favoritKeys?: string[];
  rows?: ProjectModel<T>[];
  /** Why the last load failed; none once a load succeeded. */
  status?: ListStatus | undefined;
}

/** The tab that holds the list. */
export interface CachedListHost<T extends SourceRecord> {
  readonly rowList: RepositoryRows<T>;
  /** Puts the change into the tab's state, to be drawn. */
  showList(change: ListState<T>): void;
  /** Records drawn after the list's own: the further pages a search list has loaded. */
  moreItems?(): readonly T[];
  /** Told of each new list of `url` to be shown, before its rows are drawn. */
  onNewList?(url: string, items: readonly T[]): void;
}

/**
 * The list of a Popular or Trending tab: loaded cache-first, downloaded again when stale, its
 * rows rebuilt from the stars whenever they are re-read. Loads are numbered, so that only the
 * newest may show what it got or end the indicator.
 */
export class CachedRepositoryList<T extends SourceRecord> {
  /** The records of the last load that delivered; none before the first. */
  items: T[] | undefined;
  /** The address and download time of `items`. */
  private shown: { url: string; date: number } | undefined;
  private readonly loads = new LoadSequence();
  /** Set when the rows could not be drawn: the next load does not trust the stored list. */
  private storedListFailed = false;
  private unmounted = false;

  constructor(
    private readonly cache: CachedListSource<T>,
    private readonly host: CachedListHost<T>,
    /** Where the "New" marks of the rows are kept; lists without marks have none. */
    private readonly marks?: NewMarks<T>,
  ) {}

  /** The keys of the rows on screen that are new since the list was stored last time. */
  get newKeys(): ReadonlySet<string> {
    return this.marks?.of(this.shown?.url) ?? new Set();
  }

  /** Loads `url`; `source` stands in for the cache's first read (a list read at start). */
  async load(url: string, testFreshness: boolean, source: CachedListSource<T> = this.cache): Promise<void> {
    const ticket = this.loads.begin();
    this.host.showList({ isLoading: true });
    try {
      await loadCachedList(source, {
        url,
        testFreshness,
        skipStored: this.storedListFailed,
        ticket,
        show: async (items, date, replaced) => {
          if (replaced) this.marks?.replace(url, replaced, items);
          this.shown = { url, date };
          if (items === this.items) {
            // These very records are on screen already.
            this.host.showList({ isLoading: false });
            return;
          }
          this.items = items;
          this.host.onNewList?.(url, items);
          await this.refreshStars(ticket);
        },
      });
      if (!ticket.isCurrent() || this.unmounted) return;
      this.storedListFailed = false;
      this.host.showList({ isLoading: false, status: undefined });
    } catch (error) {
      Log.error('loadData', error);
      if (ticket.isCurrent() && !this.unmounted) this.showFailure(url, error);
    }
  }

  /**
   * Says why the load failed. Rows of this address stay on screen under the line; rows of
   * another address (the previous period) are taken away, as they would pass for this one's.
   */
  private showFailure(url: string, error: unknown): void {
    const kept = this.shown?.url === url && this.items && this.items.length > 0 ? this.shown : undefined;
    if (!kept && this.shown?.url !== url) {
      this.items = undefined;
      this.shown = undefined;
      this.host.showList({ isLoading: false, rows: [], status: failedLoadStatus(error) });
      return;
    }
    this.host.showList({ isLoading: false, status: failedLoadStatus(error, kept && { date: kept.date }) });
  }

  /** Re-reads the stars and rebuilds the rows; before the first list has come, nothing changes. */
  async refreshStars(ticket?: LoadTicket): Promise<void> {
    const { rowList } = this.host;
    const favoritKeys = await rowList.readFavoriteKeys();
    if ((ticket && !ticket.isCurrent()) || !this.items || this.unmounted) return;
    const more = this.host.moreItems?.() ?? [];
    const items = more.length > 0 ? [...this.items, ...more] : this.items;
    this.host.showList({ favoritKeys, rows: rowList.modelsOf(items), isLoading: false });
  }

  onRenderError = (): void => {
    this.storedListFailed = true;
  };

  unmount(): void {
    this.unmounted = true;
  }
}

/**
 * The listener of a Popular or Trending tab: a theme notice recolours it, and entering `tab` from
 * the Favorite tab after stars changed there re-reads its stars.
 */
export function listTabListener(
  home: HomeComponent,
  tab: TabFlag,
  starsChanged: (changed: ChangedValues) => boolean,
  on: { theme(theme: Theme): void; starsChanged(): void },
): Subscriber {
  return (fromTabOrTheme, toTab) => {
    const { changedValues } = home;
    if (isTheme(fromTabOrTheme)) {
      if (changedValues.my.themeChange) on.theme(fromTabOrTheme);
    } else if (fromTabOrTheme === FLAG_TAB.flag_favoriteTab && toTab === tab && starsChanged(changedValues)) {
      on.starsChanged();
    }
  };
}
