import { spokenLanguageOf } from '../res/data/SpokenLanguages';
import { Log } from './Log';
import { Storage } from './store/Storage';

/** A key of its own: the trending addresses without a spoken language are those stored before. */
export const SPOKEN_LANGUAGE_KEY = 'trending_spoken_language';

/** The spoken language the Trending page is narrowed to, stored as its bare code ("zh"). */
export class SpokenLanguageDao {
  /** The stored code; none when nothing is stored, the store fails, or the code is not GitHub's. */
  async get(): Promise<string | undefined> {
    let code: string | null;
    try {
      code = await Storage.current().getItem(SPOKEN_LANGUAGE_KEY);
    } catch (error) {
      Log.error('SpokenLanguageDao.get', error);
      return undefined;
    }
    if (code === null) return undefined;
    if (spokenLanguageOf(code)) return code;
    Log.error(`SpokenLanguageDao: the stored spoken language ${JSON.stringify(code)} is not offered; none is used`);
    return undefined;
  }

  /** Stores the choice (none removes the key); tells whether it was stored, and never fails. */
  save(code: string | undefined): Promise<boolean> {
    const store = Storage.current();
    const write = code === undefined ? store.removeItem(SPOKEN_LANGUAGE_KEY) : store.setItem(SPOKEN_LANGUAGE_KEY, code);
    return write.then(
      () => true,
      (error: unknown) => {
        Log.error('SpokenLanguageDao.save', error);
        return false;
      },
    );
  }
}
