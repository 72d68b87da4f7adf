// @ts-check
/**
 * Row (a): the app's trending reader against a cheerio reference on every captured page of the
 * current markup, after checking that both read the same rows.
 */
const fs = require('node:fs');
const path = require('node:path');

const { cheerioTrending, shownDescription } = require('./cheerioTrending');
const { spread, formatBytes } = require('./stats');

const PAGES = path.join(__dirname, '..', 'e2e', 'fixtures', 'trending');
/** The one captured page of the markup GitHub used before 2019, which the app refuses. */
const OLD_MARKUP = 'trending-all-daily-2017-07.html';
const SITE = 'https://github.com';

/** @typedef {{ fullName: string, description: string, meta: string, contributors: string[] }} Row */

/**
 * @param {string} name
 * @param {Row[]} app
 * @param {Row[]} reference
 */
function checkSameRows(name, app, reference) {
  /** @param {Row} row */
  const seen = (row) => JSON.stringify([row.fullName, shownDescription(row.description), row.meta, row.contributors]);
  if (app.length !== reference.length)
    throw new Error(`${name}: ${app.length} rows, the reference ${reference.length}`);
  app.forEach((row, index) => {
    if (seen(row) !== seen(reference[index])) {
      throw new Error(`${name}, row ${index}: ${seen(row)} but the reference reads ${seen(reference[index])}`);
    }
  });
}

/** @param {{ runs: number, warmUp: number }} options */
function parseRow({ runs, warmUp }) {
  const { TrendingParser } = require('../src/dao/net/TrendingParser');
  /** @param {string} html */
  const app = (html) => TrendingParser.parse(html, SITE);
  /** @param {string} html */
  const reference = (html) => cheerioTrending(html, SITE);

  const pages = fs
    .readdirSync(PAGES)
    .filter((name) => name.endsWith('.html') && name !== OLD_MARKUP)
    .map((name) => ({ name, html: fs.readFileSync(path.join(PAGES, name), 'utf8') }));
  let rows = 0;
  let storedBytes = 0;
  for (const { name, html } of pages) {
    const read = app(html);
    checkSameRows(name, read, reference(html));
    rows += read.length;
    storedBytes += read.reduce((sum, row) => sum + Buffer.byteLength(JSON.stringify(row.description)), 0);
  }

  /** @param {(html: string) => unknown} reader */
  const timeAll = (reader) => {
    const start = performance.now();
    for (const { html } of pages) reader(html);
    return performance.now() - start;
  };
  for (let index = 0; index < warmUp; index++) [app, reference].forEach(timeAll);
  /** @type {number[]} */
  const appTimes = [];
  /** @type {number[]} */
  const referenceTimes = [];
  for (let index = 0; index < runs; index++) {
    // Alternate which reader goes first, so neither always runs on a warmer heap.
    if (index % 2 === 0) appTimes.push(timeAll(app));
    referenceTimes.push(timeAll(reference));
    if (index % 2 === 1) appTimes.push(timeAll(app));
  }
  const appSpread = spread(appTimes);
  const referenceSpread = spread(referenceTimes);
  const pageNote = `${pages.length} pages, ${rows} rows, same rows in both`;
  const [nested10k, nested20k] = [10_000, 20_000].map((count) => nestedPageTime(app, count, runs));
  return [
    { row: 'a', what: 'trending pages, app reader (TrendingParser)', time: appSpread, note: pageNote },
    { row: 'a', what: 'trending pages, cheerio reference', time: referenceSpread },
    {
      row: 'a',
      what: 'cheerio ÷ app reader (medians)',
      value: `${(referenceSpread.median / appSpread.median).toFixed(2)}×`,
    },
    { row: 'a', what: 'descriptions as stored (JSON, UTF-8)', value: formatBytes(storedBytes), note: `${rows} rows` },
    { row: 'a', what: 'a page of 10,000 nested rows, refused', time: nested10k },
    { row: 'a', what: 'a page of 20,000 nested rows, refused', time: nested20k },
    {
      row: 'a',
      what: '20,000 ÷ 10,000 nested rows (medians; at most 2 is linear)',
      value: `${(nested20k.median / nested10k.median).toFixed(2)}×`,
    },
  ];
}

/**
 * The reader's time on a hostile page of `count` rows each nested in the one before, which it
 * refuses; its cost must grow with the page's length, not with the square of its depth.
 * @param {(html: string) => unknown} reader
 * @param {number} count
 * @param {number} runs
 */
function nestedPageTime(reader, count, runs) {
  const row = '<article class="Box-row"><h2><a href="/o/r">o/r</a></h2><p>d</p>';
  const html = `<html><body>${row.repeat(count)}${'</article>'.repeat(count)}</body></html>`;
  /** @type {number[]} */
  const times = [];
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    try {
      reader(html);
    } catch {
      // Refused, as it must be.
    }
    times.push(performance.now() - start);
  }
  return spread(times);
}

module.exports = { parseRow };
