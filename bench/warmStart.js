// @ts-check
/**
 * Row (b): a warm start with a filled store. The app is started once, so that it stores its
 * lists; then the app and a static page that draws the same stored rows are opened in turn,
 * each time timing from navigation to the first row and, for the app, from the end of the
 * welcome screen to that row.
 */
const { STORE, storeCall } = require('../e2e/storeInPage');
const { spread } = require('./stats');

/** Every value of the app's store. @param {import('@playwright/test').Page} page */
const readStore = (page) => page.evaluate(storeCall, { store: STORE });

/** @typedef {{ welcomeEnd?: number, firstRow?: number }} Marks */

/** The marks of the page's init script. */
function readMarks() {
  return /** @type {{ benchMarks?: Marks }} */ (/** @type {unknown} */ (window)).benchMarks;
}

/**
 * Runs in the page before any of its scripts: marks when the welcome screen leaves the document
 * and when the row labelled `label` enters it, in milliseconds since navigation.
 * @param {string} label
 */
function markFirstRow(label) {
  /** @type {Marks} */
  const marks = {};
  Object.assign(window, { benchMarks: marks });
  let welcomeSeen = false;
  const observer = new MutationObserver(() => {
    const welcome = document.querySelector('[data-testid="welcome-page"]');
    if (welcome) welcomeSeen = true;
    else if (welcomeSeen && marks.welcomeEnd === undefined) marks.welcomeEnd = performance.now();
    if (document.querySelector(`[aria-label="${CSS.escape(label)}"]`)) {
      marks.firstRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function open(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(`(${readMarks})()?.firstRow !== undefined`, null, { timeout: 20000 });
  // Let the start finish its own work (stored-list checks, the configuration) before the next one.
  await page.waitForLoadState('networkidle');
  const marks = await page.evaluate(readMarks);
  if (marks?.firstRow === undefined) throw new Error(`${url}: no first row`);
  return { welcomeEnd: marks.welcomeEnd, firstRow: marks.firstRow };
}

/** @param {import('./webSetup').Stage} stage @param {{ runs: number }} options */
async function warmStartRow(stage, { runs }) {
  const context = await stage.browser.newContext(stage.contextOptions());
  const page = await context.newPage();
  await page.goto(stage.appUrl);
  // The first start downloads the lists of the first tab (and of its neighbour) and stores them.
  /** @type {string | undefined} */
  let firstTab;
  for (const started = Date.now(); !firstTab && Date.now() - started < 30000; await page.waitForTimeout(100)) {
    firstTab = Object.keys(await readStore(page)).find((name) => name.includes('/search/repositories?q=ALL&'));
  }
  if (!firstTab) throw new Error('the first start stored no list of the first tab');
  await page.waitForLoadState('networkidle');
  const label = JSON.parse((await readStore(page))[firstTab] ?? '{}').items[0].full_name;
  await page.addInitScript(markFirstRow, label);

  const staticUrl = `${stage.staticUrl}?key=${encodeURIComponent(firstTab)}`;
  await open(page, stage.appUrl);
  await open(page, staticUrl);
  /** @type {number[]} */
  const appRow = [];
  /** @type {number[]} */
  const welcomeToRow = [];
  /** @type {number[]} */
  const welcomeEnd = [];
  /** @type {number[]} */
  const staticRow = [];
  for (let index = 0; index < runs; index++) {
    const app = await open(page, stage.appUrl);
    if (app.welcomeEnd === undefined) throw new Error('the welcome screen never left the page');
    appRow.push(app.firstRow);
    welcomeEnd.push(app.welcomeEnd);
    welcomeToRow.push(app.firstRow - app.welcomeEnd);
    staticRow.push((await open(page, staticUrl)).firstRow);
  }
  await context.close();
  const app = spread(appRow);
  const page0 = spread(staticRow);
  const rowNote = `first row "${label}"`;
  return [
    { row: 'b', what: 'warm start, navigation → first Popular row', time: app, note: rowNote },
    { row: 'b', what: 'warm start, navigation → welcome screen ends', time: spread(welcomeEnd) },
    { row: 'b', what: 'warm start, welcome end → first Popular row', time: spread(welcomeToRow) },
    { row: 'b', what: 'static page, navigation → same first row', time: page0, note: 'same origin, same store' },
    { row: 'b', what: 'app ÷ static page (medians)', value: `${(app.median / page0.median).toFixed(1)}×` },
  ];
}

module.exports = { warmStartRow };
