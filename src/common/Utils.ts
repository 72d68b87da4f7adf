import type { RepositoryItem } from '../dao/RepositoryItem';

export class Utils {
  /** Whether the decimal text of the search record's `id` is one of `keys`. */
  static checkFavorite(item: RepositoryItem, keys: readonly string[]): boolean {
    const id = String(item.id);
    return keys.some((key) => key === id);
  }
}
