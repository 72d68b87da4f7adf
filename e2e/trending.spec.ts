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
  writeStored,
} from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/**
 * The key of the stored list, not an address that is fetched: it carries the tab's label, space
 * included, while the request for the same list is "/trending?since=daily".
 */
const allTodayKey = 'https://github.com/trending/All Language?since=daily';

async function openTrending(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  // Waiting for a row means callers start with a loaded list, not just a selected tab.
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
}

test('the Trending tab lists the default languages for today, and a new period for every tab', async ({ page }) => {
  await openTrending(page);
  for (const name of ['All Language', 'ActionScript', 'ApacheConf']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Trending Today' })).toBeVisible();
  const row = repositoryCard(page, 'linexjlin/GPTs');
  await expect(row.getByText(/stars today$/)).toBeVisible();
  // arrayContaining accepts further requests and any order. The first language has no path segment
  // of its own: "All Language" is plain "/trending".
  expect(await standInRequests(page)).toEqual(
    expect.arrayContaining(['/trending?since=daily', '/trending/actionscript?since=daily']),
  );

  await page.getByRole('button', { name: 'Trending Today' }).click();
  await page.getByRole('menuitem', { name: 'This Week' }).click();
  await expect(page.getByRole('button', { name: 'Trending This Week' })).toBeVisible();
  await expect(repositoryCard(page, 'LC044/WeChatMsg')).toBeVisible();
  await page.getByRole('tab', { name: 'ApacheConf' }).click();
  // Lists of several tabs can be in the page together and share a repository; last() keeps a
  // second match from failing the strict locator.
  await expect(repositoryCard(page, 'mastodon/mastodon').last()).toBeVisible();
  expect(await standInRequests(page)).toEqual(
    expect.arrayContaining([
      '/trending?since=weekly',
      '/trending/actionscript?since=weekly',
      '/trending/apacheconf?since=weekly',
    ]),
  );
});

test('stars of both sources are listed on the Favorite tab, and an unstar there reaches the Trending tab', async ({
  page,
}) => {
  // The Favorite page's top tabs share their names with the bottom tabs: each is found in its own bar.
  const bottomTab = (name: string) => page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true });
  const favoriteTab = (name: string) =>
    page.getByTestId('tab-screen-flag_favoriteTab').getByRole('tab', { name, exact: true });
  await openApp(page);
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await bottomTab('Trending').click();
  await page.getByRole('button', { name: 'Star linexjlin/GPTs' }).click();

  await bottomTab('Favorite').click();
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  await favoriteTab('Trending').click();
  await expect(favoriteTab('Trending')).toHaveAttribute('aria-selected', 'true');
  const favorites = page.getByTestId('tab-screen-flag_favoriteTab');
  await expect(repositoryCard(favorites, 'linexjlin/GPTs')).toBeVisible();
  // The same repository also has a row on the Trending tab, so the button is looked for inside the
  // Favorite screen. The row stays listed after the unstar, with its button turned back to "Star".
  await favorites.getByRole('button', { name: 'Unstar linexjlin/GPTs' }).click();
  await expect(favorites.getByRole('button', { name: 'Star linexjlin/GPTs' })).toBeVisible();

  await bottomTab('Trending').click();
  const trending = page.getByTestId('tab-screen-flag_trendingTab');
  await expect(trending.getByRole('button', { name: 'Star linexjlin/GPTs' })).toBeVisible();
  // Polled, since the write may land after the button has changed. The emptied list is stored as
  // "[]", and the other source's list keeps its one id.
  await expect.poll(() => storedValue(page, 'favorite_trending')).toBe('[]');
  expect(await storedValue(page, 'favorite_popular')).toBe('["68911683"]');
});

test('unknown trending markup on a refresh keeps the stored rows on screen and in the store', async ({ page }) => {
  await openTrending(page);
  // The stored list turns stale, and GitHub changes its markup.
  await expect.poll(() => storedValue(page, allTodayKey)).not.toBeNull();
  // Only the date changes, to 172,800,000 ms (two days) ago. The string is kept so that the end of
  // the test can compare the stored value with it exactly; the poll above makes sure there is a
  // value to parse.
  const stored = JSON.stringify({
    ...JSON.parse((await storedValue(page, allTodayKey)) ?? ''),
    date: Date.now() - 2 * 24 * 3600 * 1000,
  });
  await writeStored(page, { [allTodayKey]: stored });
  await resetStandIn(page);
  // Set after the reset and before the refresh, so the first load was normal and the refresh is
  // what meets the fault.
  await page.request.post(`${standInUrl}/__standin/fault?kind=unknown-markup`);

  const refresh = page.getByRole('button', { name: 'Refresh' }).first();
  await refresh.click();
  // The old row is on screen all along, so seeing it proves something only once the request has
  // gone out and the loading has ended.
  await expect.poll(() => standInRequests(page)).toContain('/trending?since=daily');
  await expect(refresh).toBeEnabled();
  await expect(page.getByTestId('list-loading')).toHaveCount(0);
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
  // Equality of the whole string also covers the date: a failed refresh must not make the old list
  // look fresh.
  expect(await storedValue(page, allTodayKey)).toBe(stored);
});

test("a trending row's detail page holds and opens only addresses on the real web site", async ({ page }) => {
  await openTrending(page);
  await repositoryCard(page, 'linexjlin/GPTs').click();
  await expect(page.getByRole('heading', { name: 'linexjlin/GPTs' })).toBeVisible();
  // The wait starts before the click; a popup that opened earlier than the listener would be
  // missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Open on GitHub' }).click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://github.com/linexjlin/GPTs');
  await tab.close();
  const forwarded = await page.evaluate(() =>
    [...document.querySelectorAll('a[href], iframe[src]')]
      .map((node) => node.getAttribute('href') ?? node.getAttribute('src') ?? '')
      .filter((address) => address.includes('/github/')),
  );
  expect(forwarded).toEqual([]);
});

test('"Unknown", switched on under Custom Language, shows the captured empty page as GitHub\'s empty list', async ({
  page,
}) => {
  await openTrending(page);
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: 'Custom Language' }).click();
  await page.getByRole('checkbox', { name: 'Unknown' }).click();
  // The tab for the language is looked for only after saving; ticking the box alone is not relied
  // on.
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('tab', { name: 'Unknown' }).click();
  await expect(page.getByText('GitHub lists no trending repositories here for this period.')).toBeVisible();
  // Shows that the empty message answers a real request for this language, not a list that was
  // never asked for.
  expect(await standInRequests(page)).toContain('/trending/unknown?since=daily');
});
