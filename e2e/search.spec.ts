/*
 * These tests follow a search from the field to a new key on the Popular tab. The steps build on
 * one another: a known key offers no Add button, a new term does, and leaving the page brings the
 * added key to the front.
 */
import { expect, openApp, repositoryCard, resetStandIn, storedValue, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a searched term becomes the first Popular key once the search page is left', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search repos' });
  await expect(field).toBeFocused();

  await field.fill('all');
  // Exact matching is needed because names otherwise match on any part, in any letter case, and
  // "go" is found inside many words.
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(repositoryCard(page, 'daniel-e/tetros').last()).toBeVisible();
  // "ALL" is a key already, whatever the letter case.
  await expect(page.getByRole('button', { name: /^Add Key/ })).toHaveCount(0);

  await field.fill('python');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(repositoryCard(page, 'sigmavirus24/github3.py')).toBeVisible();
  const add = page.getByRole('button', { name: 'Add Key python' });
  await add.click();
  await expect(page.getByText('python saved successfully.')).toBeVisible();
  // The same button is pressed again on purpose: adding a key twice must report it, not store it a
  // second time.
  await add.click();
  await expect(page.getByText('python already exists.')).toBeVisible();

  await field.fill('no such thing at all');
  await page.getByRole('button', { name: 'Go', exact: true }).click();
  // A term that finds nothing clears the earlier term's rows and says so in their place.
  await expect(page.getByText('No repositories match “no such thing at all”.')).toBeVisible();
  await expect(repositoryCard(page, 'sigmavirus24/github3.py')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).last().click();
  const tabs = page.getByRole('tab');
  await expect(tabs.first()).toHaveAttribute('aria-label', 'python');
  await expect(repositoryCard(page, 'sigmavirus24/github3.py')).toBeVisible();
  // Polled because the write may end after the tab appears; only the first entry is compared,
  // since the new key must lead the list.
  await expect
    .poll(async () => JSON.parse((await storedValue(page, 'language_dao_key')) ?? '[]')[0])
    .toEqual({ path: 'python', name: 'python', checked: true });
});
