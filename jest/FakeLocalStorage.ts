/*
 * Keeps texts in a Map behind the synchronous localStorage calls, so code written for the
 * browser's storage can run in tests and meet a full one.
 */
import type { WebStorage } from '../src/dao/store/LocalStorageStore';

/** A browser's localStorage for tests: texts in insertion order, with a capacity in characters. */
export class FakeLocalStorage implements WebStorage {
  readonly data = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly capacity = Infinity,
  ) {
    // The starting texts bypass setItem, so they may exceed the capacity without an error.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get length(): number {
    return this.data.size;
  }

  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Counts the store as it would be after the write, leaving out the key's old text. With
    // capacity 10 and a=123 held, a may grow to nine characters; a tenth throws and 123 stays.
    let used = key.length + value.length;
    for (const [held, text] of this.data) if (held !== key) used += held.length + text.length;
    if (used > this.capacity) throw new DOMException('exceeded the quota', 'QuotaExceededError');
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}
