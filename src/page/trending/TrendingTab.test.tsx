/*
 * Mounts a single TrendingTab for "Ruby" and follows its list from store and download to the rows,
 * marks and messages on screen. Each test fills the store and plans answers per address, then
 * renders, and renderTab hands back the tab instance and a way to change its period. An address
 * without a planned answer gets a 404, so a forgotten plan shows up as a failed download. Age
 * decides much of the behaviour: lists stored 30 hours ago count as stale, those stored just now
 * as fresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { HttpClient } from '../../dao/net/HttpClient';
import type { TrendingItem } from '../../dao/TrendingItem';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazyRepositoryDetailPage } from '../LazyPages';
import { TIME_SPANS, type TimeSpan } from './TimeSpan';
import { NO_TRENDING_TEXT, TrendingTab, trendingMarks } from './TrendingTab';

const green = ThemeFactory.createTheme('#4caf50');
/**
 * Taken by position, so these names hold only while daily and weekly come first in TIME_SPANS.
 */
const [today, thisWeek] = TIME_SPANS;
/**
 * The key a list is stored under, with the label as written; the request itself goes to the
 * lower-case address that `page` builds. Mixing the two up makes a stored list or a planned answer
 * go unfound.
 */
const address = (span: TimeSpan) => `https://github.com/trending/Ruby?${span.searchText}`;
const page = (span: TimeSpan) => `https://github.com/trending/ruby?${span.searchText}`;
const item = (name: string): TrendingItem => ({ fullName: `o/${name}`, description: name, meta: '', contributors: [] });
/**
 * A stored list as the tab keeps it, dated `ageHours` back from now; the default of 0 makes it
 * fresh.
 */
const stored = (items: TrendingItem[], ageHours = 0) =>
  JSON.stringify({ items, date: Date.now() - ageHours * 3600 * 1000 });
/** The smallest trending page the reader takes: one row per name. */
const html = (...names: string[]) =>
  names.map((name) => `<article class="Box-row"><h2><a href="/o/${name}">o/${name}</a></h2></article>`).join('');

/**
 * The full names on screen, in order. Descriptions do not interfere, as `item` makes them the bare
 * name without "o/". Gives an empty array when there are no rows.
 */
function shownNames(): string[] {
  return screen.queryAllByText(/^o\//).map((node) => String(node.props.children));
}

describe('TrendingTab', () => {
  let store: MemoryStore;
  let requests: string[];
  // Functions rather than responses, because the body of a Response can be read only once and an
  // address may be asked for again.
  let answers: Map<string, () => Promise<Response>>;

  beforeEach(() => {
    trendingMarks.clear();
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

  async function renderTab(timeSpan: TimeSpan = today, onNewCount?: (label: string, count: number) => void) {
    const home = stubHome();
    const navigator = stubNavigator();
    const ref = React.createRef<TrendingTab>();
    // Keeps the ref, navigator and home screen the same and varies only the period, so that
    // rendering it again updates the mounted tab instead of mounting another.
    const element = (span: TimeSpan) => (
      <TrendingTab
        ref={ref}
        navigator={navigator}
        theme={green}
        homeComponent={home}
        tabLabel="Ruby"
        timeSpan={span}
        onNewCount={onNewCount}
      />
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
    answer(today, html('a', 'b', 'a'));
    store.data.set('favorite_trending', '["o/b"]');
    await renderTab();
    expect(shownNames()).toEqual(['o/a', 'o/b']);
    expect(screen.getByRole('button', { name: 'Unstar o/b' })).toBeTruthy();
    // The repeated row is dropped only for display: all three downloaded rows are stored, two are
    // shown.
    expect(JSON.parse(store.data.get(address(today))!).items).toHaveLength(3);
  });

  it('on a new period shows what is stored for it however old, and downloads only what is not stored', async () => {
    store.data.set(address(today), stored([item('a')]));
    // Stale on purpose: a change of period shows it without a request, whereas mounting with a
    // list this old would download.
    store.data.set(address(thisWeek), stored([item('w')], 30));
    const { setSpan } = await renderTab();
    await setSpan(thisWeek);
    expect(shownNames()).toEqual(['o/w']);
    expect(requests).toEqual([]);

    // With today's list gone from the store, going back to it must download, and that is the only
    // request of the whole test.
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

    // The first download has overwritten the store, so the stale list is put back before a page
    // without any readable row is answered.
    store.data.set(address(today), stored([item('old')], 30));
    answers.set(page(today), async () => new Response('<html><body>new markup</body></html>'));
    await act(async () => tab.loadData(today, true));
    await settle();
    // The rows of the earlier download give way to the stored list, which the failed download then
    // leaves in place.
    expect(shownNames()).toEqual(['o/old']);
    expect(tab.state.isLoading).toBe(false);
  });

  it('marks the rows that a download brings beyond the stored list, counts them, and stores the plain list', async () => {
    store.data.set(address(today), stored([item('a'), item('b')], 30));
    // Against the stored a and b, the rows c and d are new; b was known, and a, which is gone, is
    // not counted. That makes one report of 2.
    answer(today, html('c', 'b', 'd'));
    const counts: [string, number][] = [];
    await renderTab(today, (label, count) => void counts.push([label, count]));
    const cards = screen.getAllByRole('button', { name: /^o\/[a-z]/ }).map((card) => card.props.accessibilityLabel);
    expect(cards).toEqual(['o/c, New', 'o/b', 'o/d, New']);
    expect(screen.getAllByText('New')).toHaveLength(2);
    expect(counts).toEqual([['Ruby', 2]]);
    const kept = JSON.parse(store.data.get(address(today))!);
    // The marks belong to the screen only: nothing beyond `items` and `date` may be written, or a
    // later load would read old marks back.
    expect(Object.keys(kept)).toEqual(['items', 'date']);
    // The smallest page carries no descriptions, while `item` fills them in, so any string is
    // accepted there.
    expect(kept.items).toEqual(
      [item('c'), item('b'), item('d')].map((row) => ({ ...row, description: expect.any(String) })),
    );
  });

  it('marks nothing on a first download, nor on a stored list that is fresh', async () => {
    answer(today, html('a', 'b'));
    const counts: number[] = [];
    const first = await renderTab(today, (_, count) => void counts.push(count));
    expect(screen.queryByText('New')).toBeNull();
    // The first list had nothing to be compared with, and this one is fresh, so no download
    // follows. The callback must stay silent in both cases rather than report 0.
    store.data.set(address(thisWeek), stored([item('w')]));
    await first.setSpan(thisWeek);
    expect(shownNames()).toEqual(['o/w']);
    expect(screen.queryByText('New')).toBeNull();
    expect(counts).toEqual([]);
  });

  it.each([
    [
      'says so when GitHub lists nothing',
      '<div class="blankslate"><h3>It looks like we don’t have any trending repositories for Ruby.</h3></div>',
      NO_TRENDING_TEXT,
    ],
    [
      'says the page changed when the list could not be read',
      '<html><body>new markup</body></html>',
      "GitHub's trending page has changed and cannot be read",
    ],
  ])('%s', async (_, body, line) => {
    // The first body is a page that says it has no repositories, the second has neither rows nor
    // such a notice. Only the latter counts as unreadable.
    answer(today, body);
    const { tab } = await renderTab();
    expect(screen.getByText(line)).toBeTruthy();
    // Each message names GitHub, so a single match proves that the reason is not shown twice.
    expect(screen.queryAllByText(/GitHub/)).toHaveLength(1);
    expect(tab.state.isLoading).toBe(false);
  });

  it('says why over the kept rows when a stale list cannot be read, and takes away the rows of another period', async () => {
    store.data.set(address(today), stored([item('old')], 30));
    answers.set(page(today), async () => new Response('<html><body>new markup</body></html>'));
    const { setSpan } = await renderTab();
    expect(shownNames()).toEqual(['o/old']);
    expect(
      screen.getByText(
        /^GitHub's trending page has changed and cannot be read\. Showing what was stored\. Last updated/,
      ),
    ).toBeTruthy();

    // Nothing is stored or planned for this period, so the 404 stands alone; keeping today's rows
    // under it would pass them off as this week's.
    await setSpan(thisWeek);
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('GitHub answered 404.')).toBeTruthy();
  });

  it('drops the late answer of an earlier load', async () => {
    const first = deferred<Response>();
    const second = deferred<Response>();
    // The request sent on mount takes the first promise; the plan is then swapped, so the reload
    // waits on the second while the first is still open.
    answers.set(page(today), () => first.promise);
    const { tab } = await renderTab();
    answers.set(page(today), () => second.promise);
    await act(async () => {
      // Not awaited, since the load cannot end before `second` is resolved further down.
      void tab.loadData(today, true);
    });
    await settle();
    await act(async () => second.resolve(new Response(html('second'))));
    await settle();
    // The older request answers last. Its rows must not replace the newer ones, nor may it bring
    // the loading state back.
    await act(async () => first.resolve(new Response(html('first'))));
    await settle();
    expect(shownNames()).toEqual(['o/second']);
    expect(tab.state.isLoading).toBe(false);
  });

  it('rebuilds only when it asked to: new inputs with the same period draw nothing', async () => {
    store.data.set(address(today), stored([item('a')]));
    const { tab, setSpan } = await renderTab();
    const draws = jest.spyOn(tab, 'render');
    // The parent renders again with the same TimeSpan object, which the tab must not answer with a
    // draw. updateFavorite then shows that the spy does notice a draw the tab asks for.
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
    // The star is taken away in the store behind the tab's back, so the screen shows which notice
    // makes it read again.
    store.data.set('favorite_trending', '[]');
    home.changedValues.favorite.trendingChange = true;
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_trendingTab)),
    );
    await settle();
    // Coming from another tab than Favorite, the change flag is not enough, and the old star
    // stays.
    expect(screen.getByRole('button', { name: 'Unstar o/a' })).toBeTruthy();
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_favoriteTab, FLAG_TAB.flag_trendingTab)),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Star o/a' })).toBeTruthy();

    // Called on the row list directly; the detail page must get this tab as its parent.
    tab.rowList.onSelectRepository(tab.state.rows[0]);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        component: LazyRepositoryDetailPage,
        name: 'Repository',
        params: expect.objectContaining({ parentComponent: tab, flag: 'trending' }),
      }),
    );
  });

  it('recolours the stars on a theme notice without downloading', async () => {
    store.data.set(address(today), stored([item('a')]));
    const { home } = await renderTab();
    // Leaves only requests made after the notice to be counted.
    requests.length = 0;
    const blue = ThemeFactory.createTheme('#2196F3');
    home.changedValues.my.themeChange = true;
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    await settle();
    // The star takes a colour that goes with the new theme, close to its #2196F3 but not equal to
    // it.
    expect(screen.getByTestId('image-ic_unstar_transparent')).toHaveStyle({ color: '#2090e9' });
    expect(requests).toEqual([]);
  });
});
