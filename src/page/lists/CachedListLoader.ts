import type { LoadTicket } from '../../common/LoadSequence';
import type { ListStatus } from '../../common/cells/ListStatusText';
import { loadFailureOf } from '../../dao/LoadFailure';
import { isCachedList, type FetchedList } from '../../dao/RepositoryCache';

/** The parts of a repository cache that a list load uses. */
export interface CachedListSource<T> {
  fetchRepository(url: string): Promise<FetchedList<T>>;
  fetchNetRepository(url: string): Promise<T[]>;
  checkDate(date: number): boolean;
}

export interface CachedListLoad<T> {
  url: string;
  /** Whether a stale stored list is downloaded again after it was shown. */
  testFreshness: boolean;
  /** Asks the network at once: the stored list could not be drawn last time. */
  skipStored: boolean;
  ticket: LoadTicket;
  /**
   * Shows a delivered list and when it was downloaded; called once for the stored list and once
   * more for a fresh download, which is handed the stored list it replaces.
   */
  show(items: T[], date: number, replaced?: T[]): Promise<void>;
}

/**
 * Loads a list cache-first: the stored list is shown at once, however old; when it is stale (and
 * freshness is tested) it is downloaded again and replaced, unless the download is empty. A load
 * that a later one has overtaken shows nothing more. Fails when nothing could be shown, and when
 * the download of a stale list fails after the stored one was shown.
 */
export async function loadCachedList<T>(source: CachedListSource<T>, load: CachedListLoad<T>): Promise<void> {
  const { url, ticket } = load;
  const delivered = load.skipStored ? await source.fetchNetRepository(url) : await source.fetchRepository(url);
  if (!ticket.isCurrent()) return;
  await (isCachedList(delivered) ? load.show(delivered.items, delivered.date) : load.show(delivered, Date.now()));
  if (!load.testFreshness || !isCachedList(delivered) || source.checkDate(delivered.date)) return;
  const fresh = await source.fetchNetRepository(url);
  if (ticket.isCurrent() && fresh.length > 0) await load.show(fresh, Date.now(), delivered.items);
}

/**
 * The status line of a failed load: its failure, and whether stored rows stay on screen (`kept`),
 * with their download time where it is known.
 */
export function failedLoadStatus(error: unknown, kept?: ListStatus['kept']): ListStatus {
  const status: ListStatus = { failure: loadFailureOf(error) };
  if (kept) status.kept = kept;
  return status;
}
