import type { Page } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, standInUrl, storedValue, test, writeStored } from './journeys';

/**
 * What a list says when its load fails: each kind of failure on a first start (nothing stored)
 * and on a warm start over a stale stored list, and "Try again" once the fault is cleared.
 */

// Half an hour off UTC, so that a reset time shown in UTC could not pass for the local one.
const TIME_ZONE = 'Asia/Kolkata';
test.use({ timezoneId: TIME_ZONE });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const TWO_DAYS = 2 * 24 * 3600 * 1000;
/** When the stand-in's rate limit lifts: the next whole minute 40 minutes from now. */
const RESET_SECONDS = Math.ceil((Date.now() + 40 * 60 * 1000) / 60_000) * 60;
const RESET_LOCAL = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
}).format(new Date(RESET_SECONDS * 1000));

interface ListUnderTest {
  /** Opens the list on the home screen. */
  open(page: Page): Promise<void>;
  /** A row of the list as the stand-in answers it. */
  row: string;
  /** The store key of the list. */
  key: string;
}

const POPULAR: ListUnderTest = {
  open: async () => undefined,
  row: 'daniel-e/tetros',
  key: `${standInUrl}/search/repositories?q=ALL&sort=stars`,
};

const TRENDING: ListUnderTest = {
  open: async (page) => {
    await page.getByRole('tab', { name: 'Trending' }).click();
  },
  row: 'linexjlin/GPTs',
  key: 'https://github.com/trending/All Language?since=daily',
};

interface Fault {
  name: string;
  list: ListUnderTest;
  on(page: Page): Promise<void>;
  off(page: Page): Promise<void>;
  /** Why the list was not loaded, as the list's line begins. */
  reason: string;
  /** What follows the reason when no rows are kept. */
  alone?: string;
}

const standInFault =
  (kind: string, query = '') =>
  async (page: Page) => {
    await page.request.post(`${standInUrl}/__standin/fault?kind=${kind}${query}`);
  };

const FAULTS: Fault[] = [
  {
    name: 'no connection',
    list: POPULAR,
    // The network to GitHub is gone; the app's own server still answers.
    on: async (page) => {
      await page.route(`${standInUrl}/search/**`, (route) => route.abort('internetdisconnected'));
    },
    off: (page) => page.unroute(`${standInUrl}/search/**`),
    reason: 'No connection.',
    alone: ' Check the network and try again.',
  },
  {
    name: "GitHub's rate limit",
    list: POPULAR,
    on: standInFault('rate-limit', `&reset=${RESET_SECONDS}`),
    off: resetStandIn,
    reason: `GitHub allows 10 searches a minute without a token; try again after ${RESET_LOCAL}`,
  },
  {
    name: 'a time-out',
    list: POPULAR,
    on: standInFault('hang'),
    off: resetStandIn,
    reason: 'GitHub took too long to answer.',
  },
  {
    name: 'a server error',
    list: POPULAR,
    on: standInFault('server-error'),
    off: resetStandIn,
    reason: 'GitHub answered 500.',
  },
  {
    name: 'an answer that is not JSON',
    list: POPULAR,
    on: standInFault('not-json'),
    off: resetStandIn,
    reason: "GitHub's answer could not be read.",
  },
  {
    name: 'a trending page that cannot be read',
    list: TRENDING,
    on: standInFault('unknown-markup'),
    off: resetStandIn,
    reason: "GitHub's trending page has changed and cannot be read",
  },
];

function row(page: Page, name: string) {
  return repositoryCard(page, name);
}

/** The status area of the list being shown, holding `text`. */
function statusArea(page: Page, text: string) {
  return page.getByTestId('list-status').filter({ hasText: text }).first();
}

/** The status area above the list that holds the row `name`. */
function statusAbove(page: Page, name: string) {
  return page
    .locator('div:has(> [data-testid="list-status"])')
    .filter({ has: row(page, name) })
    .getByTestId('list-status');
}

function withStop(reason: string): string {
  return /[.]$/.test(reason) ? reason : `${reason}.`;
}

for (const fault of FAULTS) {
  const { list } = fault;

  test(`${fault.name} on a first start is said in the list's place, and "Try again" loads it once cleared`, async ({
    page,
  }) => {
    await fault.on(page);
    await openApp(page);
    await list.open(page);
    const line = page.getByText(`${fault.reason}${fault.alone ?? ''}`, { exact: true }).first();
    await expect(line).toBeVisible();
    await expect(statusArea(page, fault.reason)).toHaveAttribute('aria-live', 'polite');
    await expect(row(page, list.row)).toHaveCount(0);
    expect(await storedValue(page, list.key)).toBeNull();

    await fault.off(page);
    await statusArea(page, fault.reason).getByRole('button', { name: 'Try again' }).click();
    await expect(row(page, list.row)).toBeVisible();
    await expect(statusAbove(page, list.row)).toHaveText('');
    await expect.poll(() => storedValue(page, list.key)).not.toBeNull();
  });

  test(`${fault.name} on a stale warm start keeps the stored rows under a line, and "Try again" refreshes them once cleared`, async ({
    page,
  }) => {
    await openApp(page);
    await list.open(page);
    await expect(row(page, list.row)).toBeVisible();
    await expect.poll(() => storedValue(page, list.key)).not.toBeNull();
    const stale = JSON.stringify({ ...JSON.parse((await storedValue(page, list.key))!), date: Date.now() - TWO_DAYS });
    await writeStored(page, { [list.key]: stale });

    await fault.on(page);
    await page.reload();
    await list.open(page);
    const kept = `${withStop(fault.reason)} Showing what was stored. Last updated 2 days ago.`;
    await expect(statusAbove(page, list.row)).toHaveText(`${kept}Try again`);
    await expect(statusAbove(page, list.row)).toHaveAttribute('aria-live', 'polite');
    expect(await storedValue(page, list.key)).toBe(stale);

    await fault.off(page);
    await statusArea(page, kept).getByRole('button', { name: 'Try again' }).click();
    await expect(statusAbove(page, list.row)).toHaveText('');
    await expect(row(page, list.row)).toBeVisible();
    await expect
      .poll(async () => JSON.parse((await storedValue(page, list.key)) ?? '{"date":0}').date)
      .toBeGreaterThan(JSON.parse(stale).date);
  });
}

test('the rate-limit time is the one GitHub sends, in local time', async ({ page }) => {
  // Another reset time than the table's: the line follows the header, not the clock.
  const reset = Math.floor(new Date('2031-03-04T10:20:00Z').getTime() / 1000);
  await standInFault('rate-limit', `&reset=${reset}`)(page);
  await openApp(page);
  // 10:20 UTC is 15:50 in Kolkata.
  await expect(
    page
      .getByText('GitHub allows 10 searches a minute without a token; try again after 15:50', { exact: true })
      .first(),
  ).toBeVisible();
});

test('a search that finds nothing clears the earlier rows and says so in their place', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search repos' });
  await field.fill('python');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(row(page, 'sigmavirus24/github3.py')).toBeVisible();

  await field.fill('nothing like it');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByText('No repositories match “nothing like it”.')).toBeVisible();
  await expect(row(page, 'sigmavirus24/github3.py')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Add Key/ })).toHaveCount(0);
});

test('a failed search says why in the list, and "Try again" searches again once cleared', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await standInFault('server-error')(page);
  await page.getByRole('textbox', { name: 'Search repos' }).fill('python');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(page.getByText('GitHub answered 500.', { exact: true })).toBeVisible();
  await resetStandIn(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, 'sigmavirus24/github3.py')).toBeVisible();
  await expect(page.getByText('GitHub answered 500.', { exact: true })).toHaveCount(0);
});

test('the author page\'s repositories say why their download failed, and come with "Try again" once it is cleared', async ({
  page,
}) => {
  // A configuration naming repositories the stand-in has records of.
  const configPath = '/io/Orbivue/json/Config.json';
  const items = ['octokit-fixture-org/hello-world', 'hub4j/github-api'];
  await page.route(`**${configPath}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ json: { ...body, items, info: { ...body.info, url: `${standInUrl}/repos/` } } });
  });
  await openApp(page);
  await expect
    .poll(async () => (await storedValue(page, `${new URL(page.url()).origin}${configPath}`)) ?? '')
    .toContain(`${standInUrl}/repos/`);

  // The next start uses it and finds no record stored, while GitHub turns the downloads away.
  await standInFault('rate-limit', `&reset=${RESET_SECONDS}`)(page);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'About Author', exact: true }).click();
  await page.getByRole('button', { name: '开源项目' }).click();
  const line = page.getByText(
    `GitHub's limit for requests without a token is reached; try again after ${RESET_LOCAL}`,
    {
      exact: true,
    },
  );
  await expect(line).toBeVisible();
  for (const name of items) expect(await storedValue(page, `${standInUrl}/repos/${name}`)).toBeNull();

  await resetStandIn(page);
  await page.getByRole('button', { name: 'Try again' }).click();
  for (const name of items) await expect(row(page, name)).toBeVisible();
  await expect(line).toHaveCount(0);
});
