import { BuildSettings } from '../../res/data/BuildSettings';
import { HttpClient } from './HttpClient';
import type { TrendingItem } from '../TrendingItem';
import { HtmlParsing } from './HtmlParsing';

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
 * An address on the web site is read from the read base instead (the browser build's forwarder).
 */
export function trendingPageUrl(
  address: string,
  siteUrl: string = BuildSettings.githubSiteUrl,
  readUrl: string = BuildSettings.githubTrendingReadUrl,
): string {
  const rebased = address.startsWith(`${siteUrl}/`) ? readUrl + address.slice(siteUrl.length) : address;
  const marker = '/trending/';
  const start = rebased.indexOf(marker);
  if (start < 0) return rebased;
  const queryAt = rebased.lastIndexOf('?');
  const end = queryAt > start ? queryAt : rebased.length;
  const slug = languageSlug(rebased.slice(start + marker.length, end));
  return `${rebased.slice(0, start)}/trending${slug ? `/${slug}` : ''}${rebased.slice(end)}`;
}

/**
 * The app's trending source: reads GitHub's trending page for an address. Avatar addresses that
 * the page gives relative to the site are made absolute on the real site, never the forwarder.
 */
export class TrendingFetcher {
  async fetchTrending(address: string): Promise<TrendingItem[]> {
    const [html, { TrendingParser }] = await Promise.all([
      HttpClient.getText(trendingPageUrl(address)),
      HtmlParsing.load(),
    ]);
    return TrendingParser.parse(html, BuildSettings.githubSiteUrl);
  }
}
