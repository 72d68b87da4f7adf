import type { CacheBudget } from './CacheBudget';
import type { KeyValueStore } from './KeyValueStore';
import { isQuotaError } from './QuotaError';

/** The failure of a write that can never fit: it is larger than the whole cache budget. */
function tooLarge(key: string, chars: number): Error {
  const error = new Error(`the value of ${key.slice(0, 80)} (${chars} characters) is larger than the cache budget`);
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The store as the app writes it: a write that fails for lack of space is tried again after
 * cached lists have been removed, least recently stored first, if their removal makes the room.
 * A value larger than the whole budget is refused at once, and nothing is removed for it.
 */
export class BudgetedStore implements KeyValueStore {
  constructor(
    private readonly store: KeyValueStore,
    private readonly budget: CacheBudget,
  ) {}

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    const chars = key.length + value.length;
    if (chars > this.budget.limitChars) throw tooLarge(key, chars);
    try {
      return await this.store.setItem(key, value);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
    }
    await this.budget.makeRoomFor(() => this.store.setItem(key, value));
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return this.store.multiGet(keys);
  }

  getAllKeys(): Promise<readonly string[]> {
    return this.store.getAllKeys();
  }
}
