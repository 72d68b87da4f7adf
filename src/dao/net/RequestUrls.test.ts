import { searchUrl, trendingUrl } from './RequestUrls';

describe('request addresses', () => {
  it.each([
    ['C#', 'https://api.github.com/search/repositories?q=C%23&sort=stars'],
    [' AngularJS', 'https://api.github.com/search/repositories?q=%20AngularJS&sort=stars'],
  ])('percent-encodes the key %p into the search address', (term, address) => {
    expect(searchUrl(term)).toBe(address);
  });

  it('joins the language label into the trending address unchanged', () => {
    expect(trendingUrl('All Language', 'since=daily')).toBe('https://github.com/trending/All Language?since=daily');
  });
});
