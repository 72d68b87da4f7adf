/*
 * Tests the contrast arithmetic on known colours, then holds every theme's palette to its
 * thresholds in both modes. The second half works from the rows of the contrast table, so themes
 * added to `ThemeFlags` are covered by the pair checks without new cases. The last test ties the
 * README to the generated table.
 */
import fs from 'fs';
import path from 'path';

import { ThemeFlags } from '../../res/data/ThemeFlags';
import { AA, contrastOf, foregroundOn, shadeToContrast } from './Contrast';
import { contrastPairs, contrastRows, contrastTableMarkdown } from './ContrastTable';
import { createPalette } from './Palette';

describe('contrast arithmetic', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#4caf50', 2.78],
    ['#FFFFFF', '#FFEB3B', 1.22],
    ['#FFFFFF', '#CDDC39', 1.51],
    ['#757575', '#FFFFFF', 4.61],
  ])('%s on %s is %p:1', (a, b, expected) => {
    expect(contrastOf(a, b)).toBeCloseTo(expected, 2);
  });

  // Candidates are tried in the order white, #212121, black. On #F44336 they reach about 3.68,
  // 4.37 and 5.70, so only black passes 4.5; on #4caf50 white stops at 2.78 and #212121 is enough.
  it.each([
    ['#4caf50', '#212121'],
    ['#F44336', '#000000'],
    ['#673AB7', '#FFFFFF'],
    ['#FFEB3B', '#212121'],
  ])('draws on %s in %s', (background, foreground) => {
    expect(foregroundOn(background)).toBe(foreground);
  });

  it('keeps a colour that reaches the ratio, and darkens (on light) or lightens (on dark) one that does not', () => {
    // Comparing the exact text also shows that an unchanged colour comes back as given, capitals
    // included, and not rewritten in lower case by `hexOf`.
    expect(shadeToContrast('#3F51B5', ['#ffffff'], AA.text)).toBe('#3F51B5');
    const dark = shadeToContrast('#FFEB3B', ['#ffffff'], AA.text);
    expect(contrastOf(dark, '#ffffff')).toBeGreaterThanOrEqual(AA.text);
    const light = shadeToContrast('#000000', ['#121212'], AA.large);
    expect(contrastOf(light, '#121212')).toBeGreaterThanOrEqual(AA.large);
  });
});

describe('the palette of every theme in both modes', () => {
  // Built while the tests are being registered, because `it.each` below needs the rows at that
  // point.
  const rows = contrastRows();

  it('has 42 rows, one per theme and mode, and never changes the stored colour', () => {
    expect(rows).toHaveLength(42);
    for (const row of rows) expect(row.palette.accent).toBe(ThemeFlags[row.name]);
  });

  it.each(rows.map((row) => [row.name, row.scheme, row] as const))(
    '%s in %s: every pair reaches WCAG AA',
    (_, __, row) => {
      for (const pair of contrastPairs(row.palette)) {
        const ratio = contrastOf(pair.foreground, pair.background);
        // The pair's description is part of the compared object so that a failure names the pair.
        expect({ what: pair.what, reaches: ratio >= pair.needs, ratio }).toMatchObject({
          what: pair.what,
          reaches: true,
        });
      }
    },
  );

  it('draws white only where white reaches 4.5:1, and one foreground for the bar and its tabs', () => {
    // Light rows suffice: `onAccent` is computed from the theme colour alone, so it is the same in
    // both modes.
    const white = rows
      .filter((row) => row.scheme === 'light' && row.palette.onAccent === '#FFFFFF')
      .map((row) => row.name);
    expect(white).toEqual(['Purple', 'DeepPurple', 'Indigo', 'Brown', 'Black']);
  });

  it('gives the same object for the same theme and mode', () => {
    expect(createPalette('#FFEB3B', 'dark')).toBe(createPalette('#FFEB3B', 'dark'));
    expect(createPalette('#FFEB3B', 'dark')).not.toBe(createPalette('#FFEB3B', 'light'));
  });

  it('fits a text that is no colour as the default theme colour, and keeps the text', () => {
    const palette = createPalette('not a colour', 'light');
    expect(palette.accent).toBe('not a colour');
    expect(palette.onAccent).toBe(createPalette(ThemeFlags.Default, 'light').onAccent);
  });

  it('is the table the README shows', () => {
    // Cell by cell: Prettier pads the README's columns.
    const cells = (table: string | undefined) =>
      (table ?? '').split('\n').map((line) =>
        line
          .split('|')
          .map((cell) => cell.trim().replace(/^-+$/, '-'))
          .filter(Boolean),
      );
    const readme = fs.readFileSync(path.join(__dirname, '../../../README.md'), 'utf8');
    // Without the markers the match is undefined and `cells` yields one empty row, which differs
    // from the real table, so the test fails.
    const table = /<!-- contrast table -->\n\n([\s\S]*?)\n\n<!-- end of contrast table -->/.exec(readme)?.[1];
    expect(cells(table)).toEqual(cells(contrastTableMarkdown()));
  });
});
