import { Parser } from 'htmlparser2';

import type { TrendingItem } from '../TrendingItem';
import { UnknownTrendingMarkupError } from './UnknownTrendingMarkupError';
import { TrendingPageReader, TrendingPageTooDeepError } from './TrendingPageReader';

/** Raised when a page has neither repository rows nor the blank slate: GitHub changed its markup. */
export { UnknownTrendingMarkupError } from './UnknownTrendingMarkupError';

/** Turns an avatar address of the page into an absolute one. */
function absolute(address: string, siteUrl: string): string {
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${siteUrl}${address}`;
  return address;
}

function fullNameOf(href: string | null): string | undefined {
  const name = href?.replace(/^\/+|\/+$/g, '');
  return name && /^[^/\s]+\/[^/\s]+$/.test(name) ? name : undefined;
}

/**
 * Reads the repositories of a GitHub trending page (the markup GitHub has used since 2019) in one
 * pass over the parser's events. A description is kept as an HTML fragment whose text is written
 * as plain characters, with only `&`, `<`, `>` (and no-break spaces) escaped, as HTML's own
 * serialisation writes it: links and emoji stay, and the stored text is not inflated with
 * character references.
 */
export class TrendingParser {
  static parse(html: string, siteUrl: string): TrendingItem[] {
    const reader = new TrendingPageReader();
    try {
      new Parser(reader).end(html);
    } catch (error) {
      // Nothing of such a page is shown or stored: the next refresh would read it again.
      if (error instanceof TrendingPageTooDeepError) throw new UnknownTrendingMarkupError();
      throw error;
    }
    const { rows, blankSlate } = reader.result();
    if (rows.length === 0) {
      if (blankSlate) return [];
      throw new UnknownTrendingMarkupError();
    }
    const items: TrendingItem[] = [];
    for (const row of rows) {
      const fullName = fullNameOf(row.href);
      if (!fullName) continue;
      const { language, stars, forks, period } = row;
      items.push({
        fullName,
        description: row.description ?? '',
        // A one-line summary of what the row shows: language, stars, forks and stars in the period.
        meta: [language, stars && `${stars} stars`, forks && `${forks} forks`, period].filter(Boolean).join(' · '),
        contributors: row.contributors.map((address) => absolute(address, siteUrl)),
      });
    }
    if (items.length === 0) throw new UnknownTrendingMarkupError();
    return items;
  }
}
