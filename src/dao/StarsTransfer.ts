import { FavoriteDao, type FavoriteImport } from './FavoriteDao';
import { FLAG_STORAGE, type StorageFlag } from './FlagStorage';
import { Log } from './Log';
import { readStarEntry, readStarsFile, writeStarsFile, type StarLists } from './StarsFile';
import { Storage } from './store/Storage';
import { storedRecord } from './StoredRecord';

const FLAGS: readonly StorageFlag[] = [FLAG_STORAGE.flag_popular, FLAG_STORAGE.flag_trending];

/** A stars file made from the store: its text, the stars in it, and the stored ones left out. */
export interface StarsExport {
  text: string;
  count: number;
  unreadable: number;
}

/** What an import did, or why it did nothing. */
export type StarsImport = ({ ok: true; skipped: number } & FavoriteImport) | { ok: false; message: string };

/**
 * Both favorites lists as one file, in key-list order. A star whose record cannot be read (or
 * would not be taken back by an import) is left out and counted. Fails on a store error.
 */
export async function exportStars(): Promise<StarsExport> {
  const lists: StarLists = { popular: [], trending: [] };
  let unreadable = 0;
  for (const flag of FLAGS) {
    const keys = (await new FavoriteDao(flag).getFavoriteKeys()) ?? [];
    const pairs = keys.length > 0 ? await Storage.current().multiGet(keys) : [];
    for (const [key, text] of pairs) {
      const star = text === null ? undefined : parsedStar(flag, key, text);
      if (star) lists[flag].push(star);
      else unreadable++;
    }
  }
  return { text: writeStarsFile(lists), count: lists.popular.length + lists.trending.length, unreadable };
}

function parsedStar(flag: StorageFlag, key: string, text: string): ReturnType<typeof readStarEntry> {
  try {
    return readStarEntry(flag, { key, record: JSON.parse(text) as unknown });
  } catch (error) {
    Log.error(`exportStars: the record of ${key} cannot be read`, error);
    return undefined;
  }
}

/**
 * Merges a stars file into the store: stars already there stay as they are, the file's others
 * are added after them in its order, nothing is removed. A refused file changes nothing.
 */
export async function importStars(text: string): Promise<StarsImport> {
  const reading = readStarsFile(text);
  if (!reading.ok) return reading;
  const outcome: StarsImport = { ok: true, skipped: reading.skipped, added: 0, kept: 0, notStored: 0 };
  for (const flag of FLAGS) {
    // Bounded as a star made in the app is: no text longer than any screen can draw.
    const entries = reading.lists[flag].map(({ key, record }) => ({
      key,
      value: JSON.stringify(storedRecord(record)),
    }));
    if (entries.length === 0) continue;
    const { added, kept, notStored } = await new FavoriteDao(flag).addFavoriteItems(entries);
    outcome.added += added;
    outcome.kept += kept;
    outcome.notStored += notStored;
  }
  return outcome;
}
