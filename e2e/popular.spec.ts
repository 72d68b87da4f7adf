import {
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  standInRequests,
  standInUrl,
  storedValue,
  test,
  writeStored,
} from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

test('the Popular tab lists the default keys, keeps a star through the detail page and a restart', async ({ page }) => {
  await openApp(page);
  // Tab names are matched as parts of a name unless exact is set, and toBeVisible fails when
  // several elements match, so each key must also fit a single tab.
  for (const key of ['ALL', 'Android', 'iOS']) await expect(page.getByRole('tab', { name: key })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'React Native' })).toHaveCount(0);
  const row = repositoryCard(page, 'daniel-e/tetros');
  await expect(row).toBeVisible();
  await expect(row.getByText('Tetris that fits into the boot sector.')).toBeVisible();
  expect(await standInRequests(page)).toContain('/search/repositories?q=ALL&sort=stars');

  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();

  await row.click();
  await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toBeVisible();
  // The list stays in the document beneath the detail page, so the same button can occur twice;
  // the last one belongs to the page on top.
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open on GitHub' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'daniel-e/tetros' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();

  await page.getByRole('tab', { name: 'iOS' }).click();
  await expect(repositoryCard(page, 'hub4j-test-org/test-issue-events')).toBeVisible();

  // The star shows on the button before the write to the store need be finished, so the list is
  // polled. A missing value is read as an empty list and simply tried again.
  await expect
    .poll(async () => JSON.parse((await storedValue(page, 'favorite_popular')) ?? '[]'))
    .toEqual(['68911683']);
  const stored = { record: await storedValue(page, '68911683') };
  expect(JSON.parse(stored.record ?? '{}')).toMatchObject({ id: 68911683, full_name: 'daniel-e/tetros' });

  // A new start shows the stored, fresh list without asking the stand-in again.
  await resetStandIn(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' })).toBeVisible();
  await page.getByRole('tab', { name: 'Android' }).click();
  await expect(repositoryCard(page, 'anneslin/yigit')).toBeVisible();
  await page.getByRole('tab', { name: 'iOS' }).click();
  await expect(repositoryCard(page, 'hub4j-test-org/test-issue-events')).toBeVisible();
  // The reset before the reload emptied the log, so what is left comes from the new start and the
  // tabs opened after it.
  const searches = (await standInRequests(page)).filter((path) => path.startsWith('/search/'));
  expect(searches).toEqual([]);
});

test('a rate-limited start keeps the app working and shows no rows', async ({ page }) => {
  // The fault must be set before the app opens, because the first search goes out during the
  // start.
  await page.request.post(`${standInUrl}/__standin/fault?kind=rate-limit`);
  await openApp(page);
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  await page.getByRole('tab', { name: 'Trending' }).click();
  await page.getByRole('tab', { name: 'Popular' }).click();
  await expect(repositoryCard(page, 'daniel-e/tetros')).toHaveCount(0);
});

test('a round trip through the other tabs creates no top tab again and asks for nothing', async ({ page }) => {
  // Rate-limited, so nothing is stored: a tab created again would ask for its list again.
  await page.request.post(`${standInUrl}/__standin/fault?kind=rate-limit`);
  const searches = async () => (await standInRequests(page)).filter((path) => path.startsWith('/search/'));
  await openApp(page);
  // Two searches are expected although only ALL is in view: the list of the neighbouring tab,
  // Android, is requested at the start too.
  await expect
    .poll(searches)
    .toEqual(['/search/repositories?q=ALL&sort=stars', '/search/repositories?q=Android&sort=stars']);
  for (const name of ['Trending', 'Favorite', 'My', 'Popular']) await page.getByRole('tab', { name }).click();
  // A request of the app's own after the round trip: any request of a tab made again came first.
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  // Waits for the third search to arrive; the full comparison after it then proves that this was
  // the refresh of ALL and not a tab loading again.
  await expect.poll(async () => (await searches()).length).toBe(3);
  expect(await searches()).toEqual([
    '/search/repositories?q=ALL&sort=stars',
    '/search/repositories?q=Android&sort=stars',
    '/search/repositories?q=ALL&sort=stars',
  ]);
});

test('the Refresh button downloads a stale list again and shows the new rows', async ({ page }) => {
  // A cached list is stored under the full address of its request, so this key must match the
  // app's search address character for character.
  const key = `${standInUrl}/search/repositories?q=ALL&sort=stars`;
  const old = { id: 1, full_name: 'someone/old-row', description: 'stored long ago', stargazers_count: 1 };
  await openApp(page);
  // Dated now, the planted list counts as fresh. The reload makes the app read it, and seeing the
  // old row proves that the cache was used.
  await writeStored(page, { [key]: JSON.stringify({ items: [old], date: Date.now() }) });
  await page.reload();
  await expect(repositoryCard(page, 'someone/old-row')).toBeVisible();
  await expect(repositoryCard(page, 'daniel-e/tetros')).toHaveCount(0);

  // The list turns stale while it is shown; the button does what a pull does on a phone.
  await writeStored(page, { [key]: JSON.stringify({ items: [old], date: Date.now() - 86_400_000 }) });
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  await expect(repositoryCard(page, 'daniel-e/tetros')).toBeVisible();
  await expect(repositoryCard(page, 'someone/old-row')).toHaveCount(0);
});
