import type { Page } from '@playwright/test';

import { expect, openApp, repositoryCard, resetStandIn, test } from './journeys';

/** The journeys' window at 200% zoom: half as many CSS pixels each way. */
test.use({ viewport: { width: 210, height: 430 } });

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

interface Layout {
  /** Texts wider than their box and not cut on purpose (with an ellipsis). */
  cut: string[];
  /** Texts or controls of one bar, card or row drawn over one another. */
  overlaps: string[];
}

/**
 * What is wrong with the layout on screen: texts cut off, and, inside each title bar, tab bar,
 * card and sort row, texts or controls drawn over one another. (Rows scrolled under the
 * see-through bottom bar are not drawn over anything: they scroll there.)
 */
async function layoutFaults(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const shown = (element: Element): DOMRect | undefined => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return undefined;
      if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return undefined;
      if (element.closest('[aria-hidden="true"]')) return undefined;
      const style = getComputedStyle(element);
      return style.visibility === 'hidden' || Number(style.opacity) === 0 ? undefined : box;
    };
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        // Zero-width characters (of emoji sequences) draw nothing.
        .replace(/[\u200b-\u200d\ufe0f\ufeff]/g, '')
        .trim();
    interface Drawn {
      element: Element;
      box: DOMRect;
      name: string;
    }
    const drawnIn = (root: Element): Drawn[] => {
      const texts = Array.from(root.querySelectorAll('div[dir="auto"], h1, h2, span'))
        .filter((element) => ownText(element) !== '' && !element.parentElement?.closest('div[dir="auto"]'))
        // An icon is a glyph of the icon font: named by its image.
        .map((element) => ({
          element,
          box: shown(element),
          name: element.getAttribute('data-testid') ?? ownText(element).slice(0, 40),
        }));
      const controls = Array.from(root.querySelectorAll('button, [role="button"], [role="checkbox"]'))
        .filter((element) => element.textContent?.trim() === '')
        .map((element) => ({ element, box: shown(element), name: element.getAttribute('aria-label') ?? '?' }));
      return [...texts, ...controls].filter((entry): entry is Drawn => entry.box !== undefined);
    };
    const meet = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const groups = [
      ...document.querySelectorAll('[data-testid="navigation-bar"]'),
      ...document.querySelectorAll('[data-testid="bottom-tab-bar"]'),
      ...document.querySelectorAll('[role="group"]'),
      ...Array.from(document.querySelectorAll('button[aria-label*="/"]')).map((card) => card.parentElement!),
    ];
    const overlaps: string[] = [];
    const cut: string[] = [];
    for (const group of groups) {
      const drawn = drawnIn(group);
      for (const { element, name } of drawn) {
        const clipped =
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        if (clipped && getComputedStyle(element).textOverflow !== 'ellipsis' && !cut.includes(name)) cut.push(name);
      }
      for (let i = 0; i < drawn.length; i++) {
        for (let j = i + 1; j < drawn.length; j++) {
          const [a, b] = [drawn[i], drawn[j]];
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (meet(a.box, b.box)) overlaps.push(`${a.name} / ${b.name}`);
        }
      }
    }
    return { cut, overlaps };
  });
}

test('at 200% zoom no text is cut off and nothing is drawn over anything else', async ({ page }) => {
  const faults: Record<string, Layout> = {};
  const check = async (screen: string) => {
    faults[screen] = await layoutFaults(page);
  };
  await openApp(page);
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  await check('Popular');
  const bottomTab = (name: string) => page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true });
  await bottomTab('Trending').click();
  await expect(page.getByRole('button', { name: 'Trending Today' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Star / }).first()).toBeVisible();
  await check('Trending');
  await bottomTab('My').click();
  await expect(page.getByRole('heading', { name: 'My' })).toBeVisible();
  await check('My');
  await page.getByRole('button', { name: 'Sort Key', exact: true }).click();
  await expect(page.getByRole('group', { name: 'iOS' })).toBeVisible();
  await check('Sort Key');
  const clean = { cut: [], overlaps: [] };
  expect(faults).toEqual({ Popular: clean, Trending: clean, My: clean, 'Sort Key': clean });
});
