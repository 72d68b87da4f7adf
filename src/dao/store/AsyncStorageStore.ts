/*
 * Passes each call of KeyValueStore straight on to AsyncStorage, keeping no state of its own, so
 * failures reach the caller as the library's own rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './KeyValueStore';

/** The phone's store, through AsyncStorage. */
export class AsyncStorageStore implements KeyValueStore {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    // The spread gives the library an array of its own, so the caller's readonly list is not
    // shared with it.
    return AsyncStorage.multiGet([...keys]);
  }

  getAllKeys(): Promise<readonly string[]> {
    return AsyncStorage.getAllKeys();
  }
}
