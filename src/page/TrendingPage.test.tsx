/*
 * Renders the Trending page with stubbed home and navigator and checks what a user can reach from
 * it: the language tabs, the period popover in the title, the more menu and the theme picker. The
 * memory store and the recording HTTP client are installed before rendering, because the page
 * starts reading languages and lists as soon as it mounts. The recorded requests show which period
 * is being loaded, and a spy on the render method of TrendingTab shows whether the lists were
 * redrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settle, stubHome, stubNavigator } from '../../jest/helpers';
import { MemoryStore } from '../../jest/MemoryStore';
import { FLAG_TAB } from '../common/screen/FlagTab';
import { HttpClient } from '../dao/net/HttpClient';
import { Storage } from '../dao/store/Storage';
import { ThemeFactory } from '../dao/ThemeFactory';
import { TrendingPage } from './TrendingPage';
import { TrendingTab } from './TrendingTab';

const green = ThemeFactory.createTheme('#4caf50');

/**
 * Takes the label from whichever of the two props the rendered tab carries it in.
 */
function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
}

describe('TrendingPage', () => {
  let store: MemoryStore;
  let requests: string[];

  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    requests = [];
    // Records the address and answers 500, so no list is filled here; these tests look at what was
    // asked for, not at rows.
    HttpClient.install(async (url) => {
      requests.push(url);
      return new Response('', { status: 500 });
    });
    // Answers at once with x 100, y 20, width 120 and height 30, as there is no native layout to
    // measure under Jest.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(100, 20, 120, 30));
  });

  async function renderPage() {
    const home = stubHome();
    await render(<TrendingPage navigator={stubNavigator()} theme={green} homeComponent={home} />);
    await settle();
    return { home };
  }

  it('shows one tab per switched-on default language under the title "Trending Today"', async () => {
    await renderPage();
    expect(tabLabels()).toEqual(['All Language', 'ActionScript', 'ApacheConf']);
    expect(screen.getByRole('button', { name: 'Trending Today' })).not.toBeExpanded();
    // Compares the first two downloads: the tab for all languages adds no path segment, and
    // ActionScript appears in lower case.
    expect(requests.slice(0, 2)).toEqual([
      'https://github.com/trending?since=daily',
      'https://github.com/trending/actionscript?since=daily',
    ]);
  });

  it('draws no tab bar for a language list with none switched on', async () => {
    // One entry exists but is unchecked, so the page gets zero tabs and leaves the tab bar out.
    store.data.set('language_dao_language', '[{"path":"ruby","name":"Ruby","checked":false}]');
    await renderPage();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('changes the period from the popover; opening and closing it redraws no list', async () => {
    await renderPage();
    // Spying on the prototype catches draws of every mounted list; doing it after the first render
    // leaves the initial draws out.
    const draws = jest.spyOn(TrendingTab.prototype, 'render');
    await fireEvent.press(screen.getByRole('button', { name: 'Trending Today' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Trending Today' })).toBeExpanded();
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Today',
      'This Week',
      'This Month',
    ]);
    await fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(draws).not.toHaveBeenCalled();

    // Drops the downloads made on mount, so that the next check counts those caused by choosing a
    // period.
    requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Trending Today' }));
    await settle();
    // Today is already the period, so the state gets the same TimeSpan object back and the lists
    // see no change to load for.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Today' }));
    await settle();
    expect(requests).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Trending Today' }));
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'This Week' }));
    await settle();
    expect(screen.getByText('Trending This Week')).toBeTruthy();
    // Nothing is stored for the new period, so the lists download it; order and further requests
    // do not matter to this check.
    expect(requests).toEqual(
      expect.arrayContaining([
        'https://github.com/trending?since=weekly',
        'https://github.com/trending/actionscript?since=weekly',
      ]),
    );
  });

  it('restarts the home screen when entered after the language list changed', async () => {
    const { home } = await renderPage();
    // The arguments are the tab left and the tab entered. Without the language flag this switch
    // restarts nothing.
    home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_trendingTab));
    expect(home.onReStart).not.toHaveBeenCalled();
    home.changedValues.my.languageChange = true;
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_trendingTab)),
    );
    expect(home.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_trendingTab);
  });

  it('opens its more menu with the language entries, and the theme picker from "Custom Theme"', async () => {
    const { home } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Sort Language',
      'Custom Language',
      'Custom Theme',
      'About Author',
      'About',
    ]);
    const draws = jest.spyOn(TrendingTab.prototype, 'render');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Custom Theme' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Teal' }));
    // The picker hands the new theme to the home component and closes. The lists stay as drawn,
    // since they take a new theme from their subscription and not from their props.
    expect(home.onThemeChange).toHaveBeenCalledWith(expect.objectContaining({ themeColor: '#009688' }));
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    expect(draws).not.toHaveBeenCalled();
  });
});
