import { MOST_RESULTS, type MorePhase } from '../../common/cells/ResultsFooter';
import { loadFailureOf, type LoadFailure } from '../../dao/LoadFailure';
import { Log } from '../../dao/Log';
import { HttpClient, HttpError } from '../../dao/net/HttpClient';
import { searchAnswerItems, searchAnswerTotal } from '../../dao/net/SearchAnswer';
import type { RepositoryItem } from '../../dao/RepositoryItem';

/** GitHub's search page size: the app asks for no other. */
export const PAGE_SIZE = 30;

export interface MoreState<T> {
  /** The records of pages 2 and on, in order. */
  items: T[];
  /** The last page whose records are held: 1 while only the first is. */
  page: number;
  /** How many repositories GitHub found; none until an answer or the store said. */
  total: number | undefined;
  phase: MorePhase;
  /** Why the last page could not be loaded, while `phase` is "failed". */
  failure?: LoadFailure;
}

/** Whether `page`, which held `count` records, is the last one GitHub serves. */
function isLastPage(page: number, count: number, total: number | undefined): boolean {
  if (count < PAGE_SIZE) return true;
  return page * PAGE_SIZE >= Math.min(total ?? MOST_RESULTS, MOST_RESULTS);
}

/** The state after a first page of `count` records. */
export function firstPage<T>(count: number, total: number | undefined): MoreState<T> {
  return { items: [], page: 1, total, phase: isLastPage(1, count, total) ? 'end' : 'idle' };
}

/** The state after the next page came with `records`. */
export function pageLoaded<T>(state: MoreState<T>, records: T[], total: number | undefined): MoreState<T> {
  const page = state.page + 1;
  const known = total ?? state.total;
  return {
    items: [...state.items, ...records],
    page,
    total: known,
    phase: isLastPage(page, records.length, known) ? 'end' : 'idle',
  };
}

export function pageFailed<T>(state: MoreState<T>, failure: LoadFailure): MoreState<T> {
  return { ...state, phase: 'failed', failure };
}

/** A page of search results as a download gives it. */
export interface ResultPage<T> {
  items: T[];
  total: number | undefined;
}

/** Downloads page `page` of the search at `url` (the first page's address), never stored. */
export async function fetchSearchPage(url: string, page: number): Promise<ResultPage<RepositoryItem>> {
  const pageUrl = `${url}&page=${page}`;
  const answer = await HttpClient.getJson(pageUrl);
  const items = searchAnswerItems(answer);
  if (!items) throw new HttpError('bad-data', `the answer of ${pageUrl} holds no list`);
  return { items, total: searchAnswerTotal(answer) };
}

/**
 * The pages after the first of one search list, loaded one at a time as the list is scrolled to
 * its end. A new first page (a refresh, another term) starts it again, and answers asked for
 * before are dropped. A page that fails leaves the rows shown as they are and waits for "Try
 * again"; scrolling alone does not ask again.
 */
export class MoreResults<T> {
  state: MoreState<T> = firstPage(0, undefined);
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<ResultPage<T>>,
    /** Told of every change, with the state before it. */
    private readonly onChange: (state: MoreState<T>, previous: MoreState<T>) => void,
  ) {}

  /** Starts again after a first page of `count` records. */
  reset(count: number, total: number | undefined): void {
    this.generation++;
    this.set(firstPage(count, total));
  }

  /** Notes the total once it is known (read from the store after the first page was shown). */
  noteTotal(total: number | undefined): void {
    if (total === undefined || this.state.total !== undefined) return;
    const { page, phase } = this.state;
    const served = page * PAGE_SIZE >= Math.min(total, MOST_RESULTS);
    this.set({ ...this.state, total, phase: phase === 'idle' && served ? 'end' : phase });
  }

  /** Loads the next page, when there is one and none is being loaded; scrolling calls it. */
  onEndReached = (): void => {
    if (this.state.phase === 'idle') void this.loadNext();
  };

  /** "Try again" after a failed page. */
  retry = (): void => {
    if (this.state.phase === 'failed') void this.loadNext();
  };

  private async loadNext(): Promise<void> {
    const generation = this.generation;
    const page = this.state.page + 1;
    this.set({ ...this.state, phase: 'loading', failure: undefined });
    try {
      const { items, total } = await this.fetchPage(page);
      if (generation === this.generation) this.set(pageLoaded(this.state, items, total));
    } catch (error) {
      Log.error(`MoreResults: page ${page}`, error);
      if (generation === this.generation) this.set(pageFailed(this.state, loadFailureOf(error)));
    }
  }

  private set(state: MoreState<T>): void {
    const previous = this.state;
    this.state = state;
    this.onChange(state, previous);
  }
}
