/*
 * Checks when the welcome screen gives way to the home screen: only once the delay, the theme and
 * the home screen's code are all there, and then a single time. Fake timers and a theme promise
 * that each test settles itself let a test choose the order of arrivals. The splash mock counts
 * its hides in an object shared by the tests and reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { deferred, stubNavigator } from '../../jest/helpers';
import type { Theme } from '../dao/Theme';
import { ThemeDao } from '../dao/ThemeDao';
import { ThemeFactory } from '../dao/ThemeFactory';
import * as HomeLoader from './HomeLoader';
import { homeRoute } from './HomeRoute';
import { WelcomePage } from './WelcomePage';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`.
 */
const mockSplash = { hidden: 0 };
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: () => Promise.resolve(),
  hideAsync: () => {
    mockSplash.hidden++;
    return Promise.resolve();
  },
}));

const red = ThemeFactory.createTheme('#F44336');

/**
 * The async `act` also lets promise callbacks and redraws set off by the timers finish before the
 * test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('WelcomePage', () => {
  let theme: ReturnType<typeof deferred<Theme>>;

  beforeEach(() => {
    jest.useFakeTimers();
    theme = deferred<Theme>();
    jest.spyOn(ThemeDao.prototype, 'getTheme').mockReturnValue(theme.promise);
    mockSplash.hidden = 0;
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['theme before the delay', 100],
    ['theme after the delay', 900],
  ])('moves exactly once, when both are there (%s)', async (_, themeAt) => {
    const navigator = stubNavigator();
    await render(<WelcomePage navigator={navigator} />);
    let elapsed = 0;
    // Takes a time since mounting, not a duration: with the theme at 900 the clock moves by 499, 0
    // and then 401 ms.
    const step = async (to: number) => {
      await advance(to - elapsed);
      elapsed = to;
    };
    await step(Math.min(themeAt, 499));
    if (themeAt < 500) await act(async () => theme.resolve(red));
    await step(499);
    expect(navigator.resetTo).not.toHaveBeenCalled();
    await step(themeAt < 500 ? 501 : themeAt);
    if (themeAt >= 500) {
      expect(navigator.resetTo).not.toHaveBeenCalled();
      await act(async () => theme.resolve(red));
    }
    // Runs well past the move, so that a second one would show in the counts below.
    await step(elapsed + 2000);
    expect(mockSplash.hidden).toBe(1);
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
    expect(navigator.resetTo).toHaveBeenCalledWith(homeRoute({ theme: red }));
    expect(navigator.resetTo.mock.calls[0][0]).toMatchObject({ name: 'Home', address: { tab: 'popular' } });
  });

  it.each([
    ['arrives', (code: ReturnType<typeof deferred<never>>) => code.resolve(undefined as never)],
    ['cannot be loaded', (code: ReturnType<typeof deferred<never>>) => code.reject(new Error('offline'))],
  ])("waits for the home screen's code, and moves on once it %s", async (_, settleCode) => {
    const code = deferred<never>();
    jest.spyOn(HomeLoader, 'loadHomePage').mockReturnValue(code.promise);
    const navigator = stubNavigator();
    await render(<WelcomePage navigator={navigator} />);
    await act(async () => theme.resolve(red));
    // The theme is there and the 500 ms delay is long over, so only the code still holds the
    // screen back.
    await advance(3000);
    expect(navigator.resetTo).not.toHaveBeenCalled();
    await act(async () => settleCode(code));
    expect(navigator.resetTo).toHaveBeenCalledTimes(1);
  });

  // Unmounting at 200 ms clears the pending timer, so the theme's later arrival finds the delay
  // not passed.
  it('neither hides the splash nor navigates once unmounted', async () => {
    const navigator = stubNavigator();
    const view = await render(<WelcomePage navigator={navigator} />);
    await advance(200);
    await view.unmount();
    await act(async () => theme.resolve(red));
    await advance(2000);
    expect(mockSplash.hidden).toBe(0);
    expect(navigator.resetTo).not.toHaveBeenCalled();
  });

  it('falls back to the Default colour when the theme cannot be read', async () => {
    const navigator = stubNavigator();
    await render(<WelcomePage navigator={navigator} />);
    await act(async () => theme.reject(new Error('store down')));
    await advance(1000);
    // The params hold the theme alone, because the default tab goes only into the address.
    expect(navigator.resetTo).toHaveBeenCalledWith(
      expect.objectContaining({ params: { theme: ThemeFactory.createTheme('#4caf50') } }),
    );
  });
});
