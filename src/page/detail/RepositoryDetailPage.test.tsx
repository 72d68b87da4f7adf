/*
 * Tests the two web screens: the repository page with its star, share and back handling, and the
 * plain WebPage. Each repository test starts on an empty MemoryStore, and the web view mock keeps
 * its instances so that a test can read their props and call them as a web view would. The star
 * tests compare three places that must agree: the button, the ProjectModel handed in, and what is
 * stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { WebView } from '../../../jest/WebViewMock';
import { FavoriteDao } from '../../dao/FavoriteDao';
import { FLAG_STORAGE, type StorageFlag } from '../../dao/FlagStorage';
import { ProjectModel } from '../../dao/ProjectModel';
import type { SourceRecord } from '../../dao/SourceRecord';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { ShareSheet } from '../../common/platform/ShareSheet';
import { Toaster } from '../../common/platform/Toaster';
import { RepositoryDetailPage } from './RepositoryDetailPage';
import { WebPage } from './WebPage';

const theme = ThemeFactory.createTheme('#4caf50');
/**
 * Has an id, which becomes its storage key, and an address of its own.
 */
const search = { id: 42, full_name: 'octo/cat', html_url: 'https://github.com/octo/cat' };
/**
 * Has neither id nor address: its key is the full name, and its page address has to be built from
 * that name.
 */
const trending = { fullName: 'owner/trending-name', description: '', meta: '', contributors: [] };

/**
 * The mock collects instances in a static list, so the newest one belongs to the page rendered
 * last.
 */
function lastWebView(): WebView {
  return WebView.instances[WebView.instances.length - 1];
}

/**
 * The parent stub is returned even when it was not handed to the page, so a test can check that it
 * was left alone. The model is returned because the page writes the star into it.
 */
async function openDetail(item: SourceRecord, flag: StorageFlag, isFavorite = false, withParent = true) {
  const navigator = stubNavigator();
  const parentComponent = { updateFavorite: jest.fn() };
  const model = new ProjectModel(item, isFavorite);
  const view = await render(
    <RepositoryDetailPage
      navigator={navigator}
      theme={theme}
      projectModel={model}
      flag={flag}
      parentComponent={withParent ? parentComponent : undefined}
    />,
  );
  return { navigator, parentComponent, model, view };
}

describe('RepositoryDetailPage', () => {
  let store: MemoryStore;
  // A new store for each test; otherwise a star saved by one would be found by the next.
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
  });

  it.each([
    ['a search record', search, FLAG_STORAGE.flag_popular, 'https://github.com/octo/cat', 'octo/cat'],
    [
      'a trending record',
      trending,
      FLAG_STORAGE.flag_trending,
      'https://github.com/owner/trending-name',
      'owner/trending-name',
    ],
  ] as const)('opens %s at its page under its name', async (_, item, flag, url, title) => {
    await openDetail(item, flag);
    expect(lastWebView().props.source).toEqual({ uri: url });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // Calls the page's load filter directly: true lets the web view load an address, false stops
    // it. Both http and https pass, an intent address does not.
    const allow = lastWebView().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect([allow({ url: 'https://x.test' }), allow({ url: 'http://x.test' }), allow({ url: 'intent://x' })]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // One address has a scheme that is no web page, the other names a foreign host. Both are
  // replaced by the address built from the full name.
  it.each([
    ['javascript:alert(1)', 'https://github.com/octo/cat'],
    ['https://evil.test/octo/cat', 'https://github.com/octo/cat'],
  ])('opens a search record at %s on the web site instead', async (htmlUrl, url) => {
    await openDetail({ ...search, html_url: htmlUrl }, FLAG_STORAGE.flag_popular);
    expect(lastWebView().props.source).toEqual({ uri: url });
  });

  it.each([
    ['a search record', search, FLAG_STORAGE.flag_popular, { title: 'octo/cat', url: 'https://github.com/octo/cat' }],
    [
      'a trending record',
      trending,
      FLAG_STORAGE.flag_trending,
      { title: 'owner/trending-name', url: 'https://github.com/owner/trending-name' },
    ],
  ] as const)('shares the name and address of %s', async (_, item, flag, content) => {
    const share = jest.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
    await openDetail(item, flag);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(content);
  });

  it('says so when a record has no address to open, and still stars it', async () => {
    // lastWebView could return a view left by an earlier test, so the count before and after is
    // what shows that none was created.
    const before = WebView.instances.length;
    // Both sources of an address fail here: html_url is a data address, and the name has no slash
    // to build one from.
    const item = { ...search, full_name: 'not a name', html_url: 'data:text/html,x' };
    await openDetail(item, FLAG_STORAGE.flag_popular);
    expect(screen.getByText('This repository has no address to open.')).toBeOnTheScreen();
    expect(WebView.instances).toHaveLength(before);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Star not a name' }));
    // The key is the id, so starring does not depend on an address or a well-formed name.
    expect(await new FavoriteDao(FLAG_STORAGE.flag_popular).getFavoriteKeys()).toEqual(['42']);
  });

  // Both sides of the limit: 20 characters get no inset, 21 get a right padding of 70.
  it.each([
    ['12345678901234567890', undefined],
    ['123456789012345678901', 70],
  ])('insets a title of its length (%s) only past 20 characters', async (fullName, inset) => {
    await openDetail({ ...trending, fullName }, FLAG_STORAGE.flag_trending);
    const titleArea = screen.getByTestId('navigation-bar-title');
    if (inset) expect(titleArea).toHaveStyle({ paddingRight: inset });
    else expect(titleArea).not.toHaveStyle({ paddingRight: 70 });
  });

  it.each([
    ['a search record under its id', search, FLAG_STORAGE.flag_popular, '42'],
    ['a trending record under its full name', trending, FLAG_STORAGE.flag_trending, 'owner/trending-name'],
  ] as const)('stars %s, and two taps leave it as it was', async (_, item, flag, key) => {
    const { model, view, parentComponent } = await openDetail(item, flag);
    // The anchored, case-sensitive pattern does not match "Unstar ...", so the press also proves
    // which state the button is in.
    await fireEvent.press(screen.getByRole('button', { name: /^Star / }));
    expect(model.isFavorite).toBe(true);
    expect(await new FavoriteDao(flag).getFavoriteKeys()).toEqual([key]);
    // The record itself lies under its key as JSON, with no member changed or dropped.
    expect(JSON.parse(store.data.get(key)!)).toEqual(item);
    // Together with the first press this makes four taps: starred, unstarred, starred, unstarred.
    // The page must end as it began, with both the key and the record gone from the store.
    await fireEvent.press(screen.getByRole('button', { name: /^Unstar / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Star / }));
    await fireEvent.press(screen.getByRole('button', { name: /^Unstar / }));
    await view.unmount();
    // The parent hears once, on closing, and not once per tap.
    expect(parentComponent.updateFavorite).toHaveBeenCalledTimes(1);
    expect(model.isFavorite).toBe(false);
    expect(await new FavoriteDao(flag).getFavoriteKeys()).toEqual([]);
    expect(store.data.has(key)).toBe(false);
  });

  it('shows a star that could not be stored unstarred again, with a toast', async () => {
    const toasts = jest.spyOn(Toaster, 'show').mockImplementation(() => undefined);
    // Makes the store's writes fail, so the star shown at the tap has to be taken back.
    store.fail('set');
    const { model } = await openDetail(search, FLAG_STORAGE.flag_popular);
    await fireEvent.press(screen.getByRole('button', { name: 'Star octo/cat' }));
    // A zero timeout runs after the promise callbacks already queued, which lets the failed write
    // come back to the page; act applies the state change it causes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('button', { name: 'Star octo/cat' })).toBeTruthy();
    expect(model.isFavorite).toBe(false);
    expect(toasts).toHaveBeenCalledWith('The star of octo/cat could not be saved.');
  });

  it('goes back through the web history first, on the back button and the hardware key alike', async () => {
    // Holds the hardware key listeners, so the test can press the key by calling one. remove takes
    // its listener out again, which makes the length of the list the number of open subscriptions.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { navigator, view } = await openDetail(search, FLAG_STORAGE.flag_popular);
    const report = lastWebView().props.onNavigationStateChange as (state: object) => void;
    // Plays the web view's report after the user followed a link: there is now a page to go back
    // to.
    await act(async () => report({ url: 'https://github.com/octo/cat/issues', canGoBack: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(listeners[0]()).toBe(true);
    // One step from the bar button and one from the hardware key.
    expect(lastWebView().goBacks).toBe(2);
    await act(async () => report({ url: 'https://github.com/octo/cat', canGoBack: false }));
    // Still true although the web history is empty: the page handles the key by popping itself,
    // and false would pass the key on to the system's default action.
    expect(listeners[0]()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(listeners).toHaveLength(0);
  });

  // parentComponent is optional, so closing without one must neither call anything nor throw.
  it('tells no list on closing when opened without a parent', async () => {
    const { view, parentComponent } = await openDetail(search, FLAG_STORAGE.flag_popular, true, false);
    await view.unmount();
    expect(parentComponent.updateFavorite).not.toHaveBeenCalled();
  });
});

describe('WebPage', () => {
  it('loads its address under its title and leaves the hardware back key alone', async () => {
    const subscribe = jest.spyOn(BackHandler, 'addEventListener');
    const navigator = stubNavigator();
    await render(<WebPage navigator={navigator} theme={theme} url="https://octo.test/" title="https://octo.test/" />);
    expect(lastWebView().props.source).toEqual({ uri: 'https://octo.test/' });
    expect(screen.getByRole('header')).toHaveTextContent('https://octo.test/');
    // Unlike the repository page, this one adds no listener for the hardware key.
    expect(subscribe).not.toHaveBeenCalled();
    // No navigation has been reported yet, so canGoBack is still false and back closes the screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
