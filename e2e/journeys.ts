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

/**
 * The card of a repository: one button whose name starts with the repository's full name, the
 * rest of it (description, language, stars) after a comma.
 */
export function repositoryCard(within: Pick<Page, 'getByRole'>, fullName: string) {
  const escaped = fullName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return within.getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) });
}

export function titleBar(page: Page) {
  return page.locator('[data-testid="navigation-bar"]:visible').first();
}

/** A 1 by 1 transparent PNG, served in place of outside images. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The journeys' `test`: no request leaves this machine, from the page or any tab it opens.
 * Outside images (avatars) get a blank picture and outside pages (a framed page, a page opened in
 * a new tab) a placeholder; any other outside request is aborted, recorded, and fails the
 * journey: the app must talk to the stand-in.
 */
export const test = base.extend<{ outsideRequests: string[] }>({
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      await context.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => {
        const request = route.request();
        const type = request.resourceType();
        if (type === 'image') return route.fulfill({ contentType: 'image/png', body: BLANK_PNG });
        if (type === 'document') {
          return route.fulfill({
            contentType: 'text/html',
            body: `<html><body><h1>${request.url()}</h1></body></html>`,
          });
        }
        outside.push(request.url());
        return route.abort();
      });
      await use(outside);
      expect(outside, 'requests that would leave the machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
