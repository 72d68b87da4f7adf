import type { Handler } from 'htmlparser2';

/** The page's own words for a language without trending repositories. */
const BLANK_SLATE = 'It looks like we don’t have any trending repositories';

/** Elements that have no end tag and no content (the parser closes them at once). */
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\u00a0': '&nbsp;' };
const escapeText = (text: string) => text.replace(/[&<>\u00a0]/g, (sign) => ESCAPES[sign]);
const escapeAttribute = (value: string) => value.replace(/[&"\u00a0]/g, (sign) => ESCAPES[sign]);

type Attributes = Record<string, string>;

function hasClass(attributes: Attributes, name: string): boolean {
  const classes = attributes.class;
  return classes !== undefined && classes.includes(name) && classes.split(/\s+/).includes(name);
}

/** Text collected from an element and everything inside it, handed over when the element closes. */
interface Capture {
  /** The depth of the open-element stack at which the captured element sits. */
  depth: number;
  text: string;
  /** Set for the description: the element's content written back as HTML. */
  html?: string[];
  /** Set for a link of the facts line: whether it holds the fork icon. */
  holdsForkIcon?: boolean;
  done(capture: Capture): void;
}

/** One repository row as it is being read; each field is taken from its first element in page order. */
export interface TrendingRow {
  depth: number;
  /** The first heading link's address; null while none has been seen. */
  href: string | null;
  description: string | null;
  /** The facts line (`div.f6`): not yet seen, open at this depth, or closed. */
  facts: 'none' | number | 'closed';
  language: string | null;
  stars: string | null;
  forks: string | null;
  period: string | null;
  contributors: string[];
}

/** What a page holds: its rows in page order, and whether it shows the trending blank slate. */
export interface TrendingPage {
  rows: readonly Readonly<TrendingRow>[];
  blankSlate: boolean;
}

/**
 * The deepest nesting read (GitHub's trending pages nest about 30 deep). Every open element is
 * looked at by each row and capture around it, and the parser's own stack grows with the depth,
 * so a page of thousands of nested rows would cost the square of its depth: the reading stops.
 */
export const MAX_READ_DEPTH = 256;

/** Raised at the first element nested deeper than `MAX_READ_DEPTH`: the page is none of GitHub's. */
export class TrendingPageTooDeepError extends Error {
  constructor() {
    super(`the trending page nests elements more than ${MAX_READ_DEPTH} deep`);
    this.name = 'TrendingPageTooDeepError';
  }
}

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * Reads a trending page from the parser's events, with no document tree: it keeps only the
 * stack of open elements and the rows being read. The rules are those of CSS selectors on the
 * page: rows are `article.Box-row`; in a row, the name is the first `:is(h1, h2) > a[href]`, the
 * description the first `:scope > p`, and the facts the first `div.f6`, in which the language is
 * the first `[itemprop="programmingLanguage"]`, the stars the first `a[href$="/stargazers"]`,
 * the forks the first link holding `svg.octicon-repo-forked`, the period the first
 * `span.float-sm-right`, and the contributors every `img.avatar[src]`.
 */
export class TrendingPageReader implements Partial<Handler> {
  private readonly stack: string[] = [];
  private readonly open: TrendingRow[] = [];
  private readonly rows: TrendingRow[] = [];
  private captures: Capture[] = [];
  private blankSlate = false;

  result(): TrendingPage {
    return { rows: this.rows, blankSlate: this.blankSlate };
  }

  onopentag(name: string, attributes: Attributes): void {
    const parent = this.stack[this.stack.length - 1];
    if (this.stack.length >= MAX_READ_DEPTH) throw new TrendingPageTooDeepError();
    for (const capture of this.captures) {
      if (capture.html) capture.html.push(this.startTag(name, attributes));
    }
    this.stack.push(name);
    const depth = this.stack.length;
    for (const row of this.open) this.readRowElement(row, name, attributes, parent, depth);
    if (name === 'article' && hasClass(attributes, 'Box-row')) {
      const row: TrendingRow = {
        depth,
        href: null,
        description: null,
        facts: 'none',
        language: null,
        stars: null,
        forks: null,
        period: null,
        contributors: [],
      };
      this.open.push(row);
      this.rows.push(row);
    }
    if (hasClass(attributes, 'blankslate')) {
      this.capture(depth, (capture) => {
        if (capture.text.includes(BLANK_SLATE)) this.blankSlate = true;
      });
    }
  }

  ontext(text: string): void {
    for (const capture of this.captures) {
      capture.text += text;
      capture.html?.push(escapeText(text));
    }
  }

  onclosetag(name: string): void {
    const depth = this.stack.length;
    this.stack.pop();
    if (this.captures.length > 0) this.closeCaptures(name, depth);
    for (const row of this.open) {
      if (row.facts === depth) row.facts = 'closed';
    }
    if (this.open.length > 0 && this.open[this.open.length - 1].depth === depth) this.open.pop();
  }

  private closeCaptures(name: string, depth: number): void {
    const closing = this.captures.filter((capture) => capture.depth === depth);
    if (closing.length > 0) this.captures = this.captures.filter((capture) => capture.depth !== depth);
    for (const capture of this.captures) {
      if (capture.html && !VOID_ELEMENTS.has(name)) capture.html.push(`</${name}>`);
    }
    for (const capture of closing) capture.done(capture);
  }

  private readRowElement(row: TrendingRow, name: string, attributes: Attributes, parent: string, depth: number): void {
    if (name === 'a' && row.href === null && 'href' in attributes && (parent === 'h1' || parent === 'h2')) {
      row.href = attributes.href;
    }
    if (name === 'p' && row.description === null && depth === row.depth + 1) {
      row.description = '';
      const html: string[] = [];
      this.capture(depth, () => (row.description = html.join('').trim()), { html });
    }
    if (row.facts === 'none' && name === 'div' && hasClass(attributes, 'f6')) {
      row.facts = depth;
      return;
    }
    if (typeof row.facts === 'number') this.readFact(row, name, attributes, depth);
  }

  private readFact(row: TrendingRow, name: string, attributes: Attributes, depth: number): void {
    if (row.language === null && attributes.itemprop === 'programmingLanguage') {
      row.language = '';
      this.capture(depth, ({ text }) => (row.language = squeeze(text)));
    }
    if (name === 'a') {
      if (row.stars === null && (attributes.href ?? '').endsWith('/stargazers')) {
        row.stars = '';
        this.capture(depth, ({ text }) => (row.stars = squeeze(text)));
      }
      const link = this.capture(depth, ({ text, holdsForkIcon }) => {
        if (holdsForkIcon && row.forks === null) row.forks = squeeze(text);
      });
      link.holdsForkIcon = false;
    }
    if (name === 'svg' && hasClass(attributes, 'octicon-repo-forked')) {
      for (const capture of this.captures) {
        if (capture.holdsForkIcon === false) capture.holdsForkIcon = true;
      }
    }
    if (row.period === null && name === 'span' && hasClass(attributes, 'float-sm-right')) {
      row.period = '';
      this.capture(depth, ({ text }) => (row.period = squeeze(text)));
    }
    if (name === 'img' && hasClass(attributes, 'avatar') && 'src' in attributes) row.contributors.push(attributes.src);
  }

  private capture(depth: number, done: (capture: Capture) => void, extra: Partial<Capture> = {}): Capture {
    const capture: Capture = { depth, text: '', done, ...extra };
    this.captures.push(capture);
    return capture;
  }

  private startTag(name: string, attributes: Attributes): string {
    let tag = `<${name}`;
    for (const [attribute, value] of Object.entries(attributes)) tag += ` ${attribute}="${escapeAttribute(value)}"`;
    return `${tag}>`;
  }
}
