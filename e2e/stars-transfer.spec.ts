/*
 * These tests take stars out to a file and back in through the app's own buttons, and offer it
 * files it must refuse. Both compare the store's raw texts before and after: equal after a round
 * trip into an emptied store, and untouched by a refused import.
 */
import fs from 'node:fs/promises';

import type { Page } from '@playwright/test';

import {
  clearStored,
  expect,
  openApp,
  repositoryCard,
  resetStandIn,
  storedValue,
  storedValues,
  test,
} from './journeys';

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
});

/** Both key lists and every record they list, as the store holds them. */
async function favoriteTexts(page: Page): Promise<[string, string | null][]> {
  const texts: [string, string | null][] = [];
  for (const list of ['favorite_popular', 'favorite_trending']) {
    const keys = await storedValue(page, list);
    // A list that was never written is recorded as null but read as empty, so the comparison still
    // tells a missing list from an empty one.
    texts.push([list, keys]);
    for (const key of JSON.parse(keys ?? '[]') as string[]) texts.push([key, await storedValue(page, key)]);
  }
  return texts;
}

async function openMy(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My' }).click();
  await expect(page.getByRole('button', { name: 'Import stars' })).toBeVisible();
}

async function importFile(page: Page, name: string, text: string): Promise<void> {
  // The wait is started before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import stars' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('stars exported to a file come back byte for byte in an app that has none', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await page.getByRole('button', { name: 'Star havivha/Nand2Tetris' }).click();
  await page.getByRole('tab', { name: 'Trending' }).click();
  await page.getByRole('button', { name: 'Star linexjlin/GPTs' }).click();
  await expect(page.getByRole('button', { name: 'Unstar linexjlin/GPTs' })).toBeVisible();
  const before = await favoriteTexts(page);
  // Two lists plus three starred records make five texts. Checking the count first keeps the round
  // trip from passing on an empty store.
  expect(before).toHaveLength(5);

  await openMy(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export stars' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('orbivue-stars.json');
  await expect(page.getByText('Exported 3 stars.')).toBeVisible();
  const text = await fs.readFile((await file.path())!, 'utf8');
  expect(JSON.parse(text)).toMatchObject({ format: 'orbivue-stars', version: 1 });

  // Without emptying the store, the comparison after the import would succeed even if the import
  // did nothing.
  await clearStored(page);
  await openApp(page);
  expect(await storedValue(page, 'favorite_popular')).toBeNull();
  await openMy(page);
  await importFile(page, 'orbivue-stars.json', text);
  await expect(page.getByText('Imported 3 stars.')).toBeVisible();
  // The arrays are compared in order and as texts, so a changed order of stars or of fields within
  // a record would fail.
  expect(await favoriteTexts(page)).toEqual(before);

  await page.getByRole('tab', { name: 'Favorite' }).click();
  await expect(repositoryCard(page, 'daniel-e/tetros').last()).toBeVisible();
  // The bottom tab, not the Favorite page's own tab of the same name.
  await page.getByRole('tab', { name: 'Popular', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Unstar daniel-e/tetros' }).first()).toBeVisible();
});

test('a file that is not one of ours, of a newer version, unreadable or too large is refused and changes nothing', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Star daniel-e/tetros' }).click();
  await openMy(page);
  // One star is already stored, so a refused file that cleared or replaced the favourites would be
  // noticed.
  const before = await storedValues(page);
  // The cases fail at different depths: foreign JSON, no JSON, a version above 1, and a valid
  // frame whose only star has key "1" while its record says id 2.
  const files: [string, string][] = [
    ['{"hello": "world"}', 'This file is not a file of Orbivue stars.'],
    ['not json at all', 'This file is not a file of Orbivue stars.'],
    [
      '{"format":"orbivue-stars","version":2,"favorites":{"popular":[]}}',
      'This file was written by a newer version of Orbivue. Update the app to import it.',
    ],
    [
      '{"format":"orbivue-stars","version":1,"favorites":{"popular":[{"key":"1","record":{"id":2,"full_name":"a/b"}}]}}',
      'No star in this file can be read.',
    ],
  ];
  for (const [text, message] of files) {
    await importFile(page, 'stars.json', text);
    await expect(page.getByText(message)).toBeVisible();
    expect(await storedValues(page)).toEqual(before);
  }
  // Larger than any stars file may be: refused before it is read.
  const huge = test.info().outputPath('huge.json');
  // One byte over 64 MiB, 67,108,865 in all, as each space takes one byte. It goes through a file
  // on disk because Playwright refuses in-memory buffers of more than 50 MB.
  await fs.writeFile(huge, ' '.repeat(64 * 1024 * 1024 + 1));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import stars' }).click();
  await (await chooser).setFiles(huge);
  await expect(page.getByText('This file is too large to be a file of Orbivue stars.')).toBeVisible();
  expect(await storedValues(page)).toEqual(before);
});
