import 'react-native-gesture-handler/jestSetup';

import { MemoryStore } from './MemoryStore';
import { MemoryTokenStore } from './MemoryTokenStore';
import { HttpClient } from '../src/dao/net/HttpClient';
import { Log } from '../src/dao/Log';
import { Storage } from '../src/dao/store/Storage';
import { GithubToken } from '../src/dao/token/GithubToken';
import { SearchTotals } from '../src/dao/SearchTotals';
import { StartPreload } from '../src/page/lists/StartPreload';
import { HtmlParsing } from '../src/dao/net/HtmlParsing';
import { registerScreens } from '../src/app/RegisteredScreens';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => require('./WebViewMock'));
jest.mock('expo-secure-store', () => {
  const kept = new Map<string, string>();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    kept,
    getItemAsync: async (key: string) => kept.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void kept.set(key, value),
    deleteItemAsync: async (key: string) => void kept.delete(key),
  };
});
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: async (value: string) => {
      text = value;
      return true;
    },
    getStringAsync: async () => text,
  };
});

// Screens open one another by name, as the app registers them at start-up.
registerScreens();

// The official AsyncStorage mock neither keeps call order nor empty texts; every test gets a
// fresh in-order store of our own instead.
beforeEach(() => {
  Storage.install(new MemoryStore());
  SearchTotals.reset();
  // No token unless a test saves one.
  GithubToken.install(new MemoryTokenStore());
  // No test reaches the network: requests fail unless a test answers them itself.
  HttpClient.install((url) => Promise.reject(new TypeError(`no network in tests (${url})`)));
  // The debug log stays quiet in tests; tests that care read these spies.
  jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // What a welcome screen read for a home screen that a test never showed.
  StartPreload.clear();
});

// The app's screens wait for the HTML readers before drawing; components drawn on their own here do too.
beforeAll(async () => {
  await HtmlParsing.load();
});
