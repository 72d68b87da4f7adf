/*
 * Checks how the browser build shows an address: first the choice of kind alone, as a plain
 * function, then the rendered result for a frame, a refused page of the app and the panel.
 * `window.location` and `window.open` are replaced for each test, so the app's origin is fixed and
 * opened tabs are only recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { SourceRecord } from '../../dao/SourceRecord';
import type * as WebContentWeb from './WebContent.web';

/**
 * The type import above is gone at run time; this is what loads the module.
 */
const { WebContent, webContentKind } = require('./WebContent.web') as typeof WebContentWeb;

const appOrigin = 'http://127.0.0.1:8790';
const site = 'https://github.com';

describe('the browser web content', () => {
  let open: jest.Mock;
  beforeEach(() => {
    open = jest.fn();
    // The component reads the origin from here on each render. `configurable` is what allows the
    // deletion afterwards.
    Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
    Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'location');
    Reflect.deleteProperty(window, 'open');
  });

  it.each([
    ['https://github.com/octo/cat', 'panel'],
    ['http://github.com/octo/cat', 'panel'],
    ['https://GitHub.COM/octo/cat', 'panel'],
    ['https://gist.github.com/octo', 'panel'],
    ['https://github.com.evil.test/octo/cat', 'frame'],
    ['https://evil.test/github.com/octo/cat', 'frame'],
    ['https://notgithub.com/', 'frame'],
    ['https://github.com:8443/octo/cat', 'frame'],
    ['https://octo.test/', 'frame'],
    ['http://127.0.0.1:8791/', 'frame'],
    ['http://127.0.0.1:8790/', 'own-origin'],
    ['HTTP://127.0.0.1:8790/github/trending', 'own-origin'],
    ['http://2130706433:8790/', 'own-origin'],
    ['http://[::1', 'none'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
  ])('%s is shown as %s', (url, kind) => {
    expect(webContentKind(url, site, appOrigin)).toBe(kind);
  });

  function frames() {
    // An iframe is a plain host element here, found by its type.
    return screen.container.queryAll((node) => node.type === 'iframe');
  }

  // Gives back the callback's mock, so that a test can check what was reported.
  async function show(url: string, record?: SourceRecord) {
    const onNavigationStateChange = jest.fn();
    await render(<WebContent url={url} record={record} onNavigationStateChange={onNavigationStateChange} />);
    return onNavigationStateChange;
  }

  it('frames other sites with scripts but without same-origin rights', async () => {
    const report = await show('https://octo.test/page');
    expect(frames()).toHaveLength(1);
    const { src, sandbox, referrerPolicy } = frames()[0].props;
    expect({ src, referrerPolicy }).toEqual({ src: 'https://octo.test/page', referrerPolicy: 'no-referrer' });
    // The whole list is compared, sorted so that order does not matter; an added
    // `allow-same-origin` would fail here.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    // The report comes on mounting, without any load event from the frame.
    expect(report).toHaveBeenCalledWith({ url: 'https://octo.test/page', canGoBack: false });
    expect(screen.queryByRole('button', { name: 'Open on GitHub' })).toBeNull();
  });

  it('refuses a page of the app itself', async () => {
    await show(`${appOrigin}/`);
    expect(frames()).toHaveLength(0);
    expect(screen.getByText('Pages of the app itself are not opened here.')).toBeOnTheScreen();
  });

  // The counts are chosen for their wording: 1234 gets a thousands separator, and a single fork is
  // written without the plural. The link in the description leaves just its text in the sentence.
  const search = {
    id: 1,
    full_name: 'daniel-e/tetros',
    html_url: 'https://github.com/daniel-e/tetros',
    description: 'Tetris that fits <a href="https://octo.test/boot">into the boot sector</a>.',
    language: 'Assembly',
    stargazers_count: 1234,
    forks_count: 1,
  };
  // This shape brings its facts ready-made in `meta`, and they are shown unchanged.
  const trending = {
    fullName: 'mastodon/mastodon',
    description: 'Your self-hosted microblogging community',
    meta: 'Ruby · 44,770 stars · 6,706 forks · 115 stars this week',
    contributors: [],
  };

  // In the last row the missing language and forks are left out of the facts, while zero stars are
  // still told.
  it.each([
    [
      'a search record',
      search,
      'daniel-e/tetros',
      'Tetris that fits into the boot sector.',
      'Assembly · 1,234 stars · 1 fork',
    ],
    ['a trending record', trending, 'mastodon/mastodon', trending.description, trending.meta],
    [
      'a search record with no language or forks',
      { id: 2, full_name: 'octo/cat', description: null, stargazers_count: 0 },
      'octo/cat',
      undefined,
      '0 stars',
    ],
  ] as const)('shows a page of the site as a panel for %s', async (_, record, name, description, facts) => {
    // The address differs from the search record's `html_url`, so the press below shows that the
    // button opens the page asked for, not the record's.
    await show('https://github.com/some/page', record);
    expect(frames()).toHaveLength(0);
    expect(screen.getByText(name)).toBeOnTheScreen();
    if (description) expect(screen.getByText(description)).toBeOnTheScreen();
    expect(screen.getByText(facts)).toBeOnTheScreen();
    // A null description must not turn up as the word itself.
    expect(screen.queryByText('null')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open on GitHub' }));
    expect(open).toHaveBeenCalledWith('https://github.com/some/page', '_blank', 'noopener,noreferrer');
  });

  it('shows the address alone without a record, and opens description links in a new tab too', async () => {
    // The spaces around the address are trimmed before it is shown and opened.
    await show(' https://github.com/octo/cat/issues ');
    expect(screen.getByText('https://github.com/octo/cat/issues')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Open on GitHub' }));
    expect(open).toHaveBeenLastCalledWith('https://github.com/octo/cat/issues', '_blank', 'noopener,noreferrer');

    // After a second render `screen` looks at the new tree. `open` still holds the earlier call,
    // hence the check on the last one.
    await show('https://github.com/daniel-e/tetros', search);
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenLastCalledWith('https://octo.test/boot', '_blank', 'noopener,noreferrer');
  });
});
