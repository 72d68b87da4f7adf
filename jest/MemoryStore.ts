import type { KeyValueStore, StoreOperation } from '../src/dao/store/KeyValueStore';

/**
 * An in-memory store for tests: calls complete in the order they were made, empty texts are kept,
 * any operation can be made to fail on demand, and it can be given a capacity in characters (keys
 * and texts, as localStorage counts them) past which a write fails as the browser's does.
 */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** How many times each key was written, successfully or not. */
  readonly writes = new Map<string, number>();
  private readonly failing = new Map<StoreOperation, Error>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    initial: Record<string, string> = {},
    private readonly capacity = Infinity,
  ) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  /** Characters held: every key and text. */
  get used(): number {
    let chars = 0;
    for (const [key, value] of this.data) chars += key.length + value.length;
    return chars;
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
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    return this.run('set', () => {
      const held = this.data.get(key);
      const after = () => this.used - (held === undefined ? 0 : key.length + held.length) + key.length + value.length;
      if (this.capacity !== Infinity && after() > this.capacity)
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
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

  getAllKeys(): Promise<string[]> {
    return this.run('getAllKeys', () => [...this.data.keys()]);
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
