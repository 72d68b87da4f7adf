import type { Page } from '@playwright/test';

import hub4j from './fixtures/api/search-repositories-q-org-hub4j-test-org-2022-02.json';
import tetris from './fixtures/api/search-repositories-q-tetris-assembly-sort-stars-2019-10.json';
import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInUrl,
  storeBeforeStart,
  storedValue,
  storedValues,
  test,
  titleBar,
} from './journeys';

/**
 * The browser's store: an earlier version's localStorage moved into IndexedDB, a move cut short
 * and finished, and a store with thousands of real-size stars.
 */

const [TETROS, NAND2TETRIS] = tetris.items;
const BLUE = 'rgb(33, 150, 243)';
const LOCAL_MARK = 'store_in_indexeddb';

/** What an earlier version kept in localStorage: stars of both sources, lists, settings, a cached list. */
const EARLIER: Record<string, string> = {
  theme_key: '#2196F3',
  language_dao_key: JSON.stringify([{ path: 'stars:>1', name: 'ALL', short_name: 'ALL', checked: true }]),
  language_dao_language: JSON.stringify([
    { path: '', name: 'All Language', checked: true },
    { path: 'ruby', name: 'Ruby', checked: false },
  ]),
  favorite_popular: JSON.stringify([String(TETROS.id)]),
  [String(TETROS.id)]: JSON.stringify(TETROS),
  favorite_trending: '["ruby/ruby"]',
  'ruby/ruby': JSON.stringify({
    fullName: 'ruby/ruby',
    description: 'The Ruby Programming Language — “quoted”, ünïcode, 😀, a tab\there',
    meta: 'Ruby · 20,000 stars',
    contributors: [],
  }),
  [`${standInUrl}/search/repositories?q=ALL&sort=stars`]: JSON.stringify({ items: tetris.items, date: Date.now() }),
};
EARLIER.cached_lists = JSON.stringify([
  {
    key: `${standInUrl}/search/repositories?q=ALL&sort=stars`,
    chars:
      `${standInUrl}/search/repositories?q=ALL&sort=stars`.length +
      EARLIER[`${standInUrl}/search/repositories?q=ALL&sort=stars`].length,
    date: 1,
  },
]);

/** Writes `values` into localStorage before the app's first script, on the tab's first load only. */
async function earlierVersionLeft(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-local-written')) return;
    sessionStorage.setItem('e2e-local-written', 'yes');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

function localValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** The app's start on the moved store: blue bars, the star of tetros, its cached row. */
async function showsEarlierStore(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await expect(titleBar(page)).toHaveCSS('background-color', BLUE);
  await expect(page.getByRole('button', { name: `Unstar ${TETROS.full_name}`, exact: true })).toBeVisible();
}

/** Every value of EARLIER, as IndexedDB holds it (null where it holds none). */
async function movedValues(page: Page): Promise<Record<string, string | null>> {
  const held = await storedValues(page);
  return Object.fromEntries(Object.keys(EARLIER).map((key) => [key, held[key] ?? null]));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('an upgrade from localStorage keeps every star, list and setting, byte for byte, in IndexedDB', async ({
  page,
}) => {
  await earlierVersionLeft(page, EARLIER);
  await page.goto('/');
  await showsEarlierStore(page);
  await expect.poll(() => localValues(page)).toEqual({ [LOCAL_MARK]: '1' });
  expect(await movedValues(page)).toEqual(EARLIER);

  await page.reload();
  await showsEarlierStore(page);
  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(repositoryCard(page, TETROS.full_name)).toBeVisible();
  expect(await movedValues(page)).toEqual(EARLIER);
  expect(await localValues(page)).toEqual({ [LOCAL_MARK]: '1' });
});

test('an upgrade cut short by failing writes loses nothing, and the next start finishes it', async ({ page }) => {
  await earlierVersionLeft(page, EARLIER);
  // On the first load only, IndexedDB refuses every value after the third, as a full disk does.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-writes-failed')) return;
    sessionStorage.setItem('e2e-writes-failed', 'yes');
    let puts = 0;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (typeof key === 'string' && ++puts > 3)
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await page.goto('/');
  await showsEarlierStore(page);
  // That start runs on localStorage, with everything in it; IndexedDB kept none of the attempt.
  await page.getByRole('button', { name: `Star ${NAND2TETRIS.full_name}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Unstar ${NAND2TETRIS.full_name}`, exact: true })).toBeVisible();
  const favorites = JSON.stringify([String(TETROS.id), String(NAND2TETRIS.id)]);
  await expect.poll(async () => (await localValues(page)).favorite_popular).toBe(favorites);
  const during = await localValues(page);
  expect(during).toEqual(expect.objectContaining({ ...EARLIER, favorite_popular: favorites }));
  expect(JSON.parse(during[String(NAND2TETRIS.id)])).toMatchObject({
    id: NAND2TETRIS.id,
    full_name: NAND2TETRIS.full_name,
  });
  expect(await storedValues(page)).toEqual({});

  await page.reload();
  await showsEarlierStore(page);
  await expect(page.getByRole('button', { name: `Unstar ${NAND2TETRIS.full_name}`, exact: true })).toBeVisible();
  await expect.poll(() => localValues(page)).toEqual({ [LOCAL_MARK]: '1' });
  const held = await storedValues(page);
  expect(Object.fromEntries(Object.keys(during).map((key) => [key, held[key]]))).toEqual(during);
});

test('a store of 5,000 real-size stars starts, shows them, and takes one more', async ({ page }) => {
  test.setTimeout(120_000);
  const [first] = hub4j.items;
  await storeBeforeStart(page, {}, { items: hub4j.items, count: 5000 });
  await openApp(page);
  const stars = async () => JSON.parse((await storedValue(page, 'favorite_popular')) ?? '[]') as string[];
  const keys = await stars();
  expect(keys).toHaveLength(5000);
  const held = await storedValues(page);
  // Past localStorage's room of about 5.2 million characters.
  expect(keys.reduce((chars, key) => chars + (held[key]?.length ?? 0), 0)).toBeGreaterThan(5000 * 5000);

  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(repositoryCard(page, first.full_name)).toBeVisible();

  // A second start on the same store (at the home address: a reload opens the Favorite tab again), then one more star.
  await page.goto('/');
  await page.getByRole('button', { name: `Star ${TETROS.full_name}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Unstar ${TETROS.full_name}`, exact: true })).toBeVisible();
  await expect.poll(async () => (await stars()).length).toBe(5001);
  expect((await stars()).at(-1)).toBe(String(TETROS.id));
  expect(JSON.parse((await storedValue(page, String(TETROS.id))) ?? '{}')).toMatchObject({ id: TETROS.id });
});

/** Init scripts that take IndexedDB away, as some private modes do. */
const WITHOUT_INDEXEDDB: [string, () => void][] = [
  ['has no IndexedDB', () => Object.defineProperty(window, 'indexedDB', { value: undefined })],
  [
    'cannot open IndexedDB',
    () => {
      IDBFactory.prototype.open = () => {
        throw new DOMException(
          'A mutation operation was attempted on a database that did not allow mutations.',
          'InvalidStateError',
        );
      };
    },
  ],
];

for (const [what, takeAway] of WITHOUT_INDEXEDDB) {
  test(`a browser that ${what} keeps the store in localStorage, from start to start`, async ({ page }) => {
    await page.addInitScript(takeAway);
    await openApp(page);
    await page.getByRole('button', { name: `Star ${TETROS.full_name}`, exact: true }).click();
    await expect.poll(async () => (await localValues(page)).favorite_popular).toBe(JSON.stringify([String(TETROS.id)]));
    expect(await localValues(page)).not.toHaveProperty(LOCAL_MARK);

    await page.reload();
    await expect(page.getByRole('button', { name: `Unstar ${TETROS.full_name}`, exact: true })).toBeVisible();
  });
}

test('a start on which IndexedDB, which holds the store, cannot be opened writes nothing into localStorage', async ({
  page,
  context,
}) => {
  const errors: Error[] = [];
  await openApp(page);
  await page.getByRole('button', { name: `Star ${TETROS.full_name}`, exact: true }).click();
  await expect.poll(() => storedValue(page, 'favorite_popular')).toBe(JSON.stringify([String(TETROS.id)]));

  const broken = await context.newPage();
  broken.on('pageerror', (error) => errors.push(error));
  await broken.addInitScript(WITHOUT_INDEXEDDB[1][1]);
  // The home screen starts (every read of the store fails, so it has no lists to show).
  await openApp(broken);
  await broken.getByRole('tab', { name: 'Favorite' }).click();
  await broken.waitForLoadState('networkidle');
  expect(await localValues(broken)).toEqual({ [LOCAL_MARK]: '1' });
  expect(errors).toEqual([]);
  await broken.close();

  // The next start that can open it finds the store as it was.
  await page.reload();
  await expect(page.getByRole('button', { name: `Unstar ${TETROS.full_name}`, exact: true })).toBeVisible();
  expect(await storedValue(page, 'favorite_popular')).toBe(JSON.stringify([String(TETROS.id)]));
});
