import { BuildSettings } from '../../res/data/BuildSettings';
import { BudgetedStore } from './BudgetedStore';
import { CacheBudget } from './CacheBudget';
import { createDeviceStore } from './DeviceStore';
import type { KeyValueStore } from './KeyValueStore';

/** The one place every store class gets the key-value store from, so tests can swap it. */
export class Storage {
  private static budget: CacheBudget;
  private static store: KeyValueStore;

  /** The store, making room among the cached lists for a write that finds it full. */
  static current(): KeyValueStore {
    return Storage.store;
  }

  /** The keeper of the cached lists, through which downloads are stored. */
  static cacheBudget(): CacheBudget {
    return Storage.budget;
  }

  static install(store: KeyValueStore, cacheBudgetChars = BuildSettings.cacheBudgetChars): void {
    Storage.budget = new CacheBudget(store, cacheBudgetChars);
    Storage.store = new BudgetedStore(store, Storage.budget);
  }
}

Storage.install(createDeviceStore());
