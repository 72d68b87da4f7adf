import { FavoriteDao } from '../../dao/FavoriteDao';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import { RepositoryCache } from '../../dao/RepositoryCache';

/**
 * One favorites store and one repository cache per source, shared by every list of that source
 * for the life of the process.
 */
export const SharedStores = {
  [FLAG_STORAGE.flag_popular]: {
    favoriteDao: new FavoriteDao(FLAG_STORAGE.flag_popular),
    cache: new RepositoryCache(FLAG_STORAGE.flag_popular),
  },
  [FLAG_STORAGE.flag_trending]: {
    favoriteDao: new FavoriteDao(FLAG_STORAGE.flag_trending),
    cache: new RepositoryCache(FLAG_STORAGE.flag_trending),
  },
} as const satisfies Record<StorageFlag, { favoriteDao: FavoriteDao; cache: object }>;
