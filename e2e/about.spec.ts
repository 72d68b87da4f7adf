/*
 * Tests the About and author pages against a configuration of the test's own, answered by a route
 * in place of the real download. The app uses a downloaded configuration only from its next start,
 * so tests that need the configured repositories open the app, wait until the configuration is in
 * the store, and reload. One helper brings the app to that state and also waits for the repository
 * records to be stored. The other tests cover the clipboard, the embedded website and the
 * scrolling header.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  standInUrl,
  storedValue,
  test,
} from './journeys';

/**
 * A configuration naming repositories the stand-in has captured records of, in an order of its
 * own (the built-in one names the project's repositories, which the stand-in does not know).
 */
const CONFIG = {
  items: ['octokit-fixture-org/hello-world', 'hub4j/github-api'],
  info: {
    html_url: 'https://github.com/hub4j',
    url: `${standInUrl}/repos/`,
    currentRepoUrl: `${standInUrl}/repos/hub4j/github-api`,
  },
  author: {
    name: 'Journey author',
    description: 'Two captured repositories.',
    avatar: 'https://orbivue.github.io/img/team.png',
    backgroundImg: 'https://orbivue.github.io/img/team-background.png',
    avatar1: 'https://orbivue.github.io/img/app-icon.png',
    backgroundImg1: 'https://orbivue.github.io/img/app-background.png',
    url: 'https://orbivue.github.io',
  },
};
/**
 * Used in two ways: after a wildcard it matches the request on any host, and after the page's own
 * origin it forms the key the configuration is stored under.
 */
const CONFIG_PATH = '/io/Orbivue/json/Config.json';
/**
 * Must keep the order of the configuration's items, since the cells on the page are compared with
 * this list in order.
 */
const CONFIGURED_NAMES = ['octokit-fixture-org/hello-world', 'hub4j/github-api'];
const REPOSITORY_GROUP = '开源项目';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  // Registered before any test opens the app, so that the very first download already gets this
  // configuration.
  await page.route(`**${CONFIG_PATH}`, (route) => route.fulfill({ json: CONFIG }));
});

async function storedText(page: Page, key: string): Promise<string | null> {
  return storedValue(page, key);
}

/** Opens an entry of the Popular page's more menu. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The ALL tab shows that the Popular page, which owns the menu, is there. The entry's name is
  // matched exactly because "About" is also the beginning of "About Author".
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
}

/** The repository cells shown on the screen, by name. */
async function cellNames(page: Page): Promise<string[]> {
  // Reads the names from the star buttons, whose labels are "Star owner/name" or "Unstar
  // owner/name"; removing the prefix turns "Unstar hub4j/github-api" into "hub4j/github-api". It
  // does not wait for buttons to appear and gives an empty list when there are none, so callers
  // poll when the cells are still to come.
  const stars = await page
    .getByRole('button', { name: /^(Un)?[Ss]tar / })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return stars.map((label) => label.replace(/^(Un)?[Ss]tar /, ''));
}

/**
 * A first start stores the downloaded configuration; from the next start on it is the one in use,
 * and the first opening of the author page downloads its repositories.
 */
async function storeConfiguredRepositories(page: Page): Promise<void> {
  await openApp(page);
  // The reload must not come before the configuration is stored, or the next start would still run
  // on the built-in one.
  await expect.poll(() => storedText(page, `${new URL(page.url()).origin}${CONFIG_PATH}`)).toContain('Journey author');
  await page.reload();
  await openFromMenu(page, 'About Author');
  await expect(page.getByRole('heading', { name: 'Journey author' })).toBeVisible();
  for (const name of CONFIGURED_NAMES) {
    // The record's key is the configured url followed by the repository's name. Waiting for both
    // records lets callers rely on stored data from here on.
    await expect.poll(() => storedText(page, `${standInUrl}/repos/${name}`)).toContain(`"full_name":"${name}"`);
  }
  // Leaves the author page, so that callers start from the Popular page with its menu and tabs.
  await back(page);
}

test("the author page's repository group lists the configured records once they are downloaded", async ({ page }) => {
  await openApp(page);
  await openFromMenu(page, 'About Author');
  await expect(page.getByRole('heading', { name: 'The Orbivue developers' })).toBeVisible();
  await page.getByRole('button', { name: REPOSITORY_GROUP }).click();
  // The arrow image shows that the group is open, so the empty list checked next means no records
  // rather than a closed group.
  await expect(page.getByTestId('image-ic_tiaozhuan_up')).toBeVisible();
  expect(await cellNames(page)).toEqual([]);
  await back(page);

  // The configuration downloaded on the first start is the one of the next start, whose first
  // opening of the page finds nothing stored yet, downloads the records and shows them.
  await page.reload();
  await openFromMenu(page, 'About Author');
  await expect(page.getByRole('heading', { name: 'Journey author' })).toBeVisible();
  await page.getByRole('button', { name: REPOSITORY_GROUP }).click();
  await expect.poll(() => cellNames(page)).toEqual(CONFIGURED_NAMES);
  // Only asks that both repositories were requested; other requests and their order do not matter.
  await expect
    .poll(() => standInRequests(page))
    .toEqual(expect.arrayContaining(CONFIGURED_NAMES.map((name) => `/repos/${name}`)));
  for (const name of CONFIGURED_NAMES) {
    // The next opening is meant to find the records in the store, so wait for them before leaving
    // the page.
    await expect.poll(() => storedText(page, `${standInUrl}/repos/${name}`)).not.toBeNull();
  }
  await back(page);

  await openFromMenu(page, 'About Author');
  await page.getByRole('button', { name: REPOSITORY_GROUP }).click();
  await expect(repositoryCard(page, 'hub4j/github-api')).toBeVisible();
  // No polling here: the card waited for above is the last of the configured ones, so the whole
  // list is expected to be there with it.
  expect(await cellNames(page)).toEqual(CONFIGURED_NAMES);
});

test("a star set on the author page's repository cell shows in the Favorite tab's Popular list", async ({ page }) => {
  await storeConfiguredRepositories(page);
  await openFromMenu(page, 'About Author');
  await page.getByRole('button', { name: REPOSITORY_GROUP }).click();
  await page.getByRole('button', { name: 'Star hub4j/github-api' }).click();
  await expect(page.getByRole('button', { name: 'Unstar hub4j/github-api' })).toBeVisible();
  await back(page);

  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(repositoryCard(page, 'hub4j/github-api')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unstar hub4j/github-api' })).toBeVisible();
  // The stored list holds ids as strings. A missing key is read as an empty list, which fails the
  // comparison.
  expect(JSON.parse((await storedText(page, 'favorite_popular')) ?? '[]')).toEqual(['617210']);
});

test('the QQ contact shows its toast and leaves the bare number on the clipboard', async ({ page, context }) => {
  await openApp(page);
  // The permission is tied to an origin, which is known only after the app has opened; reading the
  // clipboard below depends on it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'About author' }).click();
  await page.getByRole('button', { name: '联系方式' }).click();
  await page.getByRole('button', { name: 'QQ:10000' }).click();
  await expect(page.getByText('QQ:10000已复制到剪切板。')).toBeVisible();
  // The row and the toast carry the "QQ:" prefix, while the clipboard must hold the digits alone.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10000');
});

test('"Website" on the About page opens the homepage of the stored record', async ({ page }) => {
  await storeConfiguredRepositories(page);
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'Orbivue', exact: true }).click();
  // The card shows that the stored record has been loaded; its homepage is the address the button
  // is expected to open.
  await expect(repositoryCard(page, 'hub4j/github-api')).toBeVisible();
  await page.getByRole('button', { name: 'Website' }).click();
  await expect(page.getByRole('heading', { name: 'Orbivue' })).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://hub4j.github.io/github-api/');
  // The src attribute alone would not prove that anything loaded, so look for a heading inside the
  // frame as well.
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'https://hub4j.github.io/github-api/' }),
  ).toBeVisible();
});

test("the About page's header scrolls away under its sticky title, without the native driver", async ({ page }) => {
  const warnings: string[] = [];
  // Listens from before the app opens, so messages logged during the start are collected too.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await openApp(page);
  await openFromMenu(page, 'About');
  const sticky = page.getByTestId('parallax-sticky').last();
  const background = page.getByTestId('parallax-background').last();
  await expect(page.getByRole('button', { name: 'Feedback' })).toBeVisible();
  expect(await sticky.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');

  // The wheel acts on whatever lies under the pointer, so first move it over the scrolling
  // content.
  await page.getByRole('button', { name: 'Feedback' }).hover();
  // 400 is more than the 220 the header can collapse, so the sticky title ends fully opaque.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => sticky.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
  // Header 270, sticky bar 50: the background has moved a tenth of the 220 scrolled past.
  expect(await background.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).f)).toBeCloseTo(-22);
  await expect(page.getByTestId('parallax-sticky').last().getByText('Orbivue')).toBeVisible();

  // Scrolling back by the same distance must hide the title again, which shows that the effect
  // works in both directions.
  await page.mouse.wheel(0, -400);
  await expect.poll(() => sticky.evaluate((node) => getComputedStyle(node).opacity)).toBe('0');
  await back(page);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  // Only messages about animation count here; unrelated warnings do not fail the test.
  expect(warnings.filter((text) => /useNativeDriver|Animated/.test(text))).toEqual([]);
});
