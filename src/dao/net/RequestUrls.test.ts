import { searchUrl, trendingUrl } from './RequestUrls';

describe('request addresses', () => {
  it.each([
    ['C#', 'https://api.github.com/search/repositories?q=C%23&sort=stars'],
    [' AngularJS', 'https://api.github.com/search/repositories?q=%20AngularJS&sort=stars'],
  ])('percent-encodes the key %p into the search address', (term, address) => {
    expect(searchUrl(term)).toBe(address);
  });

  it.each(['rust\uD83D', '\uDC00rust', 'a\uDBFF\uDBFFb'])(
    'makes no search address of %p, which cannot be encoded',
    (term) => {
      expect(searchUrl(term)).toBeUndefined();
    },
  );

  it('encodes a whole surrogate pair', () => {
    expect(searchUrl('rust\uD83D\uDE00')).toBe(
      'https://api.github.com/search/repositories?q=rust%F0%9F%98%80&sort=stars',
    );
  });

  it.each([
    ['All Language', 'since=daily', undefined, 'https://github.com/trending/All Language?since=daily'],
    ['C#', 'since=weekly', undefined, 'https://github.com/trending/C#?since=weekly'],
    [
      'All Language',
      'since=daily',
      'zh',
      'https://github.com/trending/All Language?since=daily&spoken_language_code=zh',
    ],
    ['Ruby', 'since=monthly', 'en', 'https://github.com/trending/Ruby?since=monthly&spoken_language_code=en'],
  ])(
    'joins the label %p, the period %p and the spoken language %p into the trending address',
    (...[label, since, spoken, address]) => {
      expect(trendingUrl(label, since, spoken)).toBe(address);
    },
  );
});
