/*
 * Mounts one PopularTab over an in-memory store and a fake network, and checks what it shows,
 * downloads and stores. Most tests seed the store, the network answers or both, then call
 * renderTab, because the first load starts on mount. The date in a stored list decides whether
 * that load goes to the network, so the requests recorded by the fake tell a cached list from a
 * downloaded one. The nested groups cover the messages of failed loads and the paging at the end
 * of the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeHttp } from '../../../jest/FakeHttp';
import { quietConsole, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { RepositoryCell } from '../../common/cells/RepositoryCell';
import { LIST_FAILED_TEXT } from '../../common/cells/RepositoryList';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { NO_RESULTS_TEXT, PopularTab } from './PopularTab';
import { SEARCH_TOTALS_KEY } from '../../dao/SearchTotals';
import { TRY_AGAIN_TEXT } from '../../common/cells/ListStatusText';
import { LazyRepositoryDetailPage } from '../LazyPages';

const green = ThemeFactory.createTheme('#4caf50');
/**
 * Serves both as the request address and as the store key of the downloaded list, so tests use it
 * to seed, fake and inspect the same list.
 */
const url = 'https://api.github.com/search/repositories?q=ALL&sort=stars';
/**
 * The id runs through the whole record: repo(2) is named o/r2, is described as d2 and has 2 stars.
 */
const repo = (id: number) => ({ id, full_name: `o/r${id}`, description: `d${id}`, stargazers_count: id });
/**
 * In milliseconds, to match Date.now in the stored dates.
 */
const HOUR = 3600 * 1000;

/**
 * Settles after mounting so that the cache read, a possible download and the star lookup are done
 * before a test looks. The ref hands out the instance, as some tests call its methods directly.
 */
async function renderTab(tabLabel = 'ALL') {
  const home = stubHome();
  const navigator = stubNavigator();
  const ref = React.createRef<PopularTab>();
  await render(<PopularTab ref={ref} navigator={navigator} theme={green} homeComponent={home} tabLabel={tabLabel} />);
  await settle();
  return { home, navigator, tab: ref.current! };
}

describe('PopularTab', () => {
  let store: MemoryStore;
  let http: FakeHttp;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    // Created anew for each test, so the recorded requests start out empty.
    http = new FakeHttp();
  });

  it('downloads a list that is not stored, with the stars from the store', async () => {
    http.json(url, { items: [repo(1), repo(2)] });
    // Starred ids are stored as strings although the records carry numbers, so "2" has to match
    // the record with id 2.
    store.data.set('favorite_popular', '["2"]');
    await renderTab();
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unstar o/r2' })).toBeTruthy();
    expect(JSON.parse(store.data.get(url)!).items).toHaveLength(2);
  });

  it('draws every row of a list in which one record has a member of the wrong type, also once stored', async () => {
    const items = [1, 2, 3, 4, 5, 6].map(repo);
    // An object where a number belongs, in the third record. The cast gets it past the type
    // checker, as real JSON could bring anything.
    items[2] = { ...items[2], stargazers_count: { total: 5 } } as unknown as ReturnType<typeof repo>;
    http.json(url, { items });
    await renderTab();
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
    expect(screen.getAllByText(/^o\/r\d$/)).toHaveLength(6);
    await render(<></>);
    // The first mount stored its download, so this one takes the same odd record back from the
    // store.
    await renderTab();
    expect(screen.getAllByText(/^o\/r\d$/)).toHaveLength(6);
  });

  it('shows a fresh stored list without downloading, also on a pull', async () => {
    // Dated now, the list counts as fresh. The download is decided by age, which is why even a
    // pull makes no request below.
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    const { tab } = await renderTab();
    expect(screen.getByText('o/r1')).toBeTruthy();
    await act(async () => tab.loadData());
    await settle();
    expect(http.requests).toEqual([]);
    // The spinner must stop even though the pull brought nothing new.
    expect(tab.state.isLoading).toBe(false);
  });

  it.each([
    ['a list', [repo(3)], ['o/r3']],
    ['an empty list', [], ['o/r1']],
  ])('replaces a stale stored list by a download of %s, or keeps it', async (_, downloaded, shown) => {
    // Thirty hours is old enough to be stale, so the stored row is shown first and a download
    // follows.
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() - 30 * HOUR }));
    http.json(url, { items: downloaded });
    await renderTab();
    expect(http.requests).toEqual([url]);
    // A download with rows replaces o/r1 by o/r3, while an empty one leaves o/r1 standing. The
    // request check above shows that both cases did reach the network.
    expect(screen.getAllByText(/^o\/r\d$/).map((node) => node.props.children)).toEqual(shown);
  });

  it('redraws no cell when only the list state around the rows changes', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1), repo(2)], date: Date.now() }));
    const { tab } = await renderTab();
    // Spied on after the first draw, so the count covers just the two state changes that follow.
    const draws = jest.spyOn(RepositoryCell.prototype, 'render');
    await act(async () => tab.setState({ isLoading: true }));
    await act(async () => tab.setState({ isLoading: false }));
    expect(draws).not.toHaveBeenCalled();
  });

  it('stops loading and shows nothing when nothing is stored and the download fails', async () => {
    http.fail(url);
    const { tab } = await renderTab();
    expect(tab.state).toMatchObject({ isLoading: false, rows: [] });
  });

  it('builds the rows without stars when the favourites cannot be read', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    // The list itself is readable, so broken favourites may cost the stars but not the rows.
    store.data.set('favorite_popular', 'not json');
    await renderTab();
    expect(screen.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
  });

  it('re-reads the stars on a switch from the Favorite tab after stars changed there, and only then', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    const { home } = await renderTab();
    // Written straight to the store, so the tab cannot know of it until it reads the stars again.
    store.data.set('favorite_popular', '["1"]');
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_popularTab)),
    );
    // Both conditions are needed. The first switch lacks the change flag, the second has the flag
    // but comes from the My tab, and the third comes from the Favorite tab with the flag still up.
    home.changedValues.favorite.popularChange = true;
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_popularTab)),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_favoriteTab, FLAG_TAB.flag_popularTab)),
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Unstar o/r1' })).toBeTruthy();
  });

  it('recolours the stars on a theme notice without downloading', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    const { home } = await renderTab();
    const blue = ThemeFactory.createTheme('#2196F3');
    home.changedValues.my.themeChange = true;
    // The tab sets the theme first and refreshes the stars in the callback of that setState, so
    // the rows are rebuilt with the new colour. That path reads the stored keys and needs no
    // download.
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    await settle();
    expect(screen.getByTestId('image-ic_unstar_transparent')).toHaveStyle({ color: '#2090e9' });
    expect(http.requests).toEqual([]);
  });

  it('stores a star, opens the detail screen with itself as parent, and re-reads the stars after', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    const { tab, navigator } = await renderTab();
    // Called on the row list directly, as the star button of a row would do, to follow the id into
    // the store.
    tab.rowList.onFavorite(repo(1), true);
    await settle();
    expect(store.data.get('favorite_popular')).toBe('["1"]');
    tab.rowList.onSelectRepository(tab.state.rows[0]);
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        component: LazyRepositoryDetailPage,
        name: 'Repository',
        params: expect.objectContaining({ parentComponent: tab, flag: 'popular', projectModel: tab.state.rows[0] }),
      }),
    );
    // The detail screen calls this on its parentComponent when it closes, which is why the tab
    // passes itself along in the route.
    await act(async () => tab.updateFavorite());
    await settle();
    expect(screen.getByRole('button', { name: 'Unstar o/r1' })).toBeTruthy();
  });

  it('shows a list that cannot be drawn as a short line, and downloads it on the next pull instead of trusting it', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    http.json(url, { items: [repo(2)] });
    // The error thrown by the cell is expected to reach the console, so it is caught there and
    // checked below.
    const caught = quietConsole('error', /cannot draw/);
    const draw = jest.spyOn(RepositoryCell.prototype, 'render').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    const { tab } = await renderTab();
    expect(screen.getByText(LIST_FAILED_TEXT)).toBeTruthy();
    expect(caught).toHaveBeenCalled();
    // The failed drawing does not itself start a download; that waits for the pull.
    expect(http.requests).toEqual([]);
    // Cells must draw again before the pull, or the new list would fail in the same way.
    draw.mockRestore();
    await act(async () => tab.loadData());
    await settle();
    // The stored list is dated now and would normally satisfy a pull without a request. Having
    // failed to draw, it is passed over and downloaded again.
    expect(http.requests).toEqual([url]);
    expect(screen.queryByText(LIST_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('o/r2')).toBeTruthy();
  });

  describe('a failed load', () => {
    // Built from local time so that the message reads 14:05 in whatever time zone the test runs.
    // Month 0 is January, and the division turns milliseconds into the seconds that the header
    // uses.
    const resetSeconds = Math.floor(new Date(2030, 0, 1, 14, 5).getTime() / 1000);
    it.each<[string, () => void, string]>([
      ['no connection', () => http.fail(url), 'No connection.'],
      [
        'the search limit',
        () => http.text(url, '{}', 403, { 'X-RateLimit-Remaining': '0', 'X-RateLimit-Reset': String(resetSeconds) }),
        'GitHub allows 10 searches a minute without a token; try again after 14:05',
      ],
      ['a server error', () => http.text(url, 'oops', 500), 'GitHub answered 500.'],
      ['an answer that is not JSON', () => http.text(url, '<html>'), "GitHub's answer could not be read."],
    ])('on %s says why, over stale stored rows it keeps, and stores nothing', async (_, fail, reason) => {
      fail();
      // Stale, so that the load shows the stored row and still goes to the network, where it
      // fails.
      const stale = JSON.stringify({ items: [repo(1)], date: Date.now() - 30 * HOUR });
      store.data.set(url, stale);
      const { tab } = await renderTab();
      expect(screen.getByText('o/r1')).toBeTruthy();
      expect(
        screen.getByText(`${reason}${/[.]$/.test(reason) ? '' : '.'} Showing what was stored. Last updated 1 day ago.`),
      ).toBeTruthy();
      // The same text as before, date included, so the next load still sees a stale list and tries
      // again.
      expect(store.data.get(url)).toBe(stale);
      expect(tab.state.isLoading).toBe(false);
    });

    it("on a first start says why in the list's place, not that GitHub found nothing", async () => {
      http.fail(url);
      await renderTab();
      expect(screen.getByText('No connection. Check the network and try again.')).toBeTruthy();
      // An empty result and a failure both leave no rows, and only the first may claim that
      // nothing was found.
      expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
      expect(store.data.has(url)).toBe(false);
    });

    it('"Try again" runs what a pull runs, and the line goes once the load succeeds', async () => {
      http.fail(url);
      const { tab } = await renderTab();
      // Spied on after the first load, so the first recorded call belongs to the pull.
      const load = jest.spyOn(tab.list, 'load');
      await act(async () => screen.getByTestId('repository-list').props.refreshControl.props.onRefresh());
      await settle();
      const pulled = load.mock.calls[0];
      http.json(url, { items: [repo(2)] });
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // Both calls carry equal arguments, so the button takes the same route as the pull, with no
      // special handling of its own.
      expect(load.mock.calls).toEqual([pulled, pulled]);
      expect(screen.getByText('o/r2')).toBeTruthy();
      expect(screen.queryByText(/^No connection/)).toBeNull();
      expect(tab.state.status).toBeUndefined();
    });
  });

  describe('more results', () => {
    // Ids start at n times 1000, so pages never share a record: page(2) holds 2000 to 2029.
    const page = (n: number, count = 30, total = 1677) => ({
      total_count: total,
      items: Array.from({ length: count }, (_, index) => repo(n * 1000 + index)),
    });
    /** The user scrolls the list to its end; the list says so as FlatList does. */
    const scrollToEnd = async () => {
      // The scroll event must come before the end event, because the tab ignores an end reached
      // without any scrolling.
      const list = screen.getByTestId('repository-list');
      await fireEvent.scroll(list, {
        nativeEvent: { contentOffset: { y: 100 }, layoutMeasurement: { height: 800 }, contentSize: { height: 5000 } },
      });
      await act(async () => list.props.onEndReached({ distanceFromEnd: 10 }));
    };

    it('loads the next page at the end of the list, stores only the first, and stars work on every page', async () => {
      http
        .json(url, page(1))
        .json(`${url}&page=2`, page(2))
        .json(`${url}&page=3`, page(3, 12, 72));
      const { tab } = await renderTab();
      expect(screen.getByText('1,677 repositories')).toBeTruthy();
      await scrollToEnd();
      await settle();
      expect(http.requests).toEqual([url, `${url}&page=2`]);
      expect(tab.state.rows).toHaveLength(60);

      // The sixth row of the second page, a record that is not in the stored list.
      tab.rowList.onFavorite(repo(2005), true);
      await settle();
      expect(JSON.parse(store.data.get('favorite_popular')!)).toEqual(['2005']);
      await scrollToEnd();
      await settle();
      expect(tab.state.rows).toHaveLength(72);
      // The star outlasts the arrival of page 3, since growing the list reads the starred keys
      // again for all rows.
      expect(tab.state.rows.find((row) => row.item.id === 2005)?.isFavorite).toBe(true);
      expect(screen.getByText('End of the list: 72 repositories.')).toBeTruthy();
      await scrollToEnd();
      // With 72 of 72 rows loaded, reaching the end once more asks for nothing.
      expect(http.requests).toHaveLength(3);

      expect(JSON.parse(store.data.get(url)!).items).toHaveLength(30);
      expect([...store.data.keys()].filter((key) => key.includes('&page='))).toEqual([]);
      // The total of page 3 has replaced the 1677 noted earlier. It is filed under the address
      // without a page number, so one search has one entry.
      expect(JSON.parse(store.data.get(SEARCH_TOTALS_KEY)!)).toEqual([[url, 72]]);
    });

    it('says why a page could not be loaded at the end of the rows, keeps them, and "Try again" loads it', async () => {
      http.json(url, page(1)).json(`${url}&page=2`, page(2));
      // No searches remain and the limit ends ten minutes from now, which gives the message a time
      // to name.
      http.text(`${url}&page=3`, '{"message":"API rate limit exceeded"}', 403, {
        'X-RateLimit-Remaining': '0',
        'X-RateLimit-Reset': String(Math.floor(Date.now() / 1000) + 600),
      });
      const { tab } = await renderTab();
      // The first scroll loads page 2 and the second meets the refusal of page 3, so 60 rows stay
      // on screen.
      await scrollToEnd();
      await settle();
      await scrollToEnd();
      await settle();
      expect(screen.getByText(/^GitHub allows 10 searches a minute without a token; try again after/)).toBeTruthy();
      expect(tab.state.rows).toHaveLength(60);

      // The same address now answers with 30 rows, and trying again takes the list from 60 to 90
      // without loading page 2 anew.
      http.json(`${url}&page=3`, page(3));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT })));
      await settle();
      expect(tab.state.rows).toHaveLength(90);
      expect(screen.queryByRole('button', { name: TRY_AGAIN_TEXT })).toBeNull();
    });

    it('asks for no page while the list has not been scrolled (a tab laid out with no height is at its end)', async () => {
      http.json(url, page(1)).json(`${url}&page=2`, page(2));
      await renderTab();
      // Reports the end with no scroll before it, as a list without height would do on being laid
      // out.
      await act(async () => screen.getByTestId('repository-list').props.onEndReached({ distanceFromEnd: 0 }));
      await settle();
      expect(http.requests).toEqual([url]);
    });

    it('shows the total of a stored list from the last download, and a pull starts again at the first page', async () => {
      store.data.set(url, JSON.stringify({ items: page(1).items, date: Date.now() }));
      // Totals are kept apart from the lists as pairs of address and number, so a list read from
      // the store can still show its total.
      store.data.set(SEARCH_TOTALS_KEY, JSON.stringify([[url, 1677]]));
      http.json(`${url}&page=2`, page(2));
      const { tab } = await renderTab();
      expect(screen.getByText('1,677 repositories')).toBeTruthy();
      await scrollToEnd();
      await settle();
      expect(tab.state.rows).toHaveLength(60);
      // The stored list is fresh, so the pull takes it from the store again. It still counts as a
      // new first page, which drops page 2 and brings the rows from 60 back to 30.
      await act(async () => tab.loadData());
      await settle();
      expect(tab.state.rows).toHaveLength(30);
    });
  });
});
