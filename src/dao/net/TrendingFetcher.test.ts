/*
 * Checks how a trending address, whose language label is joined in unescaped, becomes the page
 * address to request: first the label's slug alone, then whole addresses under the build settings'
 * own bases, then with an explicit site and forwarder.
 */
import { languageSlug, trendingPageUrl } from './TrendingFetcher';

describe('trending addresses', () => {
  it.each([
    ['All Language', ''],
    ['C#', 'c%23'],
    ['Objective-C++', 'objective-c%2B%2B'],
    ['Common Lisp', 'common-lisp'],
    ['Game Maker Language', 'game-maker-language'],
    ['Ruby', 'ruby'],
  ])('%s → %p', (label, slug) => {
    expect(languageSlug(label)).toBe(slug);
  });

  it.each([
    ['https://github.com/trending/All Language?since=daily', 'https://github.com/trending?since=daily'],
    ['https://github.com/trending/C#?since=weekly', 'https://github.com/trending/c%23?since=weekly'],
    [
      'http://127.0.0.1:8790/github/trending/Go?since=monthly',
      'http://127.0.0.1:8790/github/trending/go?since=monthly',
    ],
  ])('%s is read from %s', (address, page) => {
    expect(trendingPageUrl(address)).toBe(page);
  });

  it.each([
    ['https://github.com/trending/C#?since=daily', 'http://127.0.0.1:8790/github/trending/c%23?since=daily'],
    ['https://github.com/trending?since=weekly', 'http://127.0.0.1:8790/github/trending?since=weekly'],
    ['http://127.0.0.1:8790/github/trending/Go', 'http://127.0.0.1:8790/github/trending/go'],
    ['https://github.community/trending/Go', 'https://github.community/trending/go'],
  ])('with a forwarder, the site address %s is read from %s', (address, page) => {
    expect(trendingPageUrl(address, 'https://github.com', 'http://127.0.0.1:8790/github')).toBe(page);
  });
});
