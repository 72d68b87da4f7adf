/*
 * Exercises RepositoryCache against an in-memory store and a fake network, for both the popular
 * and the trending flag. The cases follow a list from the store lookup, through the download when
 * nothing readable is stored, to the write that happens after delivery. Since that write waits on
 * a timer, tests that look at its outcome call settle() first. The failure cases check that an
 * earlier entry survives, and a table of clock times covers checkDate.
 */
import { FakeHttp } from '../../jest/FakeHttp';
import { MemoryStore } from '../../jest/MemoryStore';
import { BuildSettings } from '../res/data/BuildSettings';
import { FLAG_STORAGE } from './FlagStorage';
import { HttpError, type HttpErrorKind } from './net/HttpClient';
import { Log } from './Log';
import { RepositoryCache } from './RepositoryCache';
import { Storage } from './store/Storage';

const url = 'https://api.github.com/search/repositories?q=ALL&sort=stars';
/**
 * The members beyond id and full_name, nested null included, show that a record is delivered and
 * stored whole rather than cut down to known fields.
 */
const item = { id: 1, full_name: 'a/b', html_url: 'https://github.com/a/b', extra: { nested: [1, null] } };

/** Runs the delayed store write and lets its chain of store calls complete. */
async function settle(): Promise<void> {
  // fetchNetRepository hands the write to a zero-delay timer, which fake timers hold back until
  // they are told to run.
  jest.runOnlyPendingTimers();
  // Fake timers do not drive promises, so each await lets one more link of the chain run. Fifty is
  // an upper bound: a write needing more turns would still be unfinished when the expectations
  // run.
  for (let step = 0; step < 50; step++) await Promise.resolve();
}

describe('RepositoryCache (popular)', () => {
  let store: MemoryStore;
  let http: FakeHttp;
  const cache = () => new RepositoryCache(FLAG_STORAGE.flag_popular);

  beforeEach(() => {
    // The fake clock moves only with the timers, so the date written can be compared with
    // Date.now() exactly. Months count from 0, so 5 is June.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30) });
    store = new MemoryStore();
    Storage.install(store);
    http = new FakeHttp();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('downloads what is not stored, delivers the bare list, then stores it whole with the date', async () => {
    http.json(url, { total_count: 1, items: [item] });
    const delivered = await cache().fetchRepository(url);
    expect(delivered).toEqual([item]);
    // The caller already has the list, but the timer for the write has not fired yet.
    expect(store.data.has(url)).toBe(false);
    await settle();
    expect(JSON.parse(store.data.get(url)!)).toEqual({ items: [item], date: Date.now() });
    // toEqual ignores member order; comparing the text also fixes items before date.
    expect(store.data.get(url)).toBe(JSON.stringify({ items: [item], date: Date.now() }));
  });

  it('delivers a stored wrapper unchanged however old, without the network', async () => {
    // Over six years old by the fake clock, yet delivered: fetchRepository does not call
    // checkDate, which is left to the caller.
    const wrapper = { items: [item], date: new Date(2020, 0, 1).getTime() };
    store.data.set(url, JSON.stringify(wrapper));
    await expect(cache().fetchRepository(url)).resolves.toEqual(wrapper);
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{items:'],
    ['JSON null', 'null'],
    ['an empty object', '{}'],
    ['a number', '42'],
    ['items that are not records', '{"items":[1,2],"date":1}'],
  ])('treats %s as unreadable: logged, downloaded and overwritten', async (_, text) => {
    store.data.set(url, text);
    http.json(url, { items: [item] });
    await expect(cache().fetchRepository(url)).resolves.toEqual([item]);
    expect(Log.error).toHaveBeenCalled();
    // The \S requires some error text after the colon, not just the bare prefix.
    expect(Log.info).toHaveBeenCalledWith(expect.stringMatching(/^fetchLocalRepository fail:\S/));
    await settle();
    expect(JSON.parse(store.data.get(url)!).items).toEqual([item]);
  });

  it('downloads when the store read fails', async () => {
    // The rejected read is caught in fetchRepository and treated like an empty store, so the
    // download still takes place.
    store.fail('get');
    http.json(url, { items: [item] });
    await expect(cache().fetchRepository(url)).resolves.toEqual([item]);
    expect(Log.info).toHaveBeenCalledWith('fetchLocalRepository fail:Error: store get failed');
  });

  // Each row holds a label, the network's behaviour, a part of the expected message and the
  // expected error kind. The 403 row counts as a rate limit because its remaining-requests header
  // is 0.
  it.each<[string, () => void, string, HttpErrorKind | undefined]>([
    ['an answer without items', () => http.json(url, { message: 'Validation Failed' }), 'holds no list', 'bad-data'],
    ['items null', () => http.json(url, { items: null }), 'holds no list', 'bad-data'],
    ['a body that is not JSON', () => http.text(url, '<html>'), 'not JSON', 'bad-data'],
    ['no network', () => http.fail(url), 'could not be reached', 'cannot-connect'],
    [
      'a rate-limit answer',
      () => http.text(url, '{"message":"API rate limit exceeded"}', 403, { 'X-RateLimit-Remaining': '0' }),
      'rate limit',
      'rate-limited',
    ],
    ['a server error', () => http.text(url, 'oops', 500), 'answered 500', 'server'],
    ['no answer in time', () => http.hang(url), 'took longer than', 'timeout'],
  ])('fails on %s and stores nothing, keeping the previous entry', async (_, arrange, message, kind) => {
    arrange();
    const previous = JSON.stringify({ items: [item], date: 1 });
    store.data.set(url, previous);
    // The rejection is turned into a value before the clock moves; otherwise it could occur with
    // no handler attached and fail the test early.
    const outcome = cache()
      .fetchNetRepository(url)
      .catch((error: unknown) => error);
    // Needed for the hanging request, which gives up only once the fake clock has passed the
    // request timeout.
    await jest.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs);
    const error = await outcome;
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(message);
    expect(error instanceof HttpError ? error.kind : undefined).toBe(kind);
    await settle();
    expect(store.data.get(url)).toBe(previous);
  });

  // Lacks full_name, one of the two members a search record must have.
  const unnamed = { id: 2, html_url: 'https://github.com/c/d' };
  // Readable even without an html_url, since only id and full_name are checked.
  const other = { id: 3, full_name: 'e/f' };

  it('leaves out a downloaded record that cannot be read and stores the others', async () => {
    http.json(url, { total_count: 3, items: [item, unnamed, other] });
    await expect(cache().fetchNetRepository(url)).resolves.toEqual([item, other]);
    expect(Log.error).toHaveBeenCalledWith(expect.stringContaining('1 of 3 search records'));
    await settle();
    expect(JSON.parse(store.data.get(url)!).items).toEqual([item, other]);
  });

  it('shows the readable records of a stored list without the network', async () => {
    const wrapper = { items: [unnamed, item, other], date: 5 };
    store.data.set(url, JSON.stringify(wrapper));
    // Only the unreadable record goes; the stored date stays 5, so the list does not look newer
    // than it is.
    await expect(cache().fetchRepository(url)).resolves.toEqual({ items: [item, other], date: 5 });
    expect(http.requests).toEqual([]);
  });

  it('fails on a download none of whose records can be read, keeping the stored list', async () => {
    const previous = JSON.stringify({ items: [item], date: 1 });
    store.data.set(url, previous);
    // One entry has no full_name and the other is no record, so nothing readable remains. That
    // counts as a failure, unlike the empty list in the next test.
    http.json(url, { items: [unnamed, 'x'] });
    await expect(cache().fetchNetRepository(url)).rejects.toThrow('holds no list');
    await settle();
    expect(store.data.get(url)).toBe(previous);
  });

  it('delivers and stores an empty list', async () => {
    // An empty list is a valid answer: no record was lost, so it replaces what is stored.
    http.json(url, { items: [] });
    await expect(cache().fetchNetRepository(url)).resolves.toEqual([]);
    await settle();
    expect(JSON.parse(store.data.get(url)!)).toEqual({ items: [], date: Date.now() });
  });

  it('delivers the list even when the store write fails', async () => {
    // saveRepository logs a failed write itself; by then the caller has had the list, so nothing
    // is left to reject.
    store.fail('set');
    http.json(url, { items: [item] });
    await expect(cache().fetchNetRepository(url)).resolves.toEqual([item]);
    await settle();
    expect(store.data.has(url)).toBe(false);
  });

  // Freshness needs the same day and an hour difference of at most 4. 10:59 to 14:59 gives 14 - 10
  // = 4, while 10:00 to 15:00 gives 5. From 18:00 back to 9:00 gives -9, which passes. 23:00 to
  // 01:00 gives -22 and fails only on the day.
  it.each([
    ['10:59 at 14:59', new Date(2026, 5, 15, 10, 59), new Date(2026, 5, 15, 14, 59), true],
    ['10:00 at 15:00', new Date(2026, 5, 15, 10, 0), new Date(2026, 5, 15, 15, 0), false],
    ['yesterday 23:00 at 01:00', new Date(2026, 5, 14, 23, 0), new Date(2026, 5, 15, 1, 0), false],
    ['a clock set back', new Date(2026, 5, 15, 18, 0), new Date(2026, 5, 15, 9, 0), true],
    ['same day and hour a year earlier', new Date(2025, 5, 15, 10, 0), new Date(2026, 5, 15, 10, 0), false],
    ['same hour next month', new Date(2026, 4, 15, 10, 0), new Date(2026, 5, 15, 10, 0), false],
  ])('checkDate: a list stored %s is fresh: %p', (_, stored, now, fresh) => {
    // checkDate takes no current time as a parameter but reads the system clock, so the clock is
    // set instead.
    jest.setSystemTime(now);
    expect(cache().checkDate(stored.getTime())).toBe(fresh);
  });
});

describe('RepositoryCache (trending)', () => {
  it('asks the trending page and stores its records under the address as given', async () => {
    // The beforeEach above belongs to the other describe block, so this test sets up its own
    // clock, store and network.
    jest.useFakeTimers();
    const store = new MemoryStore();
    Storage.install(store);
    const http = new FakeHttp();
    const html =
      '<div class="Box"><article class="Box-row"><h2 class="h3"><a href="/o/n">o / n</a></h2>' +
      '<p class="col-9">An <a href="https://x.test">app</a></p></article></div>';
    // The request carries the language in lower case with "#" escaped, as a bare "#" would start a
    // fragment and cut off the since part. The store key keeps "C#" as the caller wrote it.
    http.text('https://github.com/trending/c%23?since=weekly', html);
    const address = 'https://github.com/trending/C#?since=weekly';
    const items = await new RepositoryCache(FLAG_STORAGE.flag_trending).fetchRepository(address);
    expect(items).toEqual([
      { fullName: 'o/n', description: 'An <a href="https://x.test">app</a>', meta: '', contributors: [] },
    ]);
    await settle();
    expect(JSON.parse(store.data.get(address)!).items).toEqual(items);
    jest.useRealTimers();
  });

  it('shows the readable rows of a stored trending list', async () => {
    const address = 'https://github.com/trending?since=daily';
    const row = { fullName: 'o/n', description: '', meta: '', contributors: [] };
    // The second row lacks meta and contributors, so it is left out while the first is still
    // shown.
    const stored = { items: [row, { fullName: 'o/m', description: '' }], date: 7 };
    Storage.install(new MemoryStore({ [address]: JSON.stringify(stored) }));
    const delivered = await new RepositoryCache(FLAG_STORAGE.flag_trending).fetchRepository(address);
    expect(delivered).toEqual({ items: [row], date: 7 });
  });
});
