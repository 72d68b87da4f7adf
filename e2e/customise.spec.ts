import type { Locator, Page } from '@playwright/test';

import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  storedValue,
  test,
  titleBar,
} from './journeys';

/**
 * Computed styles come back in rgb() form, so the colour stored as #F44336 is compared as 244, 67,
 * 54.
 */
const RED = 'rgb(244, 67, 54)';
/** Red as text on the light page, shaded to 4.5:1. */
const RED_TEXT = 'rgb(205, 56, 45)';
/**
 * The bottom bar's entries have the role "tab" too, so `keyTabs` takes them out by label. A key
 * with one of these names would be dropped with them.
 */
const BOTTOM_TABS = ['Popular', 'Trending', 'Favorite', 'My'];

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The labels of the Popular page's key tabs, in order. */
async function keyTabs(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is there at that moment without waiting, which is why the tests call
  // this inside `expect.poll`.
  const labels = await page
    .locator('[role="tab"]:visible')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => !BOTTOM_TABS.includes(label));
}

/**
 * The raw text rather than the parsed list, so that a test can also check that nothing was
 * rewritten.
 */
async function storedKeys(page: Page): Promise<string | null> {
  return storedValue(page, 'language_dao_key');
}

function checkedNames(stored: string | null): string[] {
  // A missing value counts as an empty list. Stored order is kept: ALL, Android and iOS checked
  // with MySQL unchecked gives those three names in that order.
  return (JSON.parse(stored ?? '[]') as { name: string; checked: boolean }[])
    .filter((entry) => entry.checked)
    .map((entry) => entry.name);
}

/** The colour that shows behind an element: its own background or its nearest painted ancestor's. */
async function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    // An element without paint of its own computes to `rgba(0, 0, 0, 0)`, so the walk moves on to
    // its parent. A half-transparent colour counts as painted and is returned unblended.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

/** Opens an entry of the Popular page's more menu once the key tabs are there. */
async function openMenuEntry(page: Page, entry: string): Promise<void> {
  // The ALL tab shows that the key list has been read. A test that switches ALL off could not use
  // this helper afterwards.
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  // Waiting for the heading keeps the caller from acting on the Popular page while the new one is
  // still opening.
  await expect(page.getByRole('heading', { name: entry })).toBeVisible();
}

/** The element's box once the screen has stopped moving in. */
async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  // Two readings 100 ms apart must agree in x and y; a change of size alone does not count as
  // movement. A missing box is not taken as settled. The loop has no limit of its own, so the
  // test's time-out is what ends it.
  for (;;) {
    await locator.page().waitForTimeout(100);
    const box = await locator.boundingBox();
    if (box && last && box.x === last.x && box.y === last.y) return box;
    last = box;
  }
}

/** Holds a row until the list lets it move, then drags it by the mouse above `target`. */
async function dragAbove(page: Page, row: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, because rows may shift once the drag has
  // begun.
  const from = await settledBox(row);
  const to = await settledBox(target);
  const x = from.x + from.width / 2;
  const startY = from.y + from.height / 2;
  // Ten pixels above the target's top edge, so the row is dropped before the target and not onto
  // it.
  const endY = to.y - 10;
  await page.mouse.move(x, startY);
  await page.mouse.down();
  await page.waitForTimeout(700);
  // Small steps let the list follow the pointer as it would a hand. From 300 to 100, step 1 goes
  // to 290, step 10 to 200 and step 20 exactly to 100.
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, startY + ((endY - startY) * step) / 20);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
}

test('a colour picked on the My tab recolours the bars and tabs at once, reloads no list, and stays', async ({
  page,
}) => {
  await openApp(page);
  const row = repositoryCard(page, 'daniel-e/tetros');
  await expect(row).toBeVisible();
  // A list that was drawn again from scratch would replace this node.
  const drawnRow = await row.elementHandle();
  // Reset again once the first list has loaded, so that the requests checked further down are
  // those made after the colour was picked.
  await resetStandIn(page);

  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'Custom theme' }).click();
  await page.getByRole('radio', { name: 'Red' }).click();
  await expect(page.getByRole('radio', { name: 'Red' })).toHaveCount(0);
  await expect(titleBar(page)).toHaveCSS('background-color', RED);
  await expect(page.getByRole('tab', { name: 'My', selected: true }).getByText('My')).toHaveCSS('color', RED_TEXT);

  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(titleBar(page)).toHaveCSS('background-color', RED);
  expect(await backgroundBehind(page.getByRole('tab', { name: 'ALL' }))).toBe(RED);
  await expect(page.getByRole('tab', { name: 'Popular', selected: true }).getByText('Popular')).toHaveCSS(
    'color',
    RED_TEXT,
  );
  await expect(row).toBeVisible();
  // The locator above would also find a newly drawn row; the handle still points at the old node.
  // If no handle was obtained, the optional call gives undefined and the check fails.
  expect(await drawnRow?.evaluate((node) => node.isConnected)).toBe(true);
  expect((await standInRequests(page)).filter((path) => path.startsWith('/search/'))).toEqual([]);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
  await expect(titleBar(page)).toHaveCSS('background-color', RED);
  expect(await storedValue(page, 'theme_key')).toBe('#F44336');
});

test('"Custom Key": switching "React Native" on and saving restarts on Popular with its tab', async ({ page }) => {
  await openApp(page);
  await openMenuEntry(page, 'Custom Key');
  await page.getByRole('checkbox', { name: 'React Native' }).click();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('heading', { name: 'Custom Key' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Popular', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'React Native' })).toBeVisible();
  // The new tab takes the key's place in the stored order, after iOS, and the keys left unchecked
  // get no tab.
  await expect.poll(() => keyTabs(page)).toEqual(['ALL', 'Android', 'iOS', 'React Native']);
  expect(checkedNames(await storedKeys(page))).toEqual(['ALL', 'Android', 'iOS', 'React Native']);
});

test('"Sort Key": the last key dragged to the top leads the tabs after saving', async ({ page }) => {
  await openApp(page);
  await openMenuEntry(page, 'Sort Key');
  // Without `exact`, a name also matches as part of a longer one and in other letter case.
  const row = (name: string) => page.getByRole('group', { name, exact: true });
  await expect(row('iOS')).toBeVisible();
  await dragAbove(page, row('iOS'), row('ALL'));
  // The list takes the new order once the dropped row has settled; only then is there a change to save.
  const keys = ['ALL', 'Android', 'iOS'];
  await expect
    .poll(() =>
      page
        .getByRole('group')
        .evaluateAll(
          (rows, names) => rows.map((r) => r.getAttribute('aria-label')).filter((n) => names.includes(n ?? '')),
          keys,
        ),
    )
    .toEqual(['iOS', 'ALL', 'Android']);
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('heading', { name: 'Sort Key' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'iOS' })).toBeVisible();
  await expect.poll(() => keyTabs(page)).toEqual(['iOS', 'ALL', 'Android']);
  const stored = JSON.parse((await storedKeys(page)) ?? '[]') as { name: string }[];
  // Unchecked keys have no tab but keep their places behind the moved one. The leading spaces
  // belong to the stored names.
  expect(stored.map((entry) => entry.name)).toEqual([
    'iOS',
    'ALL',
    'Android',
    'React Native',
    'MySQL',
    ' AngularJS',
    ' jQuery',
    ' React',
  ]);
});

test('"Remove Key": a removed key leaves the tabs and the stored list', async ({ page }) => {
  await openApp(page);
  await openMenuEntry(page, 'Remove Key');
  // The state is in the page for a screen reader (aria-checked), not only in the drawn mark.
  const box = page.getByRole('checkbox', { name: 'iOS' });
  await expect(box).toHaveAttribute('aria-checked', 'false');
  // Click, Space and Enter each flip the box: true, false, true. The odd number of flips leaves
  // iOS marked for the removal below.
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await box.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.press('Enter');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Remove' }).click();

  await expect(page.getByRole('heading', { name: 'Remove Key' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await expect.poll(() => keyTabs(page)).toEqual(['ALL', 'Android']);
  const stored = JSON.parse((await storedKeys(page)) ?? '[]') as { name: string }[];
  expect(stored.map((entry) => entry.name)).not.toContain('iOS');
  // Eight keys less the removed one; the unchecked keys stay in the list.
  expect(stored).toHaveLength(7);
});

test('leaving a changed page by back asks "Confirm Exit": "No" keeps the stored list, "Yes" saves', async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  // Kept as raw text, so the comparison after "No" also catches a rewrite of the same keys in
  // another form.
  const before = await storedKeys(page);
  expect(before).not.toBeNull();

  await openMenuEntry(page, 'Custom Key');
  await page.getByRole('checkbox', { name: 'MySQL' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // A locator is looked up anew at each use, so this one also serves the second dialog below.
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit' });
  await expect(dialog.getByText('Do you want to save your changes before exitting?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(page.getByRole('heading', { name: 'Custom Key' })).toHaveCount(0);
  expect(await storedKeys(page)).toBe(before);
  await expect.poll(() => keyTabs(page)).toEqual(['ALL', 'Android', 'iOS']);

  // This round relies on "No" having discarded the change: had MySQL been saved as checked, the
  // click would switch it off and "Yes" would store the list without it.
  await openMenuEntry(page, 'Custom Key');
  await page.getByRole('checkbox', { name: 'MySQL' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('tab', { name: 'MySQL' })).toBeVisible();
  expect(checkedNames(await storedKeys(page))).toEqual(['ALL', 'Android', 'iOS', 'MySQL']);
});
