/*
 * Checks that cached lists give way, oldest first, when the budget or the store itself runs out of
 * room, and that stars, settings and the configuration stay. Each case fills a MemoryStore,
 * installs it in Storage, then writes through `Storage.cacheBudget()` for lists or through
 * `Storage.current()` and FavoriteDao for other values. Afterwards it compares the stored keys
 * with the index kept under CACHE_INDEX_KEY. The last table covers `isQuotaError`, which separates
 * a lack of space from other failures.
 */
import { MemoryStore } from '../../../jest/MemoryStore';
import { CACHE_INDEX_KEY } from './CacheBudget';
import { FavoriteDao } from '../FavoriteDao';
import { FLAG_STORAGE } from '../FlagStorage';
import { isQuotaError } from './QuotaError';
import { Storage } from './Storage';

/**
 * With a one-letter name the address has 57 characters. They count too, since a value's size is
 * taken together with its key.
 */
const address = (name: string) => `https://api.github.com/search/repositories?q=${name}&sort=stars`;
/** A stored list of about `chars` characters, downloaded at `date`. */
const list = (date: number, chars = 200) => JSON.stringify({ items: [{ id: 1, full_name: 'x'.repeat(chars) }], date });

/** What the app keeps besides cached lists; none of it may ever be removed to make room. */
const kept = {
  theme_key: '#4caf50',
  language_dao_key: '[{"path":"a","name":"a","checked":true}]',
  favorite_popular: '["7"]',
  '7': JSON.stringify({ id: 7, full_name: 'o/seven' }),
  'https://orbivue.github.io/io/Orbivue/json/Config.json': '{"data":{},"date":1}',
};

function cachedKeys(store: MemoryStore): string[] {
  // The configuration in `kept` is also stored under an address, but one without '/search/', so it
  // is not counted as a list.
  return [...store.data.keys()].filter((key) => key.includes('/search/'));
}

function indexOf(store: MemoryStore): string[] {
  // The order matters: the index runs from the least to the most recently stored list, which is
  // the order of removal.
  return JSON.parse(store.data.get(CACHE_INDEX_KEY)!).map((entry: { key: string }) => entry.key);
}

describe('CacheBudget', () => {
  let now = 1000;
  beforeEach(() => {
    // Every call moves the clock on by one, so no two saves share a time. `list(now)` only reads
    // the variable and does not advance it.
    jest.spyOn(Date, 'now').mockImplementation(() => now++);
  });

  it('removes the least recently stored lists to keep within its budget, and nothing else', async () => {
    const store = new MemoryStore(kept);
    Storage.install(store, 1000);
    // A list takes 304 characters with its address, so three fit in 1000 (912) and a fourth does
    // not (1216). Saving d removes a, saving b again makes it newer than c and d, and saving e
    // then removes c.
    for (const name of ['a', 'b', 'c', 'd', 'b', 'e']) await Storage.cacheBudget().saveList(address(name), list(now));
    expect(cachedKeys(store).sort()).toEqual([address('b'), address('d'), address('e')]);
    expect(indexOf(store)).toEqual([address('d'), address('b'), address('e')]);
    for (const [key, value] of Object.entries(kept)) expect(store.data.get(key)).toBe(value);
  });

  it('does not store a list larger than the whole budget, and keeps the one stored', async () => {
    const store = new MemoryStore({ [address('a')]: list(1) });
    Storage.install(store, 1000);
    await expect(Storage.cacheBudget().saveList(address('a'), list(2, 2000))).rejects.toThrow('larger than');
    // The refusal has to come before anything is removed, or the older text under the same address
    // would be lost as well.
    expect(store.data.get(address('a'))).toBe(list(1));
  });

  describe('on a full store', () => {
    /** A store of `capacity` characters holding `kept` and three lists, a oldest. */
    async function fullStore(capacity: number): Promise<MemoryStore> {
      const store = new MemoryStore(kept, capacity);
      // No limit is passed, so the store's own capacity is what these cases run against; the one
      // that needs a small budget installs again.
      Storage.install(store);
      for (const name of ['a', 'b', 'c']) await Storage.cacheBudget().saveList(address(name), list(now));
      return store;
    }

    it('removes the oldest lists until a new list fits', async () => {
      const store = await fullStore(1400);
      await Storage.cacheBudget().saveList(address('d'), list(now, 400));
      // d takes 504 characters with its address and each older list 304, so removing a alone is
      // not enough and b goes too.
      expect(cachedKeys(store)).toEqual([address('c'), address('d')]);
      expect(indexOf(store)).toEqual([address('c'), address('d')]);
      for (const [key, value] of Object.entries(kept)) expect(store.data.get(key)).toBe(value);
    });

    it('removes the oldest lists until a star fits, and tells the star was kept', async () => {
      const store = await fullStore(1400);
      const record = { id: 8, full_name: 'o/eight', description: 'd'.repeat(500) };
      await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).setFavoriteItem('8', record, true)).resolves.toBe(true);
      // Starring writes both the record and this list of ids, and both have to fit for the result
      // to be true.
      expect(store.data.get('favorite_popular')).toBe('["7","8"]');
      expect(cachedKeys(store)).toEqual([address('c')]);
    });

    it('keeps every list, and tells a star that would not fit even without them that it was not kept', async () => {
      const store = await fullStore(1400);
      const before = new Map(store.data);
      const record = { id: 8, full_name: 'o/eight', description: 'd'.repeat(900) };
      await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).setFavoriteItem('8', record, true)).resolves.toBe(false);
      expect(cachedKeys(store)).toEqual([address('a'), address('b'), address('c')]);
      // Covers every text held before, including favorite_popular, so an id added without its
      // record would show up here.
      for (const [key, value] of before) expect(store.data.get(key)).toBe(value);
      expect(indexOf(store)).toEqual([address('a'), address('b'), address('c')]);
    });

    it.each([
      ['a configuration', 'https://orbivue.github.io/io/Orbivue/json/Config.json'],
      ['a star', '9'],
    ])('refuses %s larger than the whole budget at once, writing and removing nothing', async (_, key) => {
      const store = await fullStore(100_000);
      // The store has plenty of room, so only the budget can refuse. For '9' the key makes the
      // difference: 1 + 1000 characters is just over the limit.
      Storage.install(store, 1000);
      const before = new Map(store.data);
      // Spied on only after the store is filled, so the writes of `fullStore` are not counted.
      const setItem = jest.spyOn(store, 'setItem');
      const error = await Storage.current()
        .setItem(key, 'x'.repeat(1000))
        .catch((failure: unknown) => failure);
      expect(isQuotaError(error)).toBe(true);
      expect(setItem).not.toHaveBeenCalled();
      expect(new Map(store.data)).toEqual(before);
    });

    it('passes on a failure that is not for lack of space, removing nothing', async () => {
      const store = await fullStore(100_000);
      store.fail('set');
      await expect(Storage.current().setItem('favorite_popular', '[]')).rejects.toThrow('store set failed');
      expect(cachedKeys(store)).toHaveLength(3);
    });

    it('keeps knowing a stored list whose new text could not be written', async () => {
      const store = await fullStore(100_000);
      // Bound before the spy replaces it; calling `store.setItem` from inside the mock would call
      // the mock again.
      const setItem = store.setItem.bind(store);
      jest
        .spyOn(store, 'setItem')
        .mockImplementation((key, value) =>
          key === address('b') ? Promise.reject(new Error('no')) : setItem(key, value),
        );
      await expect(Storage.cacheBudget().saveList(address('b'), list(now))).rejects.toThrow('no');
      // The failed write leaves b's earlier text in the store, so dropping b from the index would
      // leave a list that takes up room unrecorded.
      expect(indexOf(store).sort()).toEqual([address('a'), address('b'), address('c')]);
    });
  });

  it.each([
    ['missing (lists stored before it)', undefined],
    ['not JSON', '[{"key"'],
    ['of the wrong shape', '[{"key":1,"chars":"x","date":null}]'],
    ['the empty text', ''],
  ])('rebuilds an index that is %s from the stored lists, oldest first', async (_, index) => {
    // 'new' is put in before 'old', so a rebuild that followed the store's order instead of the
    // dates would remove the wrong one.
    const store = new MemoryStore({
      ...kept,
      [address('new')]: list(30),
      [address('old')]: list(10),
      [address('broken')]: '{items',
      ...(index === undefined ? {} : { [CACHE_INDEX_KEY]: index }),
    });
    Storage.install(store, 1000);
    await Storage.cacheBudget().saveList(address('d'), list(now, 400));
    // old and new take 304 characters each and d 504, together 1112, so old goes and 808 remain.
    expect(cachedKeys(store).sort()).toEqual([address('broken'), address('d'), address('new')].sort());
    // The broken list has no date to read, so it stays in the store but gets no place in the
    // index.
    expect(indexOf(store)).toEqual([address('new'), address('d')]);
    for (const [key, value] of Object.entries(kept)) expect(store.data.get(key)).toBe(value);
  });

  it('fails a write that lacks space when no list can be removed, instead of trying for ever', async () => {
    // `kept` and a take 898 of the 1000 characters and the write needs 321 more. Removing a would
    // make room, but every removal fails here.
    const store = new MemoryStore({ ...kept, [address('a')]: list(1, 600) }, 1000).fail('remove');
    Storage.install(store);
    await expect(Storage.current().setItem('favorite_trending', `["${'k'.repeat(300)}"]`)).rejects.toThrow('quota');
    expect(store.data.get(address('a'))).toBe(list(1, 600));
  });

  it('finds lists the index lost when a write still lacks space', async () => {
    // The index is valid but empty, so it gives no reason for a rebuild by itself; a has to be
    // found by looking through the store.
    const store = new MemoryStore({ ...kept, [CACHE_INDEX_KEY]: '[]', [address('a')]: list(1, 600) }, 1000);
    Storage.install(store);
    await expect(Storage.current().setItem('favorite_trending', `["${'k'.repeat(300)}"]`)).resolves.toBeUndefined();
    expect(cachedKeys(store)).toEqual([]);
  });
});

describe('isQuotaError', () => {
  // The rows that count as a lack of space are told by a name, a numeric code or the message text.
  // The undefined row makes sure that a rejection without a reason gets an answer, not a throw.
  it.each([
    ["the browser's", new DOMException('exceeded the quota', 'QuotaExceededError'), true],
    ["Firefox's", Object.assign(new Error('x'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['one with code 22', { code: 22 }, true],
    ["Android's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['a store failure', new Error('store set failed'), false],
    ['a type error', new TypeError('x is undefined'), false],
    ['nothing', undefined, false],
  ])('%s error is for lack of space: %p', (_, error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});
