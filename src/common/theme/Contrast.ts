import normalizeColor from '@react-native/normalize-colors';

/** A colour's red, green and blue, 0 to 255 each. */
export type Rgb = readonly [number, number, number];

/** Thresholds of WCAG 2.2 AA. */
export const AA = {
  /** Body text. */
  text: 4.5,
  /** Text of 24 px (18.66 px bold) and more, icons and other marks that carry meaning. */
  large: 3,
} as const;

/** The colour as red, green and blue, or undefined for a text that is no colour. Alpha is ignored. */
export function rgbOf(color: string): Rgb | undefined {
  const value = normalizeColor(color);
  if (value === null) return undefined;
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff];
}

export function hexOf([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance, 0 for black to 1 for white. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast of two colour texts; a text that is no colour counts as black. */
export function contrastOf(a: string, b: string): number {
  return contrastRatio(rgbOf(a) ?? [0, 0, 0], rgbOf(b) ?? [0, 0, 0]);
}

function mix(from: Rgb, to: Rgb, amount: number): Rgb {
  return [0, 1, 2].map((i) => from[i] + (to[i] - from[i]) * amount) as unknown as Rgb;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/**
 * `color` as it is where it reaches `ratio` against every one of `backgrounds`; otherwise mixed,
 * one step at a time, towards black on light backgrounds (white on dark ones) until it does.
 */
export function shadeToContrast(color: string, backgrounds: readonly string[], ratio: number): string {
  const start = rgbOf(color) ?? BLACK;
  const grounds = backgrounds.map((background) => rgbOf(background) ?? WHITE);
  const darkGround = grounds.some((ground) => luminance(ground) < 0.18);
  const target = darkGround ? WHITE : BLACK;
  const reaches = (candidate: Rgb): boolean => grounds.every((ground) => contrastRatio(candidate, ground) >= ratio);
  for (let step = 0; step <= 100; step++) {
    const candidate = mix(start, target, step / 100).map(Math.round) as unknown as Rgb;
    if (reaches(candidate)) return step === 0 ? color : hexOf(candidate);
  }
  return hexOf(target);
}

/** The near-blacks tried, lightest first, where white is too light on a background. */
const DARK_FOREGROUNDS = ['#212121', '#000000'] as const;

/**
 * The foreground for text and icons drawn on `background`: white where white reaches body-text
 * contrast, otherwise the lightest near-black that does (the choice Material's colour tool makes
 * by contrast). Pure black where nothing reaches it.
 */
export function foregroundOn(background: string): string {
  const ground = rgbOf(background) ?? BLACK;
  for (const candidate of ['#FFFFFF', ...DARK_FOREGROUNDS]) {
    if (contrastRatio(rgbOf(candidate) ?? BLACK, ground) >= AA.text) return candidate;
  }
  return '#000000';
}
