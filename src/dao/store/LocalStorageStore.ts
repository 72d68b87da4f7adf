import type { KeyValueStore } from './KeyValueStore';

/** What the app uses of the browser's localStorage. */
export type WebStorage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** Every key that `local` holds, except those in `hidden`. */
export function localKeys(local: WebStorage, hidden: ReadonlySet<string>): string[] {
  const keys: string[] = [];
  for (let index = 0; index < local.length; index++) {
    const key = local.key(index);
    if (key !== null && !hidden.has(key)) keys.push(key);
  }
  return keys;
}

/**
 * The store in localStorage, where a browser has no usable IndexedDB. Its calls fail as
 * localStorage's do (a full store with its QuotaExceededError), as promises rather than throws.
 */
export class LocalStorageStore implements KeyValueStore {
  constructor(
    private readonly local: WebStorage,
    /** The store's own bookkeeping, which is no value of the app's. */
    private readonly hidden: ReadonlySet<string> = new Set(),
  ) {}

  async getItem(key: string): Promise<string | null> {
    return this.local.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.local.setItem(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.local.removeItem(key);
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((key) => [key, this.local.getItem(key)] as const);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return localKeys(this.local, this.hidden);
  }
}
