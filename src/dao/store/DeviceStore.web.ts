import { createStore } from 'idb-keyval';

import { BrowserStore } from './BrowserStore';
import type { KeyValueStore } from './KeyValueStore';
import type { WebStorage } from './LocalStorageStore';

/** IndexedDB's database and object store that hold the browser's store. */
export const STORE_DB_NAME = 'orbivue';
export const STORE_OBJECT_STORE = 'store';

/** localStorage, or nothing where the browser refuses it (storage blocked for the site). */
function localStorageOrNothing(): WebStorage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined);
  } catch {
    return undefined;
  }
}

/**
 * The browser's key-value store: IndexedDB, which has room for every star (localStorage holds
 * about 5 million characters, and Chromium reads all of it on an origin's first access), with the
 * values of earlier versions moved across from localStorage.
 */
export function createDeviceStore(): KeyValueStore {
  return new BrowserStore({
    local: localStorageOrNothing(),
    openDb: () => createStore(STORE_DB_NAME, STORE_OBJECT_STORE),
  });
}
