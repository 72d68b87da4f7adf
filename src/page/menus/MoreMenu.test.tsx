/*
 * Exercises `MoreMenu` as a user would: open it, press an entry, then see what the owner, the
 * navigator and `Linking` were told. `renderMenu` draws the menu with stubs and a faked
 * measurement, and returns the pieces the tests act on and inspect. The tests cover the entries of
 * each owner, where the popover hangs, openings without a button, and the three outcomes of a
 * press: a screen, a notice to the owner alone, or a mail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { SCREEN } from '../../common/screen/ScreenName';
import { FLAG_LANGUAGE } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazyAboutAuthorPage, LazyAboutPage, LazyCustomKeyPage, LazySortKeyPage } from '../LazyPages';
import { MoreMenu, type MoreButtonOwner, type MoreMenuProps } from './MoreMenu';

const red = ThemeFactory.createTheme('#F44336');

/** Draws the menu beside two views; the owner's more button is the second, set after drawing. */
async function renderMenu(props: Partial<MoreMenuProps> = {}) {
  // Collects the views measured, in order, so a test can tell which button was used and how often.
  const measured: View[] = [];
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (this: View, callback) {
    measured.push(this);
    // Reports x 360, y 20, width 40 and height 40, which puts the button's lower edge at 20 + 40 =
    // 60.
    callback(360, 20, 40, 40);
  });
  const other = React.createRef<View>();
  const button = React.createRef<View>();
  const owner: { moreMenuButton: View | null } = { moreMenuButton: null };
  const menu = React.createRef<MoreMenu>();
  const navigator = stubNavigator();
  const homeComponent = stubHome();
  const onMoreMenuSelect = jest.fn();
  await render(
    <>
      <View ref={other} />
      <View ref={button} />
      <MoreMenu
        ref={menu}
        navigator={navigator}
        homeComponent={homeComponent}
        theme={red}
        fromPage={FLAG_TAB.flag_popularTab}
        menus={MoreMenu.menus.popular}
        anchorView={owner satisfies MoreButtonOwner}
        onMoreMenuSelect={onMoreMenuSelect}
        {...props}
      />
    </>,
  );
  // The menu was rendered while this was still null; it holds the same owner object, so it finds
  // the button only by looking it up when it opens.
  owner.moreMenuButton = button.current;
  // The menu becomes visible only after the measuring promise resolves, so the opening is awaited
  // inside `act`.
  const open = () => act(async () => menu.current!.open());
  return { measured, button, open, navigator, homeComponent, onMoreMenuSelect };
}

/**
 * The query gives an empty list instead of throwing when nothing matches, so a closed menu reads
 * as [].
 */
function entries(): string[] {
  return screen.queryAllByRole('menuitem').map((entry) => entry.props.accessibilityLabel);
}

describe('MoreMenu', () => {
  it.each([
    ['popular', ['Sort Key', 'Custom Key', 'Remove Key', 'Custom Theme', 'About Author', 'About', 'Feedback']],
    ['trending', ['Sort Language', 'Custom Language', 'Custom Theme', 'About Author', 'About']],
    ['favorite', ['Custom Theme', 'About Author', 'About']],
  ] as const)('shows the %s entries in order', async (owner, texts) => {
    const { open } = await renderMenu({ menus: MoreMenu.menus[owner] });
    expect(entries()).toEqual([]);
    await open();
    expect(entries()).toEqual(texts);
  });

  it('opens below the button that the owner holds at the moment of opening, measured each time', async () => {
    const { open, measured, button } = await renderMenu();
    await open();
    // The view drawn beside the button was not measured.
    expect(measured).toEqual([button.current]);
    expect(screen.getByTestId('popover-panel')).toHaveStyle({ top: 60 });
    await fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(entries()).toEqual([]);
    await open();
    // The second opening measured again rather than reusing the first rectangle.
    expect(measured).toHaveLength(2);
    expect(entries()).toHaveLength(7);
  });

  it('hangs below a button given directly', async () => {
    // Has no `moreMenuButton` property, which is how the menu tells a button from an owner; its
    // lower edge is 100 + 10 = 110.
    const direct = { measureInWindow: jest.fn((callback) => callback(0, 100, 10, 10)) };
    const { open } = await renderMenu({ anchorView: direct });
    await open();
    expect(screen.getByTestId('popover-panel')).toHaveStyle({ top: 110 });
  });

  // Both cases leave `open` without a button, so it returns before measuring and the menu stays
  // closed.
  it.each([
    ['no anchor', null],
    ['an owner without a button yet', { moreMenuButton: null }],
  ])('ignores an opening with %s', async (_, anchorView) => {
    const { open, measured } = await renderMenu({ anchorView });
    await open();
    expect(measured).toEqual([]);
    expect(entries()).toEqual([]);
  });

  // Several entries share a page component, such as the custom and remove key entries, so the
  // route name is checked as well as the component and the flag.
  it.each([
    [MORE_MENU.Custom_Key, LazyCustomKeyPage, FLAG_LANGUAGE.flag_key, SCREEN.CustomKey],
    [MORE_MENU.Remove_Key, LazyCustomKeyPage, FLAG_LANGUAGE.flag_key, SCREEN.RemoveKey],
    [MORE_MENU.Sort_Key, LazySortKeyPage, FLAG_LANGUAGE.flag_key, SCREEN.SortKey],
    [MORE_MENU.Custom_Language, LazyCustomKeyPage, FLAG_LANGUAGE.flag_language, SCREEN.CustomLanguage],
    [MORE_MENU.Sort_Language, LazySortKeyPage, FLAG_LANGUAGE.flag_language, SCREEN.SortLanguage],
    [MORE_MENU.About, LazyAboutPage, undefined, SCREEN.About],
    [MORE_MENU.About_Author, LazyAboutAuthorPage, undefined, SCREEN.AboutAuthor],
  ] as const)(
    '"%s" tells the owner, then opens its screen with the owner\'s inputs',
    async (text, component, flag, name) => {
      const menus: MoreMenuText[] = [text];
      const { open, navigator, homeComponent, onMoreMenuSelect } = await renderMenu({ menus });
      await open();
      await fireEvent.press(screen.getByRole('menuitem', { name: text }));
      expect(entries()).toEqual([]);
      expect(onMoreMenuSelect).toHaveBeenCalledWith(text);
      expect(navigator.push).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks, so a lower number means the owner was told before the
      // screen was pushed.
      expect(onMoreMenuSelect.mock.invocationCallOrder[0]).toBeLessThan(navigator.push.mock.invocationCallOrder[0]);
      const route = navigator.push.mock.calls[0][0];
      expect(route.component).toBe(component);
      expect(route.name).toBe(name);
      // Matches a subset: the route may carry further inputs, such as the navigator.
      expect(route.params).toMatchObject({
        menuType: text,
        theme: red,
        fromPage: FLAG_TAB.flag_popularTab,
        homeComponent,
      });
      // Compared separately because the two About routes are built without a flag, which reads as
      // undefined here.
      expect((route.params as { flag?: string }).flag).toBe(flag);
    },
  );

  // `MenuRoutes.routeOf` has no case for these entries and returns undefined, so nothing is
  // pushed; acting on the choice is left to the owner.
  it.each([MORE_MENU.Custom_Theme, MORE_MENU.Website])(
    '"%s" closes the menu and tells the owner only',
    async (text) => {
      const { open, navigator, onMoreMenuSelect } = await renderMenu({ menus: [text] });
      const openURL = jest.spyOn(Linking, 'openURL');
      await open();
      await fireEvent.press(screen.getByRole('menuitem', { name: text }));
      expect(entries()).toEqual([]);
      expect(onMoreMenuSelect).toHaveBeenCalledWith(text);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('"Feedback" opens a mail to the feedback address after telling the owner; a refusal changes nothing', async () => {
    // Makes the opening fail, so the test also covers a device that cannot handle the mail link.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const { open, navigator, onMoreMenuSelect } = await renderMenu();
    await open();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Feedback' }));
    // Lets the rejection reach its handler before the log is checked.
    await settle();
    expect(openURL).toHaveBeenCalledWith('mailto:feedback@orbivue.example');
    expect(onMoreMenuSelect.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
    // Feedback returns before a route is looked up, so no screen opens even when the mail could
    // not be started.
    expect(navigator.push).not.toHaveBeenCalled();
    expect(Log.error).toHaveBeenCalledWith('UrlOpener', expect.any(Error));
  });
});
