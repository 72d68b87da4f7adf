/*
 * Walks one long journey through the app's screens, menus and dialogs, once per colour scheme, and
 * runs axe-core at each stop. Each stop appends what it finds to a single array, which is compared
 * with an empty one only at the end, so a finding on an early screen does not hide those on later
 * ones. The order of the steps matters: the star set on the detail screen is what gives the
 * Favorite tab its row. Popups are closed, and waited for until gone, before the next screen is
 * checked.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, test } from './journeys';

/**
 * The findings of impact "moderate" or "minor" that remain, by rule, with the reason; the README
 * lists the same. A finding of a rule not named here, or of impact "serious" or "critical", fails.
 */
const ACCEPTED: Record<string, string> = {};

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  /**
   * Selectors of at most the first five offending elements, so a rule broken by a long list stays
   * readable in the failure output.
   */
  targets: string[];
}

/** Runs axe-core on what the page shows and returns the findings that are not accepted. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // An accepted rule is dropped only while its impact is below "serious", so listing a rule can
  // never hide a severe finding. With the list empty, every violation is returned.
  return results.violations
    .filter((violation) => {
      const severe = violation.impact === 'serious' || violation.impact === 'critical';
      return severe || !(violation.id in ACCEPTED);
    })
    .map((violation) => ({
      screen,
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    }));
}

/** Whether the colour behind an element (its own or its nearest painted ancestor's) is dark. */
async function isDark(locator: Locator): Promise<boolean> {
  // The computed colour has the form "rgb(18, 18, 18)", from which the digits give [18, 18, 18]. A
  // fully transparent background paints nothing, so the walk goes on to the parent.
  const [red, green, blue] = await locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour.match(/\d+/g)!.map(Number);
    }
    // Nothing up to the root is painted: count it as white, which makes the result "not dark".
    return [255, 255, 255];
  });
  // Weighted brightness from 0 to 255, with green counting most: (18, 18, 18) gives 18 and is
  // dark, white gives 255 and is not.
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue < 128;
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    // Set for the whole group, so the browser context already has the scheme when the app opens
    // and no switch happens during the journey.
    test.use({ colorScheme });

    test(`axe-core finds nothing new on any screen (${colorScheme})`, async ({ page }) => {
      const findings: Finding[] = [];
      const check = async (screen: string) => findings.push(...(await audit(page, screen)));
      // Takes the last match because Playwright refuses to click a locator that matches several
      // elements.
      const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();

      await openApp(page);
      await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
      // Night mode is on "System" by default: the browser's scheme decides.
      expect(await isDark(repositoryCard(page, 'daniel-e/tetros'))).toBe(colorScheme === 'dark');
      await check('Popular');

      await page.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
      await check('more menu');
      await page.keyboard.press('Escape');
      // Wait until the menu has left, or its items would be part of the next screen's audit.
      await expect(page.getByRole('menuitem')).toHaveCount(0);

      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search repos' }).fill('python');
      await page.getByRole('button', { name: 'Go', exact: true }).click();
      await expect(repositoryCard(page, 'sigmavirus24/github3.py')).toBeVisible();
      await check('search with results');
      await back();

      await repositoryCard(page, 'daniel-e/tetros').click();
      await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toBeVisible();
      await check('detail');
      // This star fills the Favorite tab, which is checked further down.
      await page.getByRole('button', { name: 'Star daniel-e/tetros' }).last().click();
      await back();

      const bottomTabs = page.getByRole('tablist').last();
      await bottomTabs.getByRole('tab', { name: 'Trending' }).click();
      // The space after "Trending" in the pattern asks for a button whose name goes on after that
      // word; the bottom tab has the role "tab" and does not match.
      await expect(page.getByRole('button', { name: /^Trending / })).toBeVisible();
      await check('Trending');
      await page.getByRole('button', { name: /^Trending / }).click();
      await expect(page.getByRole('menuitem', { name: 'This Week' })).toBeVisible();
      await check('period popover');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menuitem')).toHaveCount(0);

      await bottomTabs.getByRole('tab', { name: 'Favorite' }).click();
      // The same repository was also listed on the Popular tab, so the last match is taken in case
      // both cards are in the document.
      await expect(repositoryCard(page, 'daniel-e/tetros').last()).toBeVisible();
      await check('Favorite');

      await bottomTabs.getByRole('tab', { name: 'My' }).click();
      await expect(page.getByRole('heading', { name: 'My' })).toBeVisible();
      await check('My');

      await page.getByRole('button', { name: 'Custom theme' }).click();
      await expect(page.getByRole('radio', { name: 'Default' })).toBeVisible();
      // A dialog takes its role once it has finished coming in.
      await expect(page.locator('[data-testid="custom-theme-modal"][role="dialog"]')).toBeVisible();
      await check('theme picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('radio', { name: 'Default' })).toHaveCount(0);

      for (const [row, title] of [
        ['Custom Key', 'Custom Key'],
        ['Remove Key', 'Remove Key'],
        ['Sort Key', 'Sort Key'],
      ] as const) {
        await page.getByRole('button', { name: row, exact: true }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        // Wait for the list itself, not just the heading, so that the audit covers its rows. The
        // sort screen has groups where the other two have checkboxes.
        await expect(page.getByRole(row === 'Sort Key' ? 'group' : 'checkbox').first()).toBeVisible();
        await check(title);
        if (row === 'Custom Key') {
          // Changing one checkbox is what makes going back ask for confirmation; the other two
          // screens are left unchanged and close at once.
          await page.getByRole('checkbox').first().click();
          await back();
          await expect(page.getByRole('alertdialog', { name: 'Confirm Exit' })).toBeVisible();
          await expect(page.getByRole('dialog', { name: 'Confirm Exit' })).toBeVisible();
          await check('confirm dialog');
          // Answering "No" also leads back to the My page, so all three rounds end at the same
          // heading.
          await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
        } else {
          await back();
        }
        await expect(page.getByRole('heading', { name: 'My' })).toBeVisible();
      }

      await page.getByRole('button', { name: 'Orbivue', exact: true }).click();
      await expect(page.getByRole('button', { name: 'About author' })).toBeVisible();
      await check('About');
      await page.getByRole('button', { name: 'About author' }).click();
      await expect(page.getByRole('button', { name: '联系方式' })).toBeVisible();
      await check('About author');
      // A group row says whether its group is open.
      const contacts = page.getByRole('button', { name: '联系方式' });
      await expect(contacts).toHaveAttribute('aria-expanded', 'false');
      await contacts.click();
      await expect(contacts).toHaveAttribute('aria-expanded', 'true');

      // Comparing the whole array prints each finding with its screen, rule and targets when the
      // test fails.
      expect(findings).toEqual([]);
    });
  });
}
