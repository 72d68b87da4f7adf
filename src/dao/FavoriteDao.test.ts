/*
 * Exercises `FavoriteDao` on a memory store and looks at the raw stored texts as well as at what
 * the methods deliver. Stars live in two places: a JSON list of keys under a name such as
 * `favorite_popular`, and one record under each key. Much of the suite is about keeping the two in
 * step when updates overlap, a write fails or the key list is unreadable. Updates and reads take
 * effect in the order they were issued, even through different `FavoriteDao` objects. The bulk
 * `addFavoriteItems` and `Utils.checkFavorite` have suites of their own.
 */
import { MemoryStore } from '../../jest/MemoryStore';
import { Utils } from '../common/Utils';
import { FavoriteDao } from './FavoriteDao';
import { MAX_STORED_TEXT_CHARS } from './StoredRecord';
import { FLAG_STORAGE } from './FlagStorage';
import { Log } from './Log';
import { Storage } from './store/Storage';

/**
 * The `extra` field shows that a record comes back whole, including fields that the tests' other
 * records lack.
 */
const record = (id: number) => ({ id, full_name: `o/r${id}`, extra: { kept: true } });

describe('FavoriteDao', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  it('delivers nothing and no records before anything is starred', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    // No key list at all gives `undefined`, which differs from the `[]` delivered once the last
    // star has been removed.
    await expect(dao.getFavoriteKeys()).resolves.toBeUndefined();
    await expect(dao.getAllItems()).resolves.toEqual([]);
  });

  it('keeps keys in the order of starring, and a re-starred key goes to the end', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    for (const id of [1, 2, 3]) await dao.saveFavoriteItem(String(id), JSON.stringify(record(id)));
    expect(await dao.getAllItems()).toEqual([record(1), record(2), record(3)]);
    await dao.removeFavoriteItem('2');
    await dao.saveFavoriteItem('2', JSON.stringify(record(2)));
    // Key 1 is still listed, so saving it again replaces its record and leaves its place. Only a
    // key that was unstarred first moves: [1,2,3] becomes [1,3] and then [1,3,2].
    await dao.saveFavoriteItem('1', JSON.stringify({ ...record(1), full_name: 'new' }));
    expect(await dao.getFavoriteKeys()).toEqual(['1', '3', '2']);
    expect(JSON.parse(store.data.get('1')!).full_name).toBe('new');
  });

  it('unlists a key that a stored key list holds twice with one unstar', async () => {
    store.data.set('favorite_popular', '["2001","2001","2002"]');
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await expect(dao.removeFavoriteItem('2001')).resolves.toBe(true);
    expect(store.data.get('favorite_popular')).toBe('["2002"]');
  });

  it('stores a starred record whole, each text cut to what a screen can draw', async () => {
    // The emoji takes two UTF-16 units, and the limit falls between them. A plain cut at
    // `MAX_STORED_TEXT_CHARS` would leave half a character at the end, so the expected text is one
    // unit shorter than the limit.
    const long = `${'d'.repeat(MAX_STORED_TEXT_CHARS - 1)}\u{1F600}${'x'.repeat(4_000_000)}`;
    const item = {
      id: 5,
      full_name: 'o/r',
      description: long,
      owner: { login: 'o', bio: long },
      topics: [long, 'a'],
      n: 3,
    };
    await new FavoriteDao(FLAG_STORAGE.flag_popular).setFavoriteItem('5', item, true);
    const stored = JSON.parse(store.data.get('5')!);
    const cut = 'd'.repeat(MAX_STORED_TEXT_CHARS - 1);
    expect(stored).toEqual({
      id: 5,
      full_name: 'o/r',
      description: cut,
      owner: { login: 'o', bio: cut },
      topics: [cut, 'a'],
      n: 3,
    });
    // The cutting works on a copy: the caller's object, which a screen may still be showing, keeps
    // its full text.
    expect(item.description).toBe(long);
  });

  it('loses nothing when many stars are toggled at once through many objects', async () => {
    const ids = Array.from({ length: 30 }, (_, index) => String(index));
    // Each star reads the key list, adds to it and writes it back. Were two objects to read the
    // same list before either wrote, the later write would drop the other's key; the final
    // comparison would show this, and a changed order too.
    await Promise.all(
      ids.map((id) => new FavoriteDao(FLAG_STORAGE.flag_trending).saveFavoriteItem(id, JSON.stringify({ id }))),
    );
    await Promise.all(['3', '7', '11'].map((id) => new FavoriteDao(FLAG_STORAGE.flag_trending).removeFavoriteItem(id)));
    const keys = await new FavoriteDao(FLAG_STORAGE.flag_trending).getFavoriteKeys();
    expect(keys).toEqual(ids.filter((id) => !['3', '7', '11'].includes(id)));
    // Each flag has a key list of its own, so stars of one do not show up in the other.
    expect(store.data.has('favorite_popular')).toBe(false);
  });

  it('applies a star and an unstar issued at once in the order they were made, whatever store answers first', async () => {
    // Like the browser's store: every call answers at once, with no queue of its own.
    const data = new Map<string, string>();
    // With no queue in the store, overlapping calls are ordered only by what `FavoriteDao` itself
    // does. An order that merely came from the store would not show up here.
    Storage.install({
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => void data.set(key, value),
      removeItem: async (key) => void data.delete(key),
      multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
      getAllKeys: async () => [...data.keys()],
    });
    const dao = new FavoriteDao(FLAG_STORAGE.flag_trending);
    await Promise.all([
      dao.setFavoriteItem('o/a', { fullName: 'o/a' }, true),
      dao.setFavoriteItem('o/a', { fullName: 'o/a' }, false),
      dao.setFavoriteItem('o/b', { fullName: 'o/b' }, true),
    ]);
    // The unstar of `o/a` comes after its star, so both its key and its record must be gone, while
    // `o/b` keeps both.
    expect(await dao.getFavoriteKeys()).toEqual(['o/b']);
    expect([data.has('o/a'), data.has('o/b')]).toEqual([false, true]);
  });

  it('lets a re-read of the stars see every toggle started before it', async () => {
    const detail = new FavoriteDao(FLAG_STORAGE.flag_popular);
    // None of the three updates is awaited, and the read goes through another object. It must
    // still wait for them all: the list goes from ["1"] to ["1","2"] to ["2"].
    void detail.saveFavoriteItem('1', '{}');
    void detail.saveFavoriteItem('2', '{}');
    void detail.removeFavoriteItem('1');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).resolves.toEqual(['2']);
  });

  it('stores "[]" after the last star goes, and for an unstar with no key list', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await dao.removeFavoriteItem('9');
    // An unstar writes the list even when there was none, so a later read delivers an empty list
    // instead of `undefined`.
    expect(store.data.get('favorite_popular')).toBe('[]');
    await dao.saveFavoriteItem('1', '{}');
    await dao.removeFavoriteItem('1');
    expect(store.data.get('favorite_popular')).toBe('[]');
    await expect(dao.getFavoriteKeys()).resolves.toEqual([]);
  });

  it.each([
    ['set', 'saveFavoriteItem'],
    ['remove', 'removeFavoriteItem'],
  ] as const)('leaves the key list alone when the item %s fails', async (operation, method) => {
    store.data.set('favorite_popular', '["1"]');
    store.fail(operation);
    // The second argument matters only to `saveFavoriteItem`; an unstar needs just the key. The
    // call resolves although the store fails. For the unstar, the key must stay listed because its
    // record is still there.
    await new FavoriteDao(FLAG_STORAGE.flag_popular)[method]('1', '{}');
    expect(store.data.get('favorite_popular')).toBe('["1"]');
  });

  it.each([
    ['not JSON', '["1",'],
    ['not a list of texts', '{"1":true}'],
    ['a list of numbers', '[1,2]'],
    ['null', 'null'],
    ['the empty text', ''],
  ])('keeps a key list that is %s aside and starts a new one with the update', async (_, text) => {
    store.data.set('favorite_popular', text);
    // An unreadable list is an error for a reader, not an empty list: a screen can then tell it
    // from having no stars. The reads leave the stored text as it is; the update below is what
    // sets it aside.
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).rejects.toThrow(SyntaxError);
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow(SyntaxError);
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('2', '{}');
    // The second update finds a readable list again, so it appends to ["2"] and the backup stays
    // as the first update wrote it.
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('3', '{}');
    expect(store.data.get('favorite_popular.unreadable')).toBe(text);
    expect(store.data.get('favorite_popular')).toBe('["2","3"]');
    expect(Log.error).toHaveBeenCalledWith(expect.stringContaining('favorite_popular.unreadable'), expect.any(Error));
  });

  it('keeps each unreadable text once, under the first free numbered backup key', async () => {
    // The first two backup keys are taken, so `new` goes to `.unreadable.3`. When the list later
    // reads `old`, that text is already kept under `.unreadable.2` and gets no second copy.
    store.data.set('favorite_popular.unreadable', 'older');
    store.data.set('favorite_popular.unreadable.2', 'old');
    store.data.set('favorite_popular', 'new');
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('1', '{}');
    store.data.set('favorite_popular', 'old');
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('2', '{}');
    expect(Object.fromEntries([...store.data].filter(([key]) => key.includes('.unreadable')))).toEqual({
      'favorite_popular.unreadable': 'older',
      'favorite_popular.unreadable.2': 'old',
      'favorite_popular.unreadable.3': 'new',
    });
    // Star 1 is missing because the test replaced the list that held it with `old`; the new list
    // starts with the star being saved.
    expect(store.data.get('favorite_popular')).toBe('["2"]');
  });

  it.each([
    ['the store cannot read the key list', (memory: MemoryStore) => memory.fail('get')],
    [
      'the unreadable key list cannot be kept',
      (memory: MemoryStore) => {
        // Taken before the spy replaces the method: calling `memory.setItem` inside the mock would
        // call the mock again without end.
        const setItem = memory.setItem.bind(memory);
        jest
          .spyOn(memory, 'setItem')
          .mockImplementation((key, value) =>
            key.includes('.unreadable') ? Promise.reject(new Error('full')) : setItem(key, value),
          );
      },
    ],
  ])('drops the update and overwrites nothing when %s', async (_, arrange) => {
    // The closing bracket is missing, so the list needs a backup before it can be replaced. If the
    // list cannot be read or the backup cannot be written, starting a new list would lose the only
    // copy.
    store.data.set('favorite_popular', '["1"');
    arrange(store);
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('2', '{}');
    expect(store.data.get('favorite_popular')).toBe('["1"');
    expect([...store.data.keys()].filter((key) => key.includes('.unreadable'))).toEqual([]);
  });

  /** Makes writes of `key` alone fail. */
  function failWritesOf(memory: MemoryStore, key: string): void {
    const setItem = memory.setItem.bind(memory);
    jest
      .spyOn(memory, 'setItem')
      .mockImplementation((written, value) =>
        written === key ? Promise.reject(new Error('full')) : setItem(written, value),
      );
  }

  // The last column is what `setFavoriteItem` must resolve to. Both halves count: a star is kept
  // only when its record and the key list were written, an unstar only when the record was removed
  // and the list written.
  it.each<[string, boolean, (memory: MemoryStore) => void, boolean]>([
    ['a star that is stored', true, () => undefined, true],
    ['an unstar that is stored', false, () => undefined, true],
    ['a star whose record cannot be written', true, (memory) => failWritesOf(memory, '1'), false],
    ['an unstar whose record cannot be removed', false, (memory) => memory.fail('remove'), false],
    ['a star whose key list cannot be read', true, (memory) => memory.fail('get'), false],
    ['a star whose key list cannot be written', true, (memory) => failWritesOf(memory, 'favorite_popular'), false],
    ['an unstar whose key list cannot be written', false, (memory) => failWritesOf(memory, 'favorite_popular'), false],
  ])('tells whether %s was kept, without failing', async (_, isFavorite, arrange, kept) => {
    arrange(store);
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await expect(dao.setFavoriteItem('1', record(1), isFavorite)).resolves.toBe(kept);
  });

  it('skips a listed key without a record and a record that cannot be read; fails as the store fails', async () => {
    store.data.set('favorite_popular', '["1","2","3"]');
    store.data.set('1', JSON.stringify(record(1)));
    store.data.set('3', JSON.stringify(record(3)));
    // Key 2 is listed but has no record; it is passed over and the others keep their order.
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).resolves.toEqual([record(1), record(3)]);
    store.data.set('3', '{broken');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).resolves.toEqual([record(1)]);
    // Skipping a record that cannot be read does not delete or rewrite its text.
    expect(store.data.get('3')).toBe('{broken');
    store.fail('multiGet');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow('store multiGet failed');
  });
});

describe('Utils.checkFavorite', () => {
  // The numeric id is compared as text, so 42 matches `42` but not `042`, although both are the
  // same number.
  it.each([
    [['42'], true],
    [['042'], false],
    [[], false],
  ])('id 42 in %p: %p', (keys, expected) => {
    expect(Utils.checkFavorite({ id: 42, full_name: 'a/b' }, keys)).toBe(expected);
  });
});

describe('FavoriteDao.addFavoriteItems', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  const entry = (id: number, name = `o/r${id}`) => ({
    key: String(id),
    value: JSON.stringify({ id, full_name: name }),
  });

  it('adds 10,000 stars with one write of the key list, after the stars there, in the order given', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    // This record has the `extra` field and the entry for key 5 below does not, so an overwrite by
    // the bulk add would be visible.
    await dao.saveFavoriteItem('5', JSON.stringify(record(5)));
    const before = store.writes.get('favorite_popular');
    // Runs from key 10000 down to key 1. Key 5 is already starred, so 9,999 are added and 1 is
    // kept, and the list ends with 1 + 9,999 = 10,000 keys.
    const entries = Array.from({ length: 10_000 }, (_, index) => entry(10_000 - index));
    await expect(dao.addFavoriteItems(entries)).resolves.toEqual({ added: 9_999, kept: 1, notStored: 0 });
    // Compares the counter before and after, as the star above has already written the list.
    // Writing it once per entry would show here as thousands of writes.
    expect(store.writes.get('favorite_popular')! - before!).toBe(1);
    const keys = (await dao.getFavoriteKeys())!;
    expect(keys.slice(0, 3)).toEqual(['5', '10000', '9999']);
    expect(keys).toHaveLength(10_000);
    // The star already there is kept as it was.
    expect(store.data.get('5')).toBe(JSON.stringify(record(5)));
    expect(store.data.get('10000')).toBe(entries[0].value);
  });

  it('keeps the first of a key given twice, and adds nothing for an empty list', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    // The repeated key counts as `kept` although it was not starred before the call: the first
    // entry for it wins, and each entry falls under exactly one of the three counts.
    await expect(dao.addFavoriteItems([entry(1), entry(2), entry(1, 'o/again')])).resolves.toEqual({
      added: 2,
      kept: 1,
      notStored: 0,
    });
    expect(await dao.getFavoriteKeys()).toEqual(['1', '2']);
    expect(JSON.parse(store.data.get('1')!).full_name).toBe('o/r1');
    const writes = store.writes.get('favorite_popular');
    await expect(dao.addFavoriteItems([])).resolves.toEqual({ added: 0, kept: 0, notStored: 0 });
    expect(store.writes.get('favorite_popular')).toBe(writes);
  });

  it('lands after the stars asked for before it, and a read waits for it', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_trending);
    const star = dao.saveFavoriteItem('o/first', JSON.stringify({ fullName: 'o/first' }));
    const added = dao.addFavoriteItems([{ key: 'o/second', value: '{}' }]);
    const unstar = dao.removeFavoriteItem('o/first');
    // The bulk add takes its place between the two single updates: the list goes from ["o/first"]
    // to ["o/first","o/second"] to ["o/second"].
    await expect(dao.getFavoriteKeys()).resolves.toEqual(['o/second']);
    await Promise.all([star, added, unstar]);
  });

  it('stores the stars up to a full store and lists only them', async () => {
    const entries = [entry(1), entry(2), entry(3, `o/${'long'.repeat(100)}`)];
    // Room for two records and the key list, with some to spare, but not for the long third record.
    const keyList = 'favorite_popular'.length + '["1","2"]'.length;
    // The key list needs 16 + 9 = 25 characters and each short record 1 + 27 = 28, which makes 81.
    // The third name alone has 402 characters, far more than the 100 to spare.
    const room = entries.slice(0, 2).reduce((chars, { key, value }) => chars + key.length + value.length, keyList);
    Storage.install((store = new MemoryStore({}, room + 100)));
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await expect(dao.addFavoriteItems(entries)).resolves.toEqual({ added: 2, kept: 0, notStored: 1 });
    expect(await dao.getFavoriteKeys()).toEqual(['1', '2']);
    expect(store.data.has('3')).toBe(false);
  });

  it.each([
    ['the key list cannot be read', 'get' as const, []],
    ['the key list cannot be written', 'set' as const, ['1', '2']],
  ])('adds nothing and leaves no record behind when %s', async (_, failing, records) => {
    store.fail(failing);
    const outcome = await new FavoriteDao(FLAG_STORAGE.flag_popular).addFavoriteItems([entry(1), entry(2)]);
    // When the key list fails, no entry counts as added, whatever became of its record, and the
    // call resolves with the counts instead of rejecting.
    expect(outcome).toEqual({ added: 0, kept: 0, notStored: 2 });
    store.heal();
    expect(records.filter((key) => store.data.has(key))).toEqual([]);
    expect(store.data.has('favorite_popular')).toBe(false);
  });
});
