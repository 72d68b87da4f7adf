// @ts-check
/**
 * Row (e): 10,000 stars imported from one file ("Import stars") into an empty in-order memory
 * store in Node, against starring the same records one by one, each of which reads and rewrites
 * the whole key list.
 */
const fs = require('node:fs');
const path = require('node:path');

const { spread } = require('./stats');

const STARS = 10_000;
const SEARCH = path.join(
  __dirname,
  '..',
  'e2e',
  'fixtures',
  'api',
  'search-repositories-q-tetris-assembly-sort-stars-2019-10.json',
);

/**
 * @param {() => Promise<import('./starsImport').ImportResult>} once
 * @param {number} warmUp
 * @param {number} runs
 */
async function repeat(once, warmUp, runs) {
  /** @type {number[]} */
  const times = [];
  let right = 0;
  let writes = 0;
  for (let index = 0; index < warmUp + runs; index++) {
    const result = await once();
    if (index < warmUp) continue;
    times.push(result.ms);
    if (result.right) right++;
    writes = Math.max(writes, result.keyListWrites);
  }
  return { time: spread(times), right, writes };
}

/** @param {{ runs: number, warmUp: number }} options */
async function importRow({ runs, warmUp }) {
  const { starsFileOf, importOnce, starOneByOne } = require('./starsImport');
  const records = JSON.parse(fs.readFileSync(SEARCH, 'utf8')).items;
  const text = starsFileOf(records, STARS);
  const bulk = await repeat(() => importOnce(text, STARS), warmUp, runs);
  // Quadratic: a few runs say enough.
  const oneRuns = Math.min(runs, 3);
  const single = await repeat(() => starOneByOne(text, STARS), 1, oneRuns);
  const mb = (text.length / 1024 / 1024).toFixed(1);
  return [
    {
      row: 'e',
      what: `import of ${STARS.toLocaleString('en-US')} stars from one file (Node, memory store)`,
      time: bulk.time,
      note: `${mb} MB file; key list written ${bulk.writes}×; right in ${bulk.right} of ${runs}`,
    },
    {
      row: 'e',
      what: `the same stars starred one by one`,
      time: single.time,
      note: `key list written ${single.writes.toLocaleString('en-US')}×; right in ${single.right} of ${oneRuns}`,
    },
    {
      row: 'e',
      what: 'one by one ÷ import (medians)',
      value: `${(single.time.median / bulk.time.median).toFixed(1)}×`,
    },
  ];
}

module.exports = { importRow };
