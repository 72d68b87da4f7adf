import { test as base, expect, type Page } from '@playwright/test';

import { E2E_PORTS } from './ports';
import { realSizeStars, STORE, storeCall, type StoreCall, type StoredValues } from './storeInPage';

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

/** Every value in the app's store, read through the page. */
export function storedValues(page: Page): Promise<StoredValues> {
  return page.evaluate(storeCall, { store: STORE });
}

/** One value of the app's store, or null when it holds none. */
export async function storedValue(page: Page, key: string): Promise<string | null> {
  return (await storedValues(page))[key] ?? null;
}

/** Empties the app's store through the page, as on a device where the app never ran (the next start reads it). */
export async function clearStored(page: Page): Promise<void> {
  await page.evaluate(storeCall, { store: STORE, write: {}, replace: true });
}

/** Writes values into the app's store through the page (the next start reads them). */
export async function writeStored(page: Page, values: StoredValues): Promise<void> {
  await page.evaluate(storeCall, { store: STORE, write: values });
}

/** Stars made in the page from a few records: see realSizeStars. */
export interface StarSeed {
  items: readonly Record<string, unknown>[];
  count: number;
}

/**
 * Makes the page's next start (and only that one in this tab) begin on exactly `values` (and
 * `stars`, made in the page): an init script replaces the store before any script of the app's
 * opens it, and empties localStorage.
 */
export async function storeBeforeStart(page: Page, values: StoredValues, stars?: StarSeed): Promise<void> {
  const call: StoreCall = { store: STORE, write: values, replace: true };
  await page.addInitScript({
    content: `if (!sessionStorage.getItem('e2e-store-written')) {
      sessionStorage.setItem('e2e-store-written', 'yes');
      localStorage.clear();
      const call = ${JSON.stringify(call)};
      const stars = ${JSON.stringify(stars ?? null)};
      if (stars) Object.assign(call.write, (${realSizeStars.toString()})(stars.items, stars.count));
      void (${storeCall.toString()})(call);
    }`,
  });
}

/**
 * Passes every write of the app's values into its store (not the store's own marks) to
 * `window.storeWriteCheck` first, where an init script added after this one can define it: the
 * write fails as the check throws, as a full or broken store's does.
 */
export async function checkStoreWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const check = (window as unknown as { storeWriteCheck?: (key: string) => void }).storeWriteCheck;
      if (typeof key === 'string') check?.(key);
      return put.call(this, value, key);
    };
  });
}
