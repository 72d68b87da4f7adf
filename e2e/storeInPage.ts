/**
 * The app's browser store as journeys and the bench reach it: code that runs in the page, with no
 * import, so that it can be handed to page.evaluate or an init script.
 */
/** Where the browser build keeps its store (src/dao/store/DeviceStore.web.ts and BrowserStore.ts). */
export const STORE = { db: 'orbivue', objectStore: 'store', mark: ['store'] };

export type StoredValues = Record<string, string>;

export interface StoreCall {
  store: typeof STORE;
  /** Values to put; without them the call only reads. */
  write?: StoredValues;
  /** Removes every value of the app's before the write (the store's mark stays). */
  replace?: boolean;
}

/**
 * Runs in the page: reads every value of the app's store, or writes values into it, marked as
 * the app marks a store it has moved into IndexedDB. Opens the database as the app does, so a
 * store made here is one the app opens.
 */
export async function storeCall({ store, write, replace }: StoreCall): Promise<StoredValues> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(store.db);
    request.onupgradeneeded = () => request.result.createObjectStore(store.objectStore);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  try {
    const transaction = db.transaction(store.objectStore, write ? 'readwrite' : 'readonly');
    const objects = transaction.objectStore(store.objectStore);
    const values: StoredValues = {};
    const cursor = objects.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (at) {
        if (typeof at.key === 'string' && replace) at.delete();
        else if (typeof at.key === 'string' && typeof at.value === 'string') values[at.key] = at.value;
        at.continue();
      } else if (write) {
        for (const [key, value] of Object.entries(write)) objects.put(value, key);
        const mark = objects.get(store.mark);
        mark.onsuccess = () => mark.result === undefined && objects.put(Date.now(), store.mark);
      }
    };
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onabort = transaction.onerror = () => reject(transaction.error);
    });
    return values;
  } finally {
    db.close();
  }
}

/**
 * Runs in the page or in Node: `count` popular stars as the app stores them, the records of a
 * captured search answer (about 5,000 characters each) first, then copies of them under ids and
 * names of their own. The key list is in starring order, so the first record leads the
 * Favorite tab.
 */
export function realSizeStars(items: readonly Record<string, unknown>[], count: number): StoredValues {
  const values: StoredValues = {};
  const keys: string[] = [];
  for (let index = 0; index < count; index++) {
    const item = items[index % items.length];
    const copy = Math.floor(index / items.length);
    const record =
      copy === 0
        ? item
        : {
            ...item,
            id: Number(item.id) * 1000 + copy,
            full_name: `${item.full_name}-${copy}`,
            name: `${item.name}-${copy}`,
          };
    keys.push(String(record.id));
    values[String(record.id)] = JSON.stringify(record);
  }
  values.favorite_popular = JSON.stringify(keys);
  return values;
}
