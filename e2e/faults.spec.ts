import type { Page } from '@playwright/test';

import {
  checkStoreWrites,
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  standInUrl,
  storeBeforeStart,
  storedValue,
  storedValues,
  test,
  titleBar,
  writeStored,
} from './journeys';

/**
 * Fault journeys: a corrupted store, a store whose writes fail, GitHub's failures and hostile
 * answers. Each is a table, so the screens still to come join them as rows.
 */

type Stored = Record<string, string>;

/**
 * A stored list is kept under the address it was requested from, so this must match the app's
 * request character for character, including the order of the parameters.
 */
const listKey = (term: string) => `${standInUrl}/search/repositories?q=${term}&sort=stars`;
const CACHE_INDEX_KEY = 'cached_lists';
const TETROS = 'daniel-e/tetros';
/**
 * The id serves twice: as the entry in `favorite_popular` and as the key under which the starred
 * record itself is stored.
 */
const TETROS_ID = '68911683';
/**
 * The computed form of #4caf50, the value the theme key is expected to hold after a fallback.
 */
const DEFAULT_GREEN = 'rgb(76, 175, 80)';

function row(page: Page, name: string) {
  return repositoryCard(page, name);
}

function star(page: Page, name: string, starred: boolean) {
  // `exact` matters here: names otherwise match as substrings regardless of case, and "Unstar
  // daniel-e/tetros" contains "star daniel-e/tetros".
  return page.getByRole('button', { name: `${starred ? 'Unstar' : 'Star'} ${name}`, exact: true });
}

const stored = storedValues;

/** The errors thrown in the page and not caught, collected from now on. */
function pageErrors(page: Page): Error[] {
  // The caller gets the same array the listener goes on filling, so it can be taken before the app
  // starts and checked at the very end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function setFault(page: Page, kind: string): Promise<void> {
  // Sent by Playwright's own client and not by the page's scripts, so the app has no part in it.
  // The fault is cleared again by `resetStandIn`.
  await page.request.post(`${standInUrl}/__standin/fault?kind=${kind}`);
}

/** Lets the app finish what a start set going: downloads and the writes after them. */
async function settleApp(page: Page): Promise<void> {
  // Network idle says nothing about store writes that follow the last answer, hence the extra half
  // second.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

/** A trending star and the language list, as their screens store them. */
const TRENDING_STAR = {
  favorite_trending: '["ruby/ruby"]',
  'ruby/ruby': JSON.stringify({
    fullName: 'ruby/ruby',
    description: 'The Ruby Programming Language',
    meta: 'Ruby · 20,000 stars',
    contributors: [],
  }),
  language_dao_language: JSON.stringify([
    { path: '', name: 'All Language', checked: true },
    { path: 'ruby', name: 'Ruby', checked: false },
  ]),
};

/**
 * Module state lives as long as its Playwright worker process, so each worker builds its own copy
 * once.
 */
let seeded: Stored | undefined;

/**
 * What a used app holds: two stored lists, a star of each source, the key and language lists,
 * the theme and the configuration. Made once by the app itself, then reused.
 */
async function seededStore(page: Page): Promise<Stored> {
  // On this path the page is not opened at all, so a caller still has to start the app itself.
  if (seeded) return seeded;
  await openApp(page);
  await star(page, TETROS, false).click();
  await expect(star(page, TETROS, true)).toBeVisible();
  // The snapshot must wait for these keys and the configuration. Taken too early, it would lack a
  // key that a later test is meant to corrupt, and `configKey` would find nothing.
  // `arrayContaining` lets other keys be present as well.
  const wanted = [listKey('ALL'), listKey('Android'), 'favorite_popular', TETROS_ID];
  await expect
    .poll(async () => Object.keys(await stored(page)))
    .toEqual(expect.arrayContaining([...wanted, expect.stringMatching(/\/io\/Orbivue\/json\/Config\.json$/)]));
  await settleApp(page);
  // Written straight into the store instead of through the Trending and language screens, then
  // read back together with what the app stored.
  await writeStored(page, TRENDING_STAR);
  seeded = await stored(page);
  return seeded;
}

/** Starts the app on exactly `store`, written before any of its scripts runs. */
async function startWith(page: Page, store: Stored): Promise<void> {
  await storeBeforeStart(page, store);
  // The test that built the seed already has the app open and needs a reload for the new store to
  // count. Tests that reuse the seed are still on a blank page and must navigate.
  if (page.url().startsWith('http')) await page.reload();
  else await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
}

interface StoredKey {
  name: string;
  /**
   * A function, because the configuration's key begins with the app's own origin and is known only
   * from the seeded store.
   */
  key: (store: Stored) => string;
  /** What the app shows and keeps when the key holds `text`. */
  fallback: (page: Page, text: string, key: string) => Promise<void>;
  /** What follows once the rest of the store was compared. */
  afterwards?: (page: Page, text: string, key: string) => Promise<void>;
}

const configKey = (store: Stored) => Object.keys(store).find((key) => key.endsWith('/io/Orbivue/json/Config.json'))!;

async function showsStarredTetros(page: Page): Promise<void> {
  await expect(star(page, TETROS, true)).toBeVisible();
}

/**
 * For values the app leaves alone when it cannot read them: the text must be neither repaired nor
 * overwritten. The starred row shows that the list and its stars still work beside it.
 */
async function keepsText(page: Page, text: string, key: string): Promise<void> {
  await showsStarredTetros(page);
  expect(await storedValue(page, key)).toBe(text);
}

const STORED_KEYS: StoredKey[] = [
  {
    name: 'the theme',
    key: () => 'theme_key',
    // An unreadable theme is replaced: the bar turns to the default green, and that colour is
    // written back over the damaged text.
    fallback: async (page, _, key) => {
      await expect(titleBar(page)).toHaveCSS('background-color', DEFAULT_GREEN);
      await expect.poll(() => storedValue(page, key)).toBe('#4caf50');
    },
  },
  {
    name: 'the key list',
    key: () => 'language_dao_key',
    fallback: async (page, text, key) => {
      // Empty text counts as nothing stored, so the default keys are written back with ALL first.
      // Other unreadable text is kept as it is, and the app starts without key tabs but with its
      // bottom bar.
      if (text === '') {
        await expect(row(page, TETROS)).toBeVisible();
        await expect.poll(async () => JSON.parse((await storedValue(page, key)) ?? '[]')[0]?.name).toBe('ALL');
      } else {
        await expect(page.getByRole('tab', { name: 'Trending' })).toBeVisible();
        await expect(page.getByRole('tab', { name: 'ALL' })).toHaveCount(0);
        expect(await storedValue(page, key)).toBe(text);
      }
    },
  },
  { name: 'the language list', key: () => 'language_dao_language', fallback: keepsText },
  {
    name: 'the popular key list of stars',
    key: () => 'favorite_popular',
    // With the list of stars unreadable, the row shows as not starred although its record is still
    // stored.
    fallback: async (page) => {
      await expect(star(page, TETROS, false)).toBeVisible();
    },
    // Starring again writes a new list, so the old text must have been moved to
    // `favorite_popular.unreadable` first. The new list holds just the one id, and both must
    // survive the reload. As this changes the store, it can only run after the other values were
    // compared.
    afterwards: async (page, text, key) => {
      await star(page, TETROS, false).click();
      await expect(star(page, TETROS, true)).toBeVisible();
      await settleApp(page);
      await page.reload();
      await showsStarredTetros(page);
      expect(await storedValue(page, `${key}.unreadable`)).toBe(text);
      expect(JSON.parse((await storedValue(page, key)) ?? 'null')).toEqual([TETROS_ID]);
    },
  },
  { name: 'the trending key list of stars', key: () => 'favorite_trending', fallback: keepsText },
  { name: 'a starred record', key: () => TETROS_ID, fallback: keepsText },
  {
    name: 'a cached list',
    key: () => listKey('ALL'),
    fallback: async (page, _, key) => {
      await expect(row(page, TETROS)).toBeVisible();
      await expect
        .poll(async () => JSON.parse((await storedValue(page, key)) ?? '{}').items?.[0]?.full_name)
        .toBe(TETROS);
    },
  },
  { name: 'the index of cached lists', key: () => CACHE_INDEX_KEY, fallback: keepsText },
  {
    name: 'the configuration',
    key: configKey,
    // The configuration is also replaced by a readable one; the check asks for the shape, an
    // `items` array under `data`, not for particular entries.
    fallback: async (page, _, key) => {
      await showsStarredTetros(page);
      await expect
        .poll(async () => Array.isArray(JSON.parse((await storedValue(page, key)) ?? '{}').data?.items))
        .toBe(true);
    },
  },
];

/**
 * The second kind parses without an error, so catching a failed `JSON.parse` is not enough to
 * pass; the app must check the shape too. Nine stored keys times three kinds make 27 tests.
 */
const CORRUPTIONS: [string, string][] = [
  ['text that is not JSON', '{"items":[{'],
  ['JSON of the wrong shape', '{"wrong":[1]}'],
  ['the empty text', ''],
];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

for (const target of STORED_KEYS) {
  for (const [what, text] of CORRUPTIONS) {
    test(`${target.name} as ${what}: the app starts, falls back and keeps every other value`, async ({ page }) => {
      const errors = pageErrors(page);
      const store = await seededStore(page);
      const key = target.key(store);
      // The damaged key comes after the spread, so it replaces the seeded value in a copy and
      // leaves the shared seed untouched for the next test.
      await startWith(page, { ...store, [key]: text });
      await target.fallback(page, text, key);
      await settleApp(page);
      const after = await stored(page);
      for (const [other, value] of Object.entries(store)) {
        // The damaged key has its own check in `fallback`, and the index of cached lists may
        // change when a list is stored again. The second argument of `expect` names the key in a
        // failure.
        if (other !== key && other !== CACHE_INDEX_KEY) expect(after[other], other).toBe(value);
      }
      await target.afterwards?.(page, text, key);
      expect(errors).toEqual([]);
    });
  }
}

/** Rows of the ALL tab whose stars the journeys toggle. */
const TOGGLED = [
  ['daniel-e/tetros', '68911683'],
  ['havivha/Nand2Tetris', '8688362'],
  ['programble/tetrasm', '37400358'],
  ['Tetris-Duel-Team/Tetris-Duel', '21095601'],
] as const;

/**
 * Makes store writes fail at random from `seed`, as a full or broken store does, and counts
 * the failures in `window.failedWrites`.
 */
async function failWritesAtRandom(page: Page, seed: number): Promise<void> {
  // `checkStoreWrites` has to be in place for the page to consult `storeWriteCheck` on its writes;
  // an error thrown there makes the write fail.
  await checkStoreWrites(page);
  // An init script runs again at each navigation, so a reload restarts the sequence from the same
  // seed and sets the count back to zero.
  await page.addInitScript((start) => {
    let state = start;
    const random = () => {
      // A linear congruential generator, so that a seed gives the same sequence in each run. From
      // seed 7 the first state is 1,282,168,116, a roll of about 0.597, and that write goes
      // through.
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state / 2_147_483_648;
    };
    const counted = window as unknown as { failedWrites: number };
    counted.failedWrites = 0;
    (window as unknown as { storeWriteCheck: () => void }).storeWriteCheck = () => {
      // One roll decides both the count and the error: below 0.15 a quota error, from 0.15 up to
      // 0.3 a plain one, otherwise success. About three writes in ten fail. The count comes first
      // because the throw leaves the function.
      const roll = random();
      if (roll < 0.3) counted.failedWrites += 1;
      if (roll < 0.15) throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      if (roll < 0.3) throw new Error('the write failed');
    };
  }, seed);
}

/** Toggles the stars of the toggled rows a few rounds, and tells which show as starred. */
async function toggleStars(page: Page): Promise<string[]> {
  // Three presses turn an unstarred row into a starred one if its writes succeed. Failures can
  // change that outcome, so the result is read from the screen and not assumed.
  for (let round = 0; round < 3; round++) {
    for (const [name] of TOGGLED) {
      // The label changes with the state of the star, so the pattern accepts both forms. The
      // anchors keep it to the whole name.
      await page.getByRole('button', { name: new RegExp(`^(Un)?[Ss]tar ${name.replace(/[.]/g, '\\.')}$`) }).click();
    }
  }
  await settleApp(page);
  return shownStarred(page);
}

async function shownStarred(page: Page): Promise<string[]> {
  // `isVisible` answers at once without waiting. Unless the rows are awaited first, one not yet
  // drawn would be taken for unstarred.
  for (const [name] of TOGGLED) await expect(row(page, name)).toBeVisible();
  const shown: string[] = [];
  for (const [name] of TOGGLED) if (await star(page, name, true).isVisible()) shown.push(name);
  return shown;
}

async function storedStarred(page: Page): Promise<string[]> {
  const keys: unknown = JSON.parse((await storedValue(page, 'favorite_popular')) ?? '[]');
  // The names come out in the order of `TOGGLED`, as in `shownStarred`, so the two lists can be
  // compared directly whatever order the store uses. A stored value that is not an array counts as
  // no stars.
  return TOGGLED.filter(([, id]) => Array.isArray(keys) && keys.includes(id)).map(([name]) => name);
}

for (const seed of [20_240_613, 7, 4_242]) {
  test(`writes failing at random (seed ${seed}): no crash, and every star shown is stored, before a reload and after`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await failWritesAtRandom(page, seed);
    await openApp(page);
    const before = await toggleStars(page);
    // Guards against a run in which no write failed, which would prove nothing. It must be read
    // before the reload, which resets the count.
    expect(await page.evaluate(() => (window as unknown as { failedWrites: number }).failedWrites)).toBeGreaterThan(0);
    expect(await storedStarred(page)).toEqual(before);
    await page.reload();
    expect(await shownStarred(page)).toEqual(before);
    expect(await storedStarred(page)).toEqual(before);
    expect(errors).toEqual([]);
  });
}

/** Resolves when the browser has finished or given up a request whose address contains `part`. */
function requestEnd(page: Page, part: string): Promise<'finished' | 'failed'> {
  // The first matching event settles the promise and later ones have no effect. It has no time
  // limit, so the caller races it against a timer.
  return new Promise((resolve) => {
    page.on('requestfinished', (request) => request.url().includes(part) && resolve('finished'));
    page.on('requestfailed', (request) => request.url().includes(part) && resolve('failed'));
  });
}

/** Well under the app's default time-out of 20 s: the journeys' build waits 3 s. */
const ENDS_WITHIN = { timeout: 10_000 };

const STAND_IN_FAULTS = ['rate-limit', 'server-error', 'not-json', 'hang'];

for (const fault of STAND_IN_FAULTS) {
  test(`a ${fault} fault keeps the stored rows, ends the wait, and the next request succeeds`, async ({ page }) => {
    await openApp(page);
    await expect(row(page, TETROS)).toBeVisible();
    await expect.poll(() => storedValue(page, listKey('ALL'))).not.toBeNull();
    await settleApp(page);
    const list = JSON.parse((await storedValue(page, listKey('ALL')))!);
    // Moves the stored date back by 172,800,000 ms, so the list counts as stale and the next start
    // downloads it again.
    list.date -= 2 * 24 * 3600 * 1000;
    const stale = JSON.stringify(list);
    await writeStored(page, { [listKey('ALL')]: stale });

    // A warm start on a stale list: shown at once, downloaded again into the fault.
    await setFault(page, fault);
    // The listeners must be there before the reload that sends the request; added afterwards, they
    // could miss its end.
    const ended = requestEnd(page, '/search/repositories?q=ALL');
    await page.reload();
    await expect(row(page, TETROS)).toBeVisible();
    // Finished and failed are both accepted, as a fault may end either way. Only a request still
    // open after ten seconds fails the test.
    expect(await Promise.race([ended, page.waitForTimeout(ENDS_WITHIN.timeout).then(() => 'open')])).not.toBe('open');
    expect(await standInRequests(page)).toContain('/search/repositories?q=ALL&sort=stars');
    await expect(page.locator('[data-testid="list-loading"]:visible')).toHaveCount(0);
    await expect(row(page, TETROS)).toBeVisible();
    // Compared as text, so the failed download may not even have renewed the date, which would
    // make the old rows look fresh.
    expect(await storedValue(page, listKey('ALL'))).toBe(stale);

    // The search page's indicator stops.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search repos' }).fill('python');
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(page.getByTestId('search-loading')).toBeHidden(ENDS_WITHIN);
    await expect(page.getByRole('button', { name: 'Go', exact: true })).toBeVisible();

    // Once the fault is cleared, the next requests go through.
    await resetStandIn(page);
    await page.getByRole('button', { name: 'Go', exact: true }).click();
    await expect(row(page, 'sigmavirus24/github3.py')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator('[aria-label="Refresh"]:visible').first().click();
    await expect(row(page, TETROS)).toBeVisible();
    await expect.poll(() => storedValue(page, listKey('ALL'))).not.toBe(stale);
    // The new text alone could be any rewrite; the later date shows that a fresh download was
    // stored.
    expect(JSON.parse((await storedValue(page, listKey('ALL')))!).date).toBeGreaterThan(JSON.parse(stale).date);
  });
}

test('a description nested thousands of tags deep renders in its row, also as a Popular key after a restart', async ({
  page,
}) => {
  // Collected from before the start, so that an error thrown while the nested description is
  // handled counts even if the row still appears.
  const errors = pageErrors(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search repos' }).fill('deeply-nested');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  const deep = row(page, 'sigmavirus24/github3.py');
  // The words sit in the innermost tag, so seeing them means the whole nesting was worked through
  // and not cut short.
  await expect(deep.getByText('the deepest words')).toBeVisible();
  await expect(row(page, 'kennethreitz-archive/python-github3')).toBeVisible();

  await page.getByRole('button', { name: 'Add Key deeply-nested' }).click();
  await page.getByRole('button', { name: 'Back' }).last().click();
  // A key added from a search goes to the front, which makes its list the one shown after the
  // reload below without a press on its tab.
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-label', 'deeply-nested');
  await expect(deep.last().getByText('the deepest words')).toBeVisible();
  await page.reload();
  await expect(row(page, 'sigmavirus24/github3.py').getByText('the deepest words')).toBeVisible();
  await page.getByRole('tab', { name: 'ALL' }).click();
  await expect(row(page, TETROS)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a search answer with one record that cannot be read shows the others', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search repos' }).fill('one-unnamed');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(row(page, 'kennethreitz-archive/python-github3')).toBeVisible();
  // A count of zero also holds before the answer arrives, so this check follows the one that waits
  // for the readable row.
  await expect(row(page, 'sigmavirus24/github3.py')).toHaveCount(0);
  await expect(page.getByText('one-unnamed nothing found.')).toHaveCount(0);
});

test('a stored key holding half of a surrogate pair fails only its own tab; the rest of the app works', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  await expect(row(page, TETROS)).toBeVisible();
  await settleApp(page);
  const store = await stored(page);
  // Parsed so the half key can be put in front of the real ones. `JSON.stringify` writes a lone
  // half as an escape sequence, and parsing that text brings the half back.
  const keys = JSON.parse(store.language_dao_key);
  // Written by the page's own script: a lone half survives no other way into the store.
  await startWith(page, {
    ...store,
    language_dao_key: JSON.stringify([{ path: 'rust\uD83D', name: 'rust\uD83D', checked: true }, ...keys]),
  });
  // The half key stands first, so the app opens on its tab and shows the message there; ALL has to
  // be opened by hand to see that it still loads.
  await expect(page.getByText('This key cannot be searched. Remove it under Remove Key.')).toBeVisible();
  await page.getByRole('tab', { name: 'ALL' }).click();
  await expect(row(page, TETROS)).toBeVisible();
  await page.reload();
  await expect(page.getByText('This key cannot be searched. Remove it under Remove Key.')).toBeVisible();
  expect(errors).toEqual([]);
});

test('stars pressed in two tabs of the app within moments all stay listed', async ({ page, context }) => {
  await openApp(page);
  // A page of the same context shares the store with the first, as two tabs of one browser do.
  const other = await context.newPage();
  await openApp(other);
  await expect(row(page, TETROS)).toBeVisible();
  await expect(row(other, TETROS)).toBeVisible();
  // The pattern is anchored and case-sensitive, so rows already starred ("Unstar ...") are left
  // out. Slicing off the five characters of "Star " leaves the repository's name.
  const names = (
    await page
      .getByRole('button', { name: /^Star / })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''))
  )
    .map((label) => label.slice('Star '.length))
    .slice(0, 16);
  expect(names).toHaveLength(16);
  // The halves do not overlap, so no press undoes another and the expected total is exactly 16.
  const [mine, theirs] = [names.slice(0, 8), names.slice(8)];
  for (let i = 0; i < mine.length; i++) {
    // The two presses go out together, so both tabs change the one stored list at nearly the same
    // time. A tab that wrote back a list read before the other's change would lose a star, and the
    // total would fall below 16.
    await Promise.all([star(page, mine[i], false).click(), star(other, theirs[i], false).click()]);
  }
  // Both tabs have to finish their writes before the list is read, whichever of them wrote last.
  await settleApp(page);
  await settleApp(other);
  expect(JSON.parse((await storedValue(page, 'favorite_popular')) ?? '[]')).toHaveLength(16);
  await page.reload();
  // After the reload the first tab draws its stars from the store, so the eight pressed in the
  // other tab must show here too.
  for (const name of names) await expect(star(page, name, true)).toBeVisible();
  await other.close();
});
