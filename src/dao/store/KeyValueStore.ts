/** The operations of the app's persistent key-value store of texts. */
export type StoreOperation = 'get' | 'set' | 'remove' | 'multiGet' | 'getAllKeys';

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** One (key, text or null) pair per key, in the order of `keys`. */
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getAllKeys(): Promise<readonly string[]>;
}
