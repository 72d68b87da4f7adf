/*
 * Follows one repository from its row to its detail page, out to GitHub in a new tab, and back to
 * the list. A star set on the detail page must then show on the row and be stored by the record's
 * id.
 */
import { expect, openApp, repositoryCard, resetStandIn, storedValue, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test("a repository's detail page shows the record and opens GitHub in a tab of its own", async ({ page, context }) => {
  await openApp(page);
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toBeVisible();

  // github.com refuses to be framed: the app shows the record itself instead.
  const panel = page.locator('[data-testid="repository-panel"]:visible');
  await expect(panel.getByText('daniel-e/tetros', { exact: true })).toBeVisible();
  await expect(panel.getByText('Tetris that fits into the boot sector.')).toBeVisible();
  await expect(panel.getByText('Assembly · 678 stars · 37 forks')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // Both waits begin before the click, since a listener added later could miss the events. The
  // request is awaited on the context because it belongs to the new tab, not to `page`.
  const documentRequest = context.waitForEvent('request', (request) => request.resourceType() === 'document');
  const popup = page.waitForEvent('popup');
  await panel.getByRole('button', { name: 'Open on GitHub' }).click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://github.com/daniel-e/tetros');
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  const headers = await (await documentRequest).allHeaders();
  expect(headers.referer).toBeUndefined();
  await tab.close();

  // The list's row stays in the document with a button of the same name, so `last()` picks the
  // detail page's. After going back, the name is unique again.
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).last().click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await storedValue(page, 'favorite_popular')) ?? '[]'))
    .toEqual(['68911683']);
});
