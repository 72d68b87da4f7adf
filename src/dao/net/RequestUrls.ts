import { BuildSettings } from '../../res/data/BuildSettings';
import { isWellFormed } from '../SearchTerm';

/**
 * The search address of a key; the term is percent-encoded, and the address is also the cache
 * key. Nothing for a term that cannot be encoded (it holds half of a surrogate pair alone).
 */
export function searchUrl(term: string): string | undefined {
  if (!isWellFormed(term)) return undefined;
  return `${BuildSettings.githubApiUrl}/search/repositories?q=${encodeURIComponent(term)}&sort=stars`;
}

/**
 * The trending address of a language label and a period query ("since=daily"). The label is
 * joined in as it is ("…/trending/All Language?since=daily"); the trending source turns it into
 * GitHub's slug when it fetches the page. The address is also the cache key, so without a spoken
 * language it stays exactly as it was before spoken languages could be chosen.
 */
export function trendingUrl(label: string, searchText: string, spokenLanguage?: string): string {
  const spoken = spokenLanguage ? `&spoken_language_code=${encodeURIComponent(spokenLanguage)}` : '';
  return `${BuildSettings.githubSiteUrl}/trending/${label}?${searchText}${spoken}`;
}
