import type { StorageFlag } from './FlagStorage';
import { Log } from './Log';
import type { JsonRecord } from './JsonRecord';
import { Shapes } from './Shapes';
import { storedRecord } from './StoredRecord';
import { exclusiveUpdate } from './store/ExclusiveUpdate';
import { Storage } from './store/Storage';
import { decodeJson } from './store/StoredValue';

const isKeyList = Shapes.listOf(Shapes.isText);

/**
 * Star and unstar operations and key-list updates, chained one after another per key list across
 * every FavoriteDao of a flag, in the order they were asked for: a key-list update is a
 * read-modify-write of the whole list, two of them interleaved would lose one, and a star and an
 * unstar of the same record must land in the order they were made, whichever of the store's
 * calls answers first.
 */
const keyListQueues = new Map<string, Promise<unknown>>();

/**
 * Star and unstar operations still running, per key list. A read of the key list waits for them,
 * so a screen that re-reads the stars sees every toggle made before it asked.
 */
const pendingToggles = new Map<string, Set<Promise<unknown>>>();

/** A record to add to the stars: its key and its JSON text. */
export interface FavoriteEntry {
  key: string;
  value: string;
}

/** What an import of many stars did. */
export interface FavoriteImport {
  /** Added after the stars already there, in the order given. */
  added: number;
  /** Already starred (or given twice), left as they were. */
  kept: number;
  /** Could not be stored (a full store, a failing store); nothing of them is left behind. */
  notStored: number;
}

/**
 * The repositories the user starred, per source: a key list in the order of starring, and each
 * record stored whole under its own key.
 */
export class FavoriteDao {
  readonly favoriteKey: string;

  constructor(readonly flag: StorageFlag) {
    this.favoriteKey = `favorite_${flag}`;
  }

  /**
   * Stores the record's JSON text under `key`, then lists the key. Never fails: tells whether both
   * were stored, so that a star that could not be kept is not shown as kept.
   */
  saveFavoriteItem(key: string, value: string): Promise<boolean> {
    return this.track(
      this.enqueue(() =>
        Storage.current()
          .setItem(key, value)
          .then(
            () => this.applyKeyUpdate(key, true),
            (error: unknown) => {
              Log.error('saveFavoriteItem', error);
              return false;
            },
          ),
      ),
    );
  }

  /** Removes the record under `key`, then unlists the key. Never fails: tells whether both were done. */
  removeFavoriteItem(key: string): Promise<boolean> {
    return this.track(
      this.enqueue(() =>
        Storage.current()
          .removeItem(key)
          .then(
            () => this.applyKeyUpdate(key, false),
            (error: unknown) => {
              Log.error('removeFavoriteItem', error);
              return false;
            },
          ),
      ),
    );
  }

  /**
   * Stars (stores) or unstars (removes) the record under `key`; tells whether that was stored.
   * The record is stored whole, each of its texts cut to what a screen can draw.
   */
  setFavoriteItem(key: string, record: object, isFavorite: boolean): Promise<boolean> {
    return isFavorite ? this.saveFavoriteItem(key, JSON.stringify(storedRecord(record))) : this.removeFavoriteItem(key);
  }

  /**
   * Adds or removes `key` in the key list, after every update queued before it. A key list that
   * the store cannot read is left as it is and the update dropped, so nothing valid is overwritten.
   * A key list whose text is unreadable is first kept under a backup key, and a new list starts
   * with this update: otherwise every later star would be dropped too, for good.
   */
  updateFavoriteKeys(key: string, isAdd: boolean): Promise<boolean> {
    return this.enqueue(() => this.applyKeyUpdate(key, isAdd));
  }

  /**
   * Adds many stars with one write of the key list: those whose key is listed already are kept
   * as they are, the others are stored and listed after them, in the order given. Queued like a
   * star; never fails. A key list that cannot be read adds nothing.
   */
  addFavoriteItems(entries: readonly FavoriteEntry[]): Promise<FavoriteImport> {
    return this.track(this.enqueue(() => exclusiveUpdate(this.favoriteKey, () => this.applyImport(entries))));
  }

  /** Runs `operation` after everything queued before it on this key list; the queue never fails. */
  private enqueue<R>(operation: () => Promise<R>): Promise<R> {
    const previous = keyListQueues.get(this.favoriteKey) ?? Promise.resolve();
    const next = previous.then(operation);
    keyListQueues.set(
      this.favoriteKey,
      next.catch(() => undefined),
    );
    return next;
  }

  /** The key list, or nothing when none was ever stored; fails on a store error or bad text. */
  async getFavoriteKeys(): Promise<string[] | undefined> {
    await Promise.all(pendingToggles.get(this.favoriteKey) ?? []);
    return this.readKeyList();
  }

  private async readKeyList(): Promise<string[] | undefined> {
    const text = await Storage.current().getItem(this.favoriteKey);
    return text === null ? undefined : decodeJson(text, isKeyList, 'favorite key list');
  }

  /**
   * The records of all listed keys, in key-list order. A listed key without a record is skipped;
   * so is a record that cannot be read (it is logged, and stays stored as it is).
   */
  async getAllItems(): Promise<JsonRecord[]> {
    const keys = await this.getFavoriteKeys();
    if (!keys || keys.length === 0) return [];
    const pairs = await Storage.current().multiGet(keys);
    const texts = pairs.flatMap(([, text]) => (text === null ? [] : [text]));
    const items = texts.flatMap((text) => {
      try {
        return [decodeJson(text, Shapes.isRecord, 'favorite record')];
      } catch {
        return [];
      }
    });
    if (items.length < texts.length)
      Log.error(
        `${texts.length - items.length} of ${texts.length} favorite records could not be read and were left out`,
      );
    return items;
  }

  private track<R>(toggle: Promise<R>): Promise<R> {
    const pending = pendingToggles.get(this.favoriteKey) ?? new Set<Promise<unknown>>();
    pendingToggles.set(this.favoriteKey, pending);
    pending.add(toggle);
    void toggle.finally(() => pending.delete(toggle));
    return toggle;
  }

  /**
   * The key list to update: empty when none is stored, or a new one when the stored text is
   * unreadable (kept under a backup key first); nothing when the update must be dropped.
   */
  private async keysToUpdate(): Promise<string[] | undefined> {
    let text: string | null;
    try {
      text = await Storage.current().getItem(this.favoriteKey);
    } catch (error) {
      Log.error('updateFavoriteKeys: the key list could not be read, update dropped', error);
      return undefined;
    }
    if (text === null) return [];
    try {
      return decodeJson(text, isKeyList, 'favorite key list');
    } catch (error) {
      const backup = await this.keepUnreadable(text);
      if (backup === undefined) return undefined;
      Log.error(`updateFavoriteKeys: unreadable key list kept under ${backup}; a new one is started`, error);
      return [];
    }
  }

  private async applyImport(entries: readonly FavoriteEntry[]): Promise<FavoriteImport> {
    const keys = await this.keysToUpdate();
    if (!keys) return { added: 0, kept: 0, notStored: entries.length };
    const listed = new Set(keys);
    const fresh: FavoriteEntry[] = [];
    for (const entry of entries) {
      if (listed.has(entry.key)) continue;
      listed.add(entry.key);
      fresh.push(entry);
    }
    const kept = entries.length - fresh.length;
    const stored = await this.storeRecords(fresh);
    if (stored.length === 0) return { added: 0, kept, notStored: fresh.length };
    try {
      await Storage.current().setItem(this.favoriteKey, JSON.stringify([...keys, ...stored]));
    } catch (error) {
      Log.error('addFavoriteItems: the key list could not be written, the records are taken back', error);
      await this.removeQuietly(stored);
      return { added: 0, kept, notStored: fresh.length };
    }
    return { added: stored.length, kept, notStored: fresh.length - stored.length };
  }

  /** Stores the records in order until one cannot be stored (most likely a full store); tells which were. */
  private async storeRecords(entries: readonly FavoriteEntry[]): Promise<string[]> {
    const stored: string[] = [];
    for (const { key, value } of entries) {
      try {
        await Storage.current().setItem(key, value);
      } catch (error) {
        Log.error('addFavoriteItems', error);
        break;
      }
      stored.push(key);
    }
    return stored;
  }

  private async removeQuietly(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      try {
        await Storage.current().removeItem(key);
      } catch (error) {
        Log.error('addFavoriteItems: a record could not be taken back', error);
      }
    }
  }

  /**
   * Whether the key list now says what the update asked; it never fails. The read and the write
   * run alone, also against the app in another tab of the browser.
   */
  private applyKeyUpdate(key: string, isAdd: boolean): Promise<boolean> {
    return exclusiveUpdate(this.favoriteKey, () => this.writeKeyUpdate(key, isAdd));
  }

  private async writeKeyUpdate(key: string, isAdd: boolean): Promise<boolean> {
    let keys = await this.keysToUpdate();
    if (!keys) return false;
    // A key listed more than once (a list written by another version) is unlisted whole.
    if (isAdd && !keys.includes(key)) keys.push(key);
    if (!isAdd) keys = keys.filter((listed) => listed !== key);
    try {
      await Storage.current().setItem(this.favoriteKey, JSON.stringify(keys));
      return true;
    } catch (error) {
      Log.error('updateFavoriteKeys', error);
      return false;
    }
  }

  /**
   * Stores an unreadable key list under the first backup key that is free or already holds the
   * same text ("favorite_popular.unreadable", then ".unreadable.2" …), and tells which; nothing
   * when it could not be kept.
   */
  private async keepUnreadable(text: string): Promise<string | undefined> {
    const base = `${this.favoriteKey}.unreadable`;
    try {
      for (let number = 1; ; number++) {
        const backup = number === 1 ? base : `${base}.${number}`;
        const held = await Storage.current().getItem(backup);
        if (held === text) return backup;
        if (held === null) {
          await Storage.current().setItem(backup, text);
          return backup;
        }
      }
    } catch (error) {
      Log.error('updateFavoriteKeys: the unreadable key list could not be kept, update dropped', error);
      return undefined;
    }
  }
}
