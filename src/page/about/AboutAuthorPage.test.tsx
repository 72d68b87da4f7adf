/*
 * Checks the page about the authors: its header and share button, four groups that open and close,
 * and what a tap on an item does. Header and repository names come from AppConfig, so tests either
 * use the built-in configuration or replace getConfig on the shared instance. Repository records
 * come from the memory store or from FakeHttp, under the same address in both. Toasts are
 * collected in an array, while clipboard, share sheet and links are watched through their modules.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';
import React from 'react';
import { Linking } from 'react-native';

import { FakeHttp } from '../../../jest/FakeHttp';
import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { ShareSheet } from '../../common/platform/ShareSheet';
import { Toaster } from '../../common/platform/Toaster';
import { AppConfig, BUILT_IN_CONFIG } from '../../dao/AppConfig';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { WebPage } from '../detail/WebPage';
import { AboutAuthorPage } from './AboutAuthorPage';

const theme = ThemeFactory.createTheme('#FF9800');
/**
 * The group titles: tech blog, open source projects, tech chat groups, contact details. Their
 * order is that on the screen, and marks() reports in it, so the expected arrays depend on it.
 */
const HEADERS = ['技术博客', '开源项目', '技术交流群', '联系方式'];
/**
 * Serves as the download address of a record and also as its key in the store.
 */
const recordUrl = (name: string) => BUILT_IN_CONFIG.info.url + name;

/**
 * Settles once after rendering, so the configuration has been read before a test looks. The view
 * is returned for tests that unmount it and open the page again.
 */
async function renderPage() {
  const navigator = stubNavigator();
  const home = stubHome();
  const view = await render(
    <AboutAuthorPage navigator={navigator} theme={theme} homeComponent={home} menuType="About Author" />,
  );
  await settle();
  return { navigator, home, view };
}

/**
 * Gives one string per group naming its arrow. Both arrows are looked for, so a row with none
 * yields an empty string and a row with two yields both names joined by "and"; neither passes for
 * a proper mark.
 */
function marks(): string[] {
  return HEADERS.map((header) => {
    const row = within(screen.getByRole('button', { name: header }));
    const mark = ['image-ic_tiaozhuan_up', 'image-ic_tiaozhuan_down'].filter((id) => row.queryByTestId(id));
    return mark.join(' and ');
  });
}

/**
 * The settle lets work started by the tap, such as a download or a clipboard write, finish before
 * the test goes on.
 */
async function press(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('AboutAuthorPage', () => {
  let store: MemoryStore;
  let toasts: string[];
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    toasts = [];
    // Collects the texts instead of showing them; void discards the number that push returns.
    jest.spyOn(Toaster, 'show').mockImplementation((text) => void toasts.push(text));
  });

  it('draws the header from the configuration: the built-in author when none was delivered', async () => {
    await renderPage();
    expect(screen.getByRole('header', { name: BUILT_IN_CONFIG.author.name })).toBeTruthy();
    expect(screen.getByText(BUILT_IN_CONFIG.author.description)).toBeTruthy();
    expect(screen.getByTestId('about-avatar').props.source).toEqual({ uri: BUILT_IN_CONFIG.author.avatar });
    expect(screen.getByTestId('about-background').props.source).toEqual({ uri: BUILT_IN_CONFIG.author.backgroundImg });
  });

  it('draws the header of a delivered configuration, and none when it cannot be read', async () => {
    const author = { ...BUILT_IN_CONFIG.author, name: 'Someone', description: 'Else', avatar: 'https://a/b.png' };
    // Relies on init() handing the page the same instance that is spied on here.
    const getConfig = jest.spyOn(AppConfig.init(), 'getConfig').mockResolvedValue({ ...BUILT_IN_CONFIG, author });
    const first = await renderPage();
    expect(screen.getByRole('header', { name: 'Someone' })).toBeTruthy();
    expect(screen.getByTestId('about-avatar').props.source).toEqual({ uri: 'https://a/b.png' });
    // Takes the first page away, so that the queries below cannot find its header.
    await first.view.unmount();

    // With no configuration the page has no author, so name, avatar and background must all be
    // missing, not replaced by the built-in ones.
    getConfig.mockRejectedValue(new Error('store failed'));
    await renderPage();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('about-avatar')).toBeNull();
    expect(screen.queryByTestId('about-background')).toBeNull();
  });

  // The last column is what the share sheet should receive; undefined means the page must offer no
  // Share button at all, as for an address with the javascript scheme.
  it.each([
    [
      'the built-in authors',
      BUILT_IN_CONFIG.author,
      { title: BUILT_IN_CONFIG.author.name, url: BUILT_IN_CONFIG.author.url },
    ],
    ['authors whose page is no web address', { ...BUILT_IN_CONFIG.author, url: 'javascript:alert(1)' }, undefined],
  ])('shares the page of %s under their name', async (_, author, shared) => {
    jest.spyOn(AppConfig.init(), 'getConfig').mockResolvedValue({ ...BUILT_IN_CONFIG, author });
    const share = jest.spyOn(ShareSheet, 'share').mockResolvedValue('shared');
    await renderPage();
    if (!shared) {
      expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(shared);
  });

  it('shows the four groups closed, in order, with their icons and marks in the theme colour', async () => {
    await renderPage();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Item rows are buttons too, so this exact list also proves that the groups start closed.
    expect(labels).toEqual(['Back', 'Share', ...HEADERS]);
    expect(marks()).toEqual(Array(4).fill('image-ic_tiaozhuan_down'));
    // Two groups use this icon, which is why the icons below are fetched with getAllByTestId.
    expect(screen.getAllByTestId('image-ic_computer')).toHaveLength(2);
    // The theme was made from #FF9800, but the icons are expected in the darker #c97800, so the
    // check is on a derived colour and not on the raw one.
    for (const icon of ['ic_computer', 'ic_code', 'ic_contacts', 'ic_tiaozhuan_down']) {
      screen.getAllByTestId(`image-${icon}`).forEach((image) => expect(image).toHaveStyle({ color: '#c97800' }));
    }
  });

  it('opens and closes each group on its own, with the item texts of the contact table', async () => {
    await renderPage();
    // Opens the first and the last group; the two between must keep their down arrows, so opening
    // one neither opens nor closes another.
    await press('技术博客');
    await press('联系方式');
    expect(marks()).toEqual([
      'image-ic_tiaozhuan_up',
      'image-ic_tiaozhuan_down',
      'image-ic_tiaozhuan_down',
      'image-ic_tiaozhuan_up',
    ]);
    // A screen reader hears which groups are open, not only sees the arrow.
    const expanded = (header: string) => {
      const row = screen.getByRole('button', { name: header });
      // The state may be carried by either prop. With ?? a false in the first is kept, and only a
      // missing value falls through to the second.
      return row.props['aria-expanded'] ?? row.props.accessibilityState?.expanded;
    };
    expect(HEADERS.map(expanded)).toEqual([true, false, false, true]);
    for (const text of ['Orbivue blog', 'Release notes', 'Documentation', 'GitHub', 'QQ:10000']) {
      expect(screen.getByRole('button', { name: text })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Email:feedback@orbivue.example' })).toBeTruthy();
    // The items of a closed group are not rendered at all, so this one must be absent until its
    // group is opened.
    expect(screen.queryByRole('button', { name: 'Orbivue users:0000001' })).toBeNull();

    // The second tap closes the first group, and the third group opens while the last one stays
    // open.
    await press('技术博客');
    await press('技术交流群');
    expect(marks()).toEqual([
      'image-ic_tiaozhuan_down',
      'image-ic_tiaozhuan_down',
      'image-ic_tiaozhuan_up',
      'image-ic_tiaozhuan_up',
    ]);
    expect(screen.queryByRole('button', { name: 'Orbivue blog' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Orbivue users:0000001' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Orbivue developers:0000002' })).toBeTruthy();
    // Item rows carry no icon: the text keeps the place of one.
    expect(screen.getByText('QQ:10000').parent!.children[0]).toHaveStyle({ width: 16, height: 16 });
  });

  it('lists the records on a first start once they are downloaded, and the stored ones in order later', async () => {
    const http = new FakeHttp();
    // Skips the second name on purpose: no answer is prepared for it, so its record stays missing
    // while the others are shown.
    const [first, , third] = BUILT_IN_CONFIG.items;
    // The third record is prepared before the first, yet the page has to list them in the order of
    // the configuration.
    http.json(recordUrl(third), { id: 3, full_name: `orbivue/${third}` });
    http.json(recordUrl(first), { id: 1, full_name: `orbivue/${first}` });
    const opening = await renderPage();
    await press('开源项目');
    // The first opening found nothing stored, downloaded the records, and shows those that came.
    expect(http.requests).toEqual(BUILT_IN_CONFIG.items.map(recordUrl));
    const shown = () => screen.getAllByText(/^orbivue\//).map((node) => node.props.children);
    expect(shown()).toEqual([`orbivue/${first}`, `orbivue/${third}`]);
    await opening.view.unmount();

    await renderPage();
    await press('开源项目');
    expect(shown()).toEqual([`orbivue/${first}`, `orbivue/${third}`]);
    // The count is still one request per configured item, so the second opening took its records
    // from the store and did not ask again for the missing one.
    expect(http.requests).toHaveLength(BUILT_IN_CONFIG.items.length);
    expect(screen.getByRole('button', { name: `Star orbivue/${first}` })).toBeTruthy();
  });

  describe('a failed download of the records', () => {
    beforeEach(() => {
      // A run of its own: the downloads of an earlier test are not this one's.
      (AppConfig as unknown as { instance: AppConfig | undefined }).instance = undefined;
    });

    // With an empty store there is nothing to fall back on, so the group shows the reason itself
    // and a button to retry.
    it('says why in the group on a first start, and "Try again" downloads them once the network is back', async () => {
      const http = new FakeHttp();
      for (const name of BUILT_IN_CONFIG.items) http.fail(recordUrl(name));
      await renderPage();
      await press('开源项目');
      expect(screen.getByText('No connection. Check the network and try again.')).toBeTruthy();
      // Replaces the failures with answers; ids count from 1, as index starts at 0.
      for (const [index, name] of BUILT_IN_CONFIG.items.entries()) {
        http.json(recordUrl(name), { id: index + 1, full_name: `orbivue/${name}` });
      }
      await press('Try again');
      expect(screen.getAllByText(/^orbivue\//)).toHaveLength(BUILT_IN_CONFIG.items.length);
      expect(screen.queryByText(/^No connection/)).toBeNull();
    });

    it("keeps the stored records under a line when this run's download failed, and stores nothing", async () => {
      const http = new FakeHttp();
      const [first] = BUILT_IN_CONFIG.items;
      // Kept as the exact text, since the last check compares strings: even writing the same
      // record back in another form would fail it.
      const record = JSON.stringify({ id: 1, full_name: `orbivue/${first}` });
      store.data.set(recordUrl(first), record);
      // The server answers, but with status 503 and a body that is no record. The message
      // therefore names the status instead of a missing connection.
      for (const name of BUILT_IN_CONFIG.items) http.text(recordUrl(name), 'oops', 503);
      // Runs the download to its end before the page opens, so the page meets a failure that has
      // already happened.
      await AppConfig.init(true).start();
      await renderPage();
      await press('开源项目');
      expect(screen.getByText(`orbivue/${first}`)).toBeTruthy();
      expect(screen.getByText('GitHub answered 503. Showing what was stored.')).toBeTruthy();
      expect(store.data.get(recordUrl(first))).toBe(record);
    });
  });

  it('keeps the repository group empty when the records cannot be read', async () => {
    // This text cannot be parsed as JSON. The page must still open and the group must still react,
    // just without records.
    store.data.set(recordUrl(BUILT_IN_CONFIG.items[0]), 'not json');
    await renderPage();
    await press('开源项目');
    expect(screen.queryByText(/^orbivue\//)).toBeNull();
  });

  it('opens a blog link in the web page with the screen inputs', async () => {
    const { navigator, home } = await renderPage();
    await press('技术博客');
    await press('Release notes');
    // The route passed to the first push. The match below names the params that matter and lets
    // others be present.
    const route = navigator.push.mock.calls[0][0];
    expect(route.component).toBe(WebPage);
    expect(route.params).toMatchObject({
      title: 'Release notes',
      url: 'https://orbivue.github.io/releases/',
      theme,
      homeComponent: home,
      menuType: 'About Author',
    });
  });

  // The columns are the group, the row to tap, the text expected on the clipboard and the toast.
  // For QQ:10000 the clipboard gets 10000 without its label, while the toast of a chat group uses
  // a Chinese prefix in place of the group's name.
  it.each([
    ['联系方式', 'QQ:10000', '10000', 'QQ:10000已复制到剪切板。'],
    ['技术交流群', 'Orbivue developers:0000002', '0000002', '群号:0000002已复制到剪切板。'],
  ])(
    'in %s, tapping %s shows the toast and leaves the bare number on the clipboard',
    async (group, row, number, toast) => {
      // A known earlier value makes sure that the number found at the end was written by this tap.
      await ExpoClipboard.setStringAsync('before');
      await renderPage();
      await press(group);
      await press(row);
      expect(toasts).toEqual([toast]);
      await expect(ExpoClipboard.getStringAsync()).resolves.toBe(number);
    },
  );

  // The clipboard can resolve to false or reject, and both have to end in the same message. The
  // table holds functions, so a mock is put in place when its own test runs and not while the
  // table is built.
  it.each([
    ['refuses', () => jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(false)],
    ['fails', () => jest.spyOn(ExpoClipboard, 'setStringAsync').mockRejectedValue(new Error('denied'))],
  ])('does not claim a copy when the clipboard %s', async (_, breakClipboard) => {
    breakClipboard();
    await renderPage();
    await press('联系方式');
    await press('QQ:10000');
    // The array has exactly one entry, so no message of success was shown before or after the
    // failure.
    expect(toasts).toEqual(['QQ:10000 could not be copied.']);
  });

  it('writes a mail for the Email contact, with no toast and no clipboard', async () => {
    // Replaces the system call, so no mail program is needed and the address passed on can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Marks the clipboard, so the last check can tell that the tap left it alone.
    await ExpoClipboard.setStringAsync('before');
    const { navigator } = await renderPage();
    await press('联系方式');
    await press('Email:feedback@orbivue.example');
    expect(open).toHaveBeenCalledWith('mailto:feedback@orbivue.example');
    expect(toasts).toEqual([]);
    // The mail goes out through Linking, not through a page of the app.
    expect(navigator.push).not.toHaveBeenCalled();
    await expect(ExpoClipboard.getStringAsync()).resolves.toBe('before');
  });
});
