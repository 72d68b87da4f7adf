import { expect, openApp, repositoryCard, resetStandIn, standInRequests, storedValue, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

const allToday = 'https://github.com/trending/All Language?since=daily';

test('a spoken language narrows the trending lists under addresses of their own, and is kept', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
  await expect.poll(() => storedValue(page, allToday)).not.toBeNull();
  const before = await storedValue(page, allToday);

  await resetStandIn(page);
  await page.getByRole('button', { name: 'Spoken language: any' }).click();
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('chin');
  await page.getByRole('radio', { name: 'Chinese' }).click();
  await expect(page.getByRole('button', { name: 'Spoken language: Chinese (zh)' })).toBeVisible();
  await expect(repositoryCard(page, 'linexjlin/GPTs')).toBeVisible();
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
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('zh');
  await expect(page.getByRole('radio', { name: 'Chinese' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: 'Filter spoken languages' }).fill('');
  await page.getByRole('radio', { name: 'Any spoken language' }).click();
  await expect(page.getByRole('button', { name: 'Spoken language: any' })).toBeVisible();
  await expect.poll(() => storedValue(page, 'trending_spoken_language')).toBeNull();
});
