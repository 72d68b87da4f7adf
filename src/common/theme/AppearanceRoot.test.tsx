/*
 * Checks that the mode in use follows from the stored night mode and the phone's light, at start
 * and after later changes. Both sources are replaced: a memory store stands behind the storage,
 * and spies on React Native's `Appearance` answer from variables the tests set. A consumer below
 * the root writes the setting and the resulting scheme as one text, for instance "system dark",
 * and keeps the context object so that a test can call `setNightMode` as a screen would.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance as SystemAppearance, Text, type ColorSchemeName } from 'react-native';

import { settle } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { NIGHT_MODE_KEY } from '../../dao/NightModeDao';
import { Storage } from '../../dao/store/Storage';
import { THEME_KEY } from '../../dao/ThemeDao';
import { AppearanceContext, type Appearance } from './AppearanceContext';
import { AppearanceRoot } from './AppearanceRoot';

/**
 * Read by the mock at call time, so it must be set before the root is constructed, which is when
 * the first scheme is taken.
 */
let system: ColorSchemeName | null = 'light';
let systemListener: ((preferences: { colorScheme: ColorSchemeName | null }) => void) | undefined;

beforeEach(() => {
  system = 'light';
  jest.spyOn(SystemAppearance, 'getColorScheme').mockImplementation(() => system);
  // Keeps the root's own listener so that a test can play a change of the phone's light; the
  // returned `remove` is what unmounting calls.
  jest.spyOn(SystemAppearance, 'addChangeListener').mockImplementation((listener) => {
    systemListener = listener as typeof systemListener;
    return { remove: jest.fn() };
  });
});

afterEach(() => jest.restoreAllMocks());

let seen: Appearance | undefined;
const captured = (): Appearance => seen!;

function probe(appearance: Appearance): React.ReactNode {
  seen = appearance;
  return <Text testID="probe">{`${appearance.nightMode} ${appearance.scheme}`}</Text>;
}

async function start(stored: Record<string, string>, systemScheme: ColorSchemeName | null) {
  system = systemScheme;
  const store = new MemoryStore(stored);
  Storage.install(store);
  await render(
    <AppearanceRoot>
      <AppearanceContext.Consumer>{probe}</AppearanceContext.Consumer>
    </AppearanceRoot>,
  );
  // The stored mode arrives through a promise after mounting; before that the default mode is
  // drawn.
  await settle();
  return store;
}

describe('AppearanceRoot', () => {
  it.each([
    ['nothing stored', 'dark', 'system dark', {}],
    ['nothing stored', null, 'system light', {}],
    ['"light"', 'dark', 'light light', { [NIGHT_MODE_KEY]: 'light' }],
    ['"dark"', 'light', 'dark dark', { [NIGHT_MODE_KEY]: 'dark' }],
    ['a word it does not know', 'light', 'system light', { [NIGHT_MODE_KEY]: 'Dark' }],
    ['an empty text', 'dark', 'system dark', { [NIGHT_MODE_KEY]: '' }],
  ] as const)('with %s and the phone in %s, draws "%s"', async (_, systemScheme, shown, stored) => {
    const store = await start(stored, systemScheme);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    // Reading never writes, and the theme's key is left alone.
    expect([...store.data.keys()]).toEqual(Object.keys(stored));
    expect(store.data.has(THEME_KEY)).toBe(false);
  });

  // The last event still updates the root's `system` state, but `schemeOf` returns a chosen mode
  // without looking at it, so the text stays "dark dark".
  it('follows the phone live while set to "system", and not once a mode is chosen', async () => {
    const store = await start({}, 'light');
    await act(async () => systemListener?.({ colorScheme: 'dark' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('system dark');
    await act(async () => systemListener?.({ colorScheme: 'light' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('system light');
    await act(async () => captured().setNightMode('dark'));
    await settle();
    expect(store.data.get(NIGHT_MODE_KEY)).toBe('dark');
    await act(async () => systemListener?.({ colorScheme: 'light' }));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark dark');
  });

  // The root sets its state before it saves and does not wait for the result, so the drawn mode
  // changes even though nothing is stored.
  it('keeps a choice the store refuses for as long as the app runs', async () => {
    const store = await start({}, 'light');
    store.fail('set');
    await act(async () => captured().setNightMode('dark'));
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent('dark dark');
    expect(store.data.has(NIGHT_MODE_KEY)).toBe(false);
  });
});
