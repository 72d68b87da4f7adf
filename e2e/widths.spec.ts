import type { Locator } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, test } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Where a card stands in the window: its left edge and its width. */
async function placement(card: Locator): Promise<{ left: number; width: number }> {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card has no box');
  return { left: box.x, width: box.width };
}

test('on a desktop the lists and the My page stand in a centred readable column; a phone keeps the full width', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const card = repositoryCard(page, 'daniel-e/tetros').first();
  await expect(card).toBeVisible();
  const wide = await placement(card);
  expect(wide.width).toBeLessThanOrEqual(880);
  // Centred: as much room on its left as on its right.
  expect(Math.abs(wide.left - (1280 - wide.left - wide.width))).toBeLessThanOrEqual(2);
  // What stands above the rows stands in the same column, 880 px wide in the middle.
  for (const above of [page.getByRole('button', { name: 'Refresh' }).first(), page.getByText('1,677 repositories')]) {
    const { left, width } = await placement(above);
    expect(left).toBeGreaterThanOrEqual((1280 - 880) / 2 - 1);
    expect(left + width).toBeLessThanOrEqual((1280 + 880) / 2 + 1);
  }

  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'My' }).click();
  const row = page.getByRole('button', { name: 'Custom Theme' });
  const myRow = await placement(row);
  expect(myRow.width).toBeLessThanOrEqual(880);
  expect(Math.abs(myRow.left - (1280 - myRow.left - myRow.width))).toBeLessThanOrEqual(2);

  await page.setViewportSize({ width: 390, height: 800 });
  await page.getByTestId('bottom-tab-bar').getByRole('tab', { name: 'Popular' }).click();
  const narrow = await placement(card);
  // Only the card's own margins on either side, as before.
  expect(narrow.left).toBeLessThanOrEqual(20);
  expect(narrow.width).toBeGreaterThanOrEqual(390 - 2 * narrow.left - 2);
});
