import type { Locator, Page } from '@playwright/test';

import { expect, openApp, resetStandIn, storedValue, test, titleBar } from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** What the focused element is: its name as a screen reader gets it, and whether the focus shows. */
async function focused(page: Page): Promise<{ name: string; ring: boolean; tag: string }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', ring: false, tag: 'body' };
    const style = getComputedStyle(element);
    const ring =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      (style.boxShadow !== 'none' && style.boxShadow !== '');
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
    return { name, ring, tag: `${element.tagName.toLowerCase()} ${element.outerHTML.slice(0, 120)}` };
  });
}

async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element === document.activeElement).catch(() => false);
}

/**
 * Presses Tab (or Shift+Tab) until `target` has the focus. Every stop on the way must have a name
 * and a visible focus ring; the names passed are returned in order.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    // Past the first or last stop the focus leaves the page for a step.
    if (stop.tag === 'body') continue;
    expect(stop.name, `focus stop ${passed.length + 1} (${stop.tag}) has a name`).not.toBe('');
    expect(stop.ring, `the focus on "${stop.name}" shows`).toBe(true);
    passed.push(stop.name);
    if (await isFocused(target)) return passed;
  }
  throw new Error(`${String(target)} not reached by ${back ? 'Shift+Tab' : 'Tab'}: ${passed.join(' | ')}`);
}

test('with the keyboard alone: star a repository, change the period, pick a theme, reorder a key and save', async ({
  page,
}) => {
  await openApp(page);
  const star = page.getByRole('button', { name: 'Star daniel-e/tetros' });
  await expect(star).toBeVisible();

  // Reading order: the title bar, the key tabs, then each card followed by its star.
  const order = await tabTo(page, star);
  expect(order.slice(0, order.indexOf('ALL') + 1)).toEqual(['Search', 'More', 'ALL']);
  expect(order.at(-2)).toMatch(/^daniel-e\/tetros, /);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toHaveAttribute('aria-pressed', 'true');

  // The top tabs move with the arrow keys.
  const keyTab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tabTo(page, keyTab('ALL'), { back: true });
  await page.keyboard.press('ArrowRight');
  await expect(keyTab('Android')).toBeFocused();
  await expect(keyTab('Android')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(keyTab('ALL')).toHaveAttribute('aria-selected', 'true');

  // The more menu: the focus goes into it, Escape closes it and gives the focus back.
  const more = page.getByRole('button', { name: 'More', exact: true }).first();
  await tabTo(page, more, { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Sort Key' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(more).toBeFocused();

  // The bottom tabs: the last stops of the page, moved along by the arrow keys.
  const bottomTab = (name: string) => page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true });
  expect(await tabTo(page, bottomTab('Popular'), { back: true })).toEqual([
    'Search',
    'My',
    'Favorite',
    'Trending',
    'Popular',
  ]);
  await page.keyboard.press('ArrowRight');
  await expect(bottomTab('Trending')).toBeFocused();
  await expect(bottomTab('Trending')).toHaveAttribute('aria-selected', 'true');

  // The period: its popover takes the focus, a choice closes it and the focus is back on the title.
  const period = page.getByRole('button', { name: 'Trending Today' });
  await expect(page.getByRole('heading', { name: 'Trending Today' })).toBeVisible();
  await tabTo(page, period);
  await page.keyboard.press('Enter');
  await expect(period).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('menuitem', { name: 'Today' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(period).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('menuitem', { name: 'Today' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menuitem', { name: 'This Week' })).toBeFocused();
  await page.keyboard.press('Enter');
  const weekly = page.getByRole('button', { name: 'Trending This Week' });
  await expect(weekly).toBeFocused();

  // A theme from the more menu: the picker takes the focus; a choice closes it and the more
  // button has the focus again.
  const trendingMore = page.getByRole('button', { name: 'More', exact: true }).last();
  await tabTo(page, trendingMore);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  const themeEntry = page.getByRole('menuitem', { name: 'Custom Theme' });
  await tabTo(page, themeEntry, { limit: 5 });
  await page.keyboard.press('Enter');
  // Once it has come in, the picker has the focus (on its Close button) and takes Escape.
  await expect(page.locator('[data-testid="custom-theme-modal"][role="dialog"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' }).last()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(trendingMore).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await tabTo(page, themeEntry, { limit: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Close' }).last()).toBeFocused();
  const red = page.getByRole('radio', { name: 'Red' });
  await tabTo(page, red, { limit: 30 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(trendingMore).toBeFocused();

  // Back on Popular: Sort Key, iOS moved to the top with Alt+ArrowUp and a button, then saved.
  await tabTo(page, bottomTab('Trending'), { back: true });
  await page.keyboard.press('ArrowLeft');
  await expect(bottomTab('Popular')).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Sort Key' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sort Key' })).toBeVisible();
  const row = (name: string) => page.getByRole('group', { name, exact: true });
  const iosDown = row('iOS').getByRole('button', { name: 'Move down' });
  await expect(iosDown).toBeDisabled();
  const iosUp = row('iOS').getByRole('button', { name: 'Move up' });
  await tabTo(page, iosUp);
  await page.keyboard.press('Alt+ArrowUp');
  await expect(row('iOS').getByRole('button', { name: 'Move up' })).toBeFocused();
  await page.keyboard.press('Enter');
  // At the top the up button is off: the focus has gone to the other one.
  await expect(row('iOS').getByRole('button', { name: 'Move down' })).toBeFocused();
  const order2 = await page
    .getByRole('group')
    .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
  expect(order2).toEqual(['iOS', 'ALL', 'Android']);
  const save = page.getByRole('button', { name: 'Save' });
  await tabTo(page, save, { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sort Key' })).toHaveCount(0);
  const stored = JSON.parse((await storedValue(page, 'language_dao_key')) ?? '[]') as { name: string }[];
  expect(stored.slice(0, 3).map((entry) => entry.name)).toEqual(['iOS', 'ALL', 'Android']);
});

test('Escape on the confirm dialog is its cancel: the page stays, nothing is saved, the focus is back on Back', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'ALL', exact: true })).toBeVisible();
  const before = await storedValue(page, 'language_dao_key');
  const more = page.getByRole('button', { name: 'More', exact: true }).first();
  await tabTo(page, more);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('menuitem', { name: 'Custom Key' });
  await tabTo(page, entry, { limit: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Custom Key' })).toBeVisible();

  const box = page.getByRole('checkbox', { name: 'MySQL' });
  await tabTo(page, box);
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  await tabTo(page, back, { back: true });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit' });
  await expect(dialog.getByRole('button', { name: 'No' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Custom Key' })).toBeVisible();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await expect(back).toBeFocused();
  expect(await storedValue(page, 'language_dao_key')).toBe(before);
});
