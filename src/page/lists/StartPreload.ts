import { Pending } from '../../common/Pending';
import { FLAG_LANGUAGE, LanguageDao, type LanguageEntry } from '../../dao/LanguageDao';
import type { FetchedList } from '../../dao/RepositoryCache';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { searchUrl } from '../../dao/net/RequestUrls';
import { SharedStores } from './SharedStores';

/** The first Popular tab's list as it is being read, with the stars it is drawn with. */
export interface PreloadedList {
  delivered: Pending<FetchedList<RepositoryItem>>;
  favoritKeys: Pending<string[] | undefined>;
}

const popular = SharedStores.popular;

/**
 * What the home screen's first tab needs, read while the welcome screen shows (and on a first
 * start downloaded), so that its rows are drawn with the home screen's first frame: the key list,
 * the first switched-on key's list and the stars. Each part is handed out once; a home screen
 * made again by a restart reads everything afresh.
 */
export class StartPreload {
  private static keyList: Pending<LanguageEntry[]> | undefined;
  private static firstList: (PreloadedList & { url: string }) | undefined;

  static start(): void {
    const favoritKeys = new Pending(popular.favoriteDao.getFavoriteKeys());
    const keys = new LanguageDao(FLAG_LANGUAGE.flag_key).fetch();
    StartPreload.keyList = new Pending(keys);
    keys.then(
      (entries) => {
        const first = entries.find((entry) => entry.checked);
        if (!first) return;
        const url = searchUrl(first.name);
        if (url === undefined) return;
        StartPreload.firstList = { url, delivered: new Pending(popular.cache.fetchRepository(url)), favoritKeys };
      },
      () => undefined,
    );
  }

  /** The key list being read, once. */
  static takeKeyList(): Pending<LanguageEntry[]> | undefined {
    const { keyList } = StartPreload;
    StartPreload.keyList = undefined;
    return keyList;
  }

  /** The list of `url` being read, once, if it is the one read at start. */
  static takeList(url: string): PreloadedList | undefined {
    const { firstList } = StartPreload;
    if (firstList?.url !== url) return undefined;
    StartPreload.firstList = undefined;
    return firstList;
  }

  /** Forgets what was read and not taken. */
  static clear(): void {
    StartPreload.keyList = undefined;
    StartPreload.firstList = undefined;
  }
}
