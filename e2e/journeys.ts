import { test as base, expect, type Page } from '@playwright/test';

import { E2E_PORTS } from './ports';

export const standInUrl = `http://127.0.0.1:${E2E_PORTS.github}`;

/** Clears the stand-in's request log and faults. */
export async function resetStandIn(page: Page): Promise<void> {
  await page.request.post(`${standInUrl}/__standin/reset`);
}

export async function standInRequests(page: Page): Promise<string[]> {
  return (await page.request.get(`${standInUrl}/__standin/requests`)).json();
}

/** Opens the app and waits until the home screen shows. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
}

export function titleBar(page: Page) {
  return page.locator('[data-testid="navigation-bar"]:visible').first();
}

/**
 * The journeys' `test`: every request that would leave this machine is aborted and recorded, and
 * a journey that made one fails.
 */
export const test = base.extend<{ outsideRequests: string[] }>({
  outsideRequests: [
    async ({ page }, use) => {
      const outside: string[] = [];
      await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => {
        outside.push(route.request().url());
        return route.abort();
      });
      await use(outside);
      expect(outside, 'requests that would leave the machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
