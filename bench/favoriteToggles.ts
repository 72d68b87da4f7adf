import { FavoriteDao } from '../src/dao/FavoriteDao';
import { FLAG_STORAGE } from '../src/dao/FlagStorage';
import { Storage } from '../src/dao/store/Storage';

export interface ToggleResult {
  /** From the first toggle issued to the settled key list read back. */
  ms: number;
  /** Whether the key list and the stored records are exactly what the toggles asked for. */
  right: boolean;
}

/**
 * Issues `count` star toggles in one go through the store that `Storage` holds (which must be
 * empty): three quarters star new repositories, the rest unstar every third of them.
 */
export async function toggleAtOnce(count: number): Promise<ToggleResult> {
  const dao = new FavoriteDao(FLAG_STORAGE.flag_trending);
  const starred = Array.from({ length: Math.ceil((count * 3) / 4) }, (_, index) => `owner/repository-${index}`);
  const unstarred = starred.filter((_, index) => index % 3 === 0).slice(0, count - starred.length);
  const start = performance.now();
  const toggles = [
    ...starred.map((key) => dao.setFavoriteItem(key, { fullName: key }, true)),
    ...unstarred.map((key) => dao.setFavoriteItem(key, { fullName: key }, false)),
  ];
  await Promise.all(toggles);
  const keys = await dao.getFavoriteKeys();
  const ms = performance.now() - start;
  const expected = starred.filter((key) => !unstarred.includes(key));
  const records = await Storage.current().multiGet(starred);
  const right =
    toggles.length === count &&
    JSON.stringify(keys) === JSON.stringify(expected) &&
    records.every(([key, text]) => (text !== null) === expected.includes(key));
  return { ms, right };
}
