import type { Locator, Page, Request } from '@playwright/test';

import { ACCEPTED_TOKEN } from './githubStandIn';
import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  standInUrl,
  storedValue,
  storedValues,
  test,
} from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const allToday = 'https://github.com/trending/All Language?since=daily';

test('a spoken language narrows the trending lists under addresses of their own, and is kept', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
  // The list can show before it is stored. Reading at once could put null into `before`, and the
  // comparison at the end of the narrowing would then fail on a late write.
  await expect.poll(() => storedValue(page, allToday)).not.toBeNull();
  const before = await storedValue(page, allToday);

  await resetStandIn(page);
  await page.getByRole('button', { name: 'Spoken language: any' }).click();
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('chin');
  await page.getByRole('radio', { name: 'Chinese' }).click();
  await expect(page.getByRole('button', { name: 'Spoken language: Chinese (zh)' })).toBeVisible();
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
  // The filter must reach the list of another language tab too, not just the one on screen.
  // arrayContaining leaves the order free and lets other requests stand beside these two.
  await expect
    .poll(() => standInRequests(page))
    .toEqual(
      expect.arrayContaining([
        '/trending?since=daily&spoken_language_code=zh',
        '/trending/actionscript?since=daily&spoken_language_code=zh',
      ]),
    );
  // The narrowed list is stored under its own address; the plain one is left as it was.
  await expect.poll(() => storedValue(page, `${allToday}&spoken_language_code=zh`)).not.toBeNull();
  await expect.poll(() => storedValue(page, 'trending_spoken_language')).toBe('zh');
  expect(await storedValue(page, allToday)).toBe(before);

  // The choice outlives a reload, and the popover says which one it is.
  await page.reload();
  await page.getByRole('tab', { name: 'Trending' }).click();
  await page.getByRole('button', { name: 'Spoken language: Chinese (zh)' }).click();
  // The filter also finds a language by its code: "chin" matched the name earlier, "zh" matches
  // the code here.
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('zh');
  await expect(page.getByRole('radio', { name: 'Chinese' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('');
  await page.getByRole('radio', { name: 'Any spoken language' }).click();
  await expect(page.getByRole('button', { name: 'Spoken language: any' })).toBeVisible();
  // Choosing "any" removes the stored choice; storedValue gives null when the store has no such
  // key.
  await expect.poll(() => storedValue(page, 'trending_spoken_language')).toBeNull();
});

const TOKEN_KEY = 'orbivue.github_token';

/** Every request the page makes, with the Authorization header it carried (or null). */
function watchAuthorizations(page: Page): () => Promise<{ url: string; authorization: string | null }[]> {
  // Call this before the app opens, since requests made before the listener is attached are not
  // reported. The headers are asked for only when the returned function is called, and that call
  // covers the requests gathered up to then.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return () =>
    Promise.all(
      requests.map(async (request) => ({
        url: request.url(),
        authorization: (await request.allHeaders()).authorization ?? null,
      })),
    );
}

/**
 * The receiving side of the same question: unlike the page's listener, this record also shows what
 * the app's forwarder passed on.
 */
async function standInAuthorizations(page: Page): Promise<{ path: string; authorization: string | null }[]> {
  return (await page.request.get(`${standInUrl}/__standin/authorizations`)).json();
}

async function openTokenScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'GitHub token' }).click();
  await expect(page.getByRole('heading', { name: 'GitHub token' })).toBeVisible();
}

/**
 * Leaves the search page again at the end, so the bottom tabs can be used by the next step. The
 * term must be one whose results include daniel-e/tetros. The Popular list may show that card as
 * well, hence last().
 */
async function search(page: Page, term: string): Promise<void> {
  await page.getByRole('tab', { name: 'Popular' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search repos' }).fill(term);
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(repositoryCard(page, 'daniel-e/tetros').last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
}

/**
 * Reads the same key from both web storages: sessionStorage ends with the tab, localStorage
 * outlives it. The key goes in as an argument because the function runs in the page and cannot see
 * this module's constants.
 */
const stored = (page: Page) =>
  page.evaluate((key) => ({ session: sessionStorage.getItem(key), device: localStorage.getItem(key) }), TOKEN_KEY);

test('a GitHub token: refused, accepted and sent only to the API, removed', async ({ page }) => {
  const seen = watchAuthorizations(page);
  await openApp(page);
  await openTokenScreen(page);
  await expect(page.getByText(/forgotten when this tab is closed/)).toBeVisible();

  const field = page.getByRole('textbox', { name: 'GitHub token' });
  await field.fill('ghp_notTheStandInsToken');
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText(/GitHub refused this token \(401\)/)).toBeVisible();
  // A refused token must not be left in either storage.
  expect(await stored(page)).toEqual({ session: null, device: null });

  await field.fill(ACCEPTED_TOKEN);
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('Token of daniel-e', { exact: true })).toBeVisible();
  await expect(page.getByText('Searches: 30 a minute (instead of 10 without a token).')).toBeVisible();
  await expect(page.getByText(/Kept for this browser session only/)).toBeVisible();
  expect(await stored(page)).toEqual({ session: ACCEPTED_TOKEN, device: null });

  // The API gets it; the trending pages (through the app's forwarder) and every other host do not.
  await resetStandIn(page);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await search(page, 'tetris');
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
  const atStandIn = await standInAuthorizations(page);
  const bearer = `Bearer ${ACCEPTED_TOKEN}`;
  // These two counts keep the loop below from passing on an empty record, or on one that lacks
  // either kind of request.
  expect(atStandIn.filter(({ path }) => path.startsWith('/search/')).length).toBeGreaterThan(0);
  expect(atStandIn.filter(({ path }) => path.startsWith('/trending')).length).toBeGreaterThan(0);
  for (const { path, authorization } of atStandIn) {
    expect([path, authorization]).toEqual([path, path.startsWith('/trending') ? null : bearer]);
  }
  const api = new URL(standInUrl).origin;
  for (const { url, authorization } of await seen()) {
    const toApi = new URL(url).origin === api && !url.includes('/__standin/');
    if (!toApi) expect([url, authorization]).toEqual([url, null]);
  }
  // No value in the app's store holds the token.
  const holders = Object.entries(await storedValues(page)).filter(([, value]) => value.includes(ACCEPTED_TOKEN));
  expect(holders).toEqual([]);

  // A reload keeps the session's token; "Remove token" forgets it and the next search goes bare.
  await page.reload();
  await openTokenScreen(page);
  await expect(page.getByText('Token of daniel-e', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Remove token' }).click();
  await expect(page.getByText('The token is removed: the app goes on without one.')).toBeVisible();
  expect(await stored(page)).toEqual({ session: null, device: null });
  await resetStandIn(page);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await search(page, 'tetris language:assembly');
  const bare = await standInAuthorizations(page);
  expect(bare.filter(({ path }) => path.startsWith('/search/')).length).toBeGreaterThan(0);
  expect(bare.filter(({ authorization }) => authorization !== null)).toEqual([]);
});

test('a token remembered on this device outlives the tab; one GitHub refuses later is said and not sent', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openTokenScreen(page);
  await page.getByRole('textbox', { name: 'GitHub token' }).fill(ACCEPTED_TOKEN);
  const remember = page.getByRole('checkbox', { name: 'Remember on this device' });
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText(/Remembered on this device/)).toBeVisible();
  await page.getByRole('button', { name: 'Check and save' }).click();
  await expect(page.getByText('Token of daniel-e', { exact: true })).toBeVisible();
  // A remembered token is kept in localStorage alone, with no second copy in the session.
  expect(await stored(page)).toEqual({ session: null, device: ACCEPTED_TOKEN });

  // A new tab is a new session: the remembered token is still there.
  const second = await context.newPage();
  // Pages of one context share localStorage but have separate sessionStorage, so a token found
  // here comes from the device's copy.
  await openApp(second);
  await openTokenScreen(second);
  await expect(second.getByText('Token of daniel-e', { exact: true })).toBeVisible();

  // Revoked since: GitHub refuses it, the screen says so and the searches go on without it.
  await second.evaluate((key) => localStorage.setItem(key, 'ghp_revokedSinceSaved'), TOKEN_KEY);
  // A fresh start: a reload would open the token screen again, its address being the tab's.
  await second.goto('/');
  await resetStandIn(second);
  await search(second, 'tetris');
  const asked = await standInAuthorizations(second);
  expect(asked.map(({ authorization }) => authorization)).toEqual(
    expect.arrayContaining(['Bearer ghp_revokedSinceSaved', null]),
  );
  // Exactly one request may carry the revoked token: one bearer followed by bare requests passes,
  // while a second bearer would mean the app kept sending it after the refusal.
  expect(asked.filter(({ authorization }) => authorization !== null)).toHaveLength(1);
  await openTokenScreen(second);
  await expect(second.getByText(/GitHub refused the saved token \(401\)/)).toBeVisible();
});

/** Scrolls the list on screen down with the mouse wheel, as a user does, until `until` is there. */
async function scrollListTo(page: Page, until: Locator): Promise<void> {
  const list = page.locator('[data-testid="repository-list"]:visible').first();
  await list.hover();
  // Each poll turns the wheel again, because rows load on the way and one scroll may stop at the
  // end of those loaded so far. A count above zero only means the element exists, so callers check
  // visibility themselves where it matters.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 5000);
      return until.count();
    })
    .toBeGreaterThan(0);
}

/**
 * Both the address of the list's first page and the key of its stored copy; later pages add
 * &page=N to it.
 */
const allSearch = `${standInUrl}/search/repositories?q=ALL&sort=stars`;

test('a Popular list loads its next pages as it is scrolled and survives a rate limit on page 3', async ({ page }) => {
  // Set after the reset in beforeEach, which would clear it, and before the app can ask for any
  // page.
  await page.request.post(`${standInUrl}/__standin/fault?kind=rate-limit&page=3`);
  await openApp(page);
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  await expect(page.getByText('1,677 repositories')).toBeVisible();

  const second = repositoryCard(page, 'daniel-e/tetros-p2-1');
  await scrollListTo(page, second);
  await scrollListTo(page, page.getByRole('button', { name: 'Try again' }));
  await expect(
    page.getByText(/^GitHub allows 10 searches a minute without a token; try again after \d\d:\d\d/),
  ).toBeVisible();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  // The rows stay: the last of page 2 stands just above the line (rows far above are not drawn).
  await expect(repositoryCard(page, 'alexsteb/tetris_disassembly-p2-30')).toBeVisible();

  // Lifts the fault so that the retry can succeed, and empties the log so that its first entry
  // below is the retry's own request.
  await resetStandIn(page);
  await retry.click();
  const third = repositoryCard(page, 'daniel-e/tetros-p3-1');
  // Attached is enough, as the row may lie outside the view; the click on its star scrolls there.
  await expect(third).toBeAttached();
  await expect(retry).toHaveCount(0);
  await page.getByRole('button', { name: 'Star daniel-e/tetros-p3-1' }).click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros-p3-1' })).toBeVisible();
  // "Try again" asked for page 3 again (and the list may have gone on to the next), never the first two.
  const asked = await standInRequests(page);
  expect(asked[0]).toBe('/search/repositories?q=ALL&sort=stars&page=3');
  // Keeps the paths that do not end in a page from 3 to 99: &page=3 and &page=12 drop out, while
  // &page=2 or an address without a page would remain and fail the check.
  expect(asked.filter((path) => !/&page=([3-9]|\d\d)$/.test(path))).toEqual([]);

  // Only the first page is stored, in its usual form; the star of a later page is stored too.
  await expect.poll(() => storedValue(page, 'favorite_popular')).toMatch(/^\["\d+"\]$/);
  const values = await storedValues(page);
  // Still 30 items although further pages were loaded: they must not be merged into the stored
  // first page.
  expect(JSON.parse(values[allSearch] ?? '{}').items).toHaveLength(30);
  expect(Object.keys(values).filter((key) => key.includes('&page='))).toEqual([]);
  // The favorites take two steps to read: this list holds keys only, and the repository itself is
  // stored under its key.
  const [starKey] = JSON.parse(values.favorite_popular ?? '[]') as string[];
  expect(JSON.parse(values[starKey] ?? '{}').full_name).toBe('daniel-e/tetros-p3-1');
});

test('the search page says how many were found and where its results end', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search repos' }).fill('yigit');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByText('41 repositories')).toBeVisible();
  // With 30 results to a page, 41 leave 11 for page 2, so the closing line can show only after a
  // second request.
  await scrollListTo(page, page.getByText('End of the list: 41 repositories.'));
  expect(await standInRequests(page)).toContain('/search/repositories?q=yigit&sort=stars&page=2');
});
