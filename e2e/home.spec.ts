/*
 * Drives the app in a browser to check its tabs and the colours its theme gives them. The first
 * test starts with nothing stored and reads back the theme the app stores itself; the second
 * stores a theme and reloads.
 */
import { expect, openApp, storedValue, test, titleBar, writeStored } from './journeys';

test('a first start shows the four tabs in the default theme, which survives a reload', async ({ page }) => {
  await openApp(page);
  for (const name of ['Popular', 'Trending', 'Favorite', 'My']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Popular', selected: true })).toBeVisible();
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  // Polled, because the value may be stored after the bar is painted. It is the bar's colour in
  // hex: 4c, af, 50 are 76, 175, 80.
  await expect.poll(() => storedValue(page, 'theme_key')).toBe('#4caf50');

  await page.getByRole('tab', { name: 'Trending' }).click();
  await expect(page.getByRole('tab', { name: 'Trending', selected: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trending Today' })).toBeVisible();
  await page.getByRole('tab', { name: 'My' }).click();
  await expect(page.getByRole('heading', { name: 'My' })).toBeVisible();

  // The address names the tab: a reload opens it again.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'My', selected: true })).toBeVisible();
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(76, 175, 80)');
});

test('a stored theme colours the app from the start', async ({ page }) => {
  await openApp(page);
  // Written once the app is already open, so only the reload below tests a start with this theme.
  // 21, 96, F3 give the bar's 33, 150, 243.
  await writeStored(page, { theme_key: '#2196F3' });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Popular' })).toBeVisible();
  await expect(titleBar(page)).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  const selected = page.getByRole('tab', { name: 'Popular', selected: true });
  // Blue as text on the light bar, shaded to 4.5:1.
  await expect(selected.getByText('Popular')).toHaveCSS('color', 'rgb(25, 114, 185)');
  // An unselected tab must differ, or tinting every label would pass too.
  await expect(page.getByRole('tab', { name: 'My' }).getByText('My')).not.toHaveCSS('color', 'rgb(25, 114, 185)');
});
