import { HttpClient, HttpError } from './net/HttpClient';
import { isSameLocalDay } from './DateCheck';
import { FLAG_STORAGE, type StorageFlag } from './FlagStorage';
import { Log } from './Log';
import { readableRecords } from './ReadableRecords';
import type { RepositoryItem } from './RepositoryItem';
import type { SourceRecord } from './SourceRecord';
import type { TrendingItem } from './TrendingItem';
import { searchAnswerItems, searchAnswerTotal } from './net/SearchAnswer';
import { SearchTotals } from './SearchTotals';
import { Shapes, type Guard } from './Shapes';
import { Storage } from './store/Storage';
import { decodeJson, MalformedValueError } from './store/StoredValue';
import { TrendingFetcher } from './net/TrendingFetcher';

/** A downloaded list as stored under its request address. */
export interface CachedList<T> {
  items: T[];
  /** Time of the download, ms since the epoch. */
  date: number;
}

/** What `fetchRepository` delivers: the stored wrapper, or the list just downloaded. */
export type FetchedList<T> = CachedList<T> | T[];

type RecordOf<F extends StorageFlag> = F extends typeof FLAG_STORAGE.flag_popular ? RepositoryItem : TrendingItem;

/** Hours a list stays fresh after the clock hour it was downloaded in. */
const FRESH_HOURS = 4;

export function isCachedList<T>(value: FetchedList<T> | undefined): value is CachedList<T> {
  return value !== undefined && !Array.isArray(value);
}

/**
 * Loads the list of one request address cache-first: whatever is stored is delivered at once,
 * however old; the network is asked only when nothing readable is stored. Callers decide with
 * `checkDate` when to download again.
 */
export class RepositoryCache<F extends StorageFlag, T extends SourceRecord = RecordOf<F>> {
  private readonly trendingFetcher: TrendingFetcher | undefined;
  private readonly isItem: Guard<T>;

  constructor(readonly flag: F) {
    this.trendingFetcher = flag === FLAG_STORAGE.flag_trending ? new TrendingFetcher() : undefined;
    this.isItem = (flag === FLAG_STORAGE.flag_trending ? Shapes.isTrendingItem : Shapes.isRepositoryItem) as Guard<T>;
  }

  async fetchRepository(url: string): Promise<FetchedList<T>> {
    let stored: CachedList<T> | undefined;
    try {
      stored = await this.fetchLocalRepository(url);
    } catch (error) {
      Log.info(`fetchLocalRepository fail:${String(error)}`);
    }
    return stored ?? this.fetchNetRepository(url);
  }

  /**
   * The stored wrapper, or nothing when nothing is stored; fails on a store error or bad text.
   * A stored record that cannot be read is left out and the others are shown, as a download
   * would show them: the list stays usable offline, and is replaced when it turns stale.
   */
  async fetchLocalRepository(url: string): Promise<CachedList<T> | undefined> {
    try {
      const text = await Storage.current().getItem(url);
      if (text === null) return undefined;
      const { items, date } = decodeJson(text, Shapes.isStoredList, 'cached list');
      return { items: this.readable(items, `records stored under ${url}`), date };
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  /**
   * Downloads the list, delivers it and then stores it; nothing is stored on a failure. Records
   * that cannot be read are left out; only an answer without a list is a failure.
   */
  async fetchNetRepository(url: string): Promise<T[]> {
    const listed = this.trendingFetcher ? await this.trendingFetcher.fetchTrending(url) : await this.search(url);
    if (!listed) throw new HttpError('bad-data', `the answer of ${url} holds no list`);
    const items = this.readable(listed, `records from ${url}`);
    // Delivered first: the write starts once the caller has had the list.
    setTimeout(() => this.saveRepository(url, items), 0);
    return items;
  }

  /** The records of a search answer; the number GitHub found is kept for the list's total line. */
  private async search(url: string): Promise<unknown[] | undefined> {
    const answer = await HttpClient.getJson(url);
    void SearchTotals.note(url, searchAnswerTotal(answer));
    return searchAnswerItems(answer);
  }

  saveRepository(url: string, items: readonly T[] | undefined): void {
    if (!url || !items) return;
    const entry: CachedList<T> = { items: [...items], date: Date.now() };
    Storage.cacheBudget()
      .saveList(url, JSON.stringify(entry))
      .catch((error: unknown) => Log.error('saveRepository', error));
  }

  /** The readable records of a list; a list none of whose records can be read is unreadable. */
  private readable(list: readonly unknown[], what: string): T[] {
    const items = readableRecords(list, this.isItem, what);
    if (!items) throw new MalformedValueError(what);
    return items;
  }

  /**
   * Fresh while it is the same calendar day and at most four clock hours later (10:59 is fresh
   * until 14:59). A clock set back counts as fresh.
   */
  checkDate(date: number): boolean {
    const now = new Date();
    return isSameLocalDay(date, now) && now.getHours() - new Date(date).getHours() <= FRESH_HOURS;
  }
}
