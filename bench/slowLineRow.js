// @ts-check
/**
 * Row (g): a first start on a slow line, as Chromium's network emulation makes one (1.6 Mbit/s
 * down, 750 kbit/s up, 150 ms round trip): when the page first paints anything (the welcome look
 * of index.html), and when the first row of the first tab is drawn. Every run starts in a new
 * browser context: empty caches, no service worker, an empty store.
 */
const { spread } = require('./stats');

const SLOW_LINE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

/** Runs in the page before its scripts: marks when the first row of a list is drawn. */
function markFirstRow() {
  /** @type {{ firstRow?: number }} */
  const marks = {};
  Object.assign(window, { benchMarks: marks });
  const observer = new MutationObserver(() => {
    // A row is a card whose text starts with the repository's owner/name.
    const cards = document.querySelectorAll('[role="button"]');
    if (Array.from(cards).some((card) => /^[\w.-]+\/[\w.-]+/.test(card.textContent ?? ''))) {
      marks.firstRow = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** @param {import('./webSetup').Stage} stage @param {{ runs: number }} options */
async function slowLineRow(stage, { runs }) {
  /** @type {number[]} */
  const paints = [];
  /** @type {number[]} */
  const rows = [];
  for (let run = 0; run < runs; run++) {
    const context = await stage.browser.newContext({ ...stage.contextOptions(), serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINE);
    await page.addInitScript(markFirstRow);
    await page.goto(stage.appUrl, { waitUntil: 'commit' });
    await page.waitForFunction('window.benchMarks?.firstRow !== undefined', null, { timeout: 60000, polling: 50 });
    const { paint, firstRow } = await page.evaluate(() => ({
      paint: performance.getEntriesByName('first-paint')[0]?.startTime,
      firstRow: /** @type {{ benchMarks: { firstRow: number } }} */ (/** @type {unknown} */ (window)).benchMarks
        .firstRow,
    }));
    if (paint === undefined) throw new Error('no first paint was reported');
    paints.push(paint);
    rows.push(firstRow);
    await context.close();
  }
  const note = '1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip; empty caches and store';
  return [
    { row: 'g', what: 'slow line: first paint (the welcome look)', time: spread(paints), note },
    { row: 'g', what: 'slow line: first row of the first tab', time: spread(rows), note },
  ];
}

module.exports = { slowLineRow };
