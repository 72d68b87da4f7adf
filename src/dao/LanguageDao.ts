import defaultKeys from '../res/data/keys.json';
import defaultLanguages from '../res/data/langs.json';
import { Log } from './Log';
import { Shapes } from './Shapes';
import { Storage } from './store/Storage';
import { decodeJson } from './store/StoredValue';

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

function isLanguageEntry(value: unknown): value is LanguageEntry {
  return (
    Shapes.isRecord(value) &&
    typeof value.path === 'string' &&
    typeof value.name === 'string' &&
    typeof value.checked === 'boolean' &&
    (value.short_name === undefined || typeof value.short_name === 'string')
  );
}

/** The check a stored list passes when it is read back. */
export const isEntryList = Shapes.listOf(isLanguageEntry);

/** The stored form: `short_name` only where an entry has one. */
function storedForm(entry: LanguageEntry): LanguageEntry {
  const { path, name, short_name, checked } = entry;
  return short_name === undefined ? { path, name, checked } : { path, name, short_name, checked };
}

/** Reads and writes one of the two lists; seeds the built-in default on the first read. */
export class LanguageDao {
  constructor(readonly flag: LanguageFlag) {}

  /** A list of the caller's own; the default (also stored) when nothing is stored. */
  async fetch(): Promise<LanguageEntry[]> {
    const text = await Storage.current().getItem(this.flag);
    if (text) return decodeJson(text, isEntryList, 'language list');
    const defaults = (this.flag === FLAG_LANGUAGE.flag_key ? defaultKeys : defaultLanguages).map(storedForm);
    void this.save(defaults);
    return defaults.map((entry) => ({ ...entry }));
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
