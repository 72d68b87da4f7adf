/*
 * Renders the theme picker over an in-memory store and a stubbed home component, then checks what
 * it draws, which tile it marks and what a press sets off. One helper builds a fresh picker for
 * each test and returns the store, the home stub and the close callback for inspection. The theme
 * in use is the upper-case green, which differs from Default only in letter case, so the tests can
 * prove that the two are told apart by their exact text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { settle, stubHome } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { CustomThemePage } from './CustomThemePage';

async function renderPicker(visible = true) {
  const store = new MemoryStore();
  // Installed before the render, so that whatever the picker saves lands in this test's own store.
  Storage.install(store);
  const homeComponent = stubHome();
  const onClose = jest.fn();
  await render(
    <CustomThemePage
      visible={visible}
      onClose={onClose}
      homeComponent={homeComponent}
      theme={ThemeFactory.createTheme('#4CAF50')}
    />,
  );
  return { store, homeComponent, onClose };
}

describe('CustomThemePage', () => {
  it('appears without sliding when less motion is asked for, and slides again once it is not', async () => {
    // This stub and the one for addEventListener each answer a single call, enough for the one
    // picker rendered here.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    const listeners: ((enabled: boolean) => void)[] = [];
    const watch = (_: string, listener: (enabled: boolean) => void) => {
      // Keeps the listener, so the test can later play the system and report a changed setting.
      listeners.push(listener);
      return { remove: jest.fn() };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementationOnce(watch as unknown as typeof AccessibilityInfo.addEventListener);
    await renderPicker();
    // The motion setting arrives through a promise, so the animation type is read only after that
    // has settled.
    await settle();
    expect(screen.getByTestId('custom-theme-modal').props.animationType).toBe('none');
    // act lets React apply the state change the listeners cause before the next line looks at the
    // modal.
    await act(async () => listeners.forEach((listener) => listener(false)));
    expect(screen.getByTestId('custom-theme-modal').props.animationType).toBe('slide');
  });

  it('draws nothing while hidden', async () => {
    await renderPicker(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides up 7 rows of 3 named tiles in table order, in their colours with names that read on them', async () => {
    await renderPicker();
    expect(screen.getByTestId('custom-theme-modal').props).toMatchObject({ animationType: 'slide', transparent: true });
    const rows = screen.getAllByTestId('custom-theme-row');
    // 21 names at three to a row fill seven rows exactly, so no row is short.
    expect(rows.map((row) => within(row).getAllByRole('radio').length)).toEqual([3, 3, 3, 3, 3, 3, 3]);
    const tiles = screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel);
    expect(tiles).toHaveLength(21);
    expect(tiles.slice(0, 3)).toEqual(['Default', 'Red', 'Pink']);
    expect(tiles[20]).toBe('Black');
    // The name's colour follows its tile: white on the dark DeepPurple, near black on the light
    // Yellow.
    expect(screen.getByText('DeepPurple')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Yellow')).toHaveStyle({ color: '#212121' });
    expect(screen.getByText('BlueGrey').parent).toHaveStyle({ backgroundColor: '#607D8B' });
  });

  it('marks the theme in use, and only that one, Green apart from Default by letter case', async () => {
    await renderPicker();
    const checked = screen.getAllByRole('radio', { checked: true });
    expect(checked.map((tile) => tile.props.accessibilityLabel)).toEqual(['Green']);
    expect(within(screen.getByRole('radio', { name: 'Green' })).getByTestId('image-ic_check')).toBeTruthy();
    expect(within(screen.getByRole('radio', { name: 'Default' })).queryByTestId('image-ic_check')).toBeNull();
  });

  // The two colours are equal but for letter case, so the stored text must match exactly: a save
  // that changed the case would turn one choice into the other.
  it.each([
    ['Green', '#4CAF50'],
    ['Default', '#4caf50'],
  ])('choosing %s stores %s, closes, then sends the theme', async (name, color) => {
    const { store, homeComponent, onClose } = await renderPicker();
    await fireEvent.press(screen.getByRole('radio', { name }));
    await settle();
    expect(store.data.get('theme_key')).toBe(color);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(homeComponent.onThemeChange).toHaveBeenCalledTimes(1);
    expect(homeComponent.onThemeChange.mock.calls[0][0]).toMatchObject({ themeColor: color });
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call: the picker closes before the theme is sent.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(homeComponent.onThemeChange.mock.invocationCallOrder[0]);
  });

  // Each case holds a function, not a finished press, because the table is built before any picker
  // is on screen. The backdrop is looked up with hidden elements included, since a plain query
  // leaves out what accessibility hides.
  it.each([
    ['the back key (Escape in the browser)', () => fireEvent(screen.getByTestId('custom-theme-modal'), 'requestClose')],
    [
      'a press outside the tiles',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('closes on %s without storing or sending a theme', async (_, close) => {
    const { store, homeComponent, onClose } = await renderPicker();
    await close();
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    // has, rather than get, shows that the key was never written at all.
    expect(store.data.has('theme_key')).toBe(false);
    expect(homeComponent.onThemeChange).not.toHaveBeenCalled();
  });
});
