/*
 * Resolves an owner and a name to a repository record, trying the cheapest source first. After the
 * name check it searches the starred records, then the lists stored under request addresses, and
 * finally asks the API. Store errors are logged and the search moves on, whereas HTTP errors
 * become a result kind. The flag returned with a record tells which of the two record shapes it
 * has.
 */
import { BuildSettings } from '../res/data/BuildSettings';
import { FavoriteDao } from './FavoriteDao';
import { FLAG_STORAGE, type StorageFlag } from './FlagStorage';
import { Log } from './Log';
import { HttpClient, HttpError, type HttpErrorKind } from './net/HttpClient';
import { describeRecord } from './RecordDescription';
import { isOwnerAndName } from './RepositoryName';
import { Shapes, type Guard } from './Shapes';
import { Storage } from './store/Storage';
import { decodeJson } from './store/StoredValue';
import type { SourceRecord } from './SourceRecord';

/**
 * On a miss, kind is "invalid" for a name refused without asking, "missing" for a 404, and
 * otherwise the kind of the HTTP error or "bad-data".
 */
export type LookupResult =
  | { found: true; item: SourceRecord; flag: StorageFlag; isFavorite: boolean }
  | { found: false; kind: 'invalid' | 'missing' | HttpErrorKind };

/** Each source's guard and the addresses (store keys) of its lists. */
const SOURCES = [
  {
    flag: FLAG_STORAGE.flag_popular,
    isItem: Shapes.isRepositoryItem as Guard<SourceRecord>,
    listPrefix: `${BuildSettings.githubApiUrl}/search/repositories?`,
  },
  {
    flag: FLAG_STORAGE.flag_trending,
    isItem: Shapes.isTrendingItem as Guard<SourceRecord>,
    listPrefix: `${BuildSettings.githubSiteUrl}/trending/`,
  },
];

/**
 * Expects fullName in lower case already, since only the record's side is lowered here. Going
 * through the title covers both full_name and fullName.
 */
function named(fullName: string): (record: SourceRecord) => boolean {
  return (record) => describeRecord(record).title.toLowerCase() === fullName;
}

/**
 * A repository named by an address: the starred record when the user keeps one, else the record
 * of a stored list (neither needs the network), otherwise GitHub's own record of it.
 */
export class RepositoryLookup {
  static async find(owner: string, name: string): Promise<LookupResult> {
    if (!isOwnerAndName(owner, name)) return { found: false, kind: 'invalid' };
    const isNamed = named(`${owner}/${name}`.toLowerCase());
    for (const { flag, isItem } of SOURCES) {
      // The try sits inside the loop so that a failure in one source's favorites does not keep the
      // other from being searched.
      try {
        const item = (await new FavoriteDao(flag).getAllItems()).filter(isItem).find(isNamed);
        if (item) return { found: true, item, flag, isFavorite: true };
      } catch (error) {
        Log.error('RepositoryLookup favorites', error);
      }
    }
    const listed = await RepositoryLookup.findInStoredLists(isNamed);
    if (listed) return listed;
    try {
      const record = await HttpClient.getJson(
        `${BuildSettings.githubApiUrl}/repos/${encodeURIComponent(owner)}/${encodeURIComponent(name)}`,
      );
      // A successful answer may still be something else, such as a bare message object, so its
      // shape is checked before it is passed on as a record.
      if (!Shapes.isRepositoryItem(record)) return { found: false, kind: 'bad-data' };
      return { found: true, item: record, flag: FLAG_STORAGE.flag_popular, isFavorite: false };
    } catch (error) {
      // Errors other than HttpError are not lookup outcomes and reject the promise.
      if (!(error instanceof HttpError)) throw error;
      return { found: false, kind: error.status === 404 ? 'missing' : error.kind };
    }
  }

  private static async findInStoredLists(
    isNamed: (record: SourceRecord) => boolean,
  ): Promise<LookupResult | undefined> {
    try {
      const keys = await Storage.current().getAllKeys();
      for (const { flag, isItem, listPrefix } of SOURCES) {
        // The store holds other entries too; lists are recognised by the request address that
        // serves as their key.
        const lists = keys.filter((key) => key.startsWith(listPrefix));
        for (const [, text] of lists.length > 0 ? await Storage.current().multiGet(lists) : []) {
          // An entry can be gone between listing the keys and reading them, which shows as null
          // text.
          const stored = text === null ? undefined : readStoredList(text);
          const item = stored?.filter(isItem).find(isNamed);
          if (item) return { found: true, item, flag, isFavorite: false };
        }
      }
    } catch (error) {
      // Returning nothing after a store error lets find go on to the API.
      Log.error('RepositoryLookup stored lists', error);
    }
    return undefined;
  }
}

function readStoredList(text: string): unknown[] | undefined {
  try {
    // A bad entry yields undefined here; if it threw, the catch in findInStoredLists would end the
    // search and skip the remaining lists.
    return decodeJson(text, Shapes.isStoredList, 'cached list').items;
  } catch {
    return undefined;
  }
}
