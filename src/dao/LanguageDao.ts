import defaultKeys from '../res/data/keys.json';
import defaultLanguages from '../res/data/langs.json';
import { Log } from './Log';
import { readableRecords } from './ReadableRecords';
import { cleanSearchTerm } from './SearchTerm';
import { Shapes } from './Shapes';
import { Storage } from './store/Storage';
import { exclusiveUpdate } from './store/ExclusiveUpdate';
import { decodeJson, MalformedValueError } from './store/StoredValue';

/** The two user lists; each value is also the list's store key. */
export const FLAG_LANGUAGE = {
  flag_language: 'language_dao_language',
  flag_key: 'language_dao_key',
} as const;

export type LanguageFlag = (typeof FLAG_LANGUAGE)[keyof typeof FLAG_LANGUAGE];

/** One entry of the key list or the language list. */
export interface LanguageEntry {
  path: string;
  name: string;
  short_name?: string;
  checked: boolean;
}

/** An entry of the stored shape whose name shows something: a blank or invisible one would be an empty tab. */
export function isLanguageEntry(value: unknown): value is LanguageEntry {
  return (
    Shapes.isRecord(value) &&
    typeof value.path === 'string' &&
    typeof value.name === 'string' &&
    cleanSearchTerm(value.name) !== undefined &&
    typeof value.checked === 'boolean' &&
    (value.short_name === undefined || typeof value.short_name === 'string')
  );
}

/** The check a whole list passes when every entry is of the stored shape. */
export const isEntryList = Shapes.listOf(isLanguageEntry);

/**
 * The entries of a stored list that can be read, in their order: one odd entry costs only
 * itself. A list that is not a list, or has entries and none readable, is unreadable.
 */
function readEntries(text: string): LanguageEntry[] {
  const entries = readableRecords(decodeJson(text, Array.isArray, 'language list'), isLanguageEntry, 'list entries');
  if (!entries) throw new MalformedValueError('language list');
  return entries;
}

/** The stored form: `short_name` only where an entry has one. */
function storedForm(entry: LanguageEntry): LanguageEntry {
  const { path, name, short_name, checked } = entry;
  return short_name === undefined ? { path, name, checked } : { path, name, short_name, checked };
}

/** Reads and writes one of the two lists; seeds the built-in default on the first read. */
export class LanguageDao {
  constructor(readonly flag: LanguageFlag) {}

  /**
   * A list of the caller's own; the default (also stored) when nothing is stored. Odd entries are
   * left out, and the stored text is left as it is until the list is saved.
   */
  async fetch(): Promise<LanguageEntry[]> {
    const text = await Storage.current().getItem(this.flag);
    if (text) return readEntries(text);
    const defaults = (this.flag === FLAG_LANGUAGE.flag_key ? defaultKeys : defaultLanguages).map(storedForm);
    void this.save(defaults);
    return defaults.map((entry) => ({ ...entry }));
  }

  /**
   * Applies `change` to the list as stored now, not to a copy read earlier (the app in another tab
   * may have changed it since), and stores the result; `change` gives nothing when nothing is to
   * change. Delivers the list as stored then, or nothing when it could not be read or stored; it
   * never fails. The read and the write run alone, also against the app in another tab.
   */
  update(change: (current: LanguageEntry[]) => LanguageEntry[] | undefined): Promise<LanguageEntry[] | undefined> {
    return exclusiveUpdate(this.flag, async () => {
      let current: LanguageEntry[];
      try {
        current = await this.fetch();
      } catch (error) {
        Log.error('LanguageDao.update: the stored list cannot be read', error);
        return undefined;
      }
      const next = change(current);
      if (next === undefined) return current;
      return (await this.save(next)) ? next : undefined;
    });
  }

  /** Writes the list without being awaited; the promise tells whether it was saved and never fails. */
  save(list: readonly LanguageEntry[]): Promise<boolean> {
    return Storage.current()
      .setItem(this.flag, JSON.stringify(list.map(storedForm)))
      .then(
        () => true,
        (error: unknown) => {
          Log.error('LanguageDao.save', error);
          return false;
        },
      );
  }
}
