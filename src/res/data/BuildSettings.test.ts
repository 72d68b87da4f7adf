/*
 * Checks the settings as different platforms would compute them. BuildSettings works out its
 * values once, while it is being loaded, so loadBuild loads a fresh copy for a given platform
 * together with the modules that use it. The window origin and environment variables must
 * therefore be set before that call. Those modules are imported here as types only;
 * trendingReadUrl is imported directly because its result depends on its arguments alone.
 */
import type { describeRecord as DescribeRecord } from '../../dao/RecordDescription';
import type { HttpClient as Client } from '../../dao/net/HttpClient';
import type { TrendingFetcher as Fetcher } from '../../dao/net/TrendingFetcher';
import type { TrendingParser as Parser } from '../../dao/net/TrendingParser';
import { trendingReadUrl, type BuildSettings as Settings } from './BuildSettings';

const appOrigin = 'http://127.0.0.1:8790';

interface Loaded {
  BuildSettings: typeof Settings;
  describeRecord: typeof DescribeRecord;
  HttpClient: typeof Client;
  TrendingFetcher: typeof Fetcher;
  TrendingParser: typeof Parser;
}

/**
 * The settings and the modules that read them, as a build for `os` served from `appOrigin` has
 * them; the trending reader is the one the fetcher loads.
 */
async function loadBuild(os: string): Promise<Loaded> {
  let loaded: Loaded | undefined;
  // A separate module registry makes BuildSettings run again instead of returning a copy computed
  // for an earlier platform.
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so it can use `os`, but it has to stand before the requires below.
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    const { HtmlParsing } = require('../../dao/net/HtmlParsing') as typeof import('../../dao/net/HtmlParsing');
    // Loaded inside the same registry, so that a spy on this class is met by the fetcher's own
    // calls.
    const { TrendingParser } = await HtmlParsing.load();
    loaded = {
      ...require('./BuildSettings'),
      ...require('../../dao/RecordDescription'),
      ...require('../../dao/net/HttpClient'),
      ...require('../../dao/net/TrendingFetcher'),
      TrendingParser,
    };
  });
  return loaded!;
}

describe('BuildSettings', () => {
  beforeEach(() => {
    // Configurable, so that afterEach can delete it again.
    Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'location');
    jest.dontMock('react-native');
  });

  it.each([
    ['web', `${appOrigin}/github`],
    ['ios', 'https://github.com'],
    ['android', 'https://github.com'],
  ])('a %s build shows and opens the real site, and reads trending pages from %s', async (os, readUrl) => {
    const build = await loadBuild(os);
    expect(build.BuildSettings.githubSiteUrl).toBe('https://github.com');
    expect(build.BuildSettings.githubTrendingReadUrl).toBe(readUrl);

    const trending = { fullName: 'mastodon/mastodon', description: '', meta: '', contributors: [] };
    expect(build.describeRecord(trending).url).toBe('https://github.com/mastodon/mastodon');

    const requested: string[] = [];
    build.HttpClient.install(async (url) => {
      requested.push(url);
      return new Response('<html></html>');
    });
    const parse = jest.spyOn(build.TrendingParser, 'parse').mockReturnValue([]);
    await new build.TrendingFetcher().fetchTrending('https://github.com/trending/Ruby?since=weekly');
    // Only the base is swapped and the language lower-cased: on web the request goes to the app's
    // origin under /github/trending/ruby, with the query kept.
    expect(requested).toEqual([`${readUrl}/trending/ruby?since=weekly`]);
    // The parser still gets the real site as its base, even when the page came through the
    // forwarder.
    expect(parse).toHaveBeenCalledWith('<html></html>', 'https://github.com');
  });

  // The forwarder needs both a web build and an origin; lacking either, the site address is used
  // as it is.
  it.each([
    ['web', appOrigin, 'https://github.com', `${appOrigin}/github`],
    ['web', undefined, 'https://github.com', 'https://github.com'],
    ['ios', appOrigin, 'http://127.0.0.1:8791', 'http://127.0.0.1:8791'],
  ])('trending pages of a %s build at %p with the site %s are read from %s', (os, origin, site, readUrl) => {
    expect(trendingReadUrl(os, origin, site)).toBe(readUrl);
  });

  describe('the cache budget', () => {
    afterEach(() => {
      // A value left behind would be read by the next build loaded.
      delete process.env.EXPO_PUBLIC_CACHE_BUDGET_CHARS;
    });

    // Spaces around a number do no harm, while text that is no number, or a number not above zero,
    // falls back to the platform's default.
    it.each([
      ['web', undefined, 20_000_000],
      ['android', undefined, 16_000_000],
      ['ios', undefined, 16_000_000],
      ['android', '2500000', 2_500_000],
      ['web', ' 800000 ', 800_000],
      ['web', 'lots', 20_000_000],
      ['ios', '-1', 16_000_000],
    ])('of a %s build with EXPO_PUBLIC_CACHE_BUDGET_CHARS=%p is %p characters', async (os, variable, chars) => {
      if (variable !== undefined) process.env.EXPO_PUBLIC_CACHE_BUDGET_CHARS = variable;
      expect((await loadBuild(os)).BuildSettings.cacheBudgetChars).toBe(chars);
    });
  });
});
