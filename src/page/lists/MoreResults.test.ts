/*
 * Checks how a search list gets its further pages, first through the pure functions that compute
 * the paging state, then through `MoreResults`, which asks for pages and publishes states. The
 * phase goes from `idle` to `loading` and on to `idle`, `end` or `failed`. The first page is only
 * counted: `items` holds the records of page 2 onwards. In the class tests the answers are
 * deferred promises, so each case decides when and how a page arrives.
 */
import { deferred } from '../../../jest/helpers';
import { endText, totalText } from '../../common/cells/ResultsFooter';
import { HttpError } from '../../dao/net/HttpClient';
import { firstPage, MoreResults, pageLoaded, PAGE_SIZE, type MoreState, type ResultPage } from './MoreResults';

/**
 * Consecutive numbers stand in for records, so `records(3, 100)` is 100, 101, 102; different
 * starts keep pages distinguishable.
 */
const records = (count: number, from = 0) => Array.from({ length: count }, (_, index) => from + index);

describe('the paging state', () => {
  it.each([
    ['a full first page of 1,677', PAGE_SIZE, 1677, 'idle'],
    ['a full first page, total not known yet', PAGE_SIZE, undefined, 'idle'],
    ['a short first page', 8, 8, 'end'],
    ['a first page that is all there is', PAGE_SIZE, PAGE_SIZE, 'end'],
    ['an empty first page', 0, 0, 'end'],
  ] as const)('%s: %s', (_, count, total, phase) => {
    expect(firstPage(count, total).phase).toBe(phase);
  });

  it('ends at the total found, or at the 1,000 results GitHub serves', () => {
    let state: MoreState<number> = firstPage(PAGE_SIZE, 41);
    // A first page of 30 and these 11 make the 41 found, so the list ends, while `items` counts
    // only the 11.
    state = pageLoaded(state, records(11), 41);
    expect([state.page, state.items.length, state.phase]).toEqual([2, 11, 'end']);

    state = firstPage(PAGE_SIZE, 1677);
    // Pages 2 to 33 bring 30 records each and page 34 brings 10: with the first page that is 30 +
    // 32 × 30 + 10 = 1,000. The phase must be `idle` before each step, or the list would have
    // stopped early.
    for (let page = 2; page <= 34; page++) {
      expect(state.phase).toBe('idle');
      state = pageLoaded(state, records(page === 34 ? 10 : PAGE_SIZE), 1677);
    }
    expect([state.page, PAGE_SIZE + state.items.length, state.phase]).toEqual([34, 1000, 'end']);
    // The page that reaches result 1,000 is the last, even with more found.
    expect(pageLoaded({ ...firstPage(PAGE_SIZE, 5000), page: 33 }, records(PAGE_SIZE), 5000).phase).toBe('end');
    // Loading from page 32 gives page 33, which reaches result 990, so one more page can follow;
    // page 34 would span past 1,000. Few records are held in either state, so the page number
    // decides, not the number of items.
    expect(pageLoaded({ ...firstPage(PAGE_SIZE, 5000), page: 32 }, records(PAGE_SIZE), 5000).phase).toBe('idle');
  });

  it.each([
    [undefined, 30, 'End of the list: 30 repositories.'],
    [41, 41, 'End of the list: 41 repositories.'],
    [1, 1, 'End of the list: 1 repository.'],
    [1677, 1000, "End of the list: GitHub's search shows the first 1,000 of 1,677 repositories."],
  ])('the end of a list of %p found, %p shown, says %p', (total, shown, text) => {
    // Without a known total the text counts what is shown; the limit is mentioned only where fewer
    // are shown than were found.
    expect(endText(total, shown)).toBe(text);
  });

  it('writes the total as GitHub does', () => {
    expect([totalText(1677), totalText(1), totalText(1234567)]).toEqual([
      '1,677 repositories',
      '1 repository',
      '1,234,567 repositories',
    ]);
  });
});

describe('MoreResults', () => {
  function setUp() {
    const asked: number[] = [];
    const answers = new Map<number, ReturnType<typeof deferred<ResultPage<number>>>>();
    const states: MoreState<number>[] = [];
    const more = new MoreResults<number>(
      (page) => {
        asked.push(page);
        const answer = deferred<ResultPage<number>>();
        // Keyed by page, so asking for the same page again replaces its entry, and
        // `answers.get(3)` after a retry is the promise of the second request.
        answers.set(page, answer);
        return answer.promise;
      },
      (state) => states.push(state),
    );
    return { more, asked, answers, states };
  }

  it('asks for one page at a time as the end is reached, and stops at the last', async () => {
    const { more, asked, answers } = setUp();
    more.reset(PAGE_SIZE, 45);
    more.onEndReached();
    // The second call comes while page 2 is still loading and must not ask for it again.
    more.onEndReached();
    expect(asked).toEqual([2]);
    expect(more.state.phase).toBe('loading');
    answers.get(2)!.resolve({ items: records(15, 100), total: 45 });
    // Gives the promise callbacks their turns, so that the resolved page has reached the state
    // before it is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(more.state).toMatchObject({ page: 2, phase: 'end', items: records(15, 100) });
    more.onEndReached();
    expect(asked).toEqual([2]);
  });

  it('keeps the rows of a page that failed, waits for "Try again" and then asks once more', async () => {
    const { more, asked, answers } = setUp();
    more.reset(PAGE_SIZE, 1677);
    more.onEndReached();
    answers.get(2)!.resolve({ items: records(PAGE_SIZE, 100), total: 1677 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    more.onEndReached();
    // A failure leaves `page` at 2 and the loaded rows in place, so the retry asks for page 3
    // again and skips nothing.
    answers.get(3)!.reject(new HttpError('rate-limited', 'limit', 403, { resetAt: 1, isSearch: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(more.state).toMatchObject({ page: 2, phase: 'failed', failure: { kind: 'rate-limited', status: 403 } });
    expect(more.state.items).toHaveLength(PAGE_SIZE);
    // Scrolling on does not hammer a limit: only "Try again" asks again.
    more.onEndReached();
    expect(asked).toEqual([2, 3]);
    more.retry();
    expect(asked).toEqual([2, 3, 3]);
    answers.get(3)!.resolve({ items: records(PAGE_SIZE, 200), total: 1677 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(more.state).toMatchObject({ page: 3, phase: 'idle' });
    // Pages 2 and 3 only; the failed attempt added no rows.
    expect(more.state.items).toHaveLength(2 * PAGE_SIZE);
  });

  it('drops a page asked for before a new first page came', async () => {
    const { more, answers } = setUp();
    more.reset(PAGE_SIZE, 1677);
    more.onEndReached();
    // The reset comes while page 2 of the old list is outstanding. Its late answer must change
    // neither the items nor the total, which stays 41 and not 1,677.
    more.reset(PAGE_SIZE, 41);
    answers.get(2)!.resolve({ items: records(PAGE_SIZE, 100), total: 1677 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(more.state).toMatchObject({ page: 1, total: 41, phase: 'idle', items: [] });
  });

  it('takes a total read later, and ends where it says the first page was all', () => {
    const { more } = setUp();
    // With the total unknown, a full first page leaves the list open. A total of exactly one page
    // then closes it, while 1,677 keeps it `idle`.
    more.reset(PAGE_SIZE, undefined);
    more.noteTotal(PAGE_SIZE);
    expect(more.state).toMatchObject({ total: PAGE_SIZE, phase: 'end' });
    more.reset(PAGE_SIZE, undefined);
    more.noteTotal(1677);
    expect(more.state).toMatchObject({ total: 1677, phase: 'idle' });
  });
});
