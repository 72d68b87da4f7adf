import { MemoryStore } from '../../jest/MemoryStore';
import { Utils } from '../common/Utils';
import { FavoriteDao } from './FavoriteDao';
import { FLAG_STORAGE } from './FlagStorage';
import { Log } from './Log';
import { Storage } from './store/Storage';

const record = (id: number) => ({ id, full_name: `o/r${id}`, extra: { kept: true } });

describe('FavoriteDao', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  it('delivers nothing and no records before anything is starred', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await expect(dao.getFavoriteKeys()).resolves.toBeUndefined();
    await expect(dao.getAllItems()).resolves.toEqual([]);
  });

  it('keeps keys in the order of starring, and a re-starred key goes to the end', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    for (const id of [1, 2, 3]) await dao.saveFavoriteItem(String(id), JSON.stringify(record(id)));
    expect(await dao.getAllItems()).toEqual([record(1), record(2), record(3)]);
    await dao.removeFavoriteItem('2');
    await dao.saveFavoriteItem('2', JSON.stringify(record(2)));
    await dao.saveFavoriteItem('1', JSON.stringify({ ...record(1), full_name: 'new' }));
    expect(await dao.getFavoriteKeys()).toEqual(['1', '3', '2']);
    expect(JSON.parse(store.data.get('1')!).full_name).toBe('new');
  });

  it('loses nothing when many stars are toggled at once through many objects', async () => {
    const ids = Array.from({ length: 30 }, (_, index) => String(index));
    await Promise.all(
      ids.map((id) => new FavoriteDao(FLAG_STORAGE.flag_trending).saveFavoriteItem(id, JSON.stringify({ id }))),
    );
    await Promise.all(['3', '7', '11'].map((id) => new FavoriteDao(FLAG_STORAGE.flag_trending).removeFavoriteItem(id)));
    const keys = await new FavoriteDao(FLAG_STORAGE.flag_trending).getFavoriteKeys();
    expect(keys).toEqual(ids.filter((id) => !['3', '7', '11'].includes(id)));
    expect(store.data.has('favorite_popular')).toBe(false);
  });

  it('applies a star and an unstar issued at once in the order they were made, whatever store answers first', async () => {
    // Like the browser's store: every call answers at once, with no queue of its own.
    const data = new Map<string, string>();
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
    expect(await dao.getFavoriteKeys()).toEqual(['o/b']);
    expect([data.has('o/a'), data.has('o/b')]).toEqual([false, true]);
  });

  it('lets a re-read of the stars see every toggle started before it', async () => {
    const detail = new FavoriteDao(FLAG_STORAGE.flag_popular);
    void detail.saveFavoriteItem('1', '{}');
    void detail.saveFavoriteItem('2', '{}');
    void detail.removeFavoriteItem('1');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).resolves.toEqual(['2']);
  });

  it('stores "[]" after the last star goes, and for an unstar with no key list', async () => {
    const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
    await dao.removeFavoriteItem('9');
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
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).rejects.toThrow(SyntaxError);
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow(SyntaxError);
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('2', '{}');
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('3', '{}');
    expect(store.data.get('favorite_popular.unreadable')).toBe(text);
    expect(store.data.get('favorite_popular')).toBe('["2","3"]');
    expect(Log.error).toHaveBeenCalledWith(expect.stringContaining('favorite_popular.unreadable'), expect.any(Error));
  });

  it('keeps each unreadable text once, under the first free numbered backup key', async () => {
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
    expect(store.data.get('favorite_popular')).toBe('["2"]');
  });

  it.each([
    ['the store cannot read the key list', (memory: MemoryStore) => memory.fail('get')],
    [
      'the unreadable key list cannot be kept',
      (memory: MemoryStore) => {
        const setItem = memory.setItem.bind(memory);
        jest
          .spyOn(memory, 'setItem')
          .mockImplementation((key, value) =>
            key.includes('.unreadable') ? Promise.reject(new Error('full')) : setItem(key, value),
          );
      },
    ],
  ])('drops the update and overwrites nothing when %s', async (_, arrange) => {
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
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).resolves.toEqual([record(1), record(3)]);
    store.data.set('3', '{broken');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).resolves.toEqual([record(1)]);
    expect(store.data.get('3')).toBe('{broken');
    store.fail('multiGet');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow('store multiGet failed');
  });
});

describe('Utils.checkFavorite', () => {
  it.each([
    [['42'], true],
    [['042'], false],
    [[], false],
  ])('id 42 in %p: %p', (keys, expected) => {
    expect(Utils.checkFavorite({ id: 42, full_name: 'a/b' }, keys)).toBe(expected);
  });
});
