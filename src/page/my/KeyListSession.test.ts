/*
 * Runs key list sessions against an in-memory store with a stubbed home screen and navigator, and
 * checks what reaches each of them: the stored JSON, the change flag, the restart or the pop.
 * Where timing matters, a single store call is replaced by a promise the test settles itself, so
 * the state between the start and the end of a save or a load can be observed. Building a session
 * also installs a new store, so each test works with the store returned beside its session.
 */
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { deferred, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { FLAG_TAB, type TabFlag } from '../../common/screen/FlagTab';
import type { AlertButton } from '../../common/platform/AlertButton';
import { MORE_MENU } from '../../common/screen/MoreMenuFlag';
import { FLAG_LANGUAGE, type LanguageEntry, type LanguageFlag } from '../../dao/LanguageDao';
import { Log } from '../../dao/Log';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { KeyListSession } from './KeyListSession';

const list: LanguageEntry[] = [{ path: 'a', name: 'a', checked: true }];

/**
 * The getter handed to the session returns the same props object each time, so the stubs returned
 * here are the ones the session acts on.
 */
function session(flag: LanguageFlag, fromPage?: TabFlag) {
  const store = new MemoryStore();
  Storage.install(store);
  const homeComponent = stubHome();
  const navigator = stubNavigator();
  const props = {
    navigator,
    homeComponent,
    theme: ThemeFactory.createTheme('#4caf50'),
    menuType: MORE_MENU.Custom_Key,
    flag,
    fromPage,
  };
  return { store, homeComponent, navigator, session: new KeyListSession(() => props) };
}

describe('KeyListSession', () => {
  // Both flags are paired with a tab and with none: `flag_key` with `flag_popularTab` raises only
  // `keyChange` and restarts, while `flag_key` with undefined raises the same flag and pops.
  it.each([
    [FLAG_LANGUAGE.flag_key, FLAG_TAB.flag_popularTab, { keyChange: true, languageChange: false }],
    [FLAG_LANGUAGE.flag_language, FLAG_TAB.flag_trendingTab, { keyChange: false, languageChange: true }],
    [FLAG_LANGUAGE.flag_key, undefined, { keyChange: true, languageChange: false }],
    [FLAG_LANGUAGE.flag_language, undefined, { keyChange: false, languageChange: true }],
  ])('a stored %s list raises its flag, then restarts on %s or pops', async (flag, fromPage, flags) => {
    const { store, homeComponent, navigator, session: visit } = session(flag, fromPage);
    // The change ignores the current list, so what is stored must equal `list` whatever was there
    // before.
    await visit.save(() => list);
    expect(JSON.parse(store.data.get(flag)!)).toEqual(list);
    expect(homeComponent.changedValues.my).toMatchObject(flags);
    if (fromPage) expect(homeComponent.onReStart).toHaveBeenCalledWith(fromPage);
    else expect(homeComponent.onReStart).not.toHaveBeenCalled();
    expect(navigator.pop).toHaveBeenCalledTimes(fromPage ? 0 : 1);
  });

  it('waits for the store: a refused save says so and neither flags, restarts nor pops', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const {
      store,
      homeComponent,
      navigator,
      session: visit,
    } = session(FLAG_LANGUAGE.flag_key, FLAG_TAB.flag_popularTab);
    // A readable list is in place first, so the failure under test comes from the write and not
    // from the read.
    store.data.set(FLAG_LANGUAGE.flag_key, '[]');
    const write = deferred<void>();
    jest.spyOn(store, 'setItem').mockReturnValueOnce(write.promise);
    const saving = visit.save(() => list);
    // `save` sets the flag before its first await, so it is already true although the promise has
    // not been awaited.
    expect(visit.isSaving).toBe(true);
    // A second press while the first save is pending does nothing.
    await visit.save(() => list);
    // The write has to be settled before `saving` is awaited; otherwise the test would wait
    // forever.
    write.reject(new Error('disk full'));
    await saving;
    expect(visit.isSaving).toBe(false);
    // One toast for two presses: the second call returned early and reported nothing.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'The changes could not be saved.' }));
    expect(homeComponent.changedValues.my.keyChange).toBe(false);
    expect(homeComponent.onReStart).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('asks "Confirm Exit" with "No", which pops, then "Yes", which runs the save given', () => {
    // The alert is replaced by a function that does nothing, and the buttons are taken from its
    // arguments and pressed by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigator, session: visit } = session(FLAG_LANGUAGE.flag_key);
    const onYes = jest.fn();
    visit.confirmExit(onYes);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Confirm Exit',
      'Do you want to save your changes before exitting?',
    ]);
    const [no, yes] = alert.mock.calls[0][2] as AlertButton[];
    expect([no.text, yes.text]).toEqual(['No', 'Yes']);
    no.onPress?.();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    yes.onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('hands over no list once ended, and logs an unreadable one', async () => {
    const { store, session: visit } = session(FLAG_LANGUAGE.flag_key);
    const onList = jest.fn();
    const read = deferred<string | null>();
    // The read stays open until after `end()`, so the list arrives at a session that has already
    // ended.
    jest.spyOn(store, 'getItem').mockReturnValueOnce(read.promise);
    visit.load('Page', onList);
    visit.end();
    read.resolve('[]');
    // `load` returns nothing to await; a zero timeout lets its pending promise callbacks run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onList).not.toHaveBeenCalled();

    const fresh = session(FLAG_LANGUAGE.flag_key);
    fresh.store.data.set(FLAG_LANGUAGE.flag_key, '{oops');
    fresh.session.load('Page', onList);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same mock served both sessions, so zero calls covers the ended one and the unreadable
    // one.
    expect(onList).not.toHaveBeenCalled();
    expect(Log.error).toHaveBeenCalledWith('Page.loadData', expect.any(Error));
    // A failed read must leave the stored text as it was and not replace it with an empty list.
    expect(fresh.store.data.get(FLAG_LANGUAGE.flag_key)).toBe('{oops');
  });
});
