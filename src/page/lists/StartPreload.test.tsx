/*
 * Checks that the reads begun by `StartPreload.start()` reach `PopularPage` without being made a
 * second time. Every test gets a new in-memory store and fake HTTP, fills them, starts the preload
 * and lets it settle. Two tests then render the page and look at its rows, its stars and the
 * requests made; the last one calls the take methods directly. The order matters: the preload has
 * to start before the page is rendered, or there would be nothing to hand over.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeHttp } from '../../../jest/FakeHttp';
import { deferred, settle, stubHome, stubNavigator } from '../../../jest/helpers';
import { MemoryStore } from '../../../jest/MemoryStore';
import { HttpClient } from '../../dao/net/HttpClient';
import { Storage } from '../../dao/store/Storage';
import { ThemeFactory } from '../../dao/ThemeFactory';
import { PopularPage } from '../popular/PopularPage';
import { PopularTab } from '../popular/PopularTab';
import { StartPreload } from './StartPreload';

const green = ThemeFactory.createTheme('#4caf50');
/**
 * Has to be character for character the address `searchUrl` builds for the key "ALL", because both
 * the store lookup and `takeList` compare whole strings.
 */
const url = 'https://api.github.com/search/repositories?q=ALL&sort=stars';
const repo = (id: number) => ({ id, full_name: `o/r${id}`, description: '' });

describe('StartPreload', () => {
  let store: MemoryStore;
  let http: FakeHttp;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    http = new FakeHttp();
  });

  const renderPage = () => render(<PopularPage navigator={stubNavigator()} theme={green} homeComponent={stubHome()} />);

  it('has the first tab drawn with its stored rows and stars in the first frame, asking for it no more', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1), repo(2)], date: Date.now() }));
    // Favorites are stored as string keys, `String(item.id)`, so "2" stars the second record and
    // leaves the first unstarred.
    store.data.set('favorite_popular', '["2"]');
    StartPreload.start();
    await settle();
    // Kept before the spy replaces it, so that the mock can count the rows and still draw the real
    // tab.
    const draw = PopularTab.prototype.render;
    const rowsDrawn: number[] = [];
    jest.spyOn(PopularTab.prototype, 'render').mockImplementation(function (this: PopularTab) {
      rowsDrawn.push(this.state.rows.length);
      return draw.call(this);
    });
    await renderPage();
    // Looks at the first render alone: rows that arrived by a later state change would make this 0
    // even though the final screen looked the same.
    expect(rowsDrawn[0]).toBe(2);
    expect(screen.getByRole('button', { name: 'Star o/r1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unstar o/r2' })).toBeTruthy();
    await settle();
    // Filtered by address, so requests for other lists do not matter here.
    expect(http.requests.filter((request) => request === url)).toEqual([]);
  });

  it('downloads the first list of a first start once, while the welcome screen shows', async () => {
    const answer = deferred<Response>();
    // The first list's download stays open until the test resolves it, while every other address
    // fails as if offline.
    HttpClient.install((address) => {
      http.requests.push(address);
      return address === url ? answer.promise : Promise.reject(new TypeError('offline'));
    });
    StartPreload.start();
    await settle();
    // The download is already under way before any page exists.
    expect(http.requests).toEqual([url]);
    await renderPage();
    await settle();
    await act(async () => answer.resolve(new Response(JSON.stringify({ items: [repo(3)] }))));
    await settle();
    expect(screen.getByText('o/r3')).toBeTruthy();
    // Still one request: the page waited for the pending download instead of asking again.
    expect(http.requests.filter((request) => request === url)).toEqual([url]);
  });

  it('hands its reads out once: a home screen made again reads afresh', async () => {
    store.data.set(url, JSON.stringify({ items: [repo(1)], date: Date.now() }));
    StartPreload.start();
    await settle();
    expect(StartPreload.takeList(url)).toBeDefined();
    // The first take cleared the held list, so the same address now gives nothing.
    expect(StartPreload.takeList(url)).toBeUndefined();
    expect(StartPreload.takeKeyList()?.value?.[0].name).toBe('ALL');
    expect(StartPreload.takeKeyList()).toBeUndefined();
  });
});
