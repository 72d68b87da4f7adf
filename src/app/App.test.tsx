/*
 * Mounts the whole app under Jest's fake clock and checks start-up from the outside, through
 * roles, labels and test IDs. Each test goes through startApp, which carries the app past its
 * welcome screen to the home screen. Whatever a test stores or spies on has to be in place before
 * that call, because mounting App already runs its start-up work.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MemoryStore } from '../../jest/MemoryStore';
import { ScreenRegistry } from '../common/screen/ScreenRegistry';
import { LazySearchPage } from '../page/LazyPages';
import { Storage } from '../dao/store/Storage';
import { THEME_KEY } from '../dao/ThemeDao';
import { App } from './App';

async function startApp(): Promise<void> {
  await render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // Runs the timers queued by now but not those they queue in turn, so a timer that keeps renewing
  // itself cannot loop here.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    // Unmount while the fake clock still runs the timers the screens left behind.
    await cleanup();
    jest.useRealTimers();
  });

  it('opens the home screen on the Popular tab in the stored theme', async () => {
    Storage.install(new MemoryStore({ [THEME_KEY]: '#F44336' }));
    await startApp();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Popular', selected: true })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('Popular');
    expect(screen.getByTestId('navigation-bar')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  // Jest's set-up registers them for every test; this is the app's own registration.
  it('registers the screens that are opened by name', async () => {
    // The spy still calls the real method, and it has to exist before App's constructor registers
    // the screens.
    const register = jest.spyOn(ScreenRegistry, 'register');
    await startApp();
    expect(register).toHaveBeenCalledWith(expect.objectContaining({ Search: LazySearchPage }));
  });

  it('switches tabs from the bar and keeps the first tab mounted', async () => {
    await startApp();
    await fireEvent.press(screen.getByRole('tab', { name: 'Trending' }));
    expect(screen.getByRole('tab', { name: 'Trending', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trending Today' })).toBeTruthy();
    // Role queries skip hidden elements by default. Popular's header is therefore missing here but
    // found below with includeHiddenElements, which shows that its tab was hidden, not unmounted.
    expect(screen.queryByRole('header')).toBeNull();
    const headers = screen.getAllByRole('header', { includeHiddenElements: true });
    expect(headers).toHaveLength(1);
    expect(headers[0]).toHaveTextContent('Popular');
  });
});
