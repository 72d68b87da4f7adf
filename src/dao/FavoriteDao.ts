import type { StorageFlag } from './FlagStorage';
import { Log } from './Log';
import type { JsonRecord } from './JsonRecord';
import { Shapes } from './Shapes';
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
const keyListQueues = new Map<string, Promise<boolean>>();

/**
 * Star and unstar operations still running, per key list. A read of the key list waits for them,
 * so a screen that re-reads the stars sees every toggle made before it asked.
 */
const pendingToggles = new Map<string, Set<Promise<boolean>>>();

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

  /** Stars (stores) or unstars (removes) the record under `key`; tells whether that was stored. */
  setFavoriteItem(key: string, record: object, isFavorite: boolean): Promise<boolean> {
    return isFavorite ? this.saveFavoriteItem(key, JSON.stringify(record)) : this.removeFavoriteItem(key);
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

  /** Runs `operation` after everything queued before it on this key list; the queue never fails. */
  private enqueue(operation: () => Promise<boolean>): Promise<boolean> {
    const previous = keyListQueues.get(this.favoriteKey) ?? Promise.resolve(true);
    const next = previous.then(operation);
    keyListQueues.set(this.favoriteKey, next);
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

  private track(toggle: Promise<boolean>): Promise<boolean> {
    const pending = pendingToggles.get(this.favoriteKey) ?? new Set<Promise<boolean>>();
    pendingToggles.set(this.favoriteKey, pending);
    pending.add(toggle);
    void toggle.finally(() => pending.delete(toggle));
    return toggle;
  }

  /** Whether the key list now says what the update asked; it never fails. */
  private async applyKeyUpdate(key: string, isAdd: boolean): Promise<boolean> {
    let text: string | null;
    try {
      text = await Storage.current().getItem(this.favoriteKey);
    } catch (error) {
      Log.error('updateFavoriteKeys: the key list could not be read, update dropped', error);
      return false;
    }
    let keys: string[] = [];
    if (text !== null) {
      try {
        keys = decodeJson(text, isKeyList, 'favorite key list');
      } catch (error) {
        const backup = await this.keepUnreadable(text);
        if (backup === undefined) return false;
        Log.error(`updateFavoriteKeys: unreadable key list kept under ${backup}; a new one is started`, error);
      }
    }
    const index = keys.indexOf(key);
    if (isAdd && index < 0) keys.push(key);
    if (!isAdd && index >= 0) keys.splice(index, 1);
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
