/*
 * Checks that the icon font the browser loads has a shape for each glyph in the app's image table
 * and none for three icons outside it. Names become characters through the package's glyph map on
 * the test's side; the page then draws them and returns counts of inked pixels.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { Images } from '../src/res/images/Images';
import { expect, openApp, test } from './journeys';

/** The pixels that a glyph of the loaded icon font inks on a canvas: none when the font lacks it. */
async function inkedPixels(page: import('@playwright/test').Page, names: string[]): Promise<Record<string, number>> {
  const map: Record<string, number> = glyphMap;
  const glyphs = names.map((name) => [name, String.fromCodePoint(map[name])]);
  return page.evaluate(async (pairs) => {
    await document.fonts.ready;
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    context.canvas.width = 64;
    context.canvas.height = 64;
    context.font = '48px material';
    const counts: Record<string, number> = {};
    for (const [name, glyph] of pairs) {
      // Without this the previous glyph's pixels would be counted again and a missing glyph would
      // seem drawn.
      context.clearRect(0, 0, 64, 64);
      context.fillText(glyph, 8, 56);
      const pixels = context.getImageData(0, 0, 64, 64).data;
      let inked = 0;
      // Pixel data runs red, green, blue, alpha, so indexes 3, 7, 11 and so on read alpha alone:
      // 16384 bytes give 4096 pixels.
      for (let alpha = 3; alpha < pixels.length; alpha += 4) if (pixels[alpha] > 0) inked++;
      counts[name] = inked;
    }
    return counts;
  }, glyphs);
}

test('the icon font draws every glyph of the image table and holds no other', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('image-ic_polular')).toHaveCSS('font-family', 'material');

  const table = [...new Set(Object.values(Images).map((image) => image.glyph))];
  const outside = ['home', 'delete', 'settings'];
  const inked = await inkedPixels(page, [...table, ...outside]);
  for (const name of table) expect(inked[name], `pixels of ${name}`).toBeGreaterThan(0);
  for (const name of outside) expect(inked[name], `pixels of ${name}`).toBe(0);
});
