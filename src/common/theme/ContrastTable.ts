/*
 * Measures how well each theme's palette reads in light and dark mode, and renders the result as a
 * Markdown table. `contrastPairs` is the list of what must be legible; `lowestOf` reduces it to
 * the tightest pair, and `contrastRows` combines that with the theme colour's own ratios for every
 * theme and mode. The table is built from those rows, so palette changes flow into it without
 * edits here.
 */
import { ThemeFlags, type ThemeName } from '../../res/data/ThemeFlags';
import { AA, contrastOf } from './Contrast';
import { createPalette, type ColorScheme, type Palette } from './Palette';

/** One pair of colours a screen draws, and the contrast it must reach. */
export interface ContrastPair {
  what: string;
  foreground: string;
  background: string;
  needs: number;
}

/** Every pair of foreground and background that the palette of one theme and mode draws. */
export function contrastPairs(palette: Palette): ContrastPair[] {
  // A palette yields 17 pairs: these three, plus seven for each of the two grounds below. A colour
  // drawn in a new place is checked only once its pair is added here.
  const pairs: ContrastPair[] = [
    {
      what: 'title, tabs and bar buttons on the theme colour',
      foreground: palette.onAccent,
      background: palette.accent,
      needs: AA.text,
    },
    { what: 'popover entries', foreground: palette.popoverText, background: palette.popover, needs: AA.text },
    {
      what: '"Open on GitHub"',
      foreground: palette.outsideButtonText,
      background: palette.outsideButton,
      needs: AA.text,
    },
  ];
  for (const [ground, background] of [
    ['page', palette.background],
    ['card', palette.surface],
  ] as const) {
    pairs.push(
      { what: `theme colour as text on the ${ground}`, foreground: palette.accentText, background, needs: AA.text },
      { what: `theme colour as an icon on the ${ground}`, foreground: palette.accentIcon, background, needs: AA.large },
      { what: `text on the ${ground}`, foreground: palette.text, background, needs: AA.text },
      { what: `secondary text on the ${ground}`, foreground: palette.textMuted, background, needs: AA.text },
      { what: `links on the ${ground}`, foreground: palette.link, background, needs: AA.text },
      { what: `badges on the ${ground}`, foreground: palette.badge, background, needs: AA.text },
      { what: `icons on the ${ground}`, foreground: palette.icon, background, needs: AA.large },
    );
  }
  return pairs;
}

export interface ContrastRow {
  name: ThemeName;
  scheme: ColorScheme;
  palette: Palette;
  /** Contrast of the text on the theme colour, of the theme colour as text and as an icon on the page. */
  onAccent: number;
  /**
   * The worse of the ratios on the page background and on a card, so one good ground cannot hide a
   * poor one.
   */
  accentText: number;
  accentIcon: number;
  /** The lowest ratio of all the palette's pairs, against what it needs. */
  lowest: { ratio: number; needs: number; what: string };
}

/**
 * Pairs are ranked by ratio divided by need, since text and icons have different thresholds. A
 * text pair at 4.6 of 4.5 (1.02) counts as lower than an icon pair at 3.3 of 3 (1.10), although
 * its ratio is larger. The infinite start gives way to the first pair, and a tie keeps the earlier
 * one.
 */
function lowestOf(palette: Palette): ContrastRow['lowest'] {
  let lowest = { ratio: Infinity, needs: 0, what: '' };
  for (const pair of contrastPairs(palette)) {
    const ratio = contrastOf(pair.foreground, pair.background);
    if (ratio / pair.needs < lowest.ratio / (lowest.needs || 1)) lowest = { ratio, needs: pair.needs, what: pair.what };
  }
  return lowest;
}

/** One row per theme and mode, in picker order, light first. */
export function contrastRows(): ContrastRow[] {
  const rows: ContrastRow[] = [];
  for (const scheme of ['light', 'dark'] as const) {
    for (const name of Object.keys(ThemeFlags) as ThemeName[]) {
      const palette = createPalette(ThemeFlags[name], scheme);
      rows.push({
        name,
        scheme,
        palette,
        onAccent: contrastOf(palette.onAccent, palette.accent),
        accentText: Math.min(
          contrastOf(palette.accentText, palette.background),
          contrastOf(palette.accentText, palette.surface),
        ),
        accentIcon: Math.min(
          contrastOf(palette.accentIcon, palette.background),
          contrastOf(palette.accentIcon, palette.surface),
        ),
        lowest: lowestOf(palette),
      });
    }
  }
  return rows;
}

/**
 * Rounds for display only: 4.496 would print as 4.50:1, so judge a threshold on the unrounded
 * number.
 */
const ratio = (value: number): string => `${value.toFixed(2)}:1`;

/** The table the README shows. */
export function contrastTableMarkdown(): string {
  // The palette test compares this table with the README's copy, so a change to a heading, the
  // column order or a colour needs the README updated too.
  const lines = [
    '| Theme | Mode | Colour | On it | Contrast | As text on the page | Contrast | As an icon | Contrast |',
    '| ----- | ---- | ------ | ----- | -------- | ------------------- | -------- | ---------- | -------- |',
  ];
  for (const row of contrastRows()) {
    const { palette } = row;
    lines.push(
      `| ${row.name} | ${row.scheme} | \`${palette.accent}\` | \`${palette.onAccent}\` | ${ratio(row.onAccent)} | \`${palette.accentText}\` | ${ratio(row.accentText)} | \`${palette.accentIcon}\` | ${ratio(row.accentIcon)} |`,
    );
  }
  return lines.join('\n');
}
