import { MemoryStore } from '../../jest/MemoryStore';
import { Utils } from '../common/Utils';
import { FavoriteDao } from './FavoriteDao';
import { FLAG_STORAGE } from './FlagStorage';
import { Storage } from './Storage';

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
    ['null', 'null'],
  ])('drops an update over a key list that is %s, keeping it as it was', async (_, text) => {
    store.data.set('favorite_popular', text);
    await new FavoriteDao(FLAG_STORAGE.flag_popular).saveFavoriteItem('2', '{}');
    expect(store.data.get('favorite_popular')).toBe(text);
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).rejects.toThrow(SyntaxError);
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow(SyntaxError);
  });

  it('skips a listed key without a record and fails on a record that is not JSON', async () => {
    store.data.set('favorite_popular', '["1","2","3"]');
    store.data.set('1', JSON.stringify(record(1)));
    store.data.set('3', JSON.stringify(record(3)));
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).resolves.toEqual([record(1), record(3)]);
    store.data.set('3', '{broken');
    await expect(new FavoriteDao(FLAG_STORAGE.flag_popular).getAllItems()).rejects.toThrow(SyntaxError);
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
