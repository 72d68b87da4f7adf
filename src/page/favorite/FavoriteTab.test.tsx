/*
 * Exercises FavoriteTab against an in-memory store: what it lists, how toggling a star moves the
 * home component's change flags, and how overlapping or failing loads end. Cases that need stars
 * seed the store before mounting, since mounting starts the first load. Later loads come from a
 * rerender with a higher `pageDrawing`, from "Try again" or from calling `loadData` directly.
 * Mounts and presses are followed by `settle`, so that their asynchronous work can finish before
 * the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deferred, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { Toaster } from '../../common/platform/Toaster';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import type { JsonRecord } from '../../dao/JsonRecord';
import { Log } from '../../dao/Log';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { EMPTY_FAVORITES_TEXT, FavoriteTab } from './FavoriteTab';
import { LazyRepositoryDetailPage } from '../LazyPages';

const green = ThemeFactory.createTheme('#4caf50');
/**
 * The two sources name their fields differently: a popular record is stored under its `id` and
 * titled by `full_name`, a trending one is both stored under and titled by `fullName`.
 */
const repo = (id: number) => ({ id, full_name: `o/r${id}`, description: '' });
const trending = (name: string) => ({ fullName: `o/${name}`, description: '', meta: '', contributors: [] });

describe('FavoriteTab', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    // A new store is installed for each case before a tab is built, so stars seeded by one case
    // don't show up in the next.
    Storage.install(store);
    jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  });

  // Writes the two parts a favorite consists of: the ordered key list under `favorite_<flag>`, and
  // each record as JSON under its own key. The order of `records` becomes the starring order.
  function star(flag: StorageFlag, records: { key: string; record: object }[]): void {
    store.data.set(`favorite_${flag}`, JSON.stringify(records.map(({ key }) => key)));
    for (const { key, record } of records) store.data.set(key, JSON.stringify(record));
  }

  async function renderTab(flag: StorageFlag) {
    const home = stubHome();
    const navigator = stubNavigator();
    const ref = React.createRef<FavoriteTab>();
    let drawing = 0;
    // Each call builds the element with the next `pageDrawing`: 1 for the mount, 2 for the first
    // `newInputs`. Without the increase `componentDidUpdate` would see equal numbers and start no
    // load.
    const element = () => (
      <FavoriteTab
        ref={ref}
        navigator={navigator}
        theme={green}
        homeComponent={home}
        tabLabel="x"
        flag={flag}
        pageDrawing={++drawing}
      />
    );
    const view = await render(element());
    await settle();
    return {
      home,
      navigator,
      tab: ref.current!,
      newInputs: async () => {
        await view.rerender(element());
        await settle();
      },
    };
  }

  // Relies on every test repository having the owner `o`; the texts come back in the order they
  // are drawn, so the result also checks the row order.
  const titles = () => screen.queryAllByText(/^o\//).map((node) => String(node.props.children));

  it.each([
    [
      FLAG_STORAGE.flag_popular,
      [3, 1, 2].map((id) => ({ key: String(id), record: repo(id) })),
      ['o/r3', 'o/r1', 'o/r2'],
    ],
    [
      FLAG_STORAGE.flag_trending,
      ['b', 'a'].map((name) => ({ key: `o/${name}`, record: trending(name) })),
      ['o/b', 'o/a'],
    ],
  ])('lists the %s records in starring order, all starred', async (flag, records, shown) => {
    star(flag, records);
    await renderTab(flag);
    expect(titles()).toEqual(shown);
    // The pattern is anchored and case-sensitive, so it finds "Star o/r1" but not "Unstar o/r1";
    // an empty result means that no row is drawn with an empty star.
    expect(screen.queryAllByRole('button', { name: /^Star / })).toEqual([]);
  });

  it('lists the other stars when one stored record has a member of the wrong type', async () => {
    // Record 2 is an object with a usable `id` and `full_name`; only `stargazers_count` and
    // `owner` have the wrong type. Its row must still be listed, unlike the unreadable records of
    // the next test.
    star(FLAG_STORAGE.flag_popular, [
      { key: '1', record: repo(1) },
      { key: '2', record: { ...repo(2), stargazers_count: { total: 5 }, owner: [1] } },
      { key: '3', record: repo(3) },
    ]);
    await renderTab(FLAG_STORAGE.flag_popular);
    expect(titles()).toEqual(['o/r1', 'o/r2', 'o/r3']);
  });

  // The first text is cut off and fails to parse; the other three are valid JSON but not a record
  // object.
  it.each([['{"id":4002,'], ['[1,2]'], ['null'], ['"text"']])(
    'skips a stored record %s that cannot be read, lists the others and logs it',
    async (text) => {
      star(
        FLAG_STORAGE.flag_popular,
        [1, 2, 3].map((id) => ({ key: String(id), record: repo(id) })),
      );
      // Overwrites only the record, so key 2 stays in the key list. That is why the log speaks of
      // 1 of 3, while two rows are shown.
      store.data.set('2', text);
      await renderTab(FLAG_STORAGE.flag_popular);
      expect(titles()).toEqual(['o/r1', 'o/r3']);
      // This wording differs from the message `loadData` logs for records its own shape check
      // rejects, so the record is expected to be dropped before it reaches that check.
      expect(Log.error).toHaveBeenCalledWith(expect.stringContaining('1 of 3 favorite records'));
    },
  );

  it('says where stars appear when nothing is starred', async () => {
    await renderTab(FLAG_STORAGE.flag_popular);
    expect(screen.getByText(EMPTY_FAVORITES_TEXT)).toBeTruthy();
  });

  it('keeps an unstarred row until the next load, and raises the change flag until it is starred again', async () => {
    star(FLAG_STORAGE.flag_popular, [{ key: '1', record: repo(1) }]);
    const { home, newInputs } = await renderTab(FLAG_STORAGE.flag_popular);
    await fireEvent.press(screen.getByRole('button', { name: 'Unstar o/r1' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
    expect(home.changedValues.favorite.popularChange).toBe(true);
    // The store is updated at once although the row is still drawn; only the rows wait for the
    // next load.
    expect(store.data.get('favorite_popular')).toBe('[]');

    await fireEvent.press(screen.getByRole('button', { name: 'Star o/r1' }));
    await settle();
    // The second toggle takes the same record out of `unFavoriteItems` again. An empty array means
    // the stars are back where they began, so the other tabs have nothing to re-read.
    expect(home.changedValues.favorite.popularChange).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Unstar o/r1' }));
    await settle();

    // The star was removed once more just above, so this load finds an empty key list and the kept
    // row finally goes.
    await newInputs();
    expect(titles()).toEqual([]);
    expect(home.changedValues.favorite.trendingChange).toBe(false);
  });

  it('shows a star that could not be stored in its old state again, with a toast', async () => {
    star(FLAG_STORAGE.flag_trending, [{ key: 'o/a', record: trending('a') }]);
    const toasts = jest.spyOn(Toaster, 'show').mockImplementation(() => undefined);
    const { tab, home } = await renderTab(FLAG_STORAGE.flag_trending);
    // A failed save is reported by resolving to `false`, not by rejecting. The stub is set on the
    // tab's own DAO after the first load, so reading is unaffected.
    jest.spyOn(tab.favoriteDao, 'setFavoriteItem').mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Unstar o/a' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Unstar o/a' })).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith('The star of o/a could not be saved.');
    expect(home.changedValues.favorite.trendingChange).toBe(false);
  });

  it('shows the newest load when loads overlap, and opens the detail page without a parent', async () => {
    const { tab, navigator } = await renderTab(FLAG_STORAGE.flag_popular);
    const first = deferred<JsonRecord[]>();
    const second = deferred<JsonRecord[]>();
    // Stubbed after the mount's load has finished, so that load can't use up an answer. The two
    // calls below then get `first` and `second` in that order.
    jest.spyOn(tab.favoriteDao, 'getAllItems').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await act(async () => {
      void tab.loadData(true);
      void tab.loadData(false);
    });
    // The answers arrive in reverse: the newer load shows `o/r2`, and the older one then finds its
    // ticket overtaken and must not replace it with `o/r1`.
    await act(async () => second.resolve([repo(2)]));
    await act(async () => first.resolve([repo(1)]));
    await settle();
    expect(titles()).toEqual(['o/r2']);
    // The indicator was switched on by the overtaken load, which returns without touching state;
    // the newer load has to end it, though it was started with `false`.
    expect(tab.state.isLoading).toBe(false);

    tab.rowList.onSelectRepository(tab.state.rows[0]);
    const [route] = navigator.push.mock.calls[0];
    expect(route.component).toBe(LazyRepositoryDetailPage);
    expect(route.address).toEqual({ owner: 'o', name: 'r2' });
    expect(route.params).toMatchObject({ flag: 'popular', projectModel: tab.state.rows[0] });
    expect((route.params as { parentComponent?: unknown }).parentComponent).toBeUndefined();
  });

  it.each([
    ['an unreadable key list', (memory: MemoryStore) => memory.data.set('favorite_popular', '{oops')],
    ['a failing multi-get', (memory: MemoryStore) => memory.fail('multiGet')],
    ['a failing read', (memory: MemoryStore) => memory.fail('get')],
  ])('keeps its rows and stops the indicator when a load fails: %s', async (_, breakStore) => {
    star(FLAG_STORAGE.flag_popular, [{ key: '1', record: repo(1) }]);
    const { tab } = await renderTab(FLAG_STORAGE.flag_popular);
    expect(titles()).toEqual(['o/r1']);
    const rows = tab.state.rows;
    // The store breaks only after one good load, so there are rows that the failing load could
    // lose.
    breakStore(store);
    // `loadData` catches the failure itself, so this await does not reject; the outcome is read
    // from the state.
    await act(() => tab.loadData(true));
    expect(tab.state).toMatchObject({ isLoading: false, rows });
    expect(titles()).toEqual(['o/r1']);
  });

  it('says a failed first read in the list, not that nothing is starred, and reads again on "Try again"', async () => {
    star(FLAG_STORAGE.flag_popular, [{ key: '1', record: repo(1) }]);
    // Failing before the mount leaves the tab with no rows at all, the one situation in which the
    // failure text and the empty text compete for the same place.
    store.fail('multiGet');
    await renderTab(FLAG_STORAGE.flag_popular);
    expect(screen.getByText('The list could not be loaded.')).toBeTruthy();
    expect(screen.queryByText(EMPTY_FAVORITES_TEXT)).toBeNull();
    store.heal();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(titles()).toEqual(['o/r1']);
    // A successful load sets `status` to undefined, which takes the failure line away.
    expect(screen.queryByText('The list could not be loaded.')).toBeNull();
  });
});
