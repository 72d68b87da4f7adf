/*
 * Runs exports and imports against in-memory stores, with FavoriteDao filling them and reading
 * them back. A typical test stars five records, takes the file's text, installs another store and
 * imports the text there. Storage holds one active store for everything, so which store a call
 * works on depends on the latest install. The counts in each result have to account for every
 * star, whether added, kept, skipped or not stored.
 */
import { MemoryStore } from '../../jest/MemoryStore';
import { FavoriteDao } from './FavoriteDao';
import { FLAG_STORAGE } from './FlagStorage';
import { STARS_FILE_MESSAGES } from './StarsFile';
import { exportStars, importStars } from './StarsTransfer';
import { Storage } from './store/Storage';
import { MAX_STORED_TEXT_CHARS } from './StoredRecord';

const popular = (id: number) => ({ id, full_name: `o/r${id}`, owner: { login: 'o', avatar_url: 'https://a/b.png' } });
const trending = (name: string) => ({
  fullName: `o/${name}`,
  description: '<b>x</b>',
  meta: '9 stars',
  contributors: [],
});

async function starAll(): Promise<void> {
  const popularDao = new FavoriteDao(FLAG_STORAGE.flag_popular);
  const trendingDao = new FavoriteDao(FLAG_STORAGE.flag_trending);
  // Each write is awaited before the next, so the key list gets the order 30, 10, 20, which is
  // neither rising nor falling and would expose any sorting.
  for (const id of [30, 10, 20]) await popularDao.setFavoriteItem(String(id), popular(id), true);
  for (const name of ['b', 'a']) await trendingDao.setFavoriteItem(`o/${name}`, trending(name), true);
}

/** The favorites part of a store: both key lists and every record they list, as texts. */
function favoriteTexts(store: MemoryStore): Map<string, string | undefined> {
  // A Map keeps the order of insertion even for keys like "30"; a plain object would list such
  // keys in rising numeric order and hide the stored order.
  const texts = new Map<string, string | undefined>();
  for (const list of ['favorite_popular', 'favorite_trending']) {
    const text = store.data.get(list);
    texts.set(list, text);
    for (const key of JSON.parse(text ?? '[]') as string[]) texts.set(key, store.data.get(key));
  }
  return texts;
}

describe('exportStars and importStars', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  it('carries both lists into an empty store byte for byte', async () => {
    await starAll();
    const exported = await exportStars();
    expect(exported).toMatchObject({ count: 5, unreadable: 0 });
    const empty = new MemoryStore();
    // Only the active store changes; the variable of the suite still holds the exporting store, so
    // the two can be compared afterwards.
    Storage.install(empty);
    await expect(importStars(exported.text)).resolves.toEqual({
      ok: true,
      added: 5,
      kept: 0,
      skipped: 0,
      notStored: 0,
    });
    expect(favoriteTexts(empty)).toEqual(favoriteTexts(store));
    // Map equality in Jest ignores order, so the sequence of the keys is checked on its own.
    expect([...favoriteTexts(empty).keys()]).toEqual([
      'favorite_popular',
      '30',
      '10',
      '20',
      'favorite_trending',
      'o/b',
      'o/a',
    ]);
  });

  it('leaves out and counts a stored star whose record cannot be read', async () => {
    await starAll();
    store.data.set('10', '{broken');
    // This text parses and has the right shape, but its fullName gives the key o/other instead of
    // o/a, so an import would refuse it. The record of 10 fails earlier, in JSON.parse.
    store.data.set('o/a', JSON.stringify({ fullName: 'o/other', description: '', meta: '', contributors: [] }));
    const exported = await exportStars();
    // Five stars less the two spoiled ones leaves 3.
    expect(exported).toMatchObject({ count: 3, unreadable: 2 });
    expect(JSON.parse(exported.text).favorites.popular.map((star: { key: string }) => star.key)).toEqual(['30', '20']);
  });

  it('merges: stars there stay as they are, new ones follow in the file order, nothing is removed', async () => {
    await starAll();
    const { text } = await exportStars();
    // Here the suite's variable is replaced too, because the stored text of star 20 is read from
    // it at the end.
    Storage.install((store = new MemoryStore()));
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    // The changed name makes an overwrite visible, as the file's own record for 20 says o/r20.
    await dao.setFavoriteItem('20', { ...popular(20), full_name: 'mine' }, true);
    await dao.setFavoriteItem('99', popular(99), true);
    // The file holds 30, 10, 20, o/b and o/a: 20 is already there and is kept, the other 4 are
    // added.
    await expect(importStars(text)).resolves.toEqual({ ok: true, added: 4, kept: 1, skipped: 0, notStored: 0 });
    expect(await dao.getFavoriteKeys()).toEqual(['20', '99', '30', '10']);
    expect(JSON.parse(store.data.get('20')!).full_name).toBe('mine');
  });

  it.each([
    ['not ours', '{"hello":"world"}', STARS_FILE_MESSAGES.notOurs],
    ['of a newer version', '{"format":"orbivue-stars","version":9,"favorites":{}}', STARS_FILE_MESSAGES.newer],
    [
      'only bad records',
      '{"format":"orbivue-stars","version":1,"favorites":{"popular":[{"key":"1","record":{"id":2}}]}}',
      STARS_FILE_MESSAGES.unreadable,
    ],
  ])('refuses a file %s and leaves the store as it was', async (_, text, message) => {
    await starAll();
    // A copy is needed, since comparing the live map with itself would pass whatever the import
    // did. The values are texts, so a shallow copy is enough.
    const before = new Map(store.data);
    await expect(importStars(text)).resolves.toEqual({ ok: false, message });
    expect(store.data).toEqual(before);
  });

  it('imports the good stars of a file with bad ones and says how many were skipped', async () => {
    const text = JSON.stringify({
      format: 'orbivue-stars',
      version: 1,
      favorites: {
        popular: [
          { key: '1', record: popular(1) },
          { key: '2', record: {} },
        ],
        trending: [null],
      },
    });
    // The two skipped entries are the record without an id and the null; they are counted across
    // both sources.
    await expect(importStars(text)).resolves.toEqual({ ok: true, added: 1, kept: 0, skipped: 2, notStored: 0 });
    expect(await new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).toEqual(['1']);
    // A source without readable entries is passed over before its list is touched, so not even an
    // empty key list appears.
    expect(store.data.has('favorite_trending')).toBe(false);
  });

  it('stores an imported record as a star made in the app is stored: each text cut, every member kept', async () => {
    // At 10,050 characters the description is 50 over the limit, which shows that the cut happens
    // on import and does not refuse the star.
    const record = JSON.stringify({ ...popular(5), description: 'x'.repeat(MAX_STORED_TEXT_CHARS + 50) });
    // Written as text: a member named "__proto__" is what JSON.parse makes of a hostile file.
    const withProto = `${record.slice(0, -1)},"__proto__":{"kept":true}}`;
    const file = `{"format":"orbivue-stars","version":1,"favorites":{"popular":[{"key":"5","record":${withProto}}],"trending":[]}}`;
    await expect(importStars(file)).resolves.toMatchObject({ ok: true, added: 1 });
    const stored = JSON.parse(store.data.get('5')!) as Record<string, unknown>;
    expect(stored.description).toBe('x'.repeat(MAX_STORED_TEXT_CHARS));
    // Reading stored.__proto__ directly would give the inherited prototype if the member had been
    // lost; the own descriptor tells the two apart.
    expect(Object.getOwnPropertyDescriptor(stored, '__proto__')?.value).toEqual({ kept: true });
  });
});
