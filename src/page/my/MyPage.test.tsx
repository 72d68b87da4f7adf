/*
 * Renders the My tab with a stubbed home screen and navigator and drives it as a user would,
 * finding rows by role and label. The tests follow a press to its outcome: a pushed route, a
 * dialog over the page, or a stars action. Theme changes are played by calling the listeners the
 * page registered on the home stub, with the theme flag raised around the call. Colours are
 * checked as drawn, which shows whether an element takes the theme's own colour or a shade derived
 * for the current appearance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { MORE_MENU } from '../../common/screen/MoreMenuFlag';
import { SCREEN } from '../../common/screen/ScreenName';
import { FLAG_LANGUAGE } from '../../dao/LanguageDao';
import { AppearanceRoot } from '../../common/theme/AppearanceRoot';
import { NIGHT_MODE_KEY } from '../../dao/NightModeDao';
import { Storage } from '../../dao/store/Storage';
import { THEME_KEY } from '../../dao/ThemeDao';
import { ThemeFactory } from '../../dao/ThemeFactory';
import {
  LazyAboutAuthorPage,
  LazyAboutPage,
  LazyCustomKeyPage,
  LazyGithubTokenPage,
  LazySortKeyPage,
} from '../LazyPages';
import { MyPage } from './MyPage';
import * as StarsTransferActions from './StarsTransferActions';

/**
 * The page starts with green; blue is sent later, so a blue result proves the page used its
 * current theme and not its first prop.
 */
const green = ThemeFactory.createTheme('#4caf50');
const blue = ThemeFactory.createTheme('#2196F3');

async function renderPage() {
  const homeComponent = stubHome();
  const navigator = stubNavigator();
  const view = await render(<MyPage navigator={navigator} theme={green} homeComponent={homeComponent} />);
  return { homeComponent, navigator, view };
}

/**
 * The flag must be up while the listeners run, because the page ignores a theme sent without it.
 * It is lowered afterwards so that later notices are not taken for theme changes.
 */
async function sendTheme(homeComponent: ReturnType<typeof stubHome>, theme = blue) {
  homeComponent.changedValues.my.themeChange = true;
  await act(async () => homeComponent.subscribers.forEach((listener) => listener(theme)));
  homeComponent.changedValues.my.themeChange = false;
}

describe('MyPage', () => {
  it('lists the header, the four groups and their rows, with dividers inside groups only and a blank end', async () => {
    await renderPage();
    // The screen's title, then the group titles, are headings.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'My',
      'Custom trending language',
      'Custom popular key',
      'GitHub',
      'Setting',
      'Stars',
    ]);
    // The header counts as a button too, so "Orbivue" comes first, followed by the eleven rows in
    // the order of the groups.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Orbivue',
      'Custom Language',
      'Sort language',
      'Custom Key',
      'Sort Key',
      'Remove Key',
      'GitHub token',
      'Custom theme',
      'Night mode',
      'About author',
      'Export stars',
      'Import stars',
    ]);
    for (const title of ['Custom trending language', 'Custom popular key', 'GitHub', 'Setting', 'Stars']) {
      expect(screen.getByText(title)).toHaveStyle({ color: '#6b6b6b' });
    }
    // One under the header, one under each group title, and 1 + 2 + 0 + 2 + 1 between rows.
    expect(screen.getAllByTestId('my-line')).toHaveLength(12);
    expect(screen.getByTestId('my-end')).toHaveStyle({ height: 60 });
    // The icon is not drawn in the theme's #4caf50 but in a darker shade of it, the palette's
    // accent for icons on a light page.
    expect(screen.getAllByTestId('image-ic_trending')[0]).toHaveStyle({ width: 40, color: '#459f49' });
    // "Sort language" and "Sort Key" share this icon, hence two.
    expect(screen.getAllByTestId('image-ic_swap_vert')).toHaveLength(2);
  });

  // Each row gives the label to press and the component, menu type, list flag and route name
  // expected. The two about screens edit no list, so their flag is undefined.
  it.each([
    ['Orbivue', LazyAboutPage, MORE_MENU.About, undefined, SCREEN.About],
    [
      'Custom Language',
      LazyCustomKeyPage,
      MORE_MENU.Custom_Language,
      FLAG_LANGUAGE.flag_language,
      SCREEN.CustomLanguage,
    ],
    ['Sort language', LazySortKeyPage, MORE_MENU.Sort_Language, FLAG_LANGUAGE.flag_language, SCREEN.SortLanguage],
    ['Custom Key', LazyCustomKeyPage, MORE_MENU.Custom_Key, FLAG_LANGUAGE.flag_key, SCREEN.CustomKey],
    ['Sort Key', LazySortKeyPage, MORE_MENU.Sort_Key, FLAG_LANGUAGE.flag_key, SCREEN.SortKey],
    ['Remove Key', LazyCustomKeyPage, MORE_MENU.Remove_Key, FLAG_LANGUAGE.flag_key, SCREEN.RemoveKey],
    ['About author', LazyAboutAuthorPage, MORE_MENU.About_Author, undefined, SCREEN.AboutAuthor],
  ] as const)(
    '"%s" opens its screen with the page\'s inputs and current theme',
    async (text, component, menuType, flag, name) => {
      const { homeComponent, navigator } = await renderPage();
      // The theme changes before the press, so a route built from the original green prop would
      // fail the check below.
      await sendTheme(homeComponent);
      await fireEvent.press(screen.getByRole('button', { name: text }));
      expect(navigator.push).toHaveBeenCalledTimes(1);
      const route = navigator.push.mock.calls[0][0];
      expect(route).toMatchObject({ component, name });
      expect(route.params).toMatchObject({ menuType, theme: blue, homeComponent });
      // Without `fromPage` a key or language screen pops back to this page after a save instead of
      // restarting the home screen.
      expect(route.params).not.toHaveProperty('fromPage');
      // Reading the property passes for an undefined value as well as for a missing one, which
      // suits the about screens.
      expect((route.params as { flag?: string }).flag).toBe(flag);
    },
  );

  it('"GitHub token" opens the token screen with the page\'s inputs and current theme', async () => {
    const { homeComponent, navigator } = await renderPage();
    await sendTheme(homeComponent);
    await fireEvent.press(screen.getByRole('button', { name: 'GitHub token' }));
    const route = navigator.push.mock.calls[0][0];
    // This row is no menu entry and builds its own route, so it is tested apart from the table
    // above.
    expect(route).toMatchObject({ component: LazyGithubTokenPage, name: 'GithubToken' });
    expect(route.params).toMatchObject({ theme: blue, homeComponent });
  });

  it('opens the picker from "Custom theme"; a chosen colour recolours the bar and the icons', async () => {
    const { homeComponent, navigator } = await renderPage();
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Custom theme' }));
    // The picker opens over the page, so nothing may be pushed.
    expect(navigator.push).not.toHaveBeenCalled();
    // The stub does nothing by itself, so this plays the home screen's part: raise the flag, tell
    // the subscribers, lower the flag. In any other order the page would ignore the chosen theme.
    homeComponent.onThemeChange.mockImplementation((theme) => {
      homeComponent.changedValues.my.themeChange = true;
      homeComponent.subscribers.forEach((listener) => listener(theme!));
      homeComponent.changedValues.my.themeChange = false;
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    // Red is drawn unchanged as an icon, unlike green and blue, which are darkened on the light
    // page.
    expect(screen.getByTestId('image-ic_view_quilt')).toHaveStyle({ color: '#F44336' });
    expect(screen.getAllByTestId('image-ic_tiaozhuan')[0]).toHaveStyle({ color: '#F44336' });
  });

  it('follows a theme from another tab, but not a tab notice or a theme outside a theme notice', async () => {
    const { homeComponent } = await renderPage();
    // Here the flag is down, so even a real theme object must be ignored.
    await act(async () => homeComponent.subscribers.forEach((listener) => listener(blue)));
    await act(async () =>
      homeComponent.subscribers.forEach((listener) => listener(FLAG_TAB.flag_popularTab, FLAG_TAB.flag_myTab)),
    );
    // Checked after both notices: neither the unflagged theme nor the pair of tab flags may have
    // recoloured the bar.
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#4caf50' });
    await sendTheme(homeComponent);
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
    // Blue as an icon on the light page is shaded to 3:1; the bar keeps the stored colour.
    expect(screen.getByTestId('image-ic_remove')).toHaveStyle({ color: '#2090e9' });
  });

  it('"Night mode" offers System, Light and Dark, and a choice redraws the page and is stored', async () => {
    // The test keeps its own store so that it can read back what the choice wrote.
    const store = new MemoryStore();
    Storage.install(store);
    const homeComponent = stubHome();
    const navigator = stubNavigator();
    const view = await render(
      <AppearanceRoot>
        <MyPage navigator={navigator} theme={green} homeComponent={homeComponent} />
      </AppearanceRoot>,
    );
    await settle();
    // A function rather than a value, because the dialog is closed and opened again and its rows
    // must be queried afresh.
    const checked = () => screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);
    await fireEvent.press(screen.getByRole('button', { name: 'Night mode' }));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    // Nothing has been stored yet, so "System" is the choice in force.
    expect(checked()).toEqual(['System']);
    await fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    await settle();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('dark');
    // In the light appearance this title is #6b6b6b, so the lighter grey shows that the page was
    // redrawn dark.
    expect(screen.getByText('Setting')).toHaveStyle({ color: '#a6a6a6' });
    expect(screen.getByRole('button', { name: 'Night mode' }).children[0]).toHaveStyle({ backgroundColor: '#1e1e1e' });
    await fireEvent.press(screen.getByRole('button', { name: 'Night mode' }));
    expect(checked()).toEqual(['Dark']);
    // React Native raises this event when the system asks the modal to close, such as by the back
    // button on Android. It must close the dialog without choosing anything.
    await fireEvent(screen.getByTestId('night-mode-modal'), 'requestClose');
    expect(screen.queryByRole('radio')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
    // Night mode is stored under its own key, and the theme colour is left unwritten.
    expect(store.data.get(THEME_KEY)).toBeUndefined();
    // Redrawing for the dark appearance must not subscribe a second time, and unmounting must
    // leave no listener behind.
    expect(homeComponent.subscribers).toHaveLength(1);
    await view.unmount();
    expect(homeComponent.subscribers).toHaveLength(0);
  });

  // The second value is the expected number of restarts: 1 when stars were added, 0 when none
  // were.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'imports stars from "Import stars", drawing every list again only when some were added (%p)',
    async (added, restarts) => {
      // The action is replaced on its module, so the page's handling of the result is tested
      // without a real file.
      const importing = jest.spyOn(StarsTransferActions, 'importStarsFromFile').mockResolvedValue(added);
      const { homeComponent } = await renderPage();
      await fireEvent.press(screen.getByRole('button', { name: 'Import stars' }));
      await settle();
      expect(importing).toHaveBeenCalledTimes(1);
      expect(homeComponent.onReStart).toHaveBeenCalledTimes(restarts);
      // With 0 restarts there is no call whose argument could be checked.
      if (restarts) expect(homeComponent.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_myTab);
    },
  );

  it('exports the stars from "Export stars" and opens no screen', async () => {
    // Exporting resolves to nothing, and the page only has to start it.
    const exporting = jest.spyOn(StarsTransferActions, 'exportStarsToFile').mockResolvedValue();
    const { navigator } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Export stars' }));
    expect(exporting).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
