/*
 * Renders TrendingPage over an in-memory store and a stubbed HTTP client, then judges it by what
 * is on screen, which addresses were requested and what was stored. Storage and HttpClient are
 * installed globally before each test, so a test that needs other data fills the store, or
 * installs another client, before it renders. The page loads its languages, its tabs and its
 * popover anchors through promises, which is why most steps are followed by settle. Notices from
 * the home screen are played by calling the stub's subscribers by hand, after setting the stub's
 * change flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { HttpClient } from '../../dao/net/HttpClient';
import { SPOKEN_LANGUAGE_KEY } from '../../dao/SpokenLanguageDao';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { TrendingPage } from './TrendingPage';
import { TrendingTab, trendingMarks } from './TrendingTab';

const green = ThemeFactory.createTheme('#4caf50');

/**
 * Returns the tab names in screen order, from whichever of the two label props is set.
 * getAllByRole throws when there is no tab, so the test for empty bars queries the role itself.
 */
function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);
}

describe('TrendingPage', () => {
  let store: MemoryStore;
  let requests: string[];

  beforeEach(() => {
    // The marks live at module level and would otherwise carry over from one test into the next.
    trendingMarks.clear();
    store = new MemoryStore();
    Storage.install(store);
    requests = [];
    // Records the address, then fails the request: most tests here only look at what was asked
    // for, so no page body is needed.
    HttpClient.install(async (url) => {
      requests.push(url);
      return new Response('', { status: 500 });
    });
    // Nothing is laid out under the test renderer, so the anchor measurement is answered at once
    // with a fixed rectangle: x 100, y 20, width 120, height 30.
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
    // Only the first two requests and their order are pinned; further ones may follow. The
    // language is lower case in the address, though its tab reads "ActionScript".
    expect(requests.slice(0, 2)).toEqual([
      'https://github.com/trending?since=daily',
      'https://github.com/trending/actionscript?since=daily',
    ]);
  });

  it('counts the new rows of a language in its tab label', async () => {
    store.data.set('language_dao_language', '[{"path":"ruby","name":"Ruby","checked":true}]');
    const row = (name: string) => ({ fullName: `o/${name}`, description: '', meta: '', contributors: [] });
    // The stored list sits under the label as written ("Ruby"), and at 30 hours old it is stale,
    // so the tab downloads again and has something to compare with.
    store.data.set(
      'https://github.com/trending/Ruby?since=daily',
      JSON.stringify({ items: [row('a')], date: Date.now() - 30 * 3600 * 1000 }),
    );
    // Stored is a, downloaded are a, b and c: b and c are new, hence "2 new".
    const html = ['a', 'b', 'c']
      .map((name) => `<article class="Box-row"><h2><a href="/o/${name}">o/${name}</a></h2></article>`)
      .join('');
    HttpClient.install(async () => new Response(html));
    await renderPage();
    // The count comes up from the tab only after its own download, which starts once the languages
    // are in; the second settle leaves room for that.
    await settle();
    expect(tabLabels()).toEqual(['Ruby · 2 new']);
    expect(screen.getAllByText('Ruby · 2 new').length).toBeGreaterThan(0);
  });

  it.each([
    ['a language list with none switched on: an empty bar', '[{"path":"ruby","name":"Ruby","checked":false}]', 1],
    ['an empty language list: no bar', '[]', 0],
    ['an unreadable language list: no bar', '{oops', 0],
  ])('draws no tab for %s', async (_, text, bars) => {
    // The two kinds of empty differ: a list with entries but none switched on still mounts the tab
    // bar, which draws its empty form, while a list without entries, or one that cannot be parsed,
    // mounts no bar at all.
    store.data.set('language_dao_language', text);
    await renderPage();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.queryAllByTestId('top-tabs-empty')).toHaveLength(bars);
  });

  it('changes the period from the popover; opening and closing it redraws no list', async () => {
    await renderPage();
    // Spied on after the first render and on the prototype, so that it counts later draws of
    // whichever tab instance, and only those.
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

    // Drops the requests of the first render. Choosing "Today" again hands over the same TimeSpan
    // object, so nothing must be loaded.
    requests.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Trending Today' }));
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Today' }));
    await settle();
    expect(requests).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Trending Today' }));
    await settle();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'This Week' }));
    await settle();
    expect(screen.getByText('Trending This Week')).toBeTruthy();
    // The tabs may ask in any order and other requests may be among them, so only the presence of
    // both weekly addresses is checked.
    expect(requests).toEqual(
      expect.arrayContaining([
        'https://github.com/trending?since=weekly',
        'https://github.com/trending/actionscript?since=weekly',
      ]),
    );
  });

  it('restarts the home screen when entered after the language list changed', async () => {
    const { home } = await renderPage();
    // The same notice is sent twice: without languageChange it must do nothing, with it the home
    // screen restarts on this tab.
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
    // The stubbed onThemeChange sends no notice back, so picking a colour must close the picker
    // and leave the lists undrawn.
    const draws = jest.spyOn(TrendingTab.prototype, 'render');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Custom Theme' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Teal' }));
    expect(home.onThemeChange).toHaveBeenCalledWith(expect.objectContaining({ themeColor: '#009688' }));
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    expect(draws).not.toHaveBeenCalled();
  });

  it('takes a theme notice into its bar and tabs, and opens menu entries with its theme and its tab as fromPage', async () => {
    const { home } = await renderPage();
    const navigator = stubNavigator();
    // Rendered again with a navigator the test holds, because renderPage does not hand out its
    // own.
    await screen.rerender(<TrendingPage navigator={navigator} theme={green} homeComponent={home} />);
    const blue = ThemeFactory.createTheme('#2196F3');
    const tabThemes = jest.spyOn(TrendingTab.prototype, 'render');
    // A notice outside a theme change is not one.
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#4caf50' });
    home.changedValues.my.themeChange = true;
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    // Cleared before the checks: the theme must have been taken while the notice ran, not read
    // later.
    home.changedValues.my.themeChange = false;
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
    // mock.contexts keeps the `this` of each call, so its last entry is the tab drawn last, with
    // the props it had.
    expect(tabThemes.mock.contexts.at(-1)).toMatchObject({ props: { theme: blue } });

    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Custom Language' }));
    // The theme prop is still green here, so blue in the params proves that the menu reads the
    // page's state.
    expect(navigator.push.mock.calls[0][0].params).toMatchObject({
      menuType: 'Custom Language',
      flag: 'language_dao_language',
      fromPage: FLAG_TAB.flag_trendingTab,
      theme: blue,
      homeComponent: home,
    });
  });

  describe('spoken language', () => {
    // Finds the button by the start of its name, since the rest changes with the choice. An empty
    // filter types nothing and leaves the whole list.
    async function openPopover(filter = '') {
      await fireEvent.press(screen.getByRole('button', { name: /^Spoken language/ }));
      await settle();
      if (filter) await fireEvent.changeText(screen.getByLabelText('Filter spoken languages'), filter);
    }

    // Types the name first and presses the entry in the narrowed list; the exact name keeps
    // entries that merely contain it from matching.
    async function choose(name: string) {
      await openPopover(name);
      await fireEvent.press(screen.getByRole('radio', { name }));
      await settle();
    }

    it('narrows every tab to the chosen spoken language, keeps it under its own key, and "Any" undoes it', async () => {
      await renderPage();
      expect(screen.getByRole('button', { name: 'Spoken language: any' })).toBeTruthy();
      requests.length = 0;
      await choose('Chinese');
      expect(screen.queryAllByRole('radio')).toEqual([]);
      expect(screen.getByRole('button', { name: 'Spoken language: Chinese (zh)' })).toBeTruthy();
      expect(store.data.get(SPOKEN_LANGUAGE_KEY)).toBe('zh');
      expect(requests).toEqual(
        expect.arrayContaining([
          'https://github.com/trending?since=daily&spoken_language_code=zh',
          'https://github.com/trending/actionscript?since=daily&spoken_language_code=zh',
        ]),
      );

      await openPopover();
      expect(screen.getByRole('radio', { name: 'Any spoken language' }).props.accessibilityState).toEqual({
        checked: false,
      });
      await fireEvent.changeText(screen.getByLabelText('Filter spoken languages'), 'chin');
      expect(screen.getByRole('radio', { name: 'Chinese' }).props.accessibilityState).toEqual({ checked: true });
      // "Any spoken language" is offered only while the filter is empty, so the filter is cleared
      // before it can be pressed.
      await fireEvent.changeText(screen.getByLabelText('Filter spoken languages'), '');
      await fireEvent.press(screen.getByRole('radio', { name: 'Any spoken language' }));
      await settle();
      // Choosing "Any" removes the key rather than storing an empty value under it.
      expect(store.data.has(SPOKEN_LANGUAGE_KEY)).toBe(false);
      expect(screen.getByRole('button', { name: 'Spoken language: any' })).toBeTruthy();
    });

    it('starts with the stored spoken language: no tab asks for the address without it', async () => {
      store.data.set(SPOKEN_LANGUAGE_KEY, 'en');
      await renderPage();
      expect(requests.slice(0, 2)).toEqual([
        'https://github.com/trending?since=daily&spoken_language_code=en',
        'https://github.com/trending/actionscript?since=daily&spoken_language_code=en',
      ]);
      // The first two addresses alone would not rule out a later request without the code, so the
      // whole record is searched.
      expect(requests.filter((url) => !url.includes('spoken_language_code'))).toEqual([]);
    });

    it('filters the list by name or code; nothing is chosen by dismissing it', async () => {
      await renderPage();
      await openPopover('germ');
      expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel)).toEqual(['German']);
      // Case does not matter, and either field may match: "ZH" finds Chinese by its code zh and
      // "Zhuang, Chuang" by its name.
      await fireEvent.changeText(screen.getByLabelText('Filter spoken languages'), 'ZH');
      expect(screen.getAllByRole('radio').map((entry) => entry.props.accessibilityLabel)).toEqual([
        'Chinese',
        'Zhuang, Chuang',
      ]);
      requests.length = 0;
      await fireEvent.press(screen.getByTestId('popover-backdrop'));
      await settle();
      expect(requests).toEqual([]);
      expect(store.data.has(SPOKEN_LANGUAGE_KEY)).toBe(false);
    });
  });
});
