/*
 * Mounts the sort screen over an in-memory store and checks what its Save and Back leave behind:
 * the stored order, the change flags on the home component, the restarts and the navigator's pops.
 * Most tests go through renderPage, which installs the store, renders, waits for the load and
 * hands back the stubs with helpers bound to that one screen. Drags are replaced by direct calls
 * of onMove through a ref, while the step actions go through the rows as a screen reader would
 * send them. The navigator is a stub, so a pop is only counted and the screen stays mounted
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';

import { captureBackKey, quietConsole, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { expectLeftUnchanged } from '../../../jest/keyListExpectations';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB, type TabFlag } from '../../common/screen/FlagTab';
import type { AlertButton } from '../../common/platform/AlertButton';
import { MORE_MENU } from '../../common/screen/MoreMenuFlag';
import { FLAG_LANGUAGE, type LanguageFlag } from '../../dao/LanguageDao';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { LazySortKeyPage } from '../LazyPages';
import { SortKeyPage } from './SortKeyPage';

const green = ThemeFactory.createTheme('#4caf50');

/** A stored list; names in upper case are switched on. */
function list(...names: string[]): string {
  // A name counts as on when upper-casing leaves it as it is, so "A" and "NEW" are on, "b" is off,
  // and a mixed-case name such as "Android" would be off too.
  return JSON.stringify(names.map((name) => ({ path: name, name, checked: name === name.toUpperCase() })));
}

/**
 * Left out, `flag` means the keys list, `fromPage` makes Save end in a pop instead of a restart,
 * and `stored` leaves the store empty so that the screen shows its default entries.
 */
interface Options {
  flag?: LanguageFlag;
  fromPage?: TabFlag;
  stored?: string;
}

async function renderPage({ flag = FLAG_LANGUAGE.flag_key, fromPage, stored }: Options = {}) {
  // The list sits under the flag itself as its key. Only undefined leaves the store empty; any
  // other text, even one that is not JSON, is stored as given.
  const store = new MemoryStore(stored === undefined ? {} : { [flag]: stored });
  // Has to come before the render, because the page starts loading in componentDidMount.
  Storage.install(store);
  const homeComponent = stubHome();
  const navigator = stubNavigator();
  const ref = React.createRef<SortKeyPage>();
  await render(
    <SortKeyPage
      ref={ref}
      navigator={navigator}
      theme={green}
      homeComponent={homeComponent}
      menuType={MORE_MENU.Sort_Key}
      flag={flag}
      fromPage={fromPage}
    />,
  );
  // The page starts with an empty list and fills it when the load arrives, so rows read or moves
  // made before this could meet no entries.
  await settle();
  // Calls the method that onDragEnd calls, inside act so that the new state is drawn before the
  // promise resolves. `to` is the index after removal: [A, C, D] moved from 2 to 0 gives [D, A,
  // C].
  const move = (from: number, to: number) => act(async () => ref.current!.onMove(from, to));
  // Reads the store afresh at each call; a key that was never written gives an empty array.
  const storedNames = () => (JSON.parse(store.data.get(flag) ?? '[]') as { name: string }[]).map(({ name }) => name);
  return { store, homeComponent, navigator, move, storedNames, page: () => ref.current! };
}

/**
 * Labels come in drawing order, so comparing the array checks the order as well as the entries. No
 * rows give an empty array.
 */
function rows(): string[] {
  return screen.queryAllByTestId('sort-row').map((row) => row.props.accessibilityLabel);
}

/** The actions a screen reader offers on the row of `name`, by their labels. */
function actionsOf(name: string): string[] {
  // An exact match keeps a one-letter name like "A" from also finding longer labels that contain
  // it.
  const row = screen.getByLabelText(name, { exact: true });
  return (row.props.accessibilityActions ?? []).map((action: { label: string }) => action.label);
}

async function runAction(name: string, actionName: 'moveUp' | 'moveDown'): Promise<void> {
  // The event is sent whether or not the row offers that action, which lets a test ask for a move
  // past either end.
  await fireEvent(screen.getByLabelText(name, { exact: true }), 'accessibilityAction', { nativeEvent: { actionName } });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SortKeyPage', () => {
  // The drag list's own warnings about React Native's deprecations, on every drawing.
  beforeEach(() => {
    quietConsole('warn', /outdated JSX transform|InteractionManager has been deprecated/);
  });

  // The store is empty, so the default entries appear. Nothing was moved, so Save takes the
  // unchanged path and pops once.
  it('opens as the route screen, whose code arrives through import()', async () => {
    Storage.install(new MemoryStore());
    const navigator = stubNavigator();
    await render(
      <LazySortKeyPage
        navigator={navigator}
        theme={green}
        homeComponent={stubHome()}
        menuType={MORE_MENU.Sort_Key}
        flag={FLAG_LANGUAGE.flag_key}
      />,
    );
    await settle();
    expect(screen.getByRole('header')).toHaveTextContent('Sort Key');
    expect(rows()).toEqual(['ALL', 'Android', 'iOS']);
    await press('Save');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The switched-on places are refilled and the others stay. In "two moves", [A, B, D] becomes [B,
  // D, A], then [D, B, A]; with "c" fixed in third place that reads D, B, c, A.
  it.each([
    ['the worked example', list('A', 'b', 'C', 'D', 'e'), [[2, 0]], ['D', 'b', 'A', 'C', 'e']],
    ['spread entries', list('x', 'A', 'y', 'B', 'z', 'C', 'w'), [[0, 2]], ['x', 'B', 'y', 'C', 'z', 'A', 'w']],
    [
      'two moves',
      list('A', 'B', 'c', 'D'),
      [
        [0, 2],
        [0, 1],
      ],
      ['D', 'B', 'c', 'A'],
    ],
  ] as const)('merges the new order into the full list: %s', async (_, stored, moves, expected) => {
    const { move, storedNames, homeComponent, navigator, page } = await renderPage({
      stored,
      fromPage: FLAG_TAB.flag_popularTab,
    });
    expect(rows()).toEqual(
      JSON.parse(stored)
        .filter((entry: { checked: boolean }) => entry.checked)
        .map((entry: { name: string }) => entry.name),
    );
    // Each move must be drawn before the next, since onMove starts from this.state; two moves in
    // one batch could both start from the same old order.
    for (const [from, to] of moves) await move(from, to);
    // getSortResult refills the list as loaded, while Save refills the list as stored at that
    // moment. Nobody else writes here, so both must agree.
    expect(
      page()
        .getSortResult()
        .map(({ name }) => name),
    ).toEqual(expected);
    await press('Save');
    await settle();
    expect(storedNames()).toEqual(expected);
    expect(homeComponent.changedValues.my).toMatchObject({ keyChange: true, languageChange: false });
    // With a fromPage, saving restarts the app at that tab, so no pop may follow.
    expect(homeComponent.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The screen's order after the move is C, D, A. Of these only D and A are still stored, so they
  // refill the places of A and D, while "NEW" keeps the first place and "C" does not come back.
  it('applies its new order to the list as stored now: keys another tab added or removed meanwhile stay so', async () => {
    const { store, move, storedNames } = await renderPage({ stored: list('A', 'b', 'C', 'D') });
    // Another tab adds "NEW" and removes "C" while this screen is open.
    store.data.set(FLAG_LANGUAGE.flag_key, list('NEW', 'A', 'b', 'D'));
    await move(0, 2);
    await press('Save');
    await settle();
    expect(storedNames()).toEqual(['NEW', 'D', 'b', 'A']);
  });

  it('shows the switched-on entries in order with the sort image, under the title of the list', async () => {
    await renderPage();
    expect(screen.getByRole('header')).toHaveTextContent('Sort Key');
    expect(rows()).toEqual(['ALL', 'Android', 'iOS']);
    // The icon has a darker shade than the theme's own #4caf50.
    expect(screen.getAllByTestId('image-ic_sort')[0]).toHaveStyle({ width: 16, color: '#459f49' });
  });

  it('with languages from the My page: titled "Sort Language", raises languageChange and pops', async () => {
    const { move, homeComponent, navigator, storedNames } = await renderPage({ flag: FLAG_LANGUAGE.flag_language });
    expect(screen.getByRole('header')).toHaveTextContent('Sort Language');
    expect(rows()).toEqual(['All Language', 'ActionScript', 'ApacheConf']);
    // "Unknown" is switched off and second in the default list, so it stays there while the three
    // entries around it become ApacheConf, All Language, ActionScript.
    await move(2, 0);
    await press('Save');
    await settle();
    expect(storedNames().slice(0, 4)).toEqual(['ApacheConf', 'Unknown', 'All Language', 'ActionScript']);
    expect(homeComponent.changedValues.my).toMatchObject({ keyChange: false, languageChange: true });
    expect(homeComponent.onReStart).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // What counts is the resulting order, not whether a move took place: 0 to 2 gives B, C, A, and 2
  // to 0 brings back A, B, C. Save and Back each pop, hence two pops.
  it.each([
    [
      'an order moved away and back',
      list('A', 'B', 'C'),
      [
        [0, 2],
        [2, 0],
      ],
    ],
    ['a single switched-on entry', list('A', 'b'), [[0, 0]]],
    ['no switched-on entry', list('a', 'b'), []],
    ['an unreadable list', '{oops', []],
  ] as const)('with %s, save and back just pop and write nothing', async (_, stored, moves) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { move, store, homeComponent, navigator } = await renderPage({ stored, fromPage: FLAG_TAB.flag_popularTab });
    for (const [from, to] of moves) await move(from, to);
    await press('Save');
    await press('Back');
    await settle();
    expectLeftUnchanged({ navigator, homeComponent, store, alert, key: FLAG_LANGUAGE.flag_key, stored, pops: 2 });
  });

  it('asks before leaving a changed order: "No" leaves the store as it was, "Yes" saves without asking again', async () => {
    // The mocked alert answers nothing by itself, so the test presses the buttons by calling their
    // handlers.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const stored = list('A', 'B');
    const { move, store, navigator, storedNames, homeComponent } = await renderPage({ stored });
    await move(1, 0);
    await press('Back');
    expect(alert).toHaveBeenCalledWith(
      'Confirm Exit',
      'Do you want to save your changes before exitting?',
      expect.anything(),
    );
    const [no, yes] = alert.mock.calls[0][2] as AlertButton[];
    expect([no.text, yes.text]).toEqual(['No', 'Yes']);
    // "No" pops without writing. The page stays mounted behind the stub, so "Yes" can be tried on
    // the same dialog, and its pop is the second.
    await act(async () => no.onPress?.());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(store.data.get(FLAG_LANGUAGE.flag_key)).toBe(stored);
    await act(async () => yes.onPress?.());
    await settle();
    expect(storedNames()).toEqual(['B', 'A']);
    expect(homeComponent.changedValues.my.keyChange).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  // The first row cannot go up and the last cannot go down, so each of them offers a single
  // action.
  it('says what each row is and offers the moves it can make, with a handle to see', async () => {
    await renderPage({ stored: list('A', 'B', 'C') });
    expect(rows()).toEqual(['A', 'B', 'C']);
    expect(screen.getAllByTestId('sort-row').map((row) => row.props.accessibilityHint)).toEqual(
      Array(3).fill('Hold and drag to move'),
    );
    expect([actionsOf('A'), actionsOf('B'), actionsOf('C')]).toEqual([
      ['Move down'],
      ['Move up', 'Move down'],
      ['Move up'],
    ]);
    expect(screen.getAllByTestId('sort-handle')).toHaveLength(3);
    // In the colour of the row's other icon, the theme colour as it reads on the row.
    const { color } = StyleSheet.flatten(screen.getAllByTestId('image-ic_sort')[0].props.style);
    expect(screen.getAllByTestId('image-ic_drag_handle')[0]).toHaveStyle({ color });
  });

  // One step equals a drag by one place: D goes up twice, from A, C, D over A, D, C to D, A, C. A
  // step whose target is outside the list is dropped. An expected null means the stored text must
  // stay exactly the same.
  it.each([
    [
      'the worked example',
      list('A', 'b', 'C', 'D', 'e'),
      [
        ['D', 'moveUp'],
        ['D', 'moveUp'],
      ],
      ['D', 'b', 'A', 'C', 'e'],
    ],
    [
      'down past the end, which does nothing',
      list('A', 'B'),
      [
        ['A', 'moveDown'],
        ['A', 'moveDown'],
      ],
      ['B', 'A'],
    ],
    ['up past the top, which does nothing', list('A', 'B'), [['A', 'moveUp']], null],
  ] as const)('saves the same order from the move actions as from a drag: %s', async (_, stored, steps, expected) => {
    const { store, storedNames } = await renderPage({ stored });
    for (const [name, action] of steps) await runAction(name, action);
    await press('Save');
    await settle();
    // An order that did not change is not written again.
    if (expected === null) expect(store.data.get(FLAG_LANGUAGE.flag_key)).toBe(stored);
    else expect(storedNames()).toEqual(expected);
  });

  it('answers the hardware back key as its back button, consumed, while mounted', async () => {
    // Must run before the render, since the page registers its back handler on mounting.
    const listeners = captureBackKey();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { move, navigator } = await renderPage({ stored: list('A', 'B') });
    expect(listeners).toHaveLength(1);
    expect(listeners[0]()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await move(1, 0);
    // True tells the platform that the press was handled. It is returned even when the page only
    // asks, so the pop count stays at one.
    expect(listeners[0]()).toBe(true);
    expect(alert).toHaveBeenCalledWith('Confirm Exit', expect.any(String), expect.anything());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());
    expect(listeners).toHaveLength(0);
  });
});
