/*
 * Tests the favorites screen in two parts: its more menu with the screens it leads to, and its
 * answer to notices from the home component. The stub home keeps the subscribed listeners and the
 * changedValues flags, so a test sends a notice by calling the listeners itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazyAboutPage } from '../LazyPages';
import { FavoritePage } from './FavoritePage';

const green = ThemeFactory.createTheme('#4caf50');

describe('FavoritePage', () => {
  it('opens its more menu below its own more button, though it passes itself as the anchor', async () => {
    const measured: View[] = [];
    // Layout is not measured in tests, so the position is supplied here. A plain function is used
    // because its this is the view being measured, which an arrow function would lose.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
      measured.push(this);
      callback(370, 20, 40, 40);
    });
    const ref = React.createRef<FavoritePage>();
    const home = stubHome();
    const navigator = stubNavigator();
    await render(<FavoritePage ref={ref} navigator={navigator} theme={green} homeComponent={home} />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    expect(measured).toEqual([ref.current!.moreMenuButton]);
    // The button starts at 20 and is 40 high, so the panel opens at 20 + 40 = 60.
    expect(screen.getByTestId('popover-panel')).toHaveStyle({ top: 60 });
    expect(screen.getAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel)).toEqual([
      'Custom Theme',
      'About Author',
      'About',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
    expect(navigator.push.mock.calls[0][0]).toMatchObject({
      component: LazyAboutPage,
      params: { menuType: 'About', fromPage: FLAG_TAB.flag_favoriteTab, theme: green, homeComponent: home },
    });

    // Choosing an entry closed the menu, so it is opened afresh.
    await fireEvent.press(screen.getByRole('button', { name: 'More' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Custom Theme' }));
    expect(screen.getByTestId('custom-theme')).toBeTruthy();
    await fireEvent(screen.getByTestId('custom-theme-modal'), 'requestClose');
    expect(screen.queryByTestId('custom-theme')).toBeNull();
    // Closing the dialog without a choice must not report a theme.
    expect(home.onThemeChange).not.toHaveBeenCalled();
  });

  it('takes a theme notice into its bar and reads both lists again', async () => {
    const home = stubHome();
    await render(<FavoritePage navigator={stubNavigator()} theme={green} homeComponent={home} />);
    await settle();
    // Set only after the first reads are done, so that just those caused by a notice are counted.
    const reads = jest.spyOn(FavoriteDao.prototype, 'getAllItems');
    const blue = ThemeFactory.createTheme('#2196F3');
    // First a tab change, then a theme sent while themeChange is not set: neither may lead to a
    // read or a new bar colour.
    await act(async () =>
      home.subscribers.forEach((listener) => listener(FLAG_TAB.flag_myTab, FLAG_TAB.flag_favoriteTab)),
    );
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    expect(reads).not.toHaveBeenCalled();
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#4caf50' });

    // The same notice as before, now with the flag set, is the one that takes effect.
    home.changedValues.my.themeChange = true;
    await act(async () => home.subscribers.forEach((listener) => listener(blue)));
    await settle();
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#2196F3' });
    // contexts holds the dao of each call. Sorting leaves the order of the two reads open, while a
    // third read would still fail the check.
    expect(reads.mock.contexts.map((dao) => (dao as FavoriteDao).flag).sort()).toEqual(['popular', 'trending']);
  });
});
