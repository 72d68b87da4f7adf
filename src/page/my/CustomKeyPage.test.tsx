/*
 * Drives the key and language list screen through its modes: switching entries, removing them,
 * leaving with unsaved changes, and failing reads or writes. Each test seeds an in-memory store,
 * mounts the screen, taps checkboxes and presses buttons by their accessible names, then compares
 * the stored JSON with the calls made on the stub home and navigator. The store has to be
 * installed before mounting, since the screen loads its list from it. The stub navigator records a
 * pop without removing the screen, so a test can go on pressing buttons after one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { captureBackKey, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { expectLeftUnchanged } from '../../../jest/keyListExpectations';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB, type TabFlag } from '../../common/screen/FlagTab';
import type { AlertButton } from '../../common/platform/AlertButton';
import { MORE_MENU, type MoreMenuText } from '../../common/screen/MoreMenuFlag';
import { FLAG_LANGUAGE, type LanguageFlag } from '../../dao/LanguageDao';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { CustomKeyPage } from './CustomKeyPage';

const green = ThemeFactory.createTheme('#4caf50');

/**
 * Builds a stored list in which marks alternate, starting with a marked entry: `entries('a', 'b',
 * 'c')` gives a marked, b unmarked, c marked. Expected marks further down follow from this
 * pattern.
 */
function entries(...names: string[]): string {
  return JSON.stringify(names.map((name, index) => ({ path: name, name, checked: index % 2 === 0 })));
}

/**
 * Leaving out `stored` means nothing is saved under the flag, so the screen falls back to its
 * default list. Leaving out `fromPage` stands for coming from the My page, where a save pops
 * instead of restarting.
 */
interface Options {
  menuType?: MoreMenuText;
  flag?: LanguageFlag;
  fromPage?: TabFlag;
  stored?: string;
}

/**
 * Mounts the screen over a fresh store and returns the stubs to inspect. The list sits under
 * `flag`, so `menuType` and `flag` have to be passed as a matching pair when testing languages.
 */
async function renderPage({
  menuType = MORE_MENU.Custom_Key,
  flag = FLAG_LANGUAGE.flag_key,
  fromPage,
  stored,
}: Options = {}) {
  const store = new MemoryStore(stored === undefined ? {} : { [flag]: stored });
  Storage.install(store);
  const homeComponent = stubHome();
  const navigator = stubNavigator();
  await render(
    <CustomKeyPage
      navigator={navigator}
      theme={green}
      homeComponent={homeComponent}
      menuType={menuType}
      flag={flag}
      fromPage={fromPage}
    />,
  );
  await settle();
  // Parses the store anew on each call, so it can be used before and after a save; it gives null
  // when nothing is stored.
  const storedList = () => JSON.parse(store.data.get(flag) ?? 'null');
  return { store, homeComponent, navigator, storedList };
}

const tap = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The alert's buttons, as the platform would get them. */
function alertButtons(alert: jest.SpyInstance): AlertButton[] {
  // Takes the third argument of the first alert, so it must be called after the alert was raised.
  return alert.mock.calls[0][2] as AlertButton[];
}

describe('CustomKeyPage', () => {
  // The last column is the number of rows less one: five entries make three rows and therefore two
  // separators.
  it.each([
    [1, [['a']], 0],
    [2, [['a', 'b']], 0],
    [3, [['a', 'b'], ['c']], 1],
    [
      4,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
      1,
    ],
    [5, [['a', 'b'], ['c', 'd'], ['e']], 2],
  ])('lays %i entries out two to a row with separators between rows', async (n, rows, separators) => {
    await renderPage({ stored: entries(...['a', 'b', 'c', 'd', 'e'].slice(0, n)) });
    // The checkboxes are queried from the whole screen and then grouped by the row that contains
    // them, which checks the pairing as well as the order.
    const drawn = screen.getAllByTestId('custom-key-row').map((row) =>
      screen
        .getAllByRole('checkbox')
        .filter((box) => isInside(box, row))
        .map((box) => box.props.accessibilityLabel),
    );
    expect(drawn).toEqual(rows);
    expect(screen.queryAllByTestId('custom-key-separator')).toHaveLength(separators);
    expect(screen.getAllByRole('checkbox')[n - 1]).toHaveStyle({ flex: 1 });
  });

  it('draws only the rows in view of a list of 20,000 keys, and saves a switch among them', async () => {
    const names = Array.from({ length: 20_000 }, (_, i) => `k${i}`);
    const { storedList } = await renderPage({ stored: entries(...names) });
    // The bound is loose on purpose of the check: it separates a windowed list from one that draws
    // all 20,000 entries, without fixing the window's size.
    expect(screen.getAllByRole('checkbox').length).toBeLessThan(200);
    await tap('k1');
    await press('Save');
    await settle();
    expect(storedList()).toHaveLength(20_000);
    // k0 and k2 are seeded as marked and k1 as unmarked, so three marks in a row show that the tap
    // on k1 was saved and its neighbours kept theirs.
    expect(
      storedList()
        .slice(0, 3)
        .map((entry: { checked: boolean }) => entry.checked),
    ).toEqual([true, true, true]);
  });

  it('shows the default keys with their marks, the entry as title and a "Save" button', async () => {
    await renderPage();
    expect(screen.getByRole('header')).toHaveTextContent('Custom Key');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    const marks = screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked);
    expect(marks).toEqual([true, true, true, false, false, false, false, false]);
  });

  it('saves the switched entries, raises keyChange and restarts on the tab it came from', async () => {
    const { storedList, homeComponent, navigator } = await renderPage({ fromPage: FLAG_TAB.flag_popularTab });
    await tap('React Native');
    await tap('Android');
    await press('Save');
    await settle();
    // Android goes from marked to unmarked and React Native the other way, while the rest keep
    // their default marks. The leading spaces in the last three names belong to the stored names.
    expect(storedList().map((entry: { name: string; checked: boolean }) => [entry.name, entry.checked])).toEqual([
      ['ALL', true],
      ['Android', false],
      ['iOS', true],
      ['React Native', true],
      ['MySQL', false],
      [' AngularJS', false],
      [' jQuery', false],
      [' React', false],
    ]);
    // Only the flag for the kind of list that was edited may rise; the other must stay false.
    expect(homeComponent.changedValues.my).toMatchObject({ keyChange: true, languageChange: false });
    expect(homeComponent.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // No `fromPage` is passed here, which is why the save ends in a pop and not in a restart.
  it('with languages from the My page, raises languageChange and pops', async () => {
    const { storedList, homeComponent, navigator } = await renderPage({
      menuType: MORE_MENU.Custom_Language,
      flag: FLAG_LANGUAGE.flag_language,
    });
    expect(screen.getByRole('header')).toHaveTextContent('Custom Language');
    await tap('Java');
    await press('Save');
    await settle();
    expect(storedList().find((entry: { name: string }) => entry.name === 'Java').checked).toBe(true);
    expect(homeComponent.changedValues.my).toMatchObject({ keyChange: false, languageChange: true });
    expect(homeComponent.onReStart).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // A second tap restores the original mark, so there is nothing to confirm or write. Back and
  // Save each pop once on the still mounted screen, which makes the two pops expected at the end.
  it('takes an entry tapped twice out of the changes: save and back just pop', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const stored = entries('a', 'b', 'c');
    const { store, homeComponent, navigator } = await renderPage({ stored, fromPage: FLAG_TAB.flag_popularTab });
    await tap('b');
    await tap('b');
    await press('Back');
    await press('Save');
    await settle();
    expectLeftUnchanged({ navigator, homeComponent, store, alert, key: FLAG_LANGUAGE.flag_key, stored, pops: 2 });
  });

  it('in remove mode starts unmarked and deletes exactly the marked entries, keeping the others as they were', async () => {
    const { storedList, homeComponent } = await renderPage({
      menuType: MORE_MENU.Remove_Key,
      stored: entries('a', 'b', 'c', 'd'),
      fromPage: FLAG_TAB.flag_popularTab,
    });
    expect(screen.getByRole('header')).toHaveTextContent('Remove Key');
    // In the store a and c are marked, yet all four boxes start clear: in this mode a mark means
    // "delete this one" and not the entry's own setting.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    await tap('a');
    await tap('b');
    await press('Remove');
    await settle();
    // The remaining entries keep the marks they were stored with, c true and d false, so the
    // removal marks do not leak into the saved list.
    expect(storedList()).toEqual([
      { path: 'c', name: 'c', checked: true },
      { path: 'd', name: 'd', checked: false },
    ]);
    expect(homeComponent.changedValues.my.keyChange).toBe(true);
    expect(homeComponent.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
  });

  // After the other tab's write the list is added, a, b, c with marks true, true, false, true.
  // Switching a gives true, false, false, true; removing a leaves added, b, c with true, false,
  // true.
  it.each([
    [MORE_MENU.Custom_Key, 'Save', ['added', 'a', 'b', 'c'], [true, false, false, true]],
    [MORE_MENU.Remove_Key, 'Remove', ['added', 'b', 'c'], [true, false, true]],
  ])(
    'in %s applies its changes to the list as stored now: a key another tab added meanwhile stays',
    async (menuType, button, names, checked) => {
      const { store, storedList } = await renderPage({ menuType, stored: entries('a', 'b', 'c') });
      // Another tab of the app adds a key while this screen is open.
      store.data.set(
        FLAG_LANGUAGE.flag_key,
        JSON.stringify([{ path: 'added', name: 'added', checked: true }, ...JSON.parse(entries('a', 'b', 'c'))]),
      );
      // The screen still shows a as its first entry, while in the store "added" now holds that
      // position. A change applied by position would therefore hit the wrong key.
      await tap('a');
      await press(button);
      await settle();
      expect(storedList().map(({ name }: { name: string }) => name)).toEqual(names);
      expect(storedList().map((entry: { checked: boolean }) => entry.checked)).toEqual(checked);
    },
  );

  it('asks before leaving with changes: "No" leaves the store as it was, "Yes" saves like "Save"', async () => {
    // The alert is silenced and its button handlers are called by hand below, in the place of the
    // platform's dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const stored = entries('a', 'b');
    const { store, homeComponent, navigator, storedList } = await renderPage({ stored });
    await tap('a');
    await press('Back');
    expect(alert).toHaveBeenCalledWith(
      'Confirm Exit',
      'Do you want to save your changes before exitting?',
      expect.anything(),
    );
    const [no, yes] = alertButtons(alert);
    expect([no.text, yes.text]).toEqual(['No', 'Yes']);
    // The handler runs outside of a fired event, so it is wrapped in `act` to have its state
    // updates applied before the assertions.
    await act(async () => no.onPress?.());
    await settle();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Compares the raw string, so even rewriting the same entries in another format would fail.
    expect(store.data.get(FLAG_LANGUAGE.flag_key)).toBe(stored);
    expect(homeComponent.changedValues.my.keyChange).toBe(false);

    // The pop after "No" was merely recorded, so the screen is still mounted with its change to a.
    // "Yes" can save that change, and the pop count reaches two.
    await act(async () => yes.onPress?.());
    await settle();
    expect(storedList()[0]).toEqual({ path: 'a', name: 'a', checked: false });
    expect(homeComponent.changedValues.my.keyChange).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  it('runs back on the hardware key and reports the press consumed', async () => {
    // The capture must come before mounting, because the screen registers its back listener then.
    const listeners = captureBackKey();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigator } = await renderPage();
    expect(listeners).toHaveLength(1);
    // Returning true tells React Native that the press was handled, which keeps the default back
    // action from running as well.
    expect(listeners[0]()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    await tap('ALL');
    expect(listeners[0]()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    // The count stays at the one pop from the unchanged screen: with ALL switched, the second
    // press raises the alert and leaves the decision to its buttons.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen open with a toast when the store does not take the save', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const stored = entries('a', 'b');
    const { store, homeComponent, navigator } = await renderPage({ stored, fromPage: FLAG_TAB.flag_popularTab });
    // Writes are made to fail after mounting, once the list has been loaded.
    store.fail('set');
    await tap('a');
    await press('Save');
    await settle();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The changes could not be saved.' }));
    expect(homeComponent.changedValues.my.keyChange).toBe(false);
    expect(homeComponent.onReStart).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
    store.heal();
    // Nothing is tapped again before this second press, so its restart shows that the failed save
    // kept the pending change.
    await press('Save');
    await settle();
    expect(homeComponent.onReStart).toHaveBeenCalledWith(FLAG_TAB.flag_popularTab);
  });

  it('with an unreadable list shows nothing; save and back just pop and write nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // Not valid JSON, so parsing it fails. The same string must still be in the store at the end,
    // rather than being replaced by an empty or default list.
    const stored = '{oops';
    const { store, navigator, homeComponent } = await renderPage({ stored, fromPage: FLAG_TAB.flag_popularTab });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await press('Save');
    await press('Back');
    await settle();
    expectLeftUnchanged({ navigator, homeComponent, store, alert, key: FLAG_LANGUAGE.flag_key, stored, pops: 2 });
  });
});

/** Whether `node` lies inside `container` in the drawn tree. */
function isInside(node: { parent: unknown }, container: unknown): boolean {
  // Walks up from the parent, so a node does not count as inside itself, and compares by identity.
  // The walk ends with false once the root's missing parent is reached.
  for (let current = node.parent as { parent: unknown } | null; current; current = current.parent as never) {
    if (current === container) return true;
  }
  return false;
}
