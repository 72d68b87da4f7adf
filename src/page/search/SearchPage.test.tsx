/*
 * Drives the rendered search screen as a user would: type, press a button, let pending work
 * settle, then look at the text, the toasts and the stored JSON. Requests never leave the process,
 * because the installed client looks each address up in a map of answer factories and gives an
 * empty result for an address it does not hold. Storage is a memory store that can be made to
 * fail, and toasts are collected in an array instead of being shown. These three are made anew
 * before each case, so a case must register its answers before it searches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { deferred, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB } from '../../common/screen/FlagTab';
import { Toaster } from '../../common/platform/Toaster';
import { HttpClient } from '../../dao/net/HttpClient';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { SearchPage, TERM_NEEDED_TEXT } from './SearchPage';

const theme = ThemeFactory.createTheme('#4caf50');
const repo = (id: number) => ({ id, full_name: `o/r${id}`, description: '' });
/**
 * Has to match the address the page builds character by character. With a difference the lookup
 * misses and the page shows an empty result instead of the prepared rows.
 */
const address = (term: string) => `https://api.github.com/search/repositories?q=${encodeURIComponent(term)}&sort=stars`;

describe('SearchPage', () => {
  let store: MemoryStore;
  let answers: Map<string, () => Promise<Response>>;
  let toasts: string[];

  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    answers = new Map();
    // The map is read at request time, so a case may replace the answer for an address between two
    // searches. It holds factories rather than responses because the body of a Response can be
    // read only once.
    HttpClient.install(async (url) => {
      const answer = answers.get(url);
      return answer ? answer() : new Response(JSON.stringify({ total_count: 0, items: [] }));
    });
    toasts = [];
    jest.spyOn(Toaster, 'show').mockImplementation((text) => void toasts.push(text));
  });

  const answer = (term: string, body: unknown) =>
    answers.set(address(term), async () => new Response(JSON.stringify(body)));

  // Settling after the render lets the key list be read before the first search. The page offers
  // "Add Key" only when it knows the stored keys, so a search started too early could find no
  // offer.
  async function openSearch() {
    const home = stubHome();
    const navigator = stubNavigator();
    const view = await render(<SearchPage navigator={navigator} theme={theme} homeComponent={home} />);
    await settle();
    return { home, navigator, view };
  }

  // Needs an idle page: while a search runs the button reads "Cancel" and the lookup of "Go"
  // throws. The text change is awaited first because the press searches what the state holds by
  // then.
  async function search(term: string) {
    await fireEvent.changeText(screen.getByLabelText('Search repos'), term);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
  }

  it.each([
    ['ALL', false],
    ['all', false],
    // A look-alike of the stored " AngularJS".
    ['AngularJS', false],
    ['Vue', true],
  ])('offers to add %s as a key: %p', async (term, offered) => {
    answer(term, { items: [repo(1)] });
    await openSearch();
    await search(term);
    // The row is checked first, so that a missing offer comes from the key comparison and not from
    // a search that found nothing.
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.queryAllByText(`Add Key ${term} `)).toHaveLength(offered ? 1 : 0);
  });

  it('clears the earlier rows when a search finds nothing, and says so in the list without a toast', async () => {
    answer('first', { items: [repo(1)] });
    await openSearch();
    await search('first');
    // No answer is registered for "zzz", so the client falls back to an empty list, which is a
    // successful search without rows and not a failure.
    await search('zzz');
    expect(screen.queryByText('o/r1')).toBeNull();
    expect(screen.getByText('No repositories match “zzz”.')).toBeTruthy();
    expect(screen.queryByText('Add Key zzz ')).toBeNull();
    expect(toasts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  it.each([
    ['half of a surrogate pair', 'rust\uD83D', 'rust'],
    ['blanks and a zero-width space', '  rust\u200B ', 'rust'],
  ])('searches and adds a term with %s cleaned', async (_, typed, cleaned) => {
    // Only the cleaned term has an answer. Seeing the row therefore proves that the request was
    // made for "rust", since any other address would give an empty list.
    answer(cleaned, { items: [repo(1)] });
    await openSearch();
    await search(typed);
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.queryByTestId('search-loading')).toBeNull();
    await fireEvent.press(screen.getByText(`Add Key ${cleaned} `));
    await settle();
    expect(JSON.parse(store.data.get('language_dao_key')!)[0]).toEqual({ path: cleaned, name: cleaned, checked: true });
  });

  it.each([[''], ['   '], ['\u200B\u2060'], ['\uDC00']])(
    'searches nothing for %p, says so and stays idle',
    async (typed) => {
      const asked = jest.fn();
      // Replaces the client from the setup with one that records every address, so that a request
      // for a blank term would be noticed whatever its address is.
      HttpClient.install(async (url) => {
        asked(url);
        return new Response('{"items":[]}');
      });
      await openSearch();
      await search(typed);
      expect(asked).not.toHaveBeenCalled();
      expect(toasts).toEqual([TERM_NEEDED_TEXT]);
      expect(screen.queryByTestId('search-loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    },
  );

  it('does not offer a look-alike of a stored key: ALL with a zero-width space', async () => {
    answer('ALL', { items: [repo(1)] });
    await openSearch();
    // The zero-width space is cleaned away before the request, so the answer registered for plain
    // "ALL" is the one found.
    await search('ALL\u200B');
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.queryByText(/^Add Key/)).toBeNull();
  });

  it.each([
    [
      'an answer that is not JSON',
      async () => new Response('<html>', { status: 200 }),
      "GitHub's answer could not be read.",
    ],
    [
      'an answer without a list',
      async () => new Response('{"message":"Validation Failed"}'),
      "GitHub's answer could not be read.",
    ],
    ['no connection', async () => Promise.reject(new TypeError('Network request failed')), 'No connection.'],
    ['a server error', async () => new Response('oops', { status: 502 }), 'GitHub answered 502.'],
  ])('says why on %s in the list, clears the earlier rows, and "Try again" searches again', async (_, fail, line) => {
    // A successful search comes first, so that there are rows which the failing one has to clear.
    answer('first', { items: [repo(1)] });
    answers.set(address('x'), fail);
    await openSearch();
    await search('first');
    await search('x');
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    expect(screen.queryByText('o/r1')).toBeNull();
    // Escapes the dots and parentheses of the line, so "No connection." becomes "No connection\."
    // in the pattern. It is anchored only at the start, which leaves room for further text after
    // the reason.
    expect(screen.getByText(new RegExp(`^${line.replace(/[.()]/g, '\\$&')}`))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
    // Registered under the same address, because "Try again" searches what the field still holds.
    answer('x', { items: [repo(2)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('o/r2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('cancels a running search: Go and the earlier rows at once, the late answer is dropped', async () => {
    const late = deferred<Response>();
    answer('first', { items: [repo(1)] });
    answers.set(address('slow'), () => late.promise);
    await openSearch();
    await search('first');
    // The promise is still open when this returns: settling does not wait for an answer that has
    // not come, so the page stays in its loading state.
    await search('slow');
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The earlier rows were kept in the state behind the spinner, so they are back without a new
    // request.
    expect(screen.getByText('o/r1')).toBeTruthy();
    late.resolve(new Response(JSON.stringify({ items: [repo(2)] })));
    await settle();
    expect(screen.queryByText('o/r2')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  it('adds the typed key at the front once, and restarts the home screen on the Popular tab when left', async () => {
    answer('python', { items: [repo(1)] });
    const { home, view } = await openSearch();
    await search('python');
    // The field is edited without pressing "Go". The offer's label and the stored key both follow
    // the field, so "Python3" is added although "python" was searched.
    await fireEvent.changeText(screen.getByLabelText('Search repos'), 'Python3');
    await fireEvent.press(screen.getByText('Add Key Python3 '));
    await settle();
    await fireEvent.press(screen.getByText('Add Key Python3 '));
    await settle();
    expect(toasts).toEqual(['Python3 saved successfully.', 'Python3 already exists.']);
    const keys = JSON.parse(store.data.get('language_dao_key')!);
    expect(keys[0]).toEqual({ path: 'Python3', name: 'Python3', checked: true });
    // Eight keys are stored by default, so one addition makes nine; a second copy from the second
    // press would make ten.
    expect(keys).toHaveLength(9);
    // The restart happens on unmounting, not on saving, so it can be checked only after this.
    await view.unmount();
    expect(home.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
  });

  it('adds the key to the list as stored now: a key another tab added meanwhile stays', async () => {
    answer('python', { items: [repo(1)] });
    await openSearch();
    await search('python');
    const stored = JSON.parse(store.data.get('language_dao_key')!);
    // Written straight to the store, so the page's own copy of the keys lacks "other". Saving from
    // that copy would lose it.
    store.data.set('language_dao_key', JSON.stringify([{ path: 'other', name: 'other', checked: true }, ...stored]));
    await fireEvent.press(screen.getByText('Add Key python '));
    await settle();
    const names = JSON.parse(store.data.get('language_dao_key')!).map(({ name }: { name: string }) => name);
    expect(names.slice(0, 3)).toEqual(['python', 'other', 'ALL']);
    // The eight default keys, "other" and "python" make ten.
    expect(names).toHaveLength(10);
  });

  it('says so when the key list cannot be saved, and tries again on the next press', async () => {
    answer('python', { items: [repo(1)] });
    await openSearch();
    await search('python');
    store.fail('set');
    await fireEvent.press(screen.getByText('Add Key python '));
    await settle();
    // The offer is still on screen after the failure, and the second press has to write again
    // instead of saying that the key exists.
    store.heal();
    await fireEvent.press(screen.getByText('Add Key python '));
    await settle();
    expect(toasts).toEqual(['python could not be saved.', 'python saved successfully.']);
    expect(JSON.parse(store.data.get('language_dao_key')!)[0].name).toBe('python');
  });

  it('restarts nothing when left after a key that could not be saved', async () => {
    answer('python', { items: [repo(1)] });
    const { home, view } = await openSearch();
    await search('python');
    store.fail('set');
    await fireEvent.press(screen.getByText('Add Key python '));
    await settle();
    await view.unmount();
    expect(toasts).toEqual(['python could not be saved.']);
    expect(home.onReStart).not.toHaveBeenCalled();
  });

  it('only pops when left without adding a key, on the back button and the hardware key', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Collects the handlers so that the hardware key can be pressed by calling one. Removing takes
    // the handler out of the array again, as the real subscription would.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { home, navigator, view } = await openSearch();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Returning true tells the platform that the press was handled, so it does not go on to its
    // default action.
    expect(listeners[0]()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(2);
    await view.unmount();
    expect(home.onReStart).not.toHaveBeenCalled();
  });

  it('never offers a key when the key list cannot be read', async () => {
    // Not JSON, so the keys stay unknown and the page cannot tell whether a term is stored
    // already.
    store.data.set('language_dao_key', 'oops');
    answer('AngularJS', { items: [repo(1)] });
    await openSearch();
    await search('AngularJS');
    expect(screen.getByText('o/r1')).toBeTruthy();
    expect(screen.queryByText(/^Add Key/)).toBeNull();
  });

  it('shows the total found and loads the next pages of the results as the list is scrolled to its end', async () => {
    // Numbers the rows by page: page 1 holds 100 to 129 and page 2 holds 200 to 214, so no two
    // pages share an id. Their 30 and 15 rows add up to the total of 45.
    const page = (n: number, count: number) => ({
      total_count: 45,
      items: Array.from({ length: count }, (_, index) => repo(n * 100 + index)),
    });
    answer('tetris', page(1, 30));
    answers.set(`${address('tetris')}&page=2`, async () => new Response(JSON.stringify(page(2, 15))));
    await openSearch();
    await search('tetris');
    expect(screen.getByText('45 repositories')).toBeTruthy();
    // An offset of 2000 plus a visible height of 800 is 2800, beyond the content's 2500, so the
    // list counts as scrolled to its end.
    await fireEvent.scroll(screen.getByTestId('repository-list'), {
      nativeEvent: { contentOffset: { y: 2000 }, layoutMeasurement: { height: 800 }, contentSize: { height: 2500 } },
    });
    await settle();
    // The end counts the rows shown: both pages'.
    expect(screen.getByText('End of the list: 45 repositories.')).toBeTruthy();

    // Another term starts again from its first page.
    answer('yigit', page(3, 3));
    await search('yigit');
    // This answer also claims a total of 45, but the end line counts the three rows shown.
    expect(screen.getByText('End of the list: 3 repositories.')).toBeTruthy();
    expect(screen.queryByText('o/r100')).toBeNull();
  });
});
