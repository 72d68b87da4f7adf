// @ts-check
/**
 * Row (f): starts on a store full of real-size popular stars (copies of the records of a captured
 * search answer, about 5,000 characters each). 900 stars are written into localStorage, as the
 * versions before IndexedDB kept them (the first start of a version with IndexedDB moves them
 * across); 10,000 are written into IndexedDB, which only such a version has. Each run times a warm
 * start to the first Popular row and then the Favorite tab, from the press to its first row, and
 * counts what the start read of the store.
 */
const fs = require('node:fs');
const path = require('node:path');

const { STORE, realSizeStars, storeCall } = require('../e2e/storeInPage');
const { spread } = require('./stats');

/** Records that no Popular tab of a first start shows, so the Favorite tab's row is its own. */
const ITEMS = JSON.parse(
  fs.readFileSync(
    path.join(__dirname, '..', 'e2e', 'fixtures', 'api', 'search-repositories-q-github3-python-2017-02.body.json'),
    'utf8',
  ),
).items;
/** The first row of the first Popular tab (the captured answer the stand-in gives for ALL). */
const POPULAR_ROW = 'daniel-e/tetros';

/**
 * @typedef {{ popularRow?: number, favoritePress?: number, favoriteRow?: number,
 *   startReads: number, startChars: number, startScans: number, favoriteReads: number }} StoreMarks
 */

/** @returns {StoreMarks | undefined} */
function readMarks() {
  return /** @type {{ benchStore?: StoreMarks }} */ (/** @type {unknown} */ (window)).benchStore;
}

/**
 * Runs in the page before any of its scripts: marks the first Popular row, the press on the
 * Favorite tab and that tab's first row (ms since navigation), and counts the store's reads before
 * the press: single values read (IndexedDB gets, localStorage getItem) with their characters, and
 * reads of the whole store (IndexedDB cursors, getAll, getAllKeys).
 * @param {{ popular: string, favorite: string }} labels
 */
function watchStart(labels) {
  /** @type {StoreMarks} */
  const marks = { startReads: 0, startChars: 0, startScans: 0, favoriteReads: 0 };
  Object.assign(window, { benchStore: marks });
  const shown = (/** @type {string} */ label) => document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
  const observer = new MutationObserver(() => {
    if (marks.popularRow === undefined && shown(labels.popular)) marks.popularRow = performance.now();
    if (marks.favoritePress !== undefined && shown(labels.favorite)) {
      marks.favoriteRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener(
    'click',
    (event) => {
      const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      if (tab?.getAttribute('aria-label') === 'Favorite') marks.favoritePress ??= performance.now();
    },
    true,
  );
  /** @param {unknown} value */
  const counted = (value) => {
    if (marks.favoritePress !== undefined) marks.favoriteReads += 1;
    else {
      marks.startReads += 1;
      marks.startChars += typeof value === 'string' ? value.length : 0;
    }
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (/** @type {IDBValidKey | IDBKeyRange} */ key) {
    const request = get.call(this, key);
    request.addEventListener('success', () => counted(request.result));
    return request;
  };
  for (const name of /** @type {const} */ (['getAll', 'getAllKeys', 'openCursor', 'openKeyCursor'])) {
    const scan = IDBObjectStore.prototype[name];
    Object.defineProperty(IDBObjectStore.prototype, name, {
      configurable: true,
      writable: true,
      value: function (/** @type {unknown[]} */ ...args) {
        if (marks.favoritePress === undefined) marks.startScans += 1;
        return Reflect.apply(scan, this, args);
      },
    });
  }
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (/** @type {string} */ key) {
    const value = getItem.call(this, key);
    if (this === window.localStorage) counted(value);
    return value;
  };
}

/**
 * Runs in the page: writes `count` stars made from `items` into localStorage or IndexedDB, and
 * tells how many characters they take.
 * @param {{ items: object[], count: number, where: 'localStorage' | 'indexeddb', store: typeof STORE,
 *   make: string, write: string }} seed
 */
function seedStarsScript(seed) {
  return `(async () => {
    const stars = (${seed.make})(${JSON.stringify(seed.items)}, ${seed.count});
    const chars = Object.entries(stars).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    if (${JSON.stringify(seed.where)} === 'localStorage') {
      for (const [key, value] of Object.entries(stars)) localStorage.setItem(key, value);
    } else {
      await (${seed.write})({ store: ${JSON.stringify(seed.store)}, write: stars });
    }
    return chars;
  })()`;
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function warmStart(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(`(${readMarks})()?.popularRow !== undefined`, null, { timeout: 60000 });
  await page.waitForLoadState('networkidle');
  await page.locator('[role="tab"][aria-label="Favorite"]').first().click();
  await page.waitForFunction(`(${readMarks})()?.favoriteRow !== undefined`, null, { timeout: 60000 });
  const marks = await page.evaluate(readMarks);
  if (!marks?.popularRow || !marks.favoritePress || !marks.favoriteRow) throw new Error(`${url}: no rows`);
  return marks;
}

/**
 * @param {import('./webSetup').Stage} stage
 * @param {number} count
 * @param {'localStorage' | 'indexeddb'} where
 * @param {number} runs
 * @returns {Promise<import('./stats').Line[]>}
 */
async function storeScenario(stage, count, where, runs) {
  const context = await stage.browser.newContext(stage.contextOptions());
  const page = await context.newPage();
  const name = `${count.toLocaleString('en-US')} stars`;
  try {
    // A first start stores the lists of the first tabs.
    await page.goto(stage.appUrl);
    await page.getByRole('button', { name: POPULAR_ROW, exact: true }).first().waitFor({ timeout: 60000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const hasIndexedDb = await page.evaluate(async () =>
      (await indexedDB.databases()).some((db) => db.name === 'orbivue'),
    );
    if (where === 'indexeddb' && !hasIndexedDb) {
      return [{ row: 'f', what: `${name} in IndexedDB`, value: 'not possible', note: 'this build keeps localStorage' }];
    }
    const chars = await page.evaluate(
      seedStarsScript({
        items: ITEMS,
        count,
        where,
        store: STORE,
        make: realSizeStars.toString(),
        write: storeCall.toString(),
      }),
    );
    await page.addInitScript(watchStart, { popular: POPULAR_ROW, favorite: ITEMS[0].full_name });
    // The first start on the stars, which moves localStorage across where the build does so.
    const first = await warmStart(page, stage.appUrl);
    const inLocal = await page.evaluate(() => localStorage.getItem('favorite_popular') !== null);
    const kept = inLocal ? 'localStorage' : 'IndexedDB';
    /** @type {number[]} */
    const popular = [];
    /** @type {number[]} */
    const favorite = [];
    /** @type {StoreMarks[]} */
    const all = [];
    for (let index = 0; index < runs; index++) {
      const marks = await warmStart(page, stage.appUrl);
      popular.push(/** @type {number} */ (marks.popularRow));
      favorite.push(/** @type {number} */ (marks.favoriteRow) - /** @type {number} */ (marks.favoritePress));
      all.push(marks);
    }
    const last = all[all.length - 1];
    const seeded = where === 'localStorage' ? 'written into localStorage' : 'written into IndexedDB';
    return [
      {
        row: 'f',
        what: `${name}, first start on them, navigation → first Popular row`,
        time: spread([/** @type {number} */ (first.popularRow)]),
        note: where === 'localStorage' && !inLocal ? 'moves them from localStorage into IndexedDB' : 'one run',
      },
      {
        row: 'f',
        what: `${name}, warm start, navigation → first Popular row`,
        time: spread(popular),
        note: `${seeded}, read from ${kept}; ${(chars / 1e6).toFixed(1)} M characters`,
      },
      {
        row: 'f',
        what: `${name}, Favorite tab, press → first row`,
        time: spread(favorite),
        note: `first row "${ITEMS[0].full_name}"; ${last.favoriteReads.toLocaleString('en-US')} values read`,
      },
      {
        row: 'f',
        what: `${name}, store read by a warm start`,
        value: `${last.startReads} values, ${last.startChars.toLocaleString('en-US')} characters`,
        note:
          `reads of the whole store: ${last.startScans}` +
          (kept === 'localStorage' ? '; Chromium loads all of localStorage on its first use' : ''),
      },
    ];
  } finally {
    await context.close();
  }
}

/** @param {import('./webSetup').Stage} stage @param {{ runs: number }} options */
async function storeRow(stage, { runs }) {
  return [
    ...(await storeScenario(stage, 900, 'localStorage', runs)),
    ...(await storeScenario(stage, 10_000, 'indexeddb', runs)),
  ];
}

module.exports = { storeRow };
