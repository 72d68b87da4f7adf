import { AsyncStorageStore } from './AsyncStorageStore';
import type { KeyValueStore } from './KeyValueStore';

/** The one place every store class gets the key-value store from, so tests can swap it. */
export class Storage {
  private static store: KeyValueStore = new AsyncStorageStore();

  static current(): KeyValueStore {
    return Storage.store;
  }

  static install(store: KeyValueStore): void {
    Storage.store = store;
  }
}
