import type { BrowserContext } from '@playwright/test';

import { expect, openApp, resetStandIn, test } from './journeys';

/**
 * One request of a start, as Chromium's network layer saw it: `bytes` is what came over the
 * network for it, head and body (CDP's encodedDataLength). A copy from the browser's cache costs
 * nothing and has no network status; a revalidated copy costs a head and has status 304.
 */
type Load = { url: string; type: string; bytes: number; status?: number };

/**
 * Starts the app in a new tab of `context` and records its loads. The journeys' own context routes
 * its requests, and a routed page bypasses the browser's cache; so these tabs live in a context of
 * their own that blocks outside addresses in the browser instead, and reports every blocked one
 * but images as an outside request.
 */
async function startApp(context: BrowserContext, outsideRequests: string[]): Promise<Load[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', {
    urlPatterns: [
      { urlPattern: 'http://127.0.0.1:*/*', block: false },
      { urlPattern: '*://*:*/*', block: true },
    ],
  });
  const loads = new Map<string, Load>();
  // Chromium may report a response's network head before or after the request itself.
  const statuses = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
    loads.set(requestId, { url: request.url, type: type ?? 'Other', bytes: 0 });
  });
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => statuses.set(requestId, statusCode));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const load = loads.get(requestId);
    if (load) load.bytes = encodedDataLength;
  });
  cdp.on('Network.loadingFailed', ({ requestId, blockedReason, type }) => {
    const load = loads.get(requestId);
    if (load && blockedReason && type !== 'Image') outsideRequests.push(load.url);
  });
  await openApp(page);
  await page.close();
  return [...loads].map(([requestId, load]) => ({ ...load, status: statuses.get(requestId) }));
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('a second start downloads no JavaScript again and revalidates the page', async ({
  browser,
  baseURL,
  outsideRequests,
}) => {
  const scripts = (loads: Load[]) => loads.filter((load) => load.type === 'Script');
  // The server's own caching, without the service worker (whose offline copy has a journey of its own).
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });

  const first = await startApp(context, outsideRequests);
  expect(scripts(first).length).toBeGreaterThan(0);
  for (const script of scripts(first)) expect(script.bytes, script.url).toBeGreaterThan(0);

  // A new tab of the same browser: the app starts again.
  const second = await startApp(context, outsideRequests);
  expect(scripts(second).map(({ url, bytes, status }) => ({ url, bytes, status }))).toEqual(
    scripts(first).map(({ url }) => ({ url, bytes: 0, status: undefined })),
  );
  const page = second.find((load) => load.type === 'Document');
  expect(page?.status).toBe(304);
  await context.close();
});
