/*
 * Mounts a single list for the language Ruby and checks how it combines stored lists, downloads
 * and stars. The tests prepare two sides: entries in the memory store, and answers by address for
 * the HTTP client. They then mount the list, change its period, call its methods or notify its
 * subscribers, and let pending promises settle before looking at the rows. The requests array
 * tells a list shown from the store apart from a downloaded one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, settle, stubHome, stubNavigator } from '../../jest/helpers';
import { MemoryStore } from '../../jest/MemoryStore';
import { FLAG_TAB } from '../common/screen/FlagTab';
import { HttpClient } from '../dao/net/HttpClient';
import type { TrendingItem } from '../dao/TrendingItem';
import { Storage } from '../dao/store/Storage';
import { ThemeFactory } from '../dao/ThemeFactory';
import { LazyRepositoryDetailPage } from './LazyPages';
import { TIME_SPANS, type TimeSpan } from './TimeSpan';
import { NO_TRENDING_TEXT, TrendingTab } from './TrendingTab';

const green = ThemeFactory.createTheme('#4caf50');
const [today, thisWeek] = TIME_SPANS;
/**
 * The key a list is stored under; it keeps the label's capital letter and ends, for today, in
 * Ruby?since=daily.
 */
const address = (span: TimeSpan) => `https://github.com/trending/Ruby?${span.searchText}`;
/**
 * The address the download goes to. The language is in lower case here, so a key from address()
 * would find no prepared answer.
 */
const page = (span: TimeSpan) => `https://github.com/trending/ruby?${span.searchText}`;
const item = (name: string): TrendingItem => ({ fullName: `o/${name}`, description: name, meta: '', contributors: [] });
/**
 * Builds a stored entry dated ageHours back, in milliseconds: 30 hours are 30 * 3600 * 1000 =
 * 108,000,000. The tests treat 0 hours as fresh and 30 as stale.
 */
const stored = (items: TrendingItem[], ageHours = 0) =>
  JSON.stringify({ items, date: Date.now() - ageHours * 3600 * 1000 });
/** The smallest trending page the reader takes: one row per name. */
const html = (...names: string[]) =>
  names.map((name) => `<article class="Box-row"><h2><a href="/o/${name}">o/${name}</a></h2></article>`).join('');

/**
 * Finds rows by the o/ prefix that item() and html() give to full names; the descriptions made by
 * item() lack it and do not match.
 */
function shownNames(): string[] {
  return screen.queryAllByText(/^o\//).map((node) => String(node.props.children));
}

describe('TrendingTab', () => {
  let store: MemoryStore;
  let requests: string[];
  // Holds functions, not responses: one is called when its request arrives, so a test can swap an
  // answer between two loads or hold it back. An address without an entry gets 404.
  let answers: Map<string, () => Promise<Response>>;

  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    requests = [];
    answers = new Map();
    HttpClient.install(async (url) => {
      requests.push(url);
      const answer = answers.get(url);
      return answer ? answer() : new Response('', { status: 404 });
    });
  });

  const answer = (span: TimeSpan, body: string) => answers.set(page(span), async () => new Response(body));

  // Keeps the same home, navigator and ref across setSpan, so a rerender updates the mounted list
  // instead of making a new one.
  async function renderTab(timeSpan: TimeSpan = today) {
    const home = stubHome();
    const navigator = stubNavigator();
    const ref = React.createRef<TrendingTab>();
    const element = (span: TimeSpan) => (
      <TrendingTab ref={ref} navigator={navigator} theme={green} homeComponent={home} tabLabel="Ruby" timeSpan={span} />
    );
    const view = await render(element(timeSpan));
    await settle();
    return {
      home,
      navigator,
      tab: ref.current!,
      setSpan: async (span: TimeSpan) => {
        await view.rerender(element(span));
        await settle();
      },
    };
  }

  it('downloads and stores a list not stored yet, with stars keyed by full name, a repeated row shown once', async () => {
    // Three rows with two distinct names: the store keeps the three as read, while the screen
    // shows o/a once.
    answer(today, html('a', 'b', 'a'));
    store.data.set('favorite_trending', '["o/b"]');
    await renderTab();
    expect(shownNames()).toEqual(['o/a', 'o/b']);
    expect(screen.getByRole('button', { name: 'Unstar o/b' })).toBeTruthy();
    expect(JSON.parse(store.data.get(address(today))!).items).toHaveLength(3);
  });

  it('on a new period shows what is stored for it however old, and downloads only what is not stored', async () => {
    store.data.set(address(today), stored([item('a')]));
    // At 30 hours this entry is stale, yet a change of period shows it without a download;
    // staleness counts on mount and on refresh.
    store.data.set(address(thisWeek), stored([item('w')], 30));
    const { setSpan } = await renderTab();
    await setSpan(thisWeek);
    expect(shownNames()).toEqual(['o/w']);
    expect(requests).toEqual([]);

    // With its entry gone, today's list has to be downloaded when the period changes back.
    store.data.delete(address(today));
    answer(today, html('fresh'));
    await setSpan(today);
    expect(shownNames()).toEqual(['o/fresh']);
    expect(requests).toEqual([page(today)]);
  });

  it('replaces a stale stored list on mount, and keeps it when the download fails', async () => {
    store.data.set(address(today), stored([item('old')], 30));
    answer(today, html('new'));
    const { tab } = await renderTab();
    expect(shownNames()).toEqual(['o/new']);

    // The first load replaced the stale entry, so it is put back before the failing one.
    store.data.set(address(today), stored([item('old')], 30));
    // A successful response without a readable row counts as a failed download, so the stored list
    // must survive it.
    answers.set(page(today), async () => new Response('<html><body>new markup</body></html>'));
    await act(async () => tab.loadData(today, true));
    await settle();
    expect(shownNames()).toEqual(['o/old']);
    expect(tab.state.isLoading).toBe(false);
  });

  // GitHub's own notice of an empty list gives the empty text; markup the reader does not know
  // must not be reported as an empty list. The loading state ends in both cases.
  it.each([
    [
      'says so when GitHub lists nothing',
      '<div class="blankslate"><h3>It looks like we don’t have any trending repositories for Ruby.</h3></div>',
      true,
    ],
    ['says nothing when the list could not be read', '<html><body>new markup</body></html>', false],
  ])('%s', async (_, body, said) => {
    answer(today, body);
    const { tab } = await renderTab();
    expect(screen.queryByText(NO_TRENDING_TEXT) !== null).toBe(said);
    expect(tab.state.isLoading).toBe(false);
  });

  it('drops the late answer of an earlier load', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    // The request made on mount receives the first promise; the entry is then swapped, so the
    // second load waits on the other one.
    answers.set(page(today), () => first.promise);
    const { tab } = await renderTab();
    answers.set(page(today), () => second.promise);
    await act(async () => {
      // Not awaited, because this load cannot finish before second is resolved further down.
      void tab.loadData(today, true);
    });
    await settle();
    // The answers arrive in reverse order. The later load fills the rows, and the earlier one must
    // then change nothing.
    await act(async () => second.resolve(new Response(html('second'))));
    await settle();
    await act(async () => first.resolve(new Response(html('first'))));
    await settle();
    expect(shownNames()).toEqual(['o/second']);
    expect(tab.state.isLoading).toBe(false);
  });

  it('rebuilds only when it asked to: new inputs with the same period draw nothing', async () => {
    store.data.set(address(today), stored([item('a')]));
    const { tab, setSpan } = await renderTab();
    // Spies on this one instance after its first draws, so that later draws alone are counted.
    const draws = jest.spyOn(tab, 'render');
    await setSpan(today);
    expect(draws).not.toHaveBeenCalled();
    await act(async () => tab.updateFavorite());
    await settle();
    expect(draws).toHaveBeenCalled();
  });

  it('re-reads the stars when entered from the Favorite tab with trending changes, and opens the detail page', async () => {
    store.data.set(address(today), stored([item('a')]));
    store.data.set('favorite_trending', '["o/a"]');
    const { home, tab, navigator } = await renderTab();
    // Changes the stars behind the list's back; the screen shows the old star until something
    // makes the list read them again.
    store.data.set('favorite_trending', '[]');
    home.changedValues.favorite.trendingChange = true;
    // Coming from another tab than Favorite must not trigger that reading, even with the change
    // flagged.
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_trendingTab)),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Unstar o/a' })).toBeTruthy();
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_favoriteTab, FLAG_TAB.flag_trendingTab)),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Star o/a' })).toBeTruthy();

    // Goes straight to the row helper. The route carries the list itself as parentComponent, so
    // the detail page can call back into it.
    tab.rowList.onSelectRepository(tab.state.rows[0]);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        component: LazyRepositoryDetailPage,
        name: 'Repository',
        params: expect.objectContaining({ parentComponent: tab, flag: 'trending' }),
      }),
    );
  });
});
