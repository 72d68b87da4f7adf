import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ChangedValues } from '../src/common/screen/ChangedValues';
import type { HomeComponent } from '../src/common/screen/HomeComponent';
import type { Subscriber } from '../src/common/screen/Subscriber';
import type { Navigator } from '../src/common/screen/Route';

/** A promise whose outcome the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function stubNavigator(): jest.Mocked<Navigator> {
  return { push: jest.fn(), pop: jest.fn(), resetTo: jest.fn() };
}

/** A home screen of the test's own: listeners, flags and restarts are recorded. */
export function stubHome() {
  const subscribers: Subscriber[] = [];
  const changedValues: ChangedValues = {
    favorite: { popularChange: false, trendingChange: false },
    my: { keyChange: false, languageChange: false, themeChange: false },
  };
  return {
    subscribers,
    changedValues,
    addSubscriber: (listener: Subscriber) => {
      if (!subscribers.includes(listener)) subscribers.push(listener);
    },
    removeSubscriber: (listener: Subscriber) => {
      const index = subscribers.indexOf(listener);
      if (index >= 0) subscribers.splice(index, 1);
    },
    onReStart: jest.fn(),
    onThemeChange: jest.fn(),
  } satisfies HomeComponent & { subscribers: Subscriber[] };
}

/** Lets pending store, network and timer work finish, inside act for the screens. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The hardware back key's listeners, as the screens register and remove them. */
export function captureBackKey(): (() => boolean | null | undefined)[] {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return listeners;
}

/**
 * Keeps the console messages of `kind` that match `expected` (an error a test provokes on purpose,
 * a library's known warning) out of the output, and lets every other through.
 */
export function quietConsole(kind: 'error' | 'warn', expected: RegExp): jest.SpyInstance {
  const original = console[kind].bind(console);
  return jest.spyOn(console, kind).mockImplementation((...parts: unknown[]) => {
    if (!expected.test(parts.map(String).join(' '))) original(...parts);
  });
}
