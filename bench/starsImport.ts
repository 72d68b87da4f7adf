import { MemoryStore } from '../jest/MemoryStore';
import { FavoriteDao } from '../src/dao/FavoriteDao';
import { FLAG_STORAGE } from '../src/dao/FlagStorage';
import type { JsonRecord } from '../src/dao/JsonRecord';
import { writeStarsFile } from '../src/dao/StarsFile';
import { importStars } from '../src/dao/StarsTransfer';
import { Storage } from '../src/dao/store/Storage';

export interface ImportResult {
  /** From the file's text to the settled key list read back. */
  ms: number;
  /** Writes of the key list. */
  keyListWrites: number;
  /** Whether the key list holds every star in the file's order and every record is stored as given. */
  right: boolean;
}

/** `count` popular stars made from real search records, each with an id of its own. */
export function starsFileOf(records: readonly JsonRecord[], count: number): string {
  const popular = Array.from({ length: count }, (_, index) => {
    const record = { ...records[index % records.length], id: index + 1 };
    return { key: String(record.id), record };
  });
  return writeStarsFile({ popular, trending: [] });
}

/** Imports the file into an empty in-order memory store, as the My page's "Import stars" does. */
export async function importOnce(text: string, count: number): Promise<ImportResult> {
  const store = new MemoryStore();
  Storage.install(store);
  const start = performance.now();
  const outcome = await importStars(text);
  const keys = await new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys();
  const ms = performance.now() - start;
  return {
    ms,
    keyListWrites: store.writes.get('favorite_popular') ?? 0,
    right: checked(store, outcome.ok, keys, count),
  };
}

/** The same stars starred one by one, each a read and a rewrite of the whole key list. */
export async function starOneByOne(text: string, count: number): Promise<ImportResult> {
  const store = new MemoryStore();
  Storage.install(store);
  const { favorites } = JSON.parse(text) as { favorites: { popular: { key: string; record: JsonRecord }[] } };
  const dao = new FavoriteDao(FLAG_STORAGE.flag_popular);
  const start = performance.now();
  for (const { key, record } of favorites.popular) await dao.setFavoriteItem(key, record, true);
  const keys = await dao.getFavoriteKeys();
  const ms = performance.now() - start;
  return { ms, keyListWrites: store.writes.get('favorite_popular') ?? 0, right: checked(store, true, keys, count) };
}

function checked(store: MemoryStore, ok: boolean, keys: string[] | undefined, count: number): boolean {
  const expected = Array.from({ length: count }, (_, index) => String(index + 1));
  return (
    ok &&
    JSON.stringify(keys) === JSON.stringify(expected) &&
    expected.every((key) => (JSON.parse(store.data.get(key) ?? '{}') as { id?: number }).id === Number(key))
  );
}
