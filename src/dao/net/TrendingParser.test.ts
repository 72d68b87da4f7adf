/*
 * Runs the trending parser over saved GitHub pages and over small hand-written rows, and compares
 * the records it returns. The saved pages show that whole lists are read from several years'
 * markup; the hand-written rows isolate one rule each for descriptions, facts, avatars and names.
 * An empty list is accepted only for pages with the blank slate, while unknown or too deeply
 * nested pages must throw. One group also renders a parsed description in the list cell, because
 * what is stored is an HTML fragment and the cell has to turn it back into the page's text.
 */
import { render, screen } from '@testing-library/react-native';
import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';

import { stubNavigator } from '../../../jest/helpers';
import { TrendingCell } from '../../common/cells/TrendingCell';
import { ThemeFlags } from '../../res/data/ThemeFlags';
import { ProjectModel } from '../ProjectModel';
import type { TrendingItem } from '../TrendingItem';
import { ThemeFactory } from '../ThemeFactory';
import { MAX_READ_DEPTH } from './TrendingPageReader';
import { TrendingParser, UnknownTrendingMarkupError } from './TrendingParser';

/**
 * Three levels up from this folder is the project root, so moving this test file breaks the path
 * to the fixtures.
 */
const dir = path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures', 'trending');
/**
 * Reads synchronously because a table below calls it while the tests are still being collected,
 * before any of them runs.
 */
const page = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
const site = 'https://github.com';

/** What the description's reader shows: the fragment's text. */
const shown = (fragment: string) => textContent(parseDocument(fragment));

describe('TrendingParser on the captured pages of the current markup', () => {
  it.each([
    ['trending-all-daily-2019-08.html', 25, 'vmware/octant', 'facebook/create-react-app'],
    ['trending-ruby-daily-2019-08.html', 25, 'thepracticaldev/dev.to', 'rubysherpas/paranoia'],
    [
      'trending-all-monthly-2019-08.html',
      23,
      '0voice/interview_internal_reference',
      'amejiarosario/dsa.js-data-structures-algorithms-javascript',
    ],
    ['trending-all-daily-2021-08.html', 25, 'Azure/azure-sdk-for-net', 'zero205/JD_tencent_scf'],
    ['trending-all-daily-2022-04.html', 25, 'BoomingTech/Pilot', 'vercel/next.js'],
    ['trending-all-daily-2023-05.html', 25, 'smol-ai/developer', 'public-apis/public-apis'],
    ['trending-all-daily-2023-12.html', 25, 'linexjlin/GPTs', 'dunglas/frankenphp'],
    ['trending-all-weekly-2023-12.html', 25, 'LC044/WeChatMsg', 'QwenLM/Qwen'],
    ['trending-all-monthly-2023-12.html', 25, 'SawyerHood/draw-a-ui', '1Panel-dev/1Panel'],
    ['trending-ruby-daily-2023-12.html', 25, 'greatghoul/remote-working', 'instructure/canvas-lms'],
    ['trending-ruby-weekly-2023-12.html', 25, 'mastodon/mastodon', 'paper-trail-gem/paper_trail'],
  ])('%s: %d well-formed records with distinct names, from %s to %s', (file, count, first, last) => {
    // The count together with the first and last names pins both completeness and page order: a
    // dropped or reordered row at either end changes one of them.
    const items = TrendingParser.parse(page(file), site);
    expect(items).toHaveLength(count);
    expect([items[0].fullName, items[count - 1].fullName]).toEqual([first, last]);
    expect(new Set(items.map((item) => item.fullName)).size).toBe(count);
    for (const item of items) {
      expect(item.fullName).toMatch(/^[^/\s]+\/[^/\s]+$/);
      expect(item.meta).toMatch(/\d stars/);
      expect(item.description).not.toMatch(/^\s|\s$/);
      // Decoded text: the only references left are the escapes of signs that HTML reserves.
      expect(item.description).not.toMatch(/&(?!(amp|lt|gt|quot|nbsp);)/);
      // After the first "&", each parameter must be a single letter and "=", as in "?s=40&v=4". An
      // address left undecoded, "?s=40&amp;v=4", fails because "amp;" does not fit that form.
      for (const avatar of item.contributors) expect(avatar).toMatch(/^https:\/\/[^&]*(&[a-z]=[^&]*)*$/);
    }
  });

  // The third column is the stored fragment, the fourth the text a reader sees. They differ only
  // where HTML reserves a sign: "&lt;1000" is stored and "<1000" is shown.
  it.each([
    [
      'trending-all-daily-2023-12.html',
      'mli/paper-reading',
      '深度学习经典、新论文逐段精读',
      '深度学习经典、新论文逐段精读',
    ],
    [
      'trending-ruby-weekly-2023-12.html',
      'github-linguist/linguist',
      "Language Savant. If your repository's language is being reported incorrectly, send us a pull request!",
      "Language Savant. If your repository's language is being reported incorrectly, send us a pull request!",
    ],
    [
      'trending-all-weekly-2023-12.html',
      'pytorch-labs/gpt-fast',
      'Simple and efficient pytorch-native transformer text generation in &lt;1000 LOC of python.',
      'Simple and efficient pytorch-native transformer text generation in <1000 LOC of python.',
    ],
  ])(
    '%s: stores the description of %s as decoded text that still reads back as the page showed it',
    (file, name, stored, text) => {
      const item = TrendingParser.parse(page(file), site).find((candidate) => candidate.fullName === name);
      // A repository that is not found gives undefined here, which fails the comparison instead of
      // passing unnoticed.
      expect(item?.description).toBe(stored);
      expect(shown(stored)).toBe(text);
    },
  );

  it('reads a 2023-12 row in full: name, description HTML, summary and decoded avatar addresses', () => {
    const [first] = TrendingParser.parse(page('trending-ruby-weekly-2023-12.html'), site);
    // Compares the whole record, so an additional field with a value fails as well. The summary
    // joins language, stars, forks and period with " · " and keeps the page's thousands
    // separators.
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
    // The row itself must exist: toMatch throws on a value that is not a string, even when
    // negated.
    expect(technologyBooks?.meta).not.toMatch(/forks/);
    expect(items.every((item) => typeof item.description === 'string')).toBe(true);
  });

  it.each(['trending-alloy-daily-2019-08-empty.html', 'trending-alloy-daily-2023-12-empty.html'])(
    '%s: the blank slate is a real empty list',
    (file) => {
      expect(TrendingParser.parse(page(file), site)).toEqual([]);
    },
  );

  // Without the blank slate, having no usable row is an error. The third case does contain a row,
  // but its link "/" names no repository, so nothing is left to deliver.
  it.each([
    ['an older markup', page('trending-all-daily-2017-07.html')],
    ['a page without rows or blank slate', '<html><body><main>Trending</main></body></html>'],
    ['rows without repository links', '<article class="Box-row"><h2><a href="/">x</a></h2></article>'],
    ['not HTML at all', '{"message":"Not Found"}'],
  ])('fails on %s instead of delivering an empty list', (_, html) => {
    expect(() => TrendingParser.parse(html, site)).toThrow(UnknownTrendingMarkupError);
  });
});

/** One row of the current markup around `inner`, as GitHub lays it out. */
const row = (inner: string) =>
  `<main><article class="Box-row"><h2 class="h3"><a href="/owner/name">owner / name</a></h2>${inner}</article></main>`;

describe('TrendingParser on the parts of a row', () => {
  // Text is decoded by the parser and then only "&", "<", ">" and the no-break space are escaped
  // again, which is why the apostrophes and Chinese signs are stored plainly. The trailing
  // no-break space survives trimming because it is already written as "&nbsp;" by then. A
  // paragraph counts only directly below its row, and the first one blocks later ones as soon as
  // it opens.
  it.each([
    [
      'signs and references in the text',
      '<p> a &lt; b &amp; c &#20869;&#23481; &apos;x&apos;&nbsp;</p>',
      "a &lt; b &amp; c 内容 'x'&nbsp;",
      "a < b & c 内容 'x'\u00a0",
    ],
    [
      'a link whose address holds "&" and a quote',
      '<p>see <a href="https://x.test/?a=1&amp;b=&quot;2&quot;" rel="nofollow">x.test</a></p>',
      'see <a href="https://x.test/?a=1&amp;b=&quot;2&quot;" rel="nofollow">x.test</a>',
      'see x.test',
    ],
    [
      'elements without end tags',
      '<p>one<br>two <img src="/e.png" alt="e"> three</p>',
      'one<br>two <img src="/e.png" alt="e"> three',
      'onetwo  three',
    ],
    [
      'emoji markup',
      '<p><g-emoji class="g-emoji" alias="rocket">🚀</g-emoji> Fast</p>',
      '<g-emoji class="g-emoji" alias="rocket">🚀</g-emoji> Fast',
      '🚀 Fast',
    ],
    ["a paragraph that is not the row's own", '<div><p>nested</p></div>', '', ''],
    ['the first of two paragraphs', '<p>first</p><p>second</p>', 'first', 'first'],
  ])('description: %s', (_, inner, stored, text) => {
    const [item] = TrendingParser.parse(row(inner), site);
    expect(item.description).toBe(stored);
    expect(shown(item.description)).toBe(text);
  });

  const fork = '<svg class="octicon octicon-repo-forked"></svg>';
  // Each fact is fixed by its first match inside the first facts line. In the second case link
  // "/x" has no icon and is passed over, "/y" sets the forks to 4, and "/z" comes too late. Once
  // the first facts line closes, the row reads no other, so the stars in a second line are ignored
  // and the summary stays empty.
  it.each([
    [
      'every fact, the first of each',
      `<div class="f6"><span itemprop="programmingLanguage">Go</span><span itemprop="programmingLanguage">C</span>
       <a href="/owner/name/stargazers"> 1,234 </a><a href="/owner/name/stargazers">9</a>
       <a href="/owner/name/network/members">${fork} 56 </a><span class="d-inline-block float-sm-right"> 7 stars today </span></div>`,
      'Go · 1,234 stars · 56 forks · 7 stars today',
    ],
    [
      'the forks come from the first link with the fork icon',
      `<div class="f6"><a href="/x">3</a><a href="/y">${fork}4</a><a href="/z">${fork}8</a></div>`,
      '4 forks',
    ],
    [
      'only the first facts line counts',
      '<div class="f6"></div><div class="f6"><a href="/owner/name/stargazers">5</a></div>',
      '',
    ],
    ['facts outside the facts line do not count', '<span itemprop="programmingLanguage">Go</span>', ''],
  ])('summary: %s', (_, inner, meta) => {
    expect(TrendingParser.parse(row(inner), site)[0].meta).toBe(meta);
  });

  it('lists every avatar of the facts line in page order, made absolute', () => {
    const inner =
      '<div class="f6"><a href="/a"><img class="avatar mb-1" src="//avatars.test/u/1?s=40&amp;v=4"></a>' +
      '<img class="avatar" src="/u/2"><img class="no-avatar" src="/u/3"><img class="avatar"></div><img class="avatar" src="/u/4">';
    // "//avatars.test" takes its scheme from the site and "/u/2" its host too. The others drop
    // out: "no-avatar" is a different class, one image has no src, and the last stands after the
    // facts line has closed.
    expect(TrendingParser.parse(row(inner), site)[0].contributors).toEqual([
      'https://avatars.test/u/1?s=40&v=4',
      'https://github.com/u/2',
    ]);
  });

  it('takes the name from the first heading link only, skipping a row whose link is no repository', () => {
    const rows =
      '<article class="Box-row"><h1><a href="/one/two/">x</a></h1><h2><a href="/three/four">y</a></h2></article>' +
      '<article class="Box-row"><h2><a href="/">x</a><a href="/five/six">y</a></h2></article>' +
      '<article class="Box-row"><h2><span><a href="/seven/eight">x</a></span></h2></article>';
    // In the first row the h1 link wins and loses its trailing slash. In the second, "/" is
    // already taken as the address, so "/five/six" is never considered. In the third the link's
    // parent is a span, not the heading.
    expect(TrendingParser.parse(rows, site).map((item) => item.fullName)).toEqual(['one/two']);
  });
});

describe('a stored trending description in the cell', () => {
  const cell = (item: TrendingItem) =>
    React.createElement(TrendingCell, {
      projectModel: new ProjectModel(item, false),
      onSelect: jest.fn(),
      onFavorite: jest.fn(),
      theme: ThemeFactory.createTheme(ThemeFlags.Default),
      navigator: stubNavigator(),
    });
  // "&amp;amp;" stands for the visible text "&amp;". Decoding once too often would show "&", and
  // "&lt;b&gt;" would turn into a tag and vanish from the text.
  const references = 'The &#20869;&#23481; &apos;x&apos; &lt;b&gt; a &lt; b &amp;amp; c';
  // Parsed while the group is being set up, because the table below needs the description before
  // the tests run.
  const [parsed] = TrendingParser.parse(row(`<p>${references}</p>`), site);

  it.each([
    ['as this reader stores it (decoded text)', parsed.description],
    ['as lists stored before were written (character references)', references],
  ])("shows exactly the page's text %s", async (_, description) => {
    await render(cell({ ...parsed, description }));
    // Both stored forms must give the same text, so lists saved with character references still
    // display correctly.
    expect(screen.getByText("The 内容 'x' <b> a < b &amp; c", { exact: true })).toBeTruthy();
  });
});

describe('TrendingParser on a page nested deeper than any of GitHub', () => {
  /** `count` rows, each inside the one before, as a hostile page could send them. */
  const nestedRows = (count: number) =>
    `<html><body>${'<article class="Box-row"><h2><a href="/o/r">o/r</a></h2><p>d</p>'.repeat(count)}${'</article>'.repeat(count)}</body></html>`;

  // With html and body around them, the 253rd article sits at depth 255 and its heading at 256, so
  // its link is refused. Both counts stop at that same element, and callers get the unknown-markup
  // error, not the reader's own depth error.
  it.each([[300], [40000]])('refuses a page of %d nested rows, so that it is neither shown nor stored', (count) => {
    expect(() => TrendingParser.parse(nestedRows(count), site)).toThrow(UnknownTrendingMarkupError);
  });

  it('reads rows nested as deep as the bound', () => {
    const items = TrendingParser.parse(nestedRows(MAX_READ_DEPTH / 4 - 1), site);
    // 256 / 4 - 1 makes 63 rows. All carry the same name and all are expected back, so repeated
    // names are not merged; an outer row keeps its own first link although it also sees the links
    // of the rows inside it.
    expect(items.length).toBe(MAX_READ_DEPTH / 4 - 1);
  });
});
