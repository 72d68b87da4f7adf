/*
 * Exercises the home screen's contract with its tabs: when listeners are notified, when the change
 * flags are cleared, and when a restart is carried out. Most tests hold the HomePage instance
 * through a ref with a stub navigator, so a restart is merely recorded as a resetTo call. The last
 * one uses a real ScreenStack, so that the restart produces a second home screen to compare with
 * the first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { stubNavigator } from '../../jest/helpers';
import { FavoriteDao } from '../dao/FavoriteDao';
import { ThemeFactory } from '../dao/ThemeFactory';
import { FLAG_TAB, type TabFlag } from '../common/screen/FlagTab';
import type { Subscriber } from '../common/screen/Subscriber';
import { HomePage } from './HomePage';
import { homeRoute } from './HomeRoute';
import { ScreenStack } from './ScreenStack';

const green = ThemeFactory.createTheme('#4caf50');
const blue = ThemeFactory.createTheme('#2196F3');

/**
 * Jest records the `this` of each render call; the Set drops repeats and keeps first-seen order,
 * so index 0 is the home screen rendered first.
 */
function liveHomePages(spy: jest.SpyInstance): HomePage[] {
  return [...new Set(spy.mock.contexts as HomePage[])];
}

/**
 * Returns the live instance so tests can call its methods directly. Leaving out selectedTab passes
 * undefined, which opens Popular.
 */
async function renderHome(selectedTab?: TabFlag) {
  const navigator = stubNavigator();
  const ref = React.createRef<HomePage>();
  await render(<HomePage ref={ref} navigator={navigator} theme={green} selectedTab={selectedTab} />);
  return { home: ref.current!, navigator };
}

describe('HomePage', () => {
  it.each([
    [undefined, 'Popular'],
    [FLAG_TAB.flag_trendingTab, 'Trending'],
  ] as const)('opens on the tab given (%p → %s)', async (tab, label) => {
    await renderHome(tab);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
  });

  it('sends a tab notice only on a real change, with the old tab still selected', async () => {
    const { home } = await renderHome();
    const seen: string[] = [];
    // Reads the state while the notice is running, so the part after @ shows which tab was
    // selected at that moment.
    const listener: Subscriber = (from, to) => seen.push(`${String(from)}>${String(to)}@${home.state.selectedTab}`);
    home.addSubscriber(listener);
    // Added twice on purpose: the single entry expected below shows that a duplicate does not get
    // a second call.
    home.addSubscriber(listener);
    await fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'My' }));
    home.removeSubscriber(listener);
    await fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    // Three presses leave one entry: Popular was already selected, My is a real change, and
    // Trending comes after the listener was removed.
    expect(seen).toEqual(['flag_popularTab>flag_myTab@flag_popularTab']);
    expect(screen.getByRole('tab', { name: 'Trending', selected: true })).toBeTruthy();
  });

  it('clears a favourite flag after the notice, also when its tab is already selected', async () => {
    const { home } = await renderHome(FLAG_TAB.flag_favoriteTab);
    const flags: boolean[] = [];
    // Captures the flag as the listener sees it: still true during the notice, false once
    // onSelected has finished.
    home.addSubscriber(() => flags.push(home.changedValues.favorite.popularChange));
    home.changedValues.favorite.popularChange = true;
    await act(async () => home.onSelected(FLAG_TAB.flag_popularTab));
    expect(flags).toEqual([true]);
    expect(home.changedValues.favorite.popularChange).toBe(false);

    home.changedValues.favorite.popularChange = true;
    // Popular is already selected here, so no second notice goes out and flags keeps its one
    // entry, yet the raised flag must still be cleared.
    await act(async () => home.onSelected(FLAG_TAB.flag_popularTab));
    expect(flags).toHaveLength(1);
    expect(home.changedValues.favorite.popularChange).toBe(false);
  });

  it('raises themeChange exactly during a theme notice and ignores a missing theme', async () => {
    const { home } = await renderHome();
    const seen: unknown[] = [];
    // Stores the flag beside the theme, because after the notice it is already false and could not
    // be checked.
    home.addSubscriber((theme) => seen.push([theme, home.changedValues.my.themeChange]));
    await act(async () => home.onThemeChange(undefined));
    expect(seen).toEqual([]);
    await act(async () => home.onThemeChange(blue));
    expect(seen).toEqual([[blue, true]]);
    expect(home.changedValues.my.themeChange).toBe(false);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
  });

  it('delivers a notice to every listener it began with, and restarts only after it', async () => {
    const { home, navigator } = await renderHome();
    const calls: string[] = [];
    // Notes how many resets had happened when it was called; "reset 0" proves that the restart
    // requested by the first listener was held back until the notice ended.
    const second: Subscriber = () => calls.push(`second, reset ${navigator.resetTo.mock.calls.length}`);
    home.addSubscriber(() => {
      calls.push('first');
      // Removes a listener that is still waiting its turn. It must be called all the same, as it
      // was subscribed when the notice began.
      home.removeSubscriber(second);
      home.onReStart(FLAG_TAB.flag_trendingTab);
    });
    home.addSubscriber(second);
    await act(async () => home.onSelected(FLAG_TAB.flag_myTab));
    expect(calls).toEqual(['first', 'second, reset 0']);
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
  });

  it('restarts in the new theme when a listener asks for it during the theme notice', async () => {
    const { home, navigator } = await renderHome();
    home.addSubscriber(() => home.onReStart(FLAG_TAB.flag_popularTab));
    // One event: the new state is not drawn yet when the restart runs after the notice.
    await act(async () => home.onThemeChange(blue));
    // The first argument of resetTo is the new route, whose params must already carry blue
    // although the instance was rendered with green.
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
    expect(navigator.resetTo.mock.calls[0][0].params).toMatchObject({
      theme: blue,
      selectedTab: FLAG_TAB.flag_popularTab,
    });
  });

  it('hands new inputs only to the tab being shown: the Favorite lists are read on entering it', async () => {
    await renderHome(FLAG_TAB.flag_favoriteTab);
    // Gives the reads started by opening on Favorite a turn to finish before the spy is set, so
    // that only later reads are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const reads = jest.spyOn(FavoriteDao.prototype, 'getAllItems');
    // The bottom bar comes after the screens, whose own top tabs may share its names.
    const bottomTab = (name: string) => screen.getAllByRole('tab', { name }).at(-1)!;
    // Presses run one after another, each awaited, and none enters Favorite. A read during this
    // walk would mean a hidden tab had received new inputs.
    for (const name of ['Popular', 'Trending', 'My', 'Popular']) await fireEvent.press(bottomTab(name));
    expect(reads).not.toHaveBeenCalled();
    await fireEvent.press(bottomTab('Favorite'));
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Trending', 'languageChange'],
    ['Popular', 'keyChange'],
  ] as const)(
    'a %s page created after its list was saved from My reads it and restarts only for a later save',
    async (name, flag) => {
      const { home, navigator } = await renderHome(FLAG_TAB.flag_myTab);
      const bottomTab = (label: string) => screen.getAllByRole('tab', { name: label }).at(-1)!;
      // Raised while the home screen is on My and the named tab has not been opened, so that page
      // is created with the flag already up.
      home.changedValues.my[flag] = true;
      // For Trending the walk is Trending, My, Trending, My, Trending: one creation and two
      // returns, none of which may restart for the save made beforehand.
      for (const label of [name, 'My', name, 'My', name]) await fireEvent.press(bottomTab(label));
      expect(navigator.resetTo).not.toHaveBeenCalled();

      await fireEvent.press(bottomTab('My'));
      // This time the page already exists, so the same flag means its list is out of date and
      // entering it must restart exactly once.
      home.changedValues.my[flag] = true;
      await fireEvent.press(bottomTab(name));
      expect(navigator.resetTo).toHaveBeenCalledTimes(1);
    },
  );

  it('restarts as a fresh home screen on the chosen tab, in the current theme', async () => {
    // Has to be in place before rendering, as it is the only handle on the instances that the
    // stack creates.
    const render$ = jest.spyOn(HomePage.prototype, 'render');
    await render(<ScreenStack initialRoute={homeRoute({ theme: green })} />);
    const [first] = liveHomePages(render$);
    const oldListener = (): void => undefined;
    first.addSubscriber(oldListener);
    // Left raised on the old instance, to show below that the new home screen starts with its own
    // flags.
    first.changedValues.my.keyChange = true;
    await act(async () => first.onThemeChange(blue));
    await act(async () => first.onReStart(FLAG_TAB.flag_trendingTab));
    // The restart mounts a different instance; picking the one that is not the first avoids
    // relying on how often either was rendered.
    const second = liveHomePages(render$).find((home) => home !== first)!;
    // The stack was opened with green and no tab, so blue and Trending can only have come through
    // the restart.
    expect(second.state).toEqual({ theme: blue, selectedTab: FLAG_TAB.flag_trendingTab });
    expect(second.subscribers).not.toContain(oldListener);
    expect(second.changedValues.my.keyChange).toBe(false);
    expect(screen.getByRole('tab', { name: 'Trending', selected: true })).toBeTruthy();
  });
});
