/*
 * Runs BrowserStore against an in-memory IndexedDB and a fake localStorage, and checks where every
 * value ends up after a start, a failed or interrupted move, and the start after that. Most cases
 * fill localStorage from `earlier`, let `start` wait for the move, then compare both places:
 * `held` reads IndexedDB, `local.data` is localStorage. Faults are injected through `openDb`,
 * either by throwing or by a proxied object store. Passing the same `local` to a second `start`
 * plays the next launch, since the database also lasts until the test ends.
 */
import { IDBFactory } from 'fake-indexeddb';
import { createStore, entries, setMany, type UseStore } from 'idb-keyval';

import { FakeLocalStorage } from '../../../jest/FakeLocalStorage';
import { TOKEN_KEY } from '../token/TokenStoreShape';
import { BrowserStore, DB_MARK_KEY, LOCAL_MARK_KEY, type BrowserStoreParts } from './BrowserStore';

/** What an earlier version left in localStorage: stars, lists, settings, and texts easy to get wrong. */
const earlier: Record<string, string> = {
  theme_key: '#2196F3',
  language_dao_key: '[{"path":"java","name":"Java","checked":true}]',
  favorite_popular: '["68911683","7"]',
  '68911683': JSON.stringify({
    id: 68911683,
    full_name: 'daniel-e/tetros',
    description: 'Tetris “in” a boot sector ✓',
  }),
  '7': JSON.stringify({ id: 7, full_name: 'o/seven', description: 'x'.repeat(5000) }),
  'https://api.github.com/search/repositories?q=ALL&sort=stars': '{"items":[],"date":1}',
  cached_lists: '[]',
  'an empty text': '',
  ' spaced key ': ' \n\t\u0000 surrogate 😀 ',
};

/**
 * A function and not a constant, so that each call connects through the IDBFactory that beforeEach
 * has just installed.
 */
const open = () => createStore('orbivue', 'store');

/** IndexedDB's text entries, without the store's mark. */
async function held(db: UseStore = open()): Promise<Record<string, unknown>> {
  const all = await entries(db);
  // DB_MARK_KEY is an array, so keeping only text keys drops the mark and leaves just the app's
  // values to compare.
  return Object.fromEntries(all.filter(([key]) => typeof key === 'string'));
}

/** A database whose object store is seen through `wrap`, as a misbehaving browser's would be. */
function wrapped(wrap: (store: IDBObjectStore) => Partial<IDBObjectStore>): () => UseStore {
  return () => {
    const db = open();
    return (mode, callback) =>
      db(mode, (store) =>
        callback(
          new Proxy(store, {
            get(target, name) {
              // `wrap` runs again on every property read, so state that must last between calls
              // has to live outside it, as `puts` does in `failingAfter`.
              const own = wrap(target)[name as keyof IDBObjectStore];
              const value = own ?? Reflect.get(target, name);
              // IndexedDB methods need the real store as `this`, not the proxy, so untouched ones
              // are bound to it. Replacements are returned as they are, because they already close
              // over the store.
              return typeof value === 'function' && own === undefined ? value.bind(target) : value;
            },
          }),
        ),
      );
  };
}

/** Puts that fail for lack of space after the first `count`. */
function failingAfter(count: number): () => UseStore {
  let puts = 0;
  return wrapped((store) => ({
    put: (value: unknown, key?: IDBValidKey) => {
      // With a count of 4, puts 0 to 3 go through and the fifth throws. It throws inside the
      // success handler in `copyAcross`, which aborts the transaction, so the first four are
      // rolled back with it.
      if (puts++ >= count) throw new DOMException('exceeded the quota', 'QuotaExceededError');
      return store.put(value, key);
    },
  }));
}

/** A start of the app: the store, once it has answered its first read. */
async function start(parts: BrowserStoreParts): Promise<BrowserStore> {
  const store = new BrowserStore(parts);
  // The value does not matter here: any call waits for `chooseStore`, so once it answers, the move
  // has finished or failed.
  await store.getItem('theme_key');
  return store;
}

describe('BrowserStore', () => {
  beforeEach(() => {
    // A new factory has no databases, so no values or marks pass from one test to the next. It
    // also restores the global that one case below deletes.
    globalThis.indexedDB = new IDBFactory();
  });

  it('moves every value of localStorage into IndexedDB, unchanged, and empties localStorage', async () => {
    const local = new FakeLocalStorage(earlier);
    const store = new BrowserStore({ local, openDb: open });
    // Asked before the move has finished: the answers wait for it.
    const [theme, pairs, keys] = await Promise.all([
      store.getItem('theme_key'),
      store.multiGet(Object.keys(earlier)),
      store.getAllKeys(),
    ]);
    expect(theme).toBe('#2196F3');
    expect(Object.fromEntries(pairs)).toEqual(earlier);
    expect([...keys].sort()).toEqual(Object.keys(earlier).sort());
    expect(await held()).toEqual(earlier);
    expect(Object.fromEntries(local.data)).toEqual({ [LOCAL_MARK_KEY]: '1' });
  });

  it('leaves a remembered GitHub token in localStorage, on the first start and on later ones', async () => {
    const local = new FakeLocalStorage({ ...earlier, [TOKEN_KEY]: 'ghp_remembered' });
    const store = await start({ local, openDb: open });
    expect(await held()).not.toHaveProperty(TOKEN_KEY);
    expect(await store.getAllKeys()).not.toContain(TOKEN_KEY);
    // The token is in HIDDEN, so the copy never lists it and the removal afterwards never reaches
    // it.
    expect(local.data.get(TOKEN_KEY)).toBe('ghp_remembered');
    // Saved again after the move: still not taken for a value of the store.
    await start({ local, openDb: open });
    expect(await held()).not.toHaveProperty(TOKEN_KEY);
    expect(local.data.get(TOKEN_KEY)).toBe('ghp_remembered');
  });

  it('keeps the store in IndexedDB from then on: writes go there, and the next start reads them', async () => {
    const local = new FakeLocalStorage(earlier);
    const first = await start({ local, openDb: open });
    await first.setItem('theme_key', '#F44336');
    await first.removeItem('7');
    const next = await start({ local, openDb: open });
    expect(await next.getItem('theme_key')).toBe('#F44336');
    expect(await next.getItem('7')).toBeNull();
    expect(await next.getItem('68911683')).toBe(earlier['68911683']);
    // The one entry left is the local mark, which shows that the write and the removal above did
    // not touch localStorage.
    expect(local.data.size).toBe(1);
  });

  it('starts a new store in IndexedDB when localStorage holds nothing', async () => {
    const local = new FakeLocalStorage();
    await (await start({ local, openDb: open })).setItem('theme_key', '#4caf50');
    // Even with nothing to copy, the move runs and writes both marks, so an empty localStorage
    // still leads to IndexedDB.
    expect(await held()).toEqual({ theme_key: '#4caf50' });
    expect(await (await start({ local, openDb: open })).getItem('theme_key')).toBe('#4caf50');
  });

  describe('a move that fails', () => {
    it.each([
      ['a write failing halfway', failingAfter(4)],
      [
        'a value read back unequal',
        wrapped((store) => ({ put: (value, key) => store.put(key === '7' ? 'x' : value, key) })),
      ],
    ])('on %s loses nothing, keeps localStorage for that start, and finishes on the next', async (_, failing) => {
      const local = new FakeLocalStorage(earlier);
      const broken = await start({ local, openDb: failing });
      // Both faults leave the database without its mark, so this start reads from localStorage,
      // where nothing was removed.
      expect(Object.fromEntries(await broken.multiGet(Object.keys(earlier)))).toEqual(earlier);
      // That start's writes and removals land in localStorage and are what the next start moves.
      await broken.setItem('favorite_popular', '["68911683"]');
      await broken.removeItem('7');
      const after: Record<string, string> = { ...earlier, favorite_popular: '["68911683"]' };
      delete after['7'];
      // The comparison covers the whole of localStorage, so it also proves that a failed move
      // writes no local mark there.
      expect(Object.fromEntries(local.data)).toEqual(after);

      const next = await start({ local, openDb: open });
      // In the unequal case the first copy was committed, with 'x' under '7'. The next start finds
      // no mark and clears the store before copying; without that, the removed '7' would come
      // back.
      expect(await held()).toEqual(after);
      expect(Object.fromEntries(await next.multiGet(Object.keys(after)))).toEqual(after);
      expect([...local.data.keys()]).toEqual([LOCAL_MARK_KEY]);
    });

    it('interrupted after the copy (the tab closed) is finished by the next start, localStorage winning', async () => {
      // The copy was committed with its mark; localStorage still holds every value, one of them
      // written since by a tab of the earlier version.
      await setMany([...Object.entries(earlier), [DB_MARK_KEY, 1], ['moved before', 'kept']], open());
      const local = new FakeLocalStorage({ ...earlier, theme_key: '#9C27B0' });
      const store = new BrowserStore({ local, openDb: open });
      expect(await store.getItem('theme_key')).toBe('#9C27B0');
      // 'moved before' exists only in IndexedDB. It survives because a store that already has its
      // mark is not cleared, only written over key by key.
      expect(await held()).toEqual({ ...earlier, theme_key: '#9C27B0', 'moved before': 'kept' });
      expect([...local.data.keys()]).toEqual([LOCAL_MARK_KEY]);
    });
  });

  it('leaves in localStorage a value written there during the move, and moves it on the next start', async () => {
    const local = new FakeLocalStorage(earlier);
    // A tab of the earlier version stores a theme while the copy is being written.
    const meanwhile = wrapped((store) => ({
      put: (value: unknown, key?: IDBValidKey) => {
        // By the first put, the entries have already been read, so the copy carries '#2196F3'
        // while localStorage now holds '#9C27B0'.
        if (key === 'theme_key') local.data.set('theme_key', '#9C27B0');
        return store.put(value, key);
      },
    }));
    await start({ local, openDb: meanwhile });
    // Removal compares the text first: a value that no longer equals the one copied stays, and its
    // presence makes the next start move again.
    expect(local.data.get('theme_key')).toBe('#9C27B0');
    const next = await start({ local, openDb: open });
    expect(await next.getItem('theme_key')).toBe('#9C27B0');
    expect([...local.data.keys()]).toEqual([LOCAL_MARK_KEY]);
  });

  it.each([
    [
      'has no IndexedDB',
      () => createStore('orbivue', 'store'),
      () => delete (globalThis as { indexedDB?: unknown }).indexedDB,
    ],
    [
      'cannot open it',
      () => {
        // The throw comes from `openDb` itself, before there is a database. Without a local mark,
        // `chooseStore` takes this to mean that localStorage still holds the store.
        throw new DOMException('A mutation operation was attempted', 'InvalidStateError');
      },
      () => undefined,
    ],
  ])('keeps the store in localStorage in a browser that %s', async (_, openDb, remove) => {
    // Must come before `start`, because the constructor opens the database at once.
    remove();
    const local = new FakeLocalStorage(earlier);
    const store = await start({ local, openDb });
    expect(Object.fromEntries(await store.multiGet(Object.keys(earlier)))).toEqual(earlier);
    await store.setItem('theme_key', '#F44336');
    expect(local.data.get('theme_key')).toBe('#F44336');
    expect([...(await store.getAllKeys())].sort()).toEqual(Object.keys(earlier).sort());
  });

  it('fails every call, changing nothing, when IndexedDB held the store and can no longer be opened', async () => {
    const local = new FakeLocalStorage({ [LOCAL_MARK_KEY]: '1' });
    const store = new BrowserStore({
      local,
      openDb: () => {
        throw new DOMException('no', 'UnknownError');
      },
    });
    // Reads have to fail too: a null here would look like an empty list of stars, which the app
    // could then save over the real one.
    await expect(store.getItem('favorite_popular')).rejects.toThrow('cannot be opened');
    await expect(store.setItem('favorite_popular', '["1"]')).rejects.toThrow('cannot be opened');
    expect(Object.fromEntries(local.data)).toEqual({ [LOCAL_MARK_KEY]: '1' });
  });

  it('makes room in a full localStorage for its mark with a value already in IndexedDB', async () => {
    const chars = Object.entries(earlier).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // The capacity equals the characters already stored, so nothing is free. The mark needs 19 (an
    // 18-character key and '1') and fits only after moved values are gone.
    const local = new FakeLocalStorage(earlier, chars);
    await start({ local, openDb: open });
    expect(await held()).toEqual(earlier);
    expect([...local.data.keys()]).toEqual([LOCAL_MARK_KEY]);
  });

  it('leaves no copy in a full localStorage for the next start to move over what was written since', async () => {
    // The first value to go (integer keys come first) frees less room than the mark takes.
    const small = { '0': '', ...earlier };
    // Removing '0' with its empty text frees one character of the 19 the mark needs, so writing
    // the mark after the first removal would fail.
    const chars = Object.entries(small).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    const local = new FakeLocalStorage(small, chars);
    const first = await start({ local, openDb: open });
    expect([...local.data.keys()]).toEqual([LOCAL_MARK_KEY]);
    await first.setItem('favorite_popular', '["68911683","7","9"]');

    const next = await start({ local, openDb: open });
    // Had the old favorite_popular stayed in localStorage, this start would have copied it over
    // the list with "9".
    expect(await next.getItem('favorite_popular')).toBe('["68911683","7","9"]');
  });

  it('writes a missing local mark on a later start', async () => {
    await setMany([...Object.entries(earlier), [DB_MARK_KEY, 1]], open());
    const local = new FakeLocalStorage();
    await start({ local, openDb: open });
    // IndexedDB is marked and localStorage has no values, so nothing is moved and only the mark is
    // added. A later start that cannot open IndexedDB depends on it.
    expect(Object.fromEntries(local.data)).toEqual({ [LOCAL_MARK_KEY]: '1' });
  });
});
