import type { CacheBudget } from './CacheBudget';
import type { KeyValueStore } from './KeyValueStore';
import { isQuotaError } from './QuotaError';

/**
 * The store as the app writes it: a write that fails for lack of space is tried again after the
 * least recently stored cached list has been removed, for as long as there is one to remove.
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
    for (;;) {
      try {
        return await this.store.setItem(key, value);
      } catch (error) {
        if (!isQuotaError(error) || !(await this.budget.makeRoom())) throw error;
      }
    }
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
