import { del, get, getMany, keys, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './KeyValueStore';

/** A stored value as the app's texts: anything but a text (no writer of the app's) reads as absent. */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The browser's store in IndexedDB, one text per key, through idb-keyval. Only text keys are the
 * app's: the store keeps its own marks under keys of another type (see BrowserStore).
 */
export class IndexedDbStore implements KeyValueStore {
  constructor(private readonly db: UseStore) {}

  async getItem(key: string): Promise<string | null> {
    return text(await get(key, this.db));
  }

  setItem(key: string, value: string): Promise<void> {
    return set(key, value, this.db);
  }

  removeItem(key: string): Promise<void> {
    return del(key, this.db);
  }

  async multiGet(keyList: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    const values = await getMany([...keyList], this.db);
    return keyList.map((key, index) => [key, text(values[index])] as const);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return (await keys(this.db)).filter((key): key is string => typeof key === 'string');
  }
}
