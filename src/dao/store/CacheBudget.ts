import type { KeyValueStore } from './KeyValueStore';
import { Log } from '../Log';
import { isQuotaError } from './QuotaError';
import { Shapes, type Guard } from '../Shapes';
import { decodeJson } from './StoredValue';

/** Where the index of cached lists is stored; no request address looks like it. */
export const CACHE_INDEX_KEY = 'cached_lists';

/** One cached list as the index knows it. */
export interface CachedListEntry {
  /** Its request address, the store key. */
  key: string;
  /** What it takes in the store: the address and the text, in characters. */
  chars: number;
  /** When it was stored, ms since the epoch. */
  date: number;
}

const isEntry: Guard<CachedListEntry> = (value): value is CachedListEntry =>
  Shapes.isRecord(value) &&
  typeof value.key === 'string' &&
  typeof value.chars === 'number' &&
  value.chars >= 0 &&
  typeof value.date === 'number';

const isIndex = Shapes.listOf(isEntry);

function isAddress(key: string): boolean {
  return /^https?:\/\//i.test(key);
}

function total(index: readonly CachedListEntry[]): number {
  return index.reduce((sum, entry) => sum + entry.chars, 0);
}

/**
 * Keeps the downloaded lists in the store within a budget of characters, and makes room for any
 * other write by removing the least recently stored lists. It removes nothing else: stars, key
 * lists, settings and the theme are not in its index. The index (oldest first) is checked when
 * read back; when it is unreadable or missing (lists stored before it existed) it is rebuilt from
 * the store. Its operations run one after another, each on the index the previous one wrote.
 */
export class CacheBudget {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    readonly limitChars: number,
  ) {}

  /**
   * Stores a cached list under its address, removing the oldest lists while the budget or the
   * store's space would be exceeded. Fails as the write fails; the previous entry is kept then.
   */
  saveList(key: string, text: string): Promise<void> {
    return this.serially(async () => {
      const chars = key.length + text.length;
      if (chars > this.limitChars) throw new Error(`the list of ${key} is larger than the cache budget`);
      const index = await this.readIndex();
      const previous = index.find((entry) => entry.key === key);
      const others = index.filter((entry) => entry !== previous);
      while (others.length > 0 && total(others) + chars > this.limitChars) await this.removeOldest(others);
      try {
        await this.withRoom(others, () => this.store.setItem(key, text));
        others.push({ key, chars, date: Date.now() });
      } catch (error) {
        if (previous) others.push(previous);
        throw error;
      } finally {
        await this.writeIndex(others);
      }
    });
  }

  /**
   * Runs a write that found the store full, removing the least recently stored lists one by one
   * until it fits. When removing every list does not make the room, the lists are put back and
   * the write fails: lists are given up only for a write that then fits.
   */
  makeRoomFor(write: () => Promise<void>): Promise<void> {
    return this.serially(async () => {
      let index = await this.readIndex();
      // Lists the index does not know of (it was lost after they were stored) are found again.
      if (index.length === 0) index = await this.rebuild();
      try {
        await this.withRoom(index, write);
      } finally {
        await this.writeIndex(index);
      }
    });
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs a write, removing the oldest list of `index` after each failure for lack of space. If it
   * still fails once no list is left, the removed lists are stored again (their room is free now)
   * and the write's failure is passed on.
   */
  private async withRoom(index: CachedListEntry[], write: () => Promise<void>): Promise<void> {
    const removed: { entry: CachedListEntry; text: string }[] = [];
    try {
      for (;;) {
        try {
          return await write();
        } catch (error) {
          if (!isQuotaError(error) || index.length === 0) throw error;
          const entry = index[0];
          const text = await this.store.getItem(entry.key).catch(() => null);
          if ((await this.removeOldest(index)) && text !== null) removed.push({ entry, text });
        }
      }
    } catch (error) {
      await this.putBack(index, removed);
      throw error;
    }
  }

  /** Stores removed lists again, oldest first, ahead of the lists of `index`. */
  private async putBack(index: CachedListEntry[], removed: readonly { entry: CachedListEntry; text: string }[]) {
    const restored: CachedListEntry[] = [];
    for (const { entry, text } of removed) {
      try {
        await this.store.setItem(entry.key, text);
        restored.push(entry);
      } catch (error) {
        Log.error(`CacheBudget: the list of ${entry.key} could not be put back`, error);
      }
    }
    index.unshift(...restored);
  }

  /** Removes the oldest list of `index` from the store and the index; tells whether it is gone. */
  private async removeOldest(index: CachedListEntry[]): Promise<boolean> {
    const oldest = index.shift();
    if (!oldest) return false;
    try {
      await this.store.removeItem(oldest.key);
      Log.info(`CacheBudget: removed the list of ${oldest.key} (${oldest.chars} characters)`);
      return true;
    } catch (error) {
      Log.error(`CacheBudget: the list of ${oldest.key} could not be removed`, error);
      return false;
    }
  }

  private async readIndex(): Promise<CachedListEntry[]> {
    const text = await this.store.getItem(CACHE_INDEX_KEY);
    if (text !== null) {
      try {
        return decodeJson(text, isIndex, 'cached list index');
      } catch (error) {
        Log.error('CacheBudget: the index is unreadable and is rebuilt', error);
      }
    }
    return this.rebuild();
  }

  /** The index as the store holds it: every stored download under an address, oldest first. */
  private async rebuild(): Promise<CachedListEntry[]> {
    const keys = (await this.store.getAllKeys()).filter(isAddress);
    const pairs = keys.length > 0 ? await this.store.multiGet(keys) : [];
    const index: CachedListEntry[] = [];
    for (const [key, text] of pairs) {
      if (text === null) continue;
      try {
        const value: unknown = JSON.parse(text);
        if (Shapes.isStoredList(value)) index.push({ key, chars: key.length + text.length, date: value.date });
      } catch {
        // Not a list; nothing of this budget's.
      }
    }
    return index.sort((a, b) => a.date - b.date);
  }

  /** Writes the index; a failed write is logged, and the next reader rebuilds what it lacks. */
  private async writeIndex(index: CachedListEntry[]): Promise<void> {
    try {
      await this.withRoom(index, () => this.store.setItem(CACHE_INDEX_KEY, JSON.stringify(index)));
    } catch (error) {
      Log.error('CacheBudget: the index could not be stored', error);
    }
  }
}
