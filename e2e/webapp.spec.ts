import type { Page } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, standInRequests, storedValue, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

function path(page: Page): string {
  return new URL(page.url()).pathname;
}

/** A bottom tab, found inside the bottom bar (the Favorite page has top tabs of the same names). */
function bottomTab(page: Page, name: string) {
  return page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
}

async function storedKeys(page: Page): Promise<string | null> {
  return storedValue(page, 'language_dao_key');
}

test('every screen kind has its address and tab title; Back and Forward move through the screens', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/popular$/);
  await expect(page).toHaveTitle('Popular · Orbivue');

  await bottomTab(page, 'Trending').click();
  await expect(page).toHaveURL(/\/trending$/);
  await expect(page).toHaveTitle('Trending · Orbivue');
  await bottomTab(page, 'Popular').click();
  await expect(page).toHaveURL(/\/popular$/);

  // A detail page, by owner/name.
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  expect(path(page)).toBe('/repo/daniel-e/tetros');
  await expect(page).toHaveTitle('daniel-e/tetros · Orbivue');
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);
  expect(path(page)).toBe('/popular');
  await expect(page).toHaveTitle('Popular · Orbivue');
  // Forward opens the closed screen again, from its address.
  await page.goForward();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  await expect(page.getByTestId('repository-panel').getByText('Tetris that fits into the boot sector.')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);

  // Search, and the My page's screens.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page).toHaveTitle('Search · Orbivue');
  await page.goBack();
  await expect(page).toHaveURL(/\/popular$/);

  await bottomTab(page, 'My').click();
  await expect(page).toHaveURL(/\/my$/);
  for (const [row, address, title] of [
    ['Sort Key', '/my/sort-key', 'Sort Key'],
    ['Custom Language', '/my/custom-language', 'Custom Language'],
    ['About author', '/about/author', 'About Author'],
    ['Orbivue', '/about', 'About'],
  ]) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(page).toHaveTitle(`${title} · Orbivue`);
    expect(path(page)).toBe(address);
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveTitle('My · Orbivue');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(path(page)).toBe('/my');
  }
});

test('Back on a changed key page asks "Confirm Exit": "No" leaves the store untouched', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  const before = await storedKeys(page);
  await bottomTab(page, 'My').click();
  await page.getByRole('button', { name: 'Custom Key', exact: true }).click();
  await expect(heading(page, 'Custom Key')).toBeVisible();
  await expect(page).toHaveURL(/\/my\/custom-key$/);

  // Unchanged, Back closes the page at once.
  await page.goBack();
  await expect(heading(page, 'Custom Key')).toHaveCount(0);
  await page.goForward();
  await expect(heading(page, 'Custom Key')).toBeVisible();

  await page.getByRole('checkbox', { name: 'MySQL' }).click();
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit' });
  await expect(dialog).toBeVisible();
  // The page stays, and so does its address, while the question is open.
  await expect(heading(page, 'Custom Key')).toBeVisible();
  await expect(page).toHaveURL(/\/my\/custom-key$/);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(heading(page, 'Custom Key')).toHaveCount(0);
  await expect(page).toHaveURL(/\/my$/);
  expect(await storedKeys(page)).toBe(before);
});

test('a reload or a pasted address opens its screen after the welcome screen, with the home screen beneath', async ({
  page,
}) => {
  await openApp(page);
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  // Not starred, not stored: a reload reads the repository from the API.
  await page.reload();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  expect(path(page)).toBe('/repo/daniel-e/tetros');
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  expect(path(page)).toBe('/popular');

  for (const [address, title] of [
    ['/trending', 'Trending'],
    ['/my/sort-language', 'Sort Language'],
    ['/search', 'Search'],
  ]) {
    await page.goto(address);
    await expect(page).toHaveTitle(`${title} · Orbivue`);
    expect(path(page)).toBe(address);
  }
});

test('a pasted detail address: a starred one opens from the store, another from the API, a missing one says so', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();
  await resetStandIn(page);

  await page.goto('/repo/daniel-e/tetros');
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' }).last()).toBeVisible();
  expect((await standInRequests(page)).filter((request) => request.startsWith('/repos/daniel-e/tetros'))).toEqual([]);

  await page.goto('/repo/hub4j/github-api');
  await expect(heading(page, 'hub4j/github-api')).toBeVisible();
  await expect(page).toHaveTitle('hub4j/github-api · Orbivue');
  await expect(page.getByRole('button', { name: 'Star hub4j/github-api' }).last()).toBeVisible();

  await page.goto('/repo/nobody-here/nothing');
  await expect(page.getByText('There is no repository nobody-here/nothing on GitHub.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();

  // An address that cannot name a repository is not asked for at all.
  await resetStandIn(page);
  await page.goto('/repo/-bad-/x');
  await expect(page.getByText('“-bad-/x” is not the name of a repository.')).toBeVisible();
  expect((await standInRequests(page)).filter((request) => request.startsWith('/repos/'))).toEqual([]);
});
