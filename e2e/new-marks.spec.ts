import { expect, openApp, repositoryCard, resetStandIn, standInUrl, storedValue, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const HOUR = 3600 * 1000;

test('rows that a later download brings are marked "New" and counted in the tab label; a first download marks nothing', async ({
  page,
}) => {
  await page.clock.install({ time: new Date() });
  // The first download lacks the page's first two rows.
  await page.request.post(`${standInUrl}/__standin/trending?drop=2`);
  await openApp(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  const allTab = page.getByRole('tab', { name: /^All Language/ });
  await expect(repositoryCard(page, 'PRIS-CV/DemoFusion')).toBeVisible();
  await expect(page.getByRole('button', { name: /linexjlin\/GPTs/ })).toHaveCount(0);
  await expect(allTab).toHaveAccessibleName('All Language');
  await expect(page.getByText('New', { exact: true })).toHaveCount(0);
  // The first download is stored before the app is left; the store writes after the screen shows it.
  await expect.poll(() => storedValue(page, 'https://github.com/trending/All Language?since=daily')).not.toBeNull();

  // Hours later the stored list is stale, and GitHub lists the two rows again.
  await page.request.post(`${standInUrl}/__standin/trending?drop=0`);
  await page.clock.setSystemTime(new Date(Date.now() + 6 * HOUR));
  // A later start at the home address (a reload would open the Trending tab itself again).
  await page.goto('/');
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page.getByRole('tab', { name: 'All Language · 2 new' })).toBeVisible();
  const marked = page.getByRole('button', { name: /^linexjlin\/GPTs, New, / }).first();
  await expect(marked.getByText('New', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^ml-explore\/mlx-examples, New, / }).first()).toBeVisible();
  const unmarked = repositoryCard(page, 'PRIS-CV/DemoFusion').first();
  await expect(unmarked).toBeVisible();
  await expect(unmarked.getByText('New', { exact: true })).toHaveCount(0);
});
