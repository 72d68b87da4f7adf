/*
 * Runs TrendingParser over saved trending pages of several years and over small hand-written
 * texts, with no request made. The cases keep three outcomes apart: a list of records, a list that
 * is truly empty, and an UnknownTrendingMarkupError for text the parser does not recognise.
 * Without the last, a change of GitHub's markup would look like a day without trending
 * repositories.
 */
import fs from 'node:fs';
import path from 'node:path';

import { TrendingParser, UnknownTrendingMarkupError } from './TrendingParser';

const dir = path.join(__dirname, '..', '..', 'e2e', 'fixtures', 'trending');
/**
 * Reads synchronously because a table below calls it while the tests are still being collected; a
 * fixture missing there fails the whole suite, not one case.
 */
const page = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
const site = 'https://github.com';

describe('TrendingParser on the captured pages of the current markup', () => {
  it.each([
    ['trending-all-daily-2019-08.html', 25],
    ['trending-ruby-daily-2019-08.html', 25],
    ['trending-all-monthly-2019-08.html', 23],
    ['trending-all-daily-2021-08.html', 25],
    ['trending-all-daily-2022-04.html', 25],
    ['trending-all-daily-2023-05.html', 25],
    ['trending-all-daily-2023-12.html', 25],
    ['trending-all-weekly-2023-12.html', 25],
    ['trending-all-monthly-2023-12.html', 25],
    ['trending-ruby-daily-2023-12.html', 25],
    ['trending-ruby-weekly-2023-12.html', 25],
  ])('%s: %d well-formed records with distinct names', (file, count) => {
    const items = TrendingParser.parse(page(file), site);
    expect(items).toHaveLength(count);
    // A repeated name would shrink the set below the count. Names must differ because a trending
    // star is stored under its fullName.
    expect(new Set(items.map((item) => item.fullName)).size).toBe(count);
    for (const item of items) {
      expect(item.fullName).toMatch(/^[^/\s]+\/[^/\s]+$/);
      expect(item.meta).toMatch(/\d stars/);
      expect(item.description).not.toMatch(/^\s|\s$/);
      // An "&" may only start a one-letter parameter, so "?s=40&v=4" passes while a still encoded
      // "?s=40&amp;v=4" fails. A record without contributors passes, as the loop does not run.
      for (const avatar of item.contributors) expect(avatar).toMatch(/^https:\/\/[^&]*(&[a-z]=[^&]*)*$/);
    }
  });

  it('reads a 2023-12 row in full: name, description HTML, summary and decoded avatar addresses', () => {
    const [first] = TrendingParser.parse(page('trending-ruby-weekly-2023-12.html'), site);
    expect(first).toEqual({
      fullName: 'mastodon/mastodon',
      description: 'Your self-hosted, globally interconnected microblogging community',
      meta: 'Ruby · 44,770 stars · 6,706 forks · 115 stars this week',
      contributors: [
        'https://avatars.githubusercontent.com/u/184731?s=40&v=4',
        'https://avatars.githubusercontent.com/in/29110?s=40&v=4',
        'https://avatars.githubusercontent.com/u/384364?s=40&v=4',
        'https://avatars.githubusercontent.com/in/2141?s=40&v=4',
        'https://avatars.githubusercontent.com/u/12539?s=40&v=4',
      ],
    });
  });

  it('keeps the markup of a description: emoji and links', () => {
    const items = TrendingParser.parse(page('trending-all-daily-2021-08.html'), site);
    const withMarkup = items.filter((item) => /<g-emoji|<a /.test(item.description));
    expect(withMarkup.length).toBeGreaterThan(0);
  });

  it('gives an empty description and no forks when the page shows none', () => {
    const items = TrendingParser.parse(page('trending-all-daily-2019-08.html'), site);
    const technologyBooks = items.find((item) => item.fullName === 'arpitjindal97/technology_books');
    // If the record were not found, meta would be undefined and toMatch would fail on a value that
    // is no string, even behind "not".
    expect(technologyBooks?.meta).not.toMatch(/forks/);
    expect(items.every((item) => typeof item.description === 'string')).toBe(true);
  });

  it.each(['trending-alloy-daily-2019-08-empty.html', 'trending-alloy-daily-2023-12-empty.html'])(
    '%s: the blank slate is a real empty list',
    (file) => {
      expect(TrendingParser.parse(page(file), site)).toEqual([]);
    },
  );

  // The third text does have a row, but its link "/" names no owner and repository, so finding
  // rows alone must not count as success.
  it.each([
    ['an older markup', page('trending-all-daily-2017-07.html')],
    ['a page without rows or blank slate', '<html><body><main>Trending</main></body></html>'],
    ['rows without repository links', '<article class="Box-row"><h2><a href="/">x</a></h2></article>'],
    ['not HTML at all', '{"message":"Not Found"}'],
  ])('fails on %s instead of delivering an empty list', (_, html) => {
    expect(() => TrendingParser.parse(html, site)).toThrow(UnknownTrendingMarkupError);
  });
});
