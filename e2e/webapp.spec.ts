import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  standInUrl,
  storeBeforeStart,
  storedValue,
  test,
} from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

function heading(page: Page, name: string) {
  // The exact name keeps a longer heading that merely contains this text from matching; several
  // tests take a count of zero as proof that the screen has closed.
  return page.getByRole('heading', { name, exact: true });
}

function path(page: Page): string {
  // Read once, without retrying, so callers first wait for a heading or title that belongs to the
  // new screen.
  return new URL(page.url()).pathname;
}

/** A bottom tab, found inside the bottom bar (the Favorite page has top tabs of the same names). */
function bottomTab(page: Page, name: string) {
  // Relies on the bottom bar being the last tablist in the document, after any top tabs.
  return page.getByRole('tablist').last().getByRole('tab', { name, exact: true });
}

async function storedKeys(page: Page): Promise<string | null> {
  // The raw stored string, so that a before and after comparison notices any change, order
  // included.
  return storedValue(page, 'language_dao_key');
}

test('every screen kind has its address and tab title; Back and Forward move through the screens', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/popular$/);
  await expect(page).toHaveTitle('Popular · Orbivue');

  await bottomTab(page, 'Trending').click();
  await expect(page).toHaveURL(/\/trending$/);
  await expect(page).toHaveTitle('Trending · Orbivue');
  await bottomTab(page, 'Popular').click();
  await expect(page).toHaveURL(/\/popular$/);

  // A detail page, by owner/name.
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  expect(path(page)).toBe('/repo/daniel-e/tetros');
  await expect(page).toHaveTitle('daniel-e/tetros · Orbivue');
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);
  expect(path(page)).toBe('/popular');
  await expect(page).toHaveTitle('Popular · Orbivue');
  // Forward opens the closed screen again, from its address.
  await page.goForward();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  await expect(page.getByTestId('repository-panel').getByText('Tetris that fits into the boot sector.')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);

  // Search, and the My page's screens.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page).toHaveTitle('Search · Orbivue');
  await page.goBack();
  await expect(page).toHaveURL(/\/popular$/);

  await bottomTab(page, 'My').click();
  await expect(page).toHaveURL(/\/my$/);
  // Row label, address and title are listed separately because they differ: the row "Orbivue"
  // opens "/about" with the title "About". Each pass ends back on the My page, where the next row
  // can be clicked.
  for (const [row, address, title] of [
    ['Sort Key', '/my/sort-key', 'Sort Key'],
    ['Custom Language', '/my/custom-language', 'Custom Language'],
    ['About author', '/about/author', 'About Author'],
    ['Orbivue', '/about', 'About'],
  ]) {
    await page.getByRole('button', { name: row, exact: true }).click();
    await expect(page).toHaveTitle(`${title} · Orbivue`);
    expect(path(page)).toBe(address);
    await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveTitle('My · Orbivue');
    // No Back button left means the opened screen is really gone, not only that the title has
    // changed.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(path(page)).toBe('/my');
  }
});

test('Back on a changed key page asks "Confirm Exit": "No" leaves the store untouched', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  // Taken once the tabs are on screen and before any box is touched, as the value that "No" must
  // leave in place.
  const before = await storedKeys(page);
  await bottomTab(page, 'My').click();
  await page.getByRole('button', { name: 'Custom Key', exact: true }).click();
  await expect(heading(page, 'Custom Key')).toBeVisible();
  await expect(page).toHaveURL(/\/my\/custom-key$/);

  // Unchanged, Back closes the page at once.
  await page.goBack();
  await expect(heading(page, 'Custom Key')).toHaveCount(0);
  await page.goForward();
  await expect(heading(page, 'Custom Key')).toBeVisible();

  // One ticked box is the whole difference from the visit above, where Back closed the page
  // without asking.
  await page.getByRole('checkbox', { name: 'MySQL' }).click();
  await page.goBack();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Exit' });
  await expect(dialog).toBeVisible();
  // The page stays, and so does its address, while the question is open.
  await expect(heading(page, 'Custom Key')).toBeVisible();
  // toHaveURL retries, which leaves time for the address to be put back if Back has already moved
  // it.
  await expect(page).toHaveURL(/\/my\/custom-key$/);
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(heading(page, 'Custom Key')).toHaveCount(0);
  await expect(page).toHaveURL(/\/my$/);
  expect(await storedKeys(page)).toBe(before);
});

test('a reload or a pasted address opens its screen after the welcome screen, with the home screen beneath', async ({
  page,
}) => {
  await openApp(page);
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  // Not starred, not stored: a reload reads the repository from the API.
  await page.reload();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  expect(path(page)).toBe('/repo/daniel-e/tetros');
  // The history entry from before the reload is still there, so Back leads to the home screen.
  await page.goBack();
  await expect(heading(page, 'daniel-e/tetros')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  expect(path(page)).toBe('/popular');

  for (const [address, title] of [
    ['/trending', 'Trending'],
    ['/my/sort-language', 'Sort Language'],
    ['/search', 'Search'],
  ]) {
    // goto loads the document anew, so each address starts the app from nothing instead of moving
    // within a running one.
    await page.goto(address);
    await expect(page).toHaveTitle(`${title} · Orbivue`);
    expect(path(page)).toBe(address);
  }
});

test('a pasted detail address: a starred one opens from the store, another from the API, a missing one says so', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();
  // The star lives in the browser's store and outlasts this; the reset only makes the request
  // check below cover the load by address and not the earlier start.
  await resetStandIn(page);

  await page.goto('/repo/daniel-e/tetros');
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  // The home list beneath can hold a button with the same name; the last one belongs to the detail
  // page on top.
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' }).last()).toBeVisible();
  // Compared as a whole path, so requests below it, such as one for the README, do not count. Only
  // the record itself must come from the store.
  expect((await standInRequests(page)).filter((request) => request === '/repos/daniel-e/tetros')).toEqual([]);

  await page.goto('/repo/hub4j/github-api');
  await expect(heading(page, 'hub4j/github-api')).toBeVisible();
  await expect(page).toHaveTitle('hub4j/github-api · Orbivue');
  await expect(page.getByRole('button', { name: 'Star hub4j/github-api' }).last()).toBeVisible();

  await page.goto('/repo/nobody-here/nothing');
  await expect(page.getByText('There is no repository nobody-here/nothing on GitHub.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();

  // An address that cannot name a repository is not asked for at all.
  await resetStandIn(page);
  await page.goto('/repo/-bad-/x');
  await expect(page.getByText('“-bad-/x” is not the name of a repository.')).toBeVisible();
  // A prefix this time: no request about any repository may go out, whereas the starred case above
  // ruled out a single path.
  expect((await standInRequests(page)).filter((request) => request.startsWith('/repos/'))).toEqual([]);
});

/** Waits until the build's service worker controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // "ready" means a worker is active, not that it controls this page, which may have loaded
    // before it. In that case the wait ends at controllerchange, so the worker has to claim open
    // pages. Nothing is awaited between the test and the listener, so the change cannot slip by
    // unnoticed.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** Every address the page's caches hold. */
async function cachedAddresses(page: Page): Promise<string[]> {
  // Goes through every cache of the origin, whoever named it, and keeps path names only, so a
  // query on a cached request does not disturb the comparisons.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) addresses.push(new URL(request.url).pathname);
    }
    return addresses;
  });
}

test('the app is installable: a manifest with its icons, and a worker served for revalidation', async ({ page }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(href!);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Orbivue', start_url: '/', display: 'standalone', theme_color: '#4caf50' });
  // Sorted, so the manifest may list its icons in either order, but exactly these two sizes must
  // be there.
  expect(manifest.icons.map(({ sizes }) => sizes).sort()).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    const image = await page.request.get(icon.src);
    expect(image.headers()['content-type']).toBe('image/png');
    // Measures the file itself instead of believing the manifest: 192 read at both offsets gives
    // "192x192", which must equal the declared size.
    const body = await image.body();
    // A PNG's width and height stand at bytes 16 and 20.
    expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
  }
  const worker = await page.request.get('/sw.js');
  expect(worker.headers()['content-type']).toContain('javascript');
  // "no-cache" allows a stored copy but has it checked with the server before use, so a new worker
  // is noticed.
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('a second start without network shows the stored lists; the worker holds no answer of the API, the forwarder or the configuration', async ({
  page,
  context,
}) => {
  await openApp(page);
  // Without a worker in control, the offline load further down would have nothing to answer it.
  await workerInControl(page);
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  await page.getByRole('tablist').last().getByRole('tab', { name: 'Trending', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Trending', selected: true })).toBeVisible();
  // The detail page has not been opened so far, so whatever code it loads later has to come from
  // the precache.
  await expect(page.locator('[data-testid="repository-panel"]')).toHaveCount(0);

  const cached = await cachedAddresses(page);
  expect(cached).toContain('/index.html');
  for (const address of cached.filter((entry) => entry !== '/index.html')) {
    expect(address, 'only files named after their content are precached').toMatch(
      /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/,
    );
  }
  // The names count only as whole path segments, with a slash on both sides.
  expect(cached.filter((address) => /\/(io|github|search|repos)\//.test(address))).toEqual([]);

  await context.setOffline(true);
  // A full load, not a move within the app: the document, the scripts and the list must all be had
  // without network.
  await page.goto('/');
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  // Screens loaded later come from the precache too.
  await repositoryCard(page, 'daniel-e/tetros').click();
  await expect(heading(page, 'daniel-e/tetros')).toBeVisible();
  await context.setOffline(false);
});

test('index.html paints the welcome look itself, with no script, and the app takes it over', async ({
  browser,
  page,
}) => {
  // A context of its own, because scripts can be switched off only when a context is made; the
  // test's own page keeps them for the second half.
  const bare = await browser.newContext({ javaScriptEnabled: false });
  const still = await bare.newPage();
  // While the test's page has not been anywhere its address is "about:blank", and the project's
  // base address is used instead.
  await still.goto(page.url() === 'about:blank' ? test.info().project.use.baseURL! : page.url());
  const welcome = still.locator('#welcome img');
  await expect(welcome).toBeVisible();
  // A broken image also reports "complete", but with a natural width of 0, so both are checked.
  expect(await welcome.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  expect(await welcome.boundingBox()).toMatchObject({ width: 200, height: 200 });
  await bare.close();

  await openApp(page);
  // The welcome element must be removed, not just covered, once the app is running.
  await expect(page.locator('#welcome')).toHaveCount(0);
});

/** A starred search record of a repository that no captured search holds. */
function starred(id: number, fullName: string, extra: Record<string, unknown> = {}) {
  // One store entry, keyed by the id as text: id 901 gives the key "901". The caller must also
  // list that id in favorite_popular, as both callers do. Fields in extra come last and would win
  // over the basic ones.
  return {
    [String(id)]: JSON.stringify({ id, full_name: fullName, html_url: `https://github.com/${fullName}`, ...extra }),
  };
}

test('the detail panel shows the README from the API with topics, licence and last update; a missing one or a rate limit says so', async ({
  page,
}) => {
  // Has to come before the first goto, since the app is to find the record when it starts.
  await storeBeforeStart(page, {
    favorite_popular: JSON.stringify(['901']),
    ...starred(901, 'hub4j-test-org/test-readme', {
      description: 'A repository with a README',
      topics: ['testing', 'fixtures'],
      license: { key: 'mit', name: 'MIT License', spdx_id: 'MIT' },
      pushed_at: '2020-02-15T14:25:06Z',
    }),
  });
  await page.goto('/repo/hub4j-test-org/test-readme');
  const panel = page.getByTestId('repository-panel');
  const readme = page.getByTestId('repository-readme');
  await expect(readme.getByText('This is a markdown readme.')).toBeVisible();
  await expect(panel.getByText('Topics: testing, fixtures')).toBeVisible();
  await expect(panel.getByText('Licence: MIT License')).toBeVisible();
  await expect(panel.getByText('Updated 2020-02-15')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Open on GitHub' })).toBeVisible();

  // A repository without a README, and then GitHub's rate limit.
  await page.goto('/repo/hub4j/github-api');
  await expect(readme.getByText('This repository has no README.')).toBeVisible();
  // Set only now, so the page above could still load normally. The next one is the starred record
  // from the store, which leaves the README as the part that meets the limit.
  await page.request.post(`${standInUrl}/__standin/fault?kind=rate-limit`);
  await page.goto('/repo/hub4j-test-org/test-readme');
  await expect(readme.getByText(/GitHub's rate limit is reached: the README cannot be read now/)).toBeVisible();
  // A README that cannot be read must not take the rest of the panel with it.
  await expect(panel.getByRole('button', { name: 'Open on GitHub' })).toBeVisible();
});

test('a hostile README runs nothing, loads nothing, and blanks nothing; its real links open in a tab of their own', async ({
  page,
}) => {
  await storeBeforeStart(page, {
    favorite_popular: JSON.stringify(['902']),
    ...starred(902, 'orbivue-test/hostile-readme', { description: 'Traps' }),
  });
  // Gathers messages instead of failing inside the handler; they are compared at the end, after
  // every click. Each dialog is dismissed because Playwright leaves it open once a listener is
  // attached, and the page would hang on it.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/repo/orbivue-test/hostile-readme');
  const readme = page.getByTestId('repository-readme');
  await expect(readme.getByText('Before the traps.')).toBeVisible();
  // Text from deep inside the README must still be shown: the traps may not cost the reader the
  // words around them.
  await expect(readme.getByText(/the deepest words/)).toBeVisible();
  // The words of the trap remain but are no link; clicking them anyway shows that nothing else
  // reacts to them.
  await expect(readme.getByRole('link', { name: 'a trap' })).toHaveCount(0);
  await readme.getByText('a trap').click();
  // Scripts with a src are left out because the app loads its own that way. An inline script, a
  // frame or an image over plain http would have come from the README.
  await expect(page.locator('iframe, script:not([src]), img[src^="http:"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __readmeRan?: boolean }).__readmeRan)).toBeUndefined();
  // A style from the README that reached the whole page could hide the body, which the text checks
  // above might not explain.
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none');

  const popup = page.waitForEvent('popup');
  await readme.getByRole('link', { name: 'a real link' }).click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.org/docs');
  // The new tab must have no handle on the app's window, through which it could send that window
  // elsewhere.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // The rest of the app still answers.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  expect(dialogs).toEqual([]);
});
