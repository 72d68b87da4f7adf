import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { Theme } from '../../dao/Theme';
import { ThemeFlags } from '../../res/data/ThemeFlags';
import { AA, foregroundOn, rgbOf, shadeToContrast } from './Contrast';

/** The light the app is drawn for. */
export type ColorScheme = 'light' | 'dark';

/** The colours of a mode that do not depend on the theme colour. */
export interface Surfaces {
  /** Behind lists and pages. */
  readonly background: string;
  /** Cards, setting rows, bars at the bottom, dialogs, the theme picker. */
  readonly surface: string;
  readonly text: string;
  /** Secondary text: descriptions, counts, group titles, notices. */
  readonly textMuted: string;
  /** Icons that carry no theme colour (unselected tabs, arrows). */
  readonly icon: string;
  readonly border: string;
  readonly divider: string;
  /** A pressed row. */
  readonly pressed: string;
  /** Behind a dialog. */
  readonly overlay: string;
  readonly shadow: string;
  /** The small dark panel of a popover, and its text. */
  readonly popover: string;
  readonly popoverText: string;
  /** Links in descriptions and the buttons of dialogs. */
  readonly link: string;
  /** A button that leaves the app for the web site, and its text. */
  readonly outsideButton: string;
  readonly outsideButtonText: string;
  /** A short word beside a row's title, such as "New". */
  readonly badge: string;
  /** A row being dragged in a sort list, and the rows at rest. */
  readonly sortRow: string;
  readonly sortRowActive: string;
}

/** Everything a screen draws with: the mode's surfaces and the theme colour fitted to them. */
export interface Palette extends Surfaces {
  readonly scheme: ColorScheme;
  /** The stored theme colour, unchanged: title bars, top tabs, theme tiles. */
  readonly accent: string;
  /** Text and icons drawn on the theme colour. */
  readonly onAccent: string;
  /** The theme colour as body text on the page, shaded until it reads. */
  readonly accentText: string;
  /** The theme colour as an icon on the page (stars, check boxes), shaded until it is seen. */
  readonly accentIcon: string;
  readonly statusBarStyle: 'light-content' | 'dark-content';
  readonly styles: PaletteStyles;
}

/** Ready-made styles of a palette, the same objects for as long as the palette lives. */
export interface PaletteStyles {
  readonly screen: ViewStyle;
  readonly surface: ViewStyle;
  readonly card: ViewStyle;
  readonly line: ViewStyle;
  readonly text: TextStyle;
  readonly textMuted: TextStyle;
  readonly link: TextStyle;
  readonly badge: TextStyle;
  readonly badgeBorder: ViewStyle;
  readonly bar: ViewStyle;
  readonly onAccent: TextStyle;
  readonly onAccentTint: ImageStyle;
  readonly accentText: TextStyle;
  readonly accentIcon: ImageStyle;
  readonly icon: ImageStyle;
}

const SURFACES: Readonly<Record<ColorScheme, Surfaces>> = {
  light: {
    background: '#f3f3f4',
    surface: '#ffffff',
    text: '#212121',
    textMuted: '#6b6b6b',
    icon: '#757575',
    border: '#dddddd',
    divider: '#a9a9a9',
    pressed: '#e0e0e0',
    overlay: 'rgba(0,0,0,0.4)',
    shadow: 'gray',
    popover: '#343434',
    popoverText: '#ffffff',
    link: '#0366d6',
    outsideButton: '#24292f',
    outsideButtonText: '#ffffff',
    badge: '#c62828',
    sortRow: '#f8f8f8',
    sortRowActive: '#eeeeee',
  },
  dark: {
    background: '#121212',
    surface: '#1e1e1e',
    text: '#e6e6e6',
    textMuted: '#a6a6a6',
    icon: '#9e9e9e',
    border: '#333333',
    divider: '#4a4a4a',
    pressed: '#2c2c2c',
    overlay: 'rgba(0,0,0,0.6)',
    shadow: 'black',
    popover: '#3a3a3a',
    popoverText: '#f0f0f0',
    link: '#79b8ff',
    outsideButton: '#3a4149',
    outsideButtonText: '#ffffff',
    badge: '#ff8a80',
    sortRow: '#1e1e1e',
    sortRowActive: '#2c2c2c',
  },
};

export function surfacesOf(scheme: ColorScheme): Surfaces {
  return SURFACES[scheme];
}

function stylesOf(palette: Omit<Palette, 'styles'>): PaletteStyles {
  return {
    screen: { backgroundColor: palette.background },
    surface: { backgroundColor: palette.surface },
    card: { backgroundColor: palette.surface, borderColor: palette.border, shadowColor: palette.shadow },
    line: { backgroundColor: palette.divider },
    text: { color: palette.text },
    textMuted: { color: palette.textMuted },
    link: { color: palette.link },
    badge: { color: palette.badge },
    badgeBorder: { borderColor: palette.badge },
    bar: { backgroundColor: palette.accent },
    onAccent: { color: palette.onAccent },
    onAccentTint: { tintColor: palette.onAccent },
    accentText: { color: palette.accentText },
    accentIcon: { tintColor: palette.accentIcon },
    icon: { tintColor: palette.icon },
  };
}

function buildPalette(themeColor: string, scheme: ColorScheme): Palette {
  const surfaces = SURFACES[scheme];
  // A text that is no colour is drawn by React Native as nothing; fit the default one instead.
  const accent = rgbOf(themeColor) ? themeColor : ThemeFlags.Default;
  const page = [surfaces.background, surfaces.surface];
  const onAccent = foregroundOn(accent);
  const colors = {
    ...surfaces,
    scheme,
    accent: themeColor,
    onAccent,
    accentText: shadeToContrast(accent, page, AA.text),
    accentIcon: shadeToContrast(accent, page, AA.large),
    statusBarStyle: onAccent === '#FFFFFF' ? 'light-content' : 'dark-content',
  } as const;
  return { ...colors, styles: stylesOf(colors) };
}

const palettes = new Map<string, Palette>();

/**
 * The one palette of a theme colour in a mode. The same object comes back for the same pair, so
 * that pure components given it draw again only when it changes.
 */
export function createPalette(themeColor: string, scheme: ColorScheme): Palette {
  const key = `${scheme} ${themeColor}`;
  let palette = palettes.get(key);
  if (!palette) {
    palette = buildPalette(themeColor, scheme);
    palettes.set(key, palette);
  }
  return palette;
}

/** The palette of a screen's theme; a screen without one draws in the default theme colour. */
export function paletteOf(theme: Theme | undefined, scheme: ColorScheme): Palette {
  return createPalette(theme?.themeColor ?? ThemeFlags.Default, scheme);
}
