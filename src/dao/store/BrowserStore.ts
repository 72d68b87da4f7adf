import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

import { IndexedDbStore } from './IndexedDbStore';
import type { KeyValueStore } from './KeyValueStore';
import { LocalStorageStore, localKeys, type WebStorage } from './LocalStorageStore';
import { Log } from '../Log';
import { TOKEN_KEY } from '../token/TokenStoreShape';

/**
 * The mark, in IndexedDB, that it holds the store: written in the same transaction as the values
 * moved across, so it is there only when all of them are. An array key, which no text key of the
 * app's can equal.
 */
export const DB_MARK_KEY: IDBValidKey = ['store'];

/**
 * The same mark in localStorage, for a later start on which IndexedDB cannot be opened: the values
 * are then in IndexedDB, and an empty localStorage must not be taken for the store.
 */
export const LOCAL_MARK_KEY = 'store_in_indexeddb';

/** Not the app's values: the store's own mark, and the GitHub token the user asked to be remembered. */
const HIDDEN = new Set([LOCAL_MARK_KEY, TOKEN_KEY]);

type Entry = readonly [string, string];

export interface BrowserStoreParts {
  /** localStorage, or nothing where the browser refuses it. */
  local: WebStorage | undefined;
  /** The IndexedDB store; it may throw or fail where the browser has no usable IndexedDB. */
  openDb: () => UseStore;
}

/** A store that cannot be reached: every call fails, and nothing is changed. */
class UnreachableStore implements KeyValueStore {
  constructor(private readonly cause: unknown) {}

  private fail(): Promise<never> {
    return Promise.reject(new Error('the browser store cannot be opened', { cause: this.cause }));
  }

  getItem = () => this.fail();
  setItem = () => this.fail();
  removeItem = () => this.fail();
  multiGet = () => this.fail();
  getAllKeys = () => this.fail();
}

function localEntries(local: WebStorage): Entry[] {
  return localKeys(local, HIDDEN).flatMap((key) => {
    const value = local.getItem(key);
    return value === null ? [] : [[key, value] as const];
  });
}

/**
 * Copies every value of localStorage into IndexedDB in one transaction, with the mark. A store
 * not yet marked is emptied first, so that it ends exactly as localStorage is (a copy left by an
 * attempt whose check failed holds nothing the app wrote since). localStorage is read once the
 * transaction holds the store, so a move made meanwhile by another tab is seen. Tells what was
 * copied; fails, copying nothing, as the transaction fails.
 */
function copyAcross(db: UseStore, local: WebStorage): Promise<Entry[]> {
  return db('readwrite', (store) => {
    let entries: Entry[] = [];
    const mark = store.get(DB_MARK_KEY);
    mark.onsuccess = () => {
      entries = localEntries(local);
      if (mark.result === undefined) store.clear();
      for (const [key, value] of entries) store.put(value, key);
      store.put(Date.now(), DB_MARK_KEY);
    };
    return promisifyRequest(store.transaction).then(() => entries);
  });
}

/**
 * Writes the local mark. Called once the moved values are gone from localStorage, so a full
 * localStorage has room for it by then; a mark that still does not fit is only logged, as every
 * value is in IndexedDB and none is left behind to be moved again.
 */
function markLocal(local: WebStorage): void {
  try {
    local.setItem(LOCAL_MARK_KEY, '1');
  } catch (error) {
    Log.error('BrowserStore: localStorage has no room for the mark of the move', error);
  }
}

/**
 * Moves localStorage's values into IndexedDB: copies them, reads each back, and only when every
 * one reads back equal removes them from localStorage (each only while it still holds the text
 * moved). An interrupted move leaves every value in one place or both, and the next start moves
 * what is left. Tells whether IndexedDB holds the store afterwards.
 */
async function moveAcross(db: UseStore, local: WebStorage, marked: boolean): Promise<boolean> {
  let moved: Entry[];
  try {
    moved = await copyAcross(db, local);
    const back = await new IndexedDbStore(db).multiGet(moved.map(([key]) => key));
    const unequal = moved.filter(([, value], index) => back[index][1] !== value);
    if (unequal.length > 0) {
      // A store marked only now must not be taken for the store on the next start.
      if (!marked) await del(DB_MARK_KEY, db).catch(() => undefined);
      throw new Error(`${unequal.length} values read back unequal from IndexedDB, first ${unequal[0][0]}`);
    }
  } catch (error) {
    Log.error('BrowserStore: the values could not be moved from localStorage into IndexedDB', error);
    return marked;
  }
  // The copies go before this start writes anything to IndexedDB: a copy left behind would be
  // moved again by the next start, over what was written since.
  for (const [key, value] of moved) if (local.getItem(key) === value) local.removeItem(key);
  markLocal(local);
  Log.info(`BrowserStore: ${moved.length} values moved from localStorage into IndexedDB`);
  return true;
}

/**
 * Decides where the browser's store is. IndexedDB holds it when it can be opened; on the first
 * start of a version that has it, the values in localStorage are moved across first. A browser
 * whose IndexedDB cannot be opened or written (some private modes) keeps the store in
 * localStorage, unless IndexedDB held it before: then the store fails rather than starting empty.
 */
export async function chooseStore({ local, openDb }: BrowserStoreParts): Promise<KeyValueStore> {
  let db: UseStore;
  let marked: boolean;
  try {
    db = openDb();
    marked = (await get(DB_MARK_KEY, db)) !== undefined;
  } catch (error) {
    if (!local || local.getItem(LOCAL_MARK_KEY) !== null) {
      Log.error('BrowserStore: IndexedDB, which holds the store, cannot be opened', error);
      return new UnreachableStore(error);
    }
    Log.info('BrowserStore: IndexedDB cannot be opened; the store stays in localStorage');
    return new LocalStorageStore(local, HIDDEN);
  }
  if (!local) {
    if (!marked) await set(DB_MARK_KEY, Date.now(), db).catch(() => undefined);
    return new IndexedDbStore(db);
  }
  if (!marked || localKeys(local, HIDDEN).length > 0) marked = await moveAcross(db, local, marked);
  else if (local.getItem(LOCAL_MARK_KEY) === null) markLocal(local);
  return marked ? new IndexedDbStore(db) : new LocalStorageStore(local, HIDDEN);
}

/**
 * The browser's key-value store, in IndexedDB or localStorage as `chooseStore` decides. Every call
 * waits for that decision, and so for a move under way: no call reads a value before it is in the
 * place that the store reads from.
 */
export class BrowserStore implements KeyValueStore {
  private readonly chosen: Promise<KeyValueStore>;

  constructor(parts: BrowserStoreParts) {
    this.chosen = chooseStore(parts);
  }

  async getItem(key: string): Promise<string | null> {
    return (await this.chosen).getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    return (await this.chosen).setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    return (await this.chosen).removeItem(key);
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return (await this.chosen).multiGet(keys);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return (await this.chosen).getAllKeys();
  }
}
