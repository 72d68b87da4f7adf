import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { getAttributeValue, getInnerHTML, textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

import type { TrendingItem } from './RepositoryItem';

/** The page's own words for a language without trending repositories. */
const BLANK_SLATE = 'It looks like we don’t have any trending repositories';

/** Raised when a page has neither repository rows nor the blank slate: GitHub changed its markup. */
export class UnknownTrendingMarkupError extends Error {
  constructor() {
    super('the trending page has no repository rows that this app can read');
    this.name = 'UnknownTrendingMarkupError';
  }
}

function all(query: string, root: AnyNode): Element[] {
  return selectAll<AnyNode, Element>(query, root);
}

function one(query: string, root: AnyNode): Element | null {
  return selectOne<AnyNode, Element>(query, root);
}

function text(node: AnyNode | null | undefined): string {
  return node ? textContent(node).replace(/\s+/g, ' ').trim() : '';
}

/** Turns an avatar address of the page into an absolute one. */
function absolute(address: string, siteUrl: string): string {
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) return `${siteUrl}${address}`;
  return address;
}

function fullNameOf(row: Element): string | undefined {
  const link = one(':is(h1, h2) > a[href]', row);
  const href = link ? getAttributeValue(link, 'href') : undefined;
  const name = href?.replace(/^\/+|\/+$/g, '');
  return name && /^[^/\s]+\/[^/\s]+$/.test(name) ? name : undefined;
}

/** A one-line summary of what the row shows: language, stars, forks and stars in the period. */
function metaOf(row: Element): string {
  const facts = one('div.f6', row);
  if (!facts) return '';
  const language = text(one('[itemprop="programmingLanguage"]', facts));
  const stars = text(one('a[href$="/stargazers"]', facts));
  const forkLink = all('a', facts).find((link) => one('svg.octicon-repo-forked', link));
  const forks = text(forkLink);
  const period = text(one('span.float-sm-right', facts));
  return [language, stars && `${stars} stars`, forks && `${forks} forks`, period].filter(Boolean).join(' · ');
}

function contributorsOf(row: Element, siteUrl: string): string[] {
  const facts = one('div.f6', row);
  if (!facts) return [];
  return all('img.avatar[src]', facts).map((image) => absolute(getAttributeValue(image, 'src') ?? '', siteUrl));
}

/** Reads the repositories of a GitHub trending page (the markup GitHub has used since 2019). */
export class TrendingParser {
  static parse(html: string, siteUrl: string): TrendingItem[] {
    const document = parseDocument(html);
    const rows = all('article.Box-row', document);
    if (rows.length === 0) {
      const blank = all('.blankslate', document).some((node) => text(node).includes(BLANK_SLATE));
      if (blank) return [];
      throw new UnknownTrendingMarkupError();
    }
    const items: TrendingItem[] = [];
    for (const row of rows) {
      const fullName = fullNameOf(row);
      if (!fullName) continue;
      const paragraph = one(':scope > p', row);
      items.push({
        fullName,
        description: paragraph ? getInnerHTML(paragraph).trim() : '',
        meta: metaOf(row),
        contributors: contributorsOf(row, siteUrl),
      });
    }
    if (items.length === 0) throw new UnknownTrendingMarkupError();
    return items;
  }
}
