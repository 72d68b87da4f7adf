// @ts-check
/**
 * Row (d): 200 star toggles issued at once through the favorites store, on an in-order
 * in-memory store in Node, and in Chromium on localStorage (AsyncStorage's web store) and on
 * IndexedDB (the browser build's store): the time until the key list settles, and whether every
 * key came out right.
 */
const { spread } = require('./stats');

const TOGGLES = 200;

/**
 * @param {() => Promise<import('./favoriteToggles').ToggleResult>} once
 * @param {{ runs: number, warmUp: number }} options
 */
async function repeat(once, { runs, warmUp }) {
  /** @type {number[]} */
  const times = [];
  let right = 0;
  for (let index = 0; index < warmUp + runs; index++) {
    const result = await once();
    if (index < warmUp) continue;
    times.push(result.ms);
    if (result.right) right++;
  }
  return { time: spread(times), note: `keys right in ${right} of ${runs} runs` };
}

/** @param {import('./webSetup').Stage | undefined} stage @param {{ runs: number, warmUp: number }} options */
async function favoritesRow(stage, options) {
  const { toggleAtOnce } = require('./favoriteToggles');
  const { Storage } = require('../src/dao/store/Storage');
  const { MemoryStore } = require('../jest/MemoryStore');
  const memory = await repeat(() => {
    Storage.install(new MemoryStore());
    return toggleAtOnce(TOGGLES);
  }, options);
  const lines = [{ row: 'd', what: `${TOGGLES} star toggles at once, in-order memory store (Node)`, ...memory }];
  if (stage) {
    const context = await stage.browser.newContext(stage.contextOptions());
    const page = await context.newPage();
    await page.goto(stage.modulesUrl);
    await page.waitForFunction(() => 'benchToggles' in window);
    for (const [where, what] of /** @type {const} */ ([
      ['localStorage', "localStorage (Chromium, AsyncStorage's web store)"],
      ['indexeddb', "IndexedDB (Chromium, the browser build's store)"],
    ])) {
      const browser = await repeat(
        () =>
          page.evaluate(
            ({ count, where }) =>
              /** @type {{ benchToggles(count: number, where: string): Promise<import('./favoriteToggles').ToggleResult> }} */ (
                /** @type {unknown} */ (window)
              ).benchToggles(count, where),
            { count: TOGGLES, where },
          ),
        options,
      );
      lines.push({ row: 'd', what: `${TOGGLES} star toggles at once, ${what}`, ...browser });
    }
    await context.close();
  }
  return lines;
}

module.exports = { favoritesRow };
