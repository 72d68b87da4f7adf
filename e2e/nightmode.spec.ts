/*
 * These browser tests check the night mode, the theme colour and the legibility of text by the
 * colours the browser computes, not by comparing pictures. A test first sets the emulated colour
 * scheme or a stored setting, then opens the app, so that its start already sees them. Backgrounds
 * are found by walking up from an element to the nearest ancestor that paints one, and contrast is
 * worked out inside the page from the computed colours. The last group of tests walks one long
 * path through the app, checking and then photographing each screen it stops at.
 */
import fs from 'fs';
import path from 'path';

import type { Page } from '@playwright/test';

import { expect, openApp, resetStandIn, storeBeforeStart, storedValue, test, titleBar } from './journeys';

/**
 * Set DOCS_SCREENSHOTS=1 to write the screens into docs/ (dark-*.png, light-*.png); otherwise they
 * go to test-results/, so that a journey run leaves the tracked pictures alone.
 */
const SHOTS_DIR = process.env.DOCS_SCREENSHOTS
  ? path.join(__dirname, '..', 'docs')
  : path.join(__dirname, '..', 'test-results', 'screens');

const DARK_PAGE = 'rgb(18, 18, 18)';
const DARK_CARD = 'rgb(30, 30, 30)';
const LIGHT_PAGE = 'rgb(243, 243, 244)';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** The first card of the visible list. */
function firstCard(page: Page) {
  // The pattern is anchored at the start, so the star button, whose name is "Star
  // daniel-e/tetros", does not match, only a button whose name begins with the repository.
  return page.getByRole('button', { name: /^daniel-e\/tetros/ }).first();
}

/** The background that shows behind an element: its own or its nearest painted ancestor's. */
async function groundOf(page: Page, selector: string): Promise<string> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // A background is not inherited in CSS: an element that paints none reports a transparent
      // colour, so the walk has to climb. A half-transparent colour ends the walk and is returned
      // as it is, without blending.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });
}

/**
 * Every visible text on the screen whose colour, against the background painted behind it,
 * falls below WCAG AA: 4.5:1, or 3:1 for text of 24 px (18.66 px bold) and more. Text over a
 * picture (the about header's photo) is left out: its ground is not a colour.
 */
async function unreadableTexts(page: Page): Promise<string[]> {
  // The callback is sent to the browser as source text, so its helpers must be defined inside it;
  // nothing from this module's scope can be reached there.
  return page.evaluate(() => {
    const rgb = (text: string): number[] | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(text);
      if (!match) return undefined;
      const parts = match[1].split(',').map((part) => parseFloat(part));
      // A fully transparent colour counts as none, which keeps the search for a ground climbing. A
      // partial alpha is dropped: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0] and is judged as solid
      // black.
      if (parts.length === 4 && parts[3] === 0) return undefined;
      return parts.slice(0, 3);
    };
    const linear = (channel: number) => {
      // Undoes the sRGB transfer curve, since luminance is a sum of linear light. Channel 18 gives
      // 18 / 255 = 0.0706, above the threshold, and so about 0.006.
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    const ratio = (a: number[], b: number[]) => {
      // Sorted brightest first, so the ratio is at least 1 whichever of the two is the text. White
      // on the dark page's rgb(18, 18, 18) gives 1.05 / 0.056, about 18.7.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const failing: string[] = [];
    // Visits text nodes rather than elements, so each piece of text is judged by the style of its
    // direct parent and is not counted again for outer containers.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      // Skips boxes without an area and those wholly above or below the window. Only the vertical
      // position is tested, so text moved off to the side is still measured.
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(element);
      // Visibility is inherited, so the computed value also covers a hidden ancestor. Opacity is
      // not: an ancestor at opacity 0 does not exclude the text here.
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      const colour = rgb(style.color);
      let ground: number[] | undefined;
      let overPicture = false;
      // Climbs until the first painted background. Pictures are looked for before the ground is
      // read at each step, so one inside the painting element itself still counts, while pictures
      // further out do not matter.
      for (let up: Element | null = element; up && !ground; up = up.parentElement) {
        if (up.querySelector(':scope > img, :scope > div > img')) overPicture = true;
        ground = rgb(getComputedStyle(up).backgroundColor);
      }
      // Text for which no ancestor paints a background is passed over as well, so an empty result
      // does not prove that such text was measured.
      if (!colour || !ground || overPicture) continue;
      const size = parseFloat(style.fontSize);
      const bold = parseInt(style.fontWeight, 10) >= 700;
      // Icons are glyphs of the icon font: marks, which need 3:1 as large text does.
      const icon = /material/i.test(style.fontFamily);
      // Regular text of 20 px needs 4.5, bold text of 20 px needs 3, and an icon needs 3 at
      // whatever size.
      const needs = icon || size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const reached = ratio(colour, ground);
      // The comparison uses the unrounded ratio, so a text at 4.497 is reported although the
      // message prints 4.50.
      if (reached < needs) failing.push(`${text} (${style.color} on rgb(${ground.join(', ')}): ${reached.toFixed(2)})`);
    }
    return failing;
  });
}

async function shoot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
}

async function expectReadable(page: Page, screen: string): Promise<void> {
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print
  // each offending text with its colours and ratio.
  expect(await unreadableTexts(page), `texts below AA on ${screen}`).toEqual([]);
}

/**
 * Waits until what opened has come in: a dialog takes Escape only once it is in place, which is
 * when the browser's modal names itself a dialog.
 */
async function settled(page: Page, dialog?: string): Promise<void> {
  if (dialog) await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  // Colours read in the middle of a transition would be blends of two states. The dialog is
  // awaited first because before it opens there may be no animation yet, and this condition would
  // hold at once. An animation that never ends would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function chooseNightMode(page: Page, mode: 'System' | 'Light' | 'Dark'): Promise<void> {
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'Night mode' }).click();
  await page.getByRole('radio', { name: mode }).click();
  // Making a choice is expected to close the dialog. Waiting for the radio to go keeps the
  // caller's next click or colour reading from meeting a dialog that is still open.
  await expect(page.getByRole('radio', { name: mode })).toHaveCount(0);
}

test('"Night mode" set to Dark darkens every screen, is stored under a key of its own and survives a reload', async ({
  page,
}) => {
  // The browser asks for light throughout this test, so any darkness seen below can only come from
  // the stored choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await expect(firstCard(page)).toBeVisible();
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(LIGHT_PAGE);
  await chooseNightMode(page, 'Dark');
  expect(await storedValue(page, 'night_mode_key')).toBe('dark');
  expect(await storedValue(page, 'theme_key')).toBe('#4caf50');
  await page.getByRole('button', { name: 'Night mode' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'true');
  await settled(page, 'Night mode');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  // Escape is the dialog's cancel: the focus goes back to the row that opened it.
  await expect(page.getByRole('button', { name: 'Night mode' })).toBeFocused();
  // The root's color-scheme also governs what the browser draws itself, such as scrollbars and
  // form controls, which the app's own colours do not reach.
  expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');

  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(firstCard(page)).toBeVisible();
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(DARK_PAGE);
  // The card's colour is painted by the button's parent, so the button's own background would not
  // show it.
  expect(await firstCard(page).evaluate((card) => getComputedStyle(card.parentElement!).backgroundColor)).toBe(
    DARK_CARD,
  );
  // The theme colour stays the accent: the title bar keeps the stored colour.
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');

  await page.reload();
  await expect(firstCard(page)).toBeVisible();
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(DARK_PAGE);

  // Back to following the browser, which is light here.
  await chooseNightMode(page, 'System');
  // Choosing "System" stores a value of its own instead of removing the key; the key is absent
  // only while no choice has been made, as the next test checks.
  expect(await storedValue(page, 'night_mode_key')).toBe('system');
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(LIGHT_PAGE);
});

test('"System" follows prefers-color-scheme from the start and live, while the choice stays "System"', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await expect(firstCard(page)).toBeVisible();
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(DARK_PAGE);
  expect(await storedValue(page, 'night_mode_key')).toBeNull();

  await page.emulateMedia({ colorScheme: 'light' });
  // groundOf takes a single reading and does not retry, so it is polled until the page has reacted
  // to the changed media query.
  await expect.poll(() => groundOf(page, '[data-testid="home-page"]')).toBe(LIGHT_PAGE);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => groundOf(page, '[data-testid="home-page"]')).toBe(DARK_PAGE);

  // A choice of its own outlasts the browser's setting.
  await chooseNightMode(page, 'Light');
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(LIGHT_PAGE);
  // The emulated scheme is already dark here, so setting dark alone would change nothing. Going to
  // light and back gives the page real changes to ignore and ends on the scheme that contradicts
  // the choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await page.emulateMedia({ colorScheme: 'dark' });
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(LIGHT_PAGE);
});

test('a stored night mode that is no choice reads as "System"', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // The stored word has to be there before the app's first read, hence before openApp. With the
  // browser on dark, falling back to "System" shows as a dark page, which a fallback to light
  // would not.
  await storeBeforeStart(page, { night_mode_key: 'midnight', theme_key: '#2196F3' });
  await openApp(page);
  await expect(firstCard(page)).toBeVisible();
  expect(await groundOf(page, '[data-testid="home-page"]')).toBe(DARK_PAGE);
  await page.getByRole('tab', { name: 'My' }).click();
  await page.getByRole('button', { name: 'Night mode' }).click();
  await expect(page.getByRole('radio', { name: 'System' })).toHaveAttribute('aria-checked', 'true');
  // Nothing was written back: the value is read as "System", not mended behind the user's back.
  expect(await storedValue(page, 'night_mode_key')).toBe('midnight');
});

// Both colours are very bright: white on #FFEB3B would reach only about 1.2:1, so a title in fixed
// white could not pass the 4.5 asked for below.
for (const [name, colour] of [
  ['Yellow', '#FFEB3B'],
  ['Lime', '#CDDC39'],
] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`${name} reads in the ${scheme} mode: the title, the tabs, Refresh and the stars`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await storeBeforeStart(page, { theme_key: colour });
      await openApp(page);
      await expect(firstCard(page)).toBeVisible();
      const title = titleBar(page).getByRole('heading');
      const contrast = await title.evaluate((element) => {
        const channels = (text: string) => (/rgba?\(([^)]+)\)/.exec(text)?.[1] ?? '0,0,0').split(',').map(Number);
        const lum = (text: string) => {
          const [r, g, b] = channels(text).map((c) => {
            const v = c / 255;
            return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        let bar: Element | null = element;
        // Finds the element that really paints the bar. If no ancestor paints one, bar ends as
        // null and the getComputedStyle call below throws, which fails the test instead of giving
        // a made-up ratio.
        while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
        const [a, b] = [lum(getComputedStyle(element).color), lum(getComputedStyle(bar!).backgroundColor)].sort(
          (x, y) => y - x,
        );
        return (a + 0.05) / (b + 0.05);
      });
      expect(contrast).toBeGreaterThanOrEqual(4.5);
      // The stored colour itself is unchanged, and still paints the bar.
      expect(await storedValue(page, 'theme_key')).toBe(colour);
      await expectReadable(page, `Popular in ${name}, ${scheme}`);
    });
  }
}

test('the theme picker marks the theme in use and closes by Escape, a click outside and its Close button', async ({
  page,
}) => {
  await storeBeforeStart(page, { theme_key: '#4CAF50' });
  await openApp(page);
  await page.getByRole('tab', { name: 'My' }).click();
  // Each way of closing needs a freshly opened picker. It must also have settled, because an
  // Escape sent too early would be lost.
  const open = async () => {
    await page.getByRole('button', { name: 'Custom theme' }).click();
    await settled(page, 'Custom theme');
  };
  await open();
  await expect(page.getByRole('radio', { name: 'Green', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'Default' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('[role="radio"][aria-checked="true"]')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Custom theme' })).toBeFocused();

  await open();
  // A raw click at a point near the left edge of the window, aimed at no element, so that it lands
  // beside the dialog.
  await page.mouse.click(4, 400);
  await expect(page.getByRole('radio')).toHaveCount(0);

  await open();
  await page.getByRole('dialog', { name: 'Custom theme' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
  // None of the three ways of closing may count as a choice, so the stored text must be unchanged,
  // down to its capital letters.
  expect(await storedValue(page, 'theme_key')).toBe('#4CAF50');
});

for (const scheme of ['dark', 'light'] as const) {
  test(`every screen in the ${scheme} mode is readable (screens written as ${scheme}-*.png)`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    await expect(firstCard(page)).toBeVisible();
    // Starred now so that the Favorite screen, visited later in this walk, has a card to show.
    await page.getByRole('button', { name: 'Star daniel-e/tetros' }).first().click();
    // The order matters: colours are read only after animations end, and a failed contrast check
    // throws before the picture is written, so no new picture is made of a failing screen.
    const screen = async (name: string) => {
      await settled(page);
      await expectReadable(page, name);
      await shoot(page, `${scheme}-${name}`);
    };
    await screen('popular');

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search repos' }).fill('tetris');
    await page.keyboard.press('Enter');
    await expect(firstCard(page)).toBeVisible();
    await screen('search');
    await page.getByRole('button', { name: 'Back' }).click();

    await firstCard(page).click();
    await expect(page.getByTestId('repository-panel')).toBeVisible();
    await screen('detail');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Trending' }).click();
    await expect(page.getByRole('button', { name: /^Trending Today/ })).toBeVisible();
    await screen('trending');
    await page.getByRole('button', { name: /^Trending Today/ }).click();
    await expect(page.getByRole('menuitem', { name: 'This Week' })).toBeVisible();
    await screen('popover');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Favorite' }).click();
    await expect(firstCard(page)).toBeVisible();
    await screen('favorite');

    await page.getByRole('tab', { name: 'My' }).click();
    await expect(page.getByRole('button', { name: 'Night mode' })).toBeVisible();
    await screen('my');
    await page.getByRole('button', { name: 'Night mode' }).click();
    await settled(page, 'Night mode');
    await screen('night-mode');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Custom theme' }).click();
    await settled(page, 'Custom theme');
    await screen('theme-picker');
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Custom Key' }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await screen('custom-key');
    // Changes one checkbox without saving, which is what makes Back ask its question in an alert
    // dialog instead of leaving at once.
    await page.getByRole('checkbox').first().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await screen('dialog');
    await page.getByRole('button', { name: 'No', exact: true }).click();

    await page.getByRole('tab', { name: 'My' }).click();
    await page.getByRole('button', { name: 'Sort Key' }).click();
    await expect(page.getByRole('group', { name: 'ALL' })).toBeVisible();
    await screen('sort-key');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'GitHub token' }).click();
    await expect(page.getByRole('heading', { name: 'GitHub token' })).toBeVisible();
    await screen('github-token');
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Orbivue' }).click();
    await expect(page.getByRole('button', { name: 'Website' })).toBeVisible();
    await screen('about');
  });
}
