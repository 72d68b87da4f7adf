import { Log } from './Log';
import { Storage } from './store/Storage';

/**
 * A key of its own: the stored lists keep their form (the first page's records and the date), and
 * the number GitHub found for each address is kept beside them.
 */
export const SEARCH_TOTALS_KEY = 'search_totals';

/** Addresses whose totals are kept; the least recently found go first. */
const MOST_KEPT = 100;

type Totals = Map<string, number>;

function decode(text: string | null): Totals {
  const totals: Totals = new Map();
  if (text === null) return totals;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new SyntaxError('not a list');
    for (const entry of value) {
      if (Array.isArray(entry) && typeof entry[0] === 'string' && Number.isInteger(entry[1]) && entry[1] >= 0) {
        totals.set(entry[0], entry[1]);
      }
    }
  } catch (error) {
    Log.error('SearchTotals: the stored totals are unreadable and start again', error);
  }
  return totals;
}

/**
 * How many repositories GitHub found for each search address: the line above a Popular list says
 * it, also when the list comes from the store. Stored as [address, total] pairs, oldest first.
 */
export class SearchTotals {
  private static totals: Promise<Totals> | undefined;

  private static read(): Promise<Totals> {
    SearchTotals.totals ??= Storage.current()
      .getItem(SEARCH_TOTALS_KEY)
      .then(decode, (error: unknown) => {
        Log.error('SearchTotals: the stored totals cannot be read', error);
        return new Map<string, number>();
      });
    return SearchTotals.totals;
  }

  /** Forgets what was read (tests, a store put in place). */
  static reset(): void {
    SearchTotals.totals = undefined;
  }

  static async get(url: string): Promise<number | undefined> {
    return (await SearchTotals.read()).get(url);
  }

  /** Keeps the total found for `url`; a write that fails costs only the line on the next start. */
  static async note(url: string, total: number | undefined): Promise<void> {
    if (total === undefined) return;
    const totals = await SearchTotals.read();
    if (totals.get(url) === total) return;
    totals.delete(url);
    totals.set(url, total);
    while (totals.size > MOST_KEPT) totals.delete(totals.keys().next().value as string);
    try {
      await Storage.current().setItem(SEARCH_TOTALS_KEY, JSON.stringify([...totals]));
    } catch (error) {
      Log.error('SearchTotals: the totals could not be stored', error);
    }
  }
}
