/*
 * Runs `AppConfig` against a memory store and a scripted HTTP layer, so a test decides what is
 * stored and what the network answers. The usual path is to fill the store, call `start()`, let
 * the background downloads settle with `flush()`, and then compare the store, the requests and
 * what the getters deliver. Store and HTTP fake are new for each test. Tests that need an instance
 * create their own, apart from the one of `init`, because the static instance outlives a test.
 */
import { FakeHttp } from '../../jest/FakeHttp';
import { MemoryStore } from '../../jest/MemoryStore';
import { AppConfig, BUILT_IN_CONFIG, isConfigRecord, MAX_CONFIG_REPOSITORIES, type ConfigRecord } from './AppConfig';
import { HttpClient } from './net/HttpClient';
import { Storage } from './store/Storage';

const configUrl = 'https://orbivue.github.io/io/Orbivue/json/Config.json';
const repoUrl = (name: string) => `https://api.github.com/repos/orbivue/${name}`;
const record = (name: string) => ({ id: name.length, full_name: `orbivue/${name}`, topics: ['kept'] });
const downloaded: ConfigRecord = { ...BUILT_IN_CONFIG, items: ['Orbivue', 'new-one'] };

/**
 * `start()` and `fetchRepositories()` launch downloads without awaiting them, so a test has no
 * promise to wait on. Each timer turn lets the promise callbacks queued so far run; ten turns
 * leave room for the chained steps of request, check and write.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppConfig', () => {
  let store: MemoryStore;
  let http: FakeHttp;
  beforeEach(() => {
    store = new MemoryStore();
    Storage.install(store);
    http = new FakeHttp().json(configUrl, downloaded);
    for (const name of BUILT_IN_CONFIG.items) http.json(repoUrl(name), record(name));
  });

  it('has a built-in configuration that passes the check of a stored one', () => {
    expect(isConfigRecord(BUILT_IN_CONFIG)).toBe(true);
  });

  it('is one instance, started by the first init(true)', () => {
    expect(AppConfig.init(true)).toBe(AppConfig.init());
  });

  it('on a first start loads the built-in default and downloads the configuration and all ten records', async () => {
    const config = new AppConfig();
    await config.start();
    await flush();
    expect(http.requests).toHaveLength(11);
    expect(JSON.parse(store.data.get(configUrl)!)).toEqual({ data: downloaded, date: expect.any(Number) });
    expect(JSON.parse(store.data.get(repoUrl('orbivue-docs'))!)).toEqual(record('orbivue-docs'));
    // The download is already in the store, yet the running instance still delivers the very
    // object it loaded at start; `toBe` would fail for an equal copy.
    await expect(config.getConfig()).resolves.toBe(BUILT_IN_CONFIG);
    const records = await config.fetchRepositories();
    expect(records.map((item) => item.full_name)).toEqual(BUILT_IN_CONFIG.items.map((name) => `orbivue/${name}`));
    await expect(config.fetchCurrentRepository()).resolves.toEqual(record('Orbivue'));
  });

  it('downloads nothing when the stored configuration is from today', async () => {
    store.data.set(configUrl, JSON.stringify({ data: downloaded, date: Date.now() }));
    const config = new AppConfig();
    await config.start();
    await flush();
    expect(http.requests).toEqual([]);
    await expect(config.getConfig()).resolves.toEqual(downloaded);
  });

  // The second age checks that the year counts: 365 days back usually has the same day and month
  // as today, so a comparison without the year would take it for fresh.
  it.each([
    ['yesterday', 24 * 3600 * 1000],
    ['on this day a year ago', 365 * 24 * 3600 * 1000],
  ])('refreshes a configuration stored %s, with the stored repositories, and keeps it', async (_, age) => {
    const stored = { ...BUILT_IN_CONFIG, items: ['Orbivue', 'orbivue-docs'] };
    store.data.set(configUrl, JSON.stringify({ data: stored, date: Date.now() - age }));
    const config = new AppConfig();
    await config.start();
    await flush();
    // The stored `items` decide which records are asked for, not the `new-one` of the download.
    // Both sides are sorted because only the set of requests matters.
    expect(http.requests.sort()).toEqual([configUrl, repoUrl('Orbivue'), repoUrl('orbivue-docs')].sort());
    await expect(config.getConfig()).resolves.toEqual(stored);
    expect(JSON.parse(store.data.get(configUrl)!).data).toEqual(downloaded);
  });

  // `{` does not parse, the second text parses but has a text for `items`, and the text `null` is
  // a stored value, unlike the null for an absent key.
  it.each([
    ['not JSON', '{'],
    ['not a configuration', '{"data":{"items":"x"},"date":1}'],
    ['null', 'null'],
  ])('falls back to the built-in default when the stored text is %s', async (_, text) => {
    store.data.set(configUrl, text);
    const config = new AppConfig();
    await config.start();
    await expect(config.getConfig()).resolves.toBe(BUILT_IN_CONFIG);
  });

  it('keeps the stored configuration when the download is not one', async () => {
    const previous = JSON.stringify({ data: BUILT_IN_CONFIG, date: 1 });
    store.data.set(configUrl, previous);
    http.json(configUrl, { message: 'Not Found' }).fail(repoUrl('Orbivue'));
    await new AppConfig().start();
    await flush();
    expect(store.data.get(configUrl)).toBe(previous);
    expect(store.data.has(repoUrl('Orbivue'))).toBe(false);
  });

  it('waits for start-up before delivering, and works on the default when never started', async () => {
    store.data.set(configUrl, JSON.stringify({ data: downloaded, date: Date.now() }));
    const config = new AppConfig();
    // Not awaited on purpose: `start()` sets `loading` before it returns, which makes the next
    // `getConfig` wait instead of answering with the default.
    void config.start();
    // Asked before the store read has completed.
    await expect(config.getConfig()).resolves.toEqual(downloaded);
    await expect(new AppConfig().getConfig()).resolves.toBe(BUILT_IN_CONFIG);
    await expect(new AppConfig().fetchCurrentRepository()).rejects.toThrow('not loaded');
  });

  it('delivers no records at first, starts the downloads, and then skips what is missing', async () => {
    store.data.set(configUrl, JSON.stringify({ data: BUILT_IN_CONFIG, date: Date.now() }));
    http.fail(repoUrl('orbivue-site'));
    const config = new AppConfig();
    await config.start();
    await expect(config.fetchCurrentRepository()).resolves.toBeUndefined();
    // Finding no record is what triggers the downloads here, since a configuration of today makes
    // `start()` ask for nothing. The call answers before they end, hence the empty list.
    await expect(config.fetchRepositories()).resolves.toEqual([]);
    await flush();
    const names = (await config.fetchRepositories()).map((item) => item.full_name);
    expect(names).toEqual(BUILT_IN_CONFIG.items.filter((name) => name !== 'orbivue-site').map((n) => `orbivue/${n}`));
  });

  it('leaves out a stored record that is unreadable, and delivers the others', async () => {
    store.data.set(repoUrl('Orbivue'), '{"id":"not a number"}');
    store.data.set(repoUrl('orbivue-docs'), JSON.stringify(record('orbivue-docs')));
    const names = (await new AppConfig().fetchRepositories()).map((item) => item.full_name);
    expect(names).toEqual(['orbivue/orbivue-docs']);
  });

  it('says the records did not come when the store could not keep them', async () => {
    store.data.set(configUrl, JSON.stringify({ data: BUILT_IN_CONFIG, date: Date.now() }));
    const config = new AppConfig();
    await config.start();
    store.fail('set');
    const update = await config.updateRepositories();
    expect(update.delivered).toBe(false);
    expect(String(update.failure)).toContain('could not be stored');
  });

  /** A configuration of today naming `items`, and a GitHub that answers each record a moment later. */
  async function configuredWith(items: string[]) {
    store.data.set(configUrl, JSON.stringify({ data: { ...BUILT_IN_CONFIG, items }, date: Date.now() }));
    const asked: string[] = [];
    let running = 0;
    let most = 0;
    HttpClient.install(async (url) => {
      asked.push(url);
      // Counts the request in before comparing. The timer below keeps it open, so that parallel
      // requests overlap and `most` sees them.
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return new Response(JSON.stringify({ id: 1, full_name: url.slice(url.indexOf('/repos/') + 7) }));
    });
    const config = new AppConfig();
    await config.start();
    return { config, asked, most: () => most };
  }

  it('asks for at most a few dozen records of a configuration naming 20,000, a few at a time, once a run', async () => {
    const { config, asked, most } = await configuredWith(Array.from({ length: 20000 }, (_, i) => `repo-${i}`));
    // Finds nothing stored and starts the round in the background; `updateRepositories` then joins
    // that same round and waits for it. The later reads find records, so the count of requests
    // stays at 30.
    await config.fetchRepositories();
    await config.updateRepositories();
    expect(asked).toHaveLength(MAX_CONFIG_REPOSITORIES);
    expect(most()).toBeLessThanOrEqual(4);
    expect(await config.fetchRepositories()).toHaveLength(MAX_CONFIG_REPOSITORIES);
    await config.fetchRepositories();
    await flush();
    expect(asked).toHaveLength(MAX_CONFIG_REPOSITORIES);
  });

  it('asks only for owner/name records of the characters GitHub allows', async () => {
    // The first and third names put too many slashes after `/repos/`. `..`, the blanks and `#` fit
    // the address pattern but are refused by `isOwnerAndName`. The second `Orbivue` is dropped
    // because its address is already listed.
    const { config, asked } = await configuredWith([
      '../../search/repositories?q=x',
      '..',
      'a/b/c',
      'name with blanks',
      'x#frag',
      'Orbivue',
      'orbivue-docs',
      'Orbivue',
    ]);
    await config.updateRepositories();
    expect(asked).toEqual([repoUrl('Orbivue'), repoUrl('orbivue-docs')]);
  });
});
