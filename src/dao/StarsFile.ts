import { FLAG_STORAGE, type StorageFlag } from './FlagStorage';
import type { JsonRecord } from './JsonRecord';
import { isRepositoryName } from './RepositoryName';
import { Shapes } from './Shapes';

/**
 * The file that carries the stars from one device to another: both favorites lists in their
 * stored forms, each star a key (in key-list order) and its whole record.
 *   {"format":"orbivue-stars","version":1,"favorites":{"popular":[{"key":"…","record":{…}}],"trending":[…]}}
 */
export const STARS_FILE_FORMAT = 'orbivue-stars';
export const STARS_FILE_VERSION = 1;

/** The largest file read, in characters (and bytes, before it is read). */
export const MAX_STARS_FILE_CHARS = 64 * 1024 * 1024;
/** The most stars a file may hold per source. */
export const MAX_STARS_PER_SOURCE = 50_000;
/** How deep a record's members may nest: GitHub's records nest three or four levels. */
const MAX_RECORD_DEPTH = 32;

const FLAGS: readonly StorageFlag[] = [FLAG_STORAGE.flag_popular, FLAG_STORAGE.flag_trending];

/** One star as the file holds it. */
export interface StarEntry {
  key: string;
  record: JsonRecord;
}

export type StarLists = Record<StorageFlag, StarEntry[]>;

/** What reading a file gave: the stars to import and how many were left out, or why none were. */
export type StarsFileReading = { ok: true; lists: StarLists; skipped: number } | { ok: false; message: string };

export const STARS_FILE_MESSAGES = {
  tooLarge: 'This file is too large to be a file of Orbivue stars.',
  notOurs: 'This file is not a file of Orbivue stars.',
  newer: 'This file was written by a newer version of Orbivue. Update the app to import it.',
  unreadable: 'No star in this file can be read.',
} as const;

/** The key a star of `flag` is stored under, or nothing when the record is not one of that source. */
function keyOf(flag: StorageFlag, record: unknown): string | undefined {
  if (flag === FLAG_STORAGE.flag_popular) {
    if (!Shapes.isRepositoryItem(record) || !Number.isSafeInteger(record.id) || record.id < 0) return undefined;
    return String(record.id);
  }
  return Shapes.isTrendingItem(record) && isRepositoryName(record.fullName) ? record.fullName : undefined;
}

/** Whether no member of `value` nests deeper than `limit`; walked without recursion. */
function withinDepth(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= limit) return false;
    for (const member of Object.values(next)) pending.push([member, depth + 1]);
  }
  return true;
}

/**
 * A star of `flag` that can be imported: an entry whose key is the one its record is stored
 * under (so a file can write nothing but stars), whose record is one of that source's and not
 * nested without end.
 */
export function readStarEntry(flag: StorageFlag, entry: unknown): StarEntry | undefined {
  if (!Shapes.isRecord(entry) || typeof entry.key !== 'string') return undefined;
  const { record } = entry;
  if (keyOf(flag, record) !== entry.key || !withinDepth(record, MAX_RECORD_DEPTH)) return undefined;
  return { key: entry.key, record: record as JsonRecord };
}

function refused(message: string): StarsFileReading {
  return { ok: false, message };
}

/**
 * Reads a stars file. A file that is too large, not ours, of a newer version, or without one
 * readable star is refused as a whole; otherwise its bad entries are left out and counted.
 */
export function readStarsFile(text: string): StarsFileReading {
  if (text.length > MAX_STARS_FILE_CHARS) return refused(STARS_FILE_MESSAGES.tooLarge);
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return refused(STARS_FILE_MESSAGES.notOurs);
  }
  if (!Shapes.isRecord(file) || file.format !== STARS_FILE_FORMAT) return refused(STARS_FILE_MESSAGES.notOurs);
  const { version, favorites } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return refused(STARS_FILE_MESSAGES.notOurs);
  if (version > STARS_FILE_VERSION) return refused(STARS_FILE_MESSAGES.newer);
  if (!Shapes.isRecord(favorites)) return refused(STARS_FILE_MESSAGES.notOurs);

  const lists: StarLists = { popular: [], trending: [] };
  let total = 0;
  for (const flag of FLAGS) {
    const given = Object.hasOwn(favorites, flag) ? favorites[flag] : [];
    if (!Array.isArray(given)) return refused(STARS_FILE_MESSAGES.notOurs);
    if (given.length > MAX_STARS_PER_SOURCE) return refused(STARS_FILE_MESSAGES.tooLarge);
    total += given.length;
    for (const entry of given) {
      const star = readStarEntry(flag, entry);
      if (star) lists[flag].push(star);
    }
  }
  const read = lists.popular.length + lists.trending.length;
  if (total > 0 && read === 0) return refused(STARS_FILE_MESSAGES.unreadable);
  return { ok: true, lists, skipped: total - read };
}

/** The text of a stars file holding `lists`. */
export function writeStarsFile(lists: StarLists): string {
  return JSON.stringify({ format: STARS_FILE_FORMAT, version: STARS_FILE_VERSION, favorites: lists });
}
