/*
 * These tests cover both ways of sharing: through the browser's share function, or by copying the
 * address where there is none. The environment is prepared before the app loads, and the outcome
 * is read from a recording array in the page or from the clipboard.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Gives the page a Web Share API that records what it was handed, or takes the browser's away. */
async function webShare(page: Page, present: boolean): Promise<void> {
  // An init script runs before the page's own scripts on each load, so webShare must be called
  // before the app is opened. The recording also starts empty again after a reload.
  await page.addInitScript((withShare) => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedData: shared });
    if (withShare) {
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // The returned promise resolves at once, so to the app the share has succeeded and no
        // system dialog appears.
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    } else {
      // The function lives on the prototype, so it has to be deleted there for navigator.share to
      // be missing.
      delete (Navigator.prototype as { share?: unknown }).share;
    }
  }, present);
}

function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
}

async function openDetail(page: Page): Promise<void> {
  await openApp(page);
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toBeVisible();
}

test('a detail page shares the repository through the Web Share API where the browser has it', async ({ page }) => {
  await webShare(page, true);
  await openDetail(page);
  await page.getByRole('button', { name: 'Share' }).last().click();
  await expect
    .poll(() => sharedData(page))
    .toEqual([{ title: 'daniel-e/tetros', text: 'daniel-e/tetros', url: 'https://github.com/daniel-e/tetros' }]);
  await expect(page.getByText(/was copied/)).toHaveCount(0);
});

test('without the Web Share API the address is copied, with a toast; the about page shares the app', async ({
  page,
  context,
}) => {
  await webShare(page, false);
  await openDetail(page);
  // Granted only after the app is open, because the origin is taken from the page's address.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.getByRole('button', { name: 'Share' }).last().click();
  await expect(page.getByText('The address of daniel-e/tetros was copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://github.com/daniel-e/tetros');

  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'Orbivue', exact: true }).click();
  await page.getByRole('button', { name: 'Share' }).last().click();
  await expect(page.getByText('The address of Orbivue was copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\//);
  // The array exists in this mode too, so an empty result shows that nothing was handed to it.
  expect(await sharedData(page)).toEqual([]);
});
