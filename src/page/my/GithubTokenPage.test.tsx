/*
 * Runs the token page against a fake HTTP layer and an in-memory token store, from pasting a token
 * to removing it. The fake server accepts one known token, so any other one takes the path of a
 * refusal. Tests of an earlier session put a token into the store before rendering, because the
 * page loads and checks it on mount. Besides the texts on screen, the tests look at the store, the
 * token status and the requests sent, since a right message alone would not prove that a token was
 * kept or dropped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeHttp } from '../../../jest/FakeHttp';
import { settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryTokenStore } from '../../../jest/MemoryTokenStore';
import { GithubToken } from '../../dao/token/GithubToken';
import { ThemeFactory } from '../../dao/ThemeFactory';
import {
  CHECK_TEXT,
  GithubTokenPage,
  REFUSED_TEXT,
  REMEMBER_TEXT,
  REMOVE_TEXT,
  SAVED_REFUSED_TEXT,
} from './GithubTokenPage';

const API = 'https://api.github.com';
const GOOD = 'github_pat_11AAAAAAA0goodToken';
const SEARCH = `${API}/search/repositories?q=ALL&sort=stars`;

describe('GithubTokenPage', () => {
  let http: FakeHttp;
  let store: MemoryTokenStore;

  // A new server and a new store for each test, installed before any render, so no token or
  // recorded request carries over.
  beforeEach(() => {
    http = new FakeHttp()
      .jsonFor(`${API}/user`, { login: 'octocat', id: 583231 }, GOOD)
      .jsonFor(`${API}/rate_limit`, { resources: { search: { limit: 30, remaining: 30 } } }, GOOD)
      .json(SEARCH, { items: [] });
    store = new MemoryTokenStore();
    GithubToken.install(store);
  });

  async function renderPage() {
    await render(
      <GithubTokenPage
        navigator={stubNavigator()}
        theme={ThemeFactory.createTheme('#2196F3')}
        homeComponent={stubHome()}
      />,
    );
    // The page draws no field until the saved token has been loaded, so the tests must wait here
    // before they look for it.
    await settle();
  }

  // Goes the way a user does: fill the field, tick the box if asked, press the button, then wait
  // for the check and the save to finish.
  async function paste(token: string, remember = false) {
    await fireEvent.changeText(screen.getByLabelText('GitHub token'), token);
    if (remember) await fireEvent.press(screen.getByRole('checkbox', { name: REMEMBER_TEXT }));
    await fireEvent.press(screen.getByRole('button', { name: CHECK_TEXT }));
    await settle();
  }

  it('checks a pasted token once, says whose it is and the search quota, and sends it from then on', async () => {
    await renderPage();
    expect(screen.getByText(/forgotten when this tab is closed/)).toBeTruthy();
    // The blanks around the token are part of the test: the store must end up with the bare token.
    await paste(`  ${GOOD} `, true);
    expect(screen.getByText('Token of octocat')).toBeTruthy();
    expect(screen.getByText('Searches: 30 a minute (instead of 10 without a token).')).toBeTruthy();
    expect(screen.getByText(/Remembered on this device/)).toBeTruthy();
    expect(store.saved).toEqual({ token: GOOD, place: 'device' });
    // Sorted, because the order of the two requests does not matter. The exact list also proves
    // that saving did not check the token a second time.
    expect(http.requests.sort()).toEqual([`${API}/rate_limit`, `${API}/user`]);
    expect(screen.queryByLabelText('GitHub token')).toBeNull();

    await GithubToken.tokenFor(SEARCH).then((token) => expect(token).toBe(GOOD));
  });

  it('says plainly that GitHub refused a token, keeps nothing and goes on without one', async () => {
    await renderPage();
    await paste('ghp_wrongWrongWrong');
    expect(screen.getByText(REFUSED_TEXT)).toBeTruthy();
    expect(store.saved).toBeUndefined();
    expect(GithubToken.status()).toEqual({ kind: 'none' });
    expect(screen.getByLabelText('GitHub token')).toBeTruthy();
  });

  // Blanks and line breaks inside the text are not trimmed away like those at its ends, so they
  // reach the text check and are refused there.
  it.each([
    ['', 'Paste a token first.'],
    ['ghp_with space', 'A GitHub token holds only letters, digits and "_".'],
    ['ghp_line\nbreak', 'A GitHub token holds only letters, digits and "_".'],
  ])('refuses the text %p before anything is sent', async (text, said) => {
    await renderPage();
    await paste(text);
    expect(screen.getByText(said)).toBeTruthy();
    expect(http.requests).toEqual([]);
  });

  it('says when the token could not be checked, and keeps nothing', async () => {
    // Set after the good answer from beforeEach for the same address, and it takes that answer's
    // place.
    http.fail(`${API}/user`);
    await renderPage();
    await paste(GOOD);
    expect(screen.getByText('The token could not be checked: No connection. It was not saved.')).toBeTruthy();
    expect(store.saved).toBeUndefined();
  });

  it('"Remove token" forgets the token in its store and in memory', async () => {
    // Put in the store before the render, as if saved earlier. The name shown next can only come
    // from the check made on mount.
    store.saved = { token: GOOD, place: 'session' };
    await renderPage();
    expect(screen.getByText('Token of octocat')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: REMOVE_TEXT }));
    await settle();
    expect(store.saved).toBeUndefined();
    // The store is checked above; the status and tokenFor show that the copy in memory is gone as
    // well.
    expect(GithubToken.status()).toEqual({ kind: 'none' });
    expect(await GithubToken.tokenFor(SEARCH)).toBeUndefined();
    expect(screen.getByText('The token is removed: the app goes on without one.')).toBeTruthy();
  });

  it('shows a saved token that GitHub now refuses as refused, with the field to paste another', async () => {
    store.saved = { token: 'ghp_revokedRevoked', place: 'device' };
    await renderPage();
    // This text is drawn only while the status is still 'saved', so the token is kept but, as the
    // last line shows, no longer given out.
    expect(screen.getByText(SAVED_REFUSED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('GitHub token')).toBeTruthy();
    expect(await GithubToken.tokenFor(SEARCH)).toBeUndefined();
  });
});
