import type { KeyValueStore, StoreOperation } from '../src/dao/KeyValueStore';

/**
 * An in-memory store for tests: calls complete in the order they were made, empty texts are kept,
 * and any operation can be made to fail on demand.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  private readonly failing = new Map<StoreOperation, Error>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Makes every later call of `operation` fail with `error`, until `heal` is called. */
  fail(operation: StoreOperation, error = new Error(`store ${operation} failed`)): this {
    this.failing.set(operation, error);
    return this;
  }

  heal(operation?: StoreOperation): this {
    if (operation) this.failing.delete(operation);
    else this.failing.clear();
    return this;
  }

  getItem(key: string): Promise<string | null> {
    return this.run('get', () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('set', () => {
      this.data.set(key, value);
    });
  }

  removeItem(key: string): Promise<void> {
    return this.run('remove', () => {
      this.data.delete(key);
    });
  }

  multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    return this.run('multiGet', () => keys.map((key): [string, string | null] => [key, this.data.get(key) ?? null]));
  }

  private run<T>(operation: StoreOperation, body: () => T): Promise<T> {
    const result = this.queue.then(() => {
      const error = this.failing.get(operation);
      if (error) throw error;
      return body();
    });
    this.queue = result.catch(() => undefined);
    return result;
  }
}
