import { Platform } from 'react-native';

/**
 * Settings fixed when the app is built. Each can be overridden at build time through the
 * EXPO_PUBLIC_ variable named beside it (Expo inlines them into the bundle).
 */
const browserOrigin = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/+$/, '');
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = value?.trim() ? Number(value) : Number.NaN;
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/**
 * Where trending pages are read from. A browser cannot read GitHub's pages across origins, so the
 * browser build reads them through its own server's forwarder under "/github"; elsewhere they come
 * from the web site itself. Nothing the user is shown or opens goes through the forwarder.
 */
export function trendingReadUrl(os: string, origin: string | undefined, siteUrl: string): string {
  return os === 'web' && origin ? `${origin}/github` : siteUrl;
}

/**
 * The characters that downloaded lists may take by default, after the room of each platform's
 * store: the browser's IndexedDB has a share of the disk, Android's AsyncStorage database is set to
 * 256 MB (plugins/withAsyncStorageSize.js in app.json; a character takes up to 3 bytes there), and
 * iOS's AsyncStorage keeps large texts in files of their own. 10,000 stars of about 5,000
 * characters each fit beside them everywhere. A browser without IndexedDB keeps the store in
 * localStorage (about 5.2 million characters): a write that finds it full removes lists to make room.
 */
export function defaultCacheBudgetChars(os: string): number {
  return os === 'web' ? 20_000_000 : 16_000_000;
}

const githubSiteUrl = setting(process.env.EXPO_PUBLIC_GITHUB_SITE_URL, 'https://github.com');

export const BuildSettings = {
  /** EXPO_PUBLIC_GITHUB_API_URL */
  githubApiUrl: setting(process.env.EXPO_PUBLIC_GITHUB_API_URL, 'https://api.github.com'),
  /** EXPO_PUBLIC_GITHUB_SITE_URL: the real web site, for every address the user is shown or opens */
  githubSiteUrl,
  /** The base that trending pages are read from (not a setting of its own) */
  githubTrendingReadUrl: trendingReadUrl(Platform.OS, browserOrigin, githubSiteUrl),
  /** EXPO_PUBLIC_CONFIG_HOST_URL (the browser build defaults to its own origin) */
  configHostUrl: setting(process.env.EXPO_PUBLIC_CONFIG_HOST_URL, browserOrigin ?? 'https://orbivue.github.io'),
  /** EXPO_PUBLIC_FEEDBACK_EMAIL */
  feedbackEmail: setting(process.env.EXPO_PUBLIC_FEEDBACK_EMAIL, 'feedback@orbivue.example'),
  /** EXPO_PUBLIC_REQUEST_TIMEOUT_MS: the longest a download may take, its body included */
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20_000),
  /**
   * EXPO_PUBLIC_CACHE_BUDGET_CHARS: the most characters (addresses and texts) that downloaded lists
   * may take in the store; the oldest go first. By default what the platform's store has room for.
   */
  cacheBudgetChars: positiveNumber(process.env.EXPO_PUBLIC_CACHE_BUDGET_CHARS, defaultCacheBudgetChars(Platform.OS)),
} as const;
