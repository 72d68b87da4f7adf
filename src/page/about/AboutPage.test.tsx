/*
 * Checks what the about screen shows, shares and opens, with and without the app's own repository
 * record. The address cases call websiteUrl directly; the screen cases go through renderPage,
 * which decides what fetchCurrentRepository returns before the page mounts. Presses are judged by
 * what reaches the stub navigator or the spies on ShareSheet and Linking, so nothing has to be
 * opened for real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { ShareSheet } from '../../common/platform/ShareSheet';
import { AppConfig, BUILT_IN_CONFIG } from '../../dao/AppConfig';
import { Log } from '../../dao/Log';
import type { RepositoryItem } from '../../dao/RepositoryItem';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { WebPage } from '../detail/WebPage';
import { AboutAuthorPage } from './AboutAuthorPage';
import { AboutPage, websiteUrl } from './AboutPage';

/**
 * The icon and arrow checks expect this same colour as a literal, so both have to change together.
 */
const theme = ThemeFactory.createTheme('#9C27B0');
/**
 * The homepage and html_url differ on purpose: a test can tell from the result which of the two
 * was chosen.
 */
const own: RepositoryItem = {
  id: 617210,
  full_name: 'hub4j/github-api',
  html_url: 'https://github.com/hub4j/github-api',
  homepage: 'https://hub4j.github.io/github-api/',
  description: 'Java API for GitHub',
};

/**
 * Mounts the page with a given outcome for its record: a resolved record, none (the default) or a
 * rejected promise.
 */
async function renderPage(current: Promise<RepositoryItem | undefined> = Promise.resolve(undefined)) {
  // Has to come before the render, because the page asks for its record in componentDidMount. The
  // spy sits on the object init() returns, so it works only while the page gets that same object
  // from init().
  jest.spyOn(AppConfig.init(), 'fetchCurrentRepository').mockReturnValue(current);
  const navigator = stubNavigator();
  const home = stubHome();
  await render(<AboutPage navigator={navigator} theme={theme} homeComponent={home} menuType="About" />);
  // The record arrives through a promise after the first render; without this wait the checks
  // would see the page still without its cell.
  await settle();
  return { navigator, home };
}

describe('websiteUrl', () => {
  // The blank homepage trims to an empty string and counts as none. With a null homepage and
  // html_url on another host, the expected address can only come from full_name. The last record
  // has no html_url and a name without a slash, which leaves just the built-in address.
  it.each([
    ['no record loaded', undefined, BUILT_IN_CONFIG.info.html_url],
    ['a record with a homepage', own, 'https://hub4j.github.io/github-api/'],
    ['an empty homepage', { ...own, homepage: '' }, 'https://github.com/hub4j/github-api'],
    ['a blank homepage', { ...own, homepage: '  ' }, 'https://github.com/hub4j/github-api'],
    ['no homepage (null)', { ...own, homepage: null }, 'https://github.com/hub4j/github-api'],
    [
      'no homepage and a page off the web site',
      { ...own, homepage: null, html_url: 'https://elsewhere.example/hub4j/github-api' },
      'https://github.com/hub4j/github-api',
    ],
    ['no homepage and no usable name', { id: 1, full_name: 'no name' }, BUILT_IN_CONFIG.info.html_url],
  ])('with %s opens the right address', (_, record, expected) => {
    expect(websiteUrl(record)).toBe(expected);
  });

  // The ftp address has the same host as the good homepage, so it is the scheme that rules it out.
  // The number 42 covers the type check in websiteUrl: calling trim on it would throw.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'ftp://hub4j.github.io/', 42])(
    'opens the repository page in place of a homepage %p that is not a web address',
    (homepage) => {
      expect(websiteUrl({ ...own, homepage })).toBe('https://github.com/hub4j/github-api');
    },
  );
});

describe('AboutPage', () => {
  it('shows the three rows with their icons and arrows in the theme colour, and no cell without a record', async () => {
    await renderPage();
    // Comparing the whole list fixes the order and also rules out further buttons, such as the
    // star a repository cell would bring.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Back',
      'Share',
      'Website',
      'About Author',
      'Feedback',
    ]);
    for (const icon of ['ic_computer', 'ic_insert_emoticon', 'ic_feedback']) {
      expect(screen.getByTestId(`image-${icon}`)).toHaveStyle({ color: '#9C27B0', width: 16 });
    }
    // One arrow for each of the three rows.
    expect(screen.getAllByTestId('image-ic_tiaozhuan')).toHaveLength(3);
    screen.getAllByTestId('image-ic_tiaozhuan').forEach((arrow) => expect(arrow).toHaveStyle({ color: '#9C27B0' }));
    expect(screen.queryByText('hub4j/github-api')).toBeNull();
  });

  it('shows no cell when the record cannot be read', async () => {
    // The rejection is caught inside initCurrentRepository, which logs it and returns before it
    // touches the repository list, so the page stays usable without a cell.
    await renderPage(Promise.reject(new Error('the configuration is not loaded yet')));
    expect(screen.queryByText('hub4j/github-api')).toBeNull();
    // Needs Log.error to be a mock already, since this matcher accepts nothing else.
    expect(Log.error).toHaveBeenCalledWith('AboutPage.initCurrentRepository', expect.any(Error));
  });

  it("shows the app's repository above the rows once its record is stored", async () => {
    await renderPage(Promise.resolve(own));
    expect(screen.getByText('hub4j/github-api')).toBeTruthy();
    // Buttons are found in render order, so their positions in this list tell which stands above
    // the other.
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.indexOf('Star hub4j/github-api')).toBeLessThan(labels.indexOf('Website'));
  });

  it("draws the app's repository with its odd members as absent", async () => {
    // An object in place of a count, an array in place of a text and a number in place of an image
    // address: each has the wrong type, yet the name and the rows must still be drawn.
    await renderPage(
      Promise.resolve({ ...own, stargazers_count: { total: 5 }, description: ['x'], owner: { avatar_url: 7 } }),
    );
    expect(screen.getByText('hub4j/github-api')).toBeTruthy();
    expect(screen.getByText('Website')).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
  });

  it('always draws the header with the built-in app images, whatever the configuration says', async () => {
    // Offers a different avatar through getConfig. The page takes its author from BUILT_IN_CONFIG
    // in the constructor, so this one must not show up.
    jest
      .spyOn(AppConfig.init(), 'getConfig')
      .mockResolvedValue({ ...BUILT_IN_CONFIG, author: { ...BUILT_IN_CONFIG.author, avatar1: 'https://x/y.png' } });
    await renderPage();
    expect(screen.getByTestId('about-avatar').props.source).toEqual({ uri: BUILT_IN_CONFIG.author.avatar1 });
    expect(screen.getByTestId('about-background').props.source).toEqual({ uri: BUILT_IN_CONFIG.author.backgroundImg1 });
    expect(screen.getByRole('header', { name: 'Orbivue' })).toBeTruthy();
    expect(screen.getByText(/viewer of GitHub's most popular and trending repositories/)).toBeTruthy();
  });

  it.each([
    ['no record', undefined, BUILT_IN_CONFIG.info.html_url],
    ['the record loaded', own, 'https://hub4j.github.io/github-api/'],
  ])('opens "Website" with %s in the web page titled Orbivue', async (_, record, url) => {
    const { navigator, home } = await renderPage(Promise.resolve(record));
    await fireEvent.press(screen.getByRole('button', { name: 'Website' }));
    // First argument of the first push: the route the page built.
    const route = navigator.push.mock.calls[0][0];
    expect(route.component).toBe(WebPage);
    // The page itself was opened with menuType "About"; the pressed entry has to replace it, while
    // theme and homeComponent are passed on unchanged.
    expect(route.params).toMatchObject({ title: 'Orbivue', url, menuType: 'Website', theme, homeComponent: home });
  });

  it.each([
    ['no record', undefined, BUILT_IN_CONFIG.info.html_url],
    ['the record loaded', own, 'https://hub4j.github.io/github-api/'],
  ])('shares the app under its name with %s: its web site', async (_, record, url) => {
    const share = jest.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
    // The share content is worked out during render from the loaded record, so the second case
    // also proves that the page is drawn again once the record has arrived.
    await renderPage(Promise.resolve(record));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ title: 'Orbivue', url });
  });

  it('opens the author page with its own inputs and the entry', async () => {
    const { navigator, home } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'About Author' }));
    const route = navigator.push.mock.calls[0][0];
    expect(route.component).toBe(AboutAuthorPage);
    expect(route.params).toMatchObject({ menuType: 'About Author', theme, homeComponent: home });
  });

  it('opens the feedback mail and pushes nothing; a mail that cannot be opened changes nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    const { navigator } = await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Feedback' }));
    // Gives the rejected openURL time to reach the log before the checks.
    await settle();
    expect(open).toHaveBeenCalledWith('mailto:feedback@orbivue.example');
    expect(navigator.push).not.toHaveBeenCalled();
    expect(Log.error).toHaveBeenCalledWith('UrlOpener', expect.any(Error));
  });
});
