/*
 * Mounts PopularPage over an in-memory store and checks which tabs the stored key list gives, how
 * the page reacts to notices from the home screen, and what its search button and more menu open.
 * The key list is read from the store on mount, so a test that needs its own list writes it to the
 * store before calling renderPage. Notices are sent by calling the listeners that the page
 * registered on the stubbed home screen. What the page does in return is read from the screen, the
 * navigator stub or the home stub's mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { FakeHttp } from '../../../jest/FakeHttp';
import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { TAB_LABEL_CHARS } from '../../common/TopTabs';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { PopularPage } from './PopularPage';
import { LazySearchPage } from '../LazyPages';
import { UNSEARCHABLE_KEY_TEXT } from './PopularTab';

const green = ThemeFactory.createTheme('#4caf50');

/**
 * Waits one zero-length timer inside act after mounting, because the tabs appear only once the
 * promise for the key list has resolved and set the state. Without that wait a test would look at
 * the page while it still has no tabs.
 */
async function renderPage() {
  const home = stubHome();
  const navigator = stubNavigator();
  await render(<PopularPage navigator={navigator} theme={green} homeComponent={home} />);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return { home, navigator };
}

describe('PopularPage', () => {
  let store: MemoryStore;
  beforeEach(() => {
    // A new store for each test keeps one test's key list from deciding the tabs of the next.
    store = new MemoryStore();
    Storage.install(store);
  });

  it('makes one tab per switched-on default key, in list order', async () => {
    await renderPage();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
    expect(tabs).toEqual(['ALL', 'Android', 'iOS']);
    // Nothing was stored beforehand, so finding the key now shows that reading an absent list also
    // writes the defaults.
    expect(store.data.get('language_dao_key')).toBeDefined();
  });

  // The last column counts empty bars. The page decides by the length of the whole list, not by
  // the switched-on keys: one unchecked entry has length 1 and draws a bar without tabs, while an
  // empty or unreadable list has length 0 and draws none.
  it.each([
    ['keys with none switched on (an empty bar)', '[{"path":"a","name":"a","checked":false}]', 1],
    ['an empty key list (no bar)', '[]', 0],
    ['an unreadable key list (no bar)', '{oops', 0],
  ])('shows no tabs for %s, and the more menu still opens', async (_, text, bars) => {
    // The menu is placed from the button's measured position, and no native layout exists here to
    // supply one. The mock answers at once with x 370, y 20 and a size of 40 by 40.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(370, 20, 40, 40));
    store.data.set('language_dao_key', text);
    await renderPage();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryAllByTestId('top-tabs-empty')).toHaveLength(bars);
    expect(screen.getByRole('header')).toHaveTextContent('Popular');
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(7);
  });

  it('shows a stored key that cannot be searched as a tab of its own that says so; the other loads', async () => {
    // The fake has to be in place before the page mounts, since the tabs start loading on mount.
    const http = new FakeHttp();
    // The name ends in the first half of a surrogate pair. Such a string cannot be percent-encoded
    // for a URL, but JSON.stringify writes the half as an escape, so it comes back from the store
    // unchanged.
    store.data.set(
      'language_dao_key',
      JSON.stringify([
        { path: 'rust\uD83D', name: 'rust\uD83D', checked: true },
        { path: 'ALL', name: 'ALL', checked: true },
      ]),
    );
    await renderPage();
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText(UNSEARCHABLE_KEY_TEXT)).toBeTruthy();
    // The other tab loads its own list.
    expect(http.requests).toEqual(['https://api.github.com/search/repositories?q=ALL&sort=stars']);
  });

  it.each([
    ['an entry without checked', { path: 'x', name: 'x' }],
    ['a numeric name', { path: 'x', name: 7, checked: true }],
    ['null', null],
  ])('shows the tabs of the other keys when one stored entry is %s', async (_, odd) => {
    // The odd entry stands between two good ones, so the test would notice if reading stopped at
    // it or dropped what follows.
    store.data.set(
      'language_dao_key',
      JSON.stringify([{ path: 'ALL', name: 'ALL', checked: true }, odd, { path: 'iOS', name: 'iOS', checked: true }]),
    );
    await renderPage();
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
    // The entry without checked counts as switched off, which is why x is missing here too.
    expect(tabs).toEqual(['ALL', 'iOS']);
  });

  it('cuts a long key in its tab label; the tab is named by the whole key, which its list searches', async () => {
    const http = new FakeHttp();
    const key = 'k'.repeat(10_000);
    store.data.set('language_dao_key', JSON.stringify([{ path: key, name: key, checked: true }]));
    await renderPage();
    await settle();
    const [tab] = screen.getAllByRole('tab');
    expect(tab.props.accessibilityLabel ?? tab.props['aria-label']).toBe(key);
    // The label is TAB_LABEL_CHARS characters long in total: one fewer of the key's own, then the
    // ellipsis.
    expect(screen.getAllByText(`${'k'.repeat(TAB_LABEL_CHARS - 1)}…`).length).toBeGreaterThan(0);
    // The whole key may live on as the accessibility label, but it must not be drawn as text.
    expect(screen.queryByText(key)).toBeNull();
    expect(http.requests).toEqual([`https://api.github.com/search/repositories?q=${key}&sort=stars`]);
  });

  it('restarts the home screen on entering the Popular tab after the keys changed, and not before', async () => {
    const { home } = await renderPage();
    // Plays a tab switch as the home screen reports it: the tab being left, then the tab being
    // entered, which here is Popular.
    const notify = (from: (typeof FLAG_TAB)[keyof typeof FLAG_TAB]) =>
      act(async () => home.subscribers.forEach((listener) => listener(from, FLAG_TAB.flag_popularTab)));
    // With keyChange still unset, entering the tab must leave the home screen alone.
    await notify(FLAG_TAB.flag_myTab);
    expect(home.onReStart).not.toHaveBeenCalled();
    home.changedValues.my.keyChange = true;
    await notify(FLAG_TAB.flag_trendingTab);
    expect(home.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
  });

  it('recolours the bar on a theme notice and opens the search page with its inputs', async () => {
    const { home, navigator } = await renderPage();
    const blue = ThemeFactory.createTheme('#2196F3');
    // The flag goes up before the notice, as the listener consults the shared changed values when
    // it is called.
    home.changedValues.my.themeChange = true;
    // A theme notice carries the theme as its single argument, unlike a tab switch, which carries
    // two tabs.
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Blue rather than the green given at mount shows that the route takes the theme from the
    // page's state and not from its props.
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({
        component: LazySearchPage,
        name: 'Search',
        params: expect.objectContaining({ homeComponent: home, theme: blue }),
      }),
    );
  });

  it('opens its more menu below the more button, and the theme picker from "Custom Theme"', async () => {
    const measured: unknown[] = [];
    // A plain function is needed here instead of an arrow, so that this is the view being
    // measured.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
      measured.push(this);
      callback(370, 20, 40, 40);
    });
    const { home, navigator } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    const entries = screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
    expect(entries).toEqual([
      'Sort Key',
      'Custom Key',
      'Remove Key',
      'Custom Theme',
      'About Author',
      'About',
      'Feedback',
    ]);
    // One press of the button leads to one measurement.
    expect(measured).toHaveLength(1);
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Custom Theme' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // Custom Theme shows the picker on top of the page and pushes no screen, unlike Remove Key in
    // the next test.
    expect(navigator.push).not.toHaveBeenCalled();
    // Choosing a colour closes the picker and hands the new theme to the home screen, which is
    // told through onThemeChange.
    await fireEvent.press(screen.getByRole('radio', { name: 'Pink' }));
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    expect(home.onThemeChange).toHaveBeenCalledWith(expect.objectContaining({ themeColor: '#E91E63' }));
  });

  it("opens the menu entry's screen with the page's theme and its own tab as fromPage", async () => {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(370, 20, 40, 40));
    const { home, navigator } = await renderPage();
    const blue = ThemeFactory.createTheme('#2196F3');
    home.changedValues.my.themeChange = true;
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    // The flag is lowered again before the menu opens, so the blue expected below can come only
    // from what the page kept in its own state.
    home.changedValues.my.themeChange = false;
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Remove Key' }));
    expect(navigator.push.mock.calls[0][0].params).toMatchObject({
      menuType: 'Remove Key',
      flag: 'language_dao_key',
      fromPage: FLAG_TAB.flag_popularTab,
      theme: blue,
      homeComponent: home,
    });
  });
});
