const NONE: ReadonlySet<string> = new Set();

/**
 * The keys of `next` that `previous` does not hold: the rows that came in since the list was
 * stored last time. A list never stored before (no `previous`) marks nothing.
 */
export function newKeys<T>(
  previous: readonly T[] | undefined,
  next: readonly T[],
  keyOf: (item: T) => string,
): ReadonlySet<string> {
  if (!previous) return NONE;
  const before = new Set(previous.map(keyOf));
  const marked = new Set<string>();
  for (const item of next) {
    const key = keyOf(item);
    if (!before.has(key)) marked.add(key);
  }
  return marked.size > 0 ? marked : NONE;
}

/**
 * The "New" marks of the lists shown in this session, per request address. They are worked out
 * only when a download replaces the stored list, from the two lists alone, and kept in memory:
 * nothing about them is stored, so a list read from the store at start is unmarked.
 */
export class NewMarks<T> {
  private readonly byUrl = new Map<string, ReadonlySet<string>>();

  constructor(private readonly keyOf: (item: T) => string) {}

  /** The download `next` replaced `previous` (none: nothing was stored) under `url`. */
  replace(url: string, previous: readonly T[] | undefined, next: readonly T[]): void {
    const marked = newKeys(previous, next, this.keyOf);
    if (marked.size > 0) this.byUrl.set(url, marked);
    else this.byUrl.delete(url);
  }

  of(url: string | undefined): ReadonlySet<string> {
    return (url !== undefined && this.byUrl.get(url)) || NONE;
  }

  clear(): void {
    this.byUrl.clear();
  }
}
