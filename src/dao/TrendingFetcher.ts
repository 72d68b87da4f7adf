import { BuildSettings } from '../res/data/BuildSettings';
import { HttpClient } from './HttpClient';
import type { TrendingItem } from './RepositoryItem';
import { TrendingParser } from './TrendingParser';

/** The label of the first default language, which stands for all languages. */
export const ALL_LANGUAGES = 'All Language';

/**
 * GitHub's slug for a language label: lower case, blanks as "-", signs percent-encoded
 * ("C#" → "c%23", "Objective-C++" → "objective-c%2B%2B").
 */
export function languageSlug(label: string): string {
  const trimmed = label.trim();
  if (trimmed === '' || trimmed === ALL_LANGUAGES) return '';
  return encodeURIComponent(trimmed.toLowerCase().replace(/\s+/g, '-'));
}

/**
 * The page to GET for a trending address. The address joins the language label in unescaped
 * ("…/trending/C#?since=daily"), so it is split by hand: a URL parser would take "#" for a fragment.
 */
export function trendingPageUrl(address: string): string {
  const marker = '/trending/';
  const start = address.indexOf(marker);
  if (start < 0) return address;
  const queryAt = address.lastIndexOf('?');
  const end = queryAt > start ? queryAt : address.length;
  const slug = languageSlug(address.slice(start + marker.length, end));
  return `${address.slice(0, start)}/trending${slug ? `/${slug}` : ''}${address.slice(end)}`;
}

/** The app's trending source: reads GitHub's trending page for an address. */
export class TrendingFetcher {
  async fetchTrending(address: string): Promise<TrendingItem[]> {
    const html = await HttpClient.getText(trendingPageUrl(address));
    return TrendingParser.parse(html, BuildSettings.githubSiteUrl);
  }
}
