import type { ChildNode, Element } from 'domhandler';
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { HtmlParsing } from '../../dao/net/HtmlParsing';

interface Props {
  /** A short HTML fragment from an outside source. */
  value: string;
  /** Styles by tag name: `p` for paragraphs, `a` for links, `h` for headings, `pre` for code blocks. */
  stylesheet?: {
    p?: StyleProp<TextStyle>;
    a?: StyleProp<TextStyle>;
    h?: StyleProp<TextStyle>;
    pre?: StyleProp<TextStyle>;
  };
  /** Told of a pressed link; only http and https addresses are reported. */
  onLinkPress?: (url: string) => void;
  /**
   * False inside a control that already names the whole text (a list card): its links still
   * answer a touch or a click, but are no focus stop of their own, which would nest one control
   * in another.
   */
  linksFocusable?: boolean;
  /** Larger drawing limits for a whole document (a README); the source limit stays. */
  limits?: Partial<Pick<HtmlLimits, 'chars' | 'nodes'>>;
  /** Ends every block with a line break, as a document of several paragraphs needs. */
  blockLines?: boolean;
}

export type HtmlLimits = { readonly [K in keyof typeof HTML_LIMITS]: number };

const BLOCKS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'blockquote',
  'pre',
  'table',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

/**
 * Bounds for fragments from outside, so that any fragment draws in bounded time and stack: the
 * parser's cost grows with the square of the nesting, and every drawn level is a few frames of
 * React's stack. A real description is a few hundred characters and a few levels deep.
 */
export const HTML_LIMITS = {
  /** Source characters read at all. */
  sourceChars: 100_000,
  /** Levels drawn as spans; what lies deeper is drawn as its plain text. */
  depth: 32,
  /** Characters of text drawn. */
  chars: 2_000,
  /** Nodes (spans and texts) drawn above that depth. */
  nodes: 500,
} as const;

/** What is left to draw of one fragment. */
interface Budget {
  chars: number;
  nodes: number;
}

export function isWebAddress(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** Elements whose content is never drawn: code, styles, frames and embedded documents. */
const LEFT_OUT = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'template',
  'svg',
  'math',
]);

function isLeftOut(name: string): boolean {
  return LEFT_OUT.has(name);
}

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** The text a node stands for by itself: folded text, a line break, an image's name. */
function ownText(node: ChildNode): string {
  if (node.type === 'text') return node.data.replace(/\s+/g, ' ');
  if (node.type !== 'tag') return '';
  const name = node.name.toLowerCase();
  if (name === 'br') return '\n';
  if (name === 'img') return node.attribs.alt || node.attribs.title || '';
  return '';
}

/** Takes `text` out of the budget, shortened to what is left. */
function spend(budget: Budget, text: string): string {
  const taken = text.slice(0, budget.chars);
  budget.chars -= taken.length;
  return taken;
}

function hasRoom(budget: Budget): boolean {
  return budget.chars > 0 && budget.nodes > 0;
}

/**
 * The plain text of `nodes` and everything below them, without recursion. It is one drawn node
 * however many it stands for; the source limit bounds how many it looks at.
 */
function plainText(nodes: readonly ChildNode[], budget: Budget): string {
  let text = '';
  const pending = [...nodes].reverse();
  budget.nodes -= 1;
  while (pending.length > 0 && budget.chars > 0) {
    const node = pending.pop()!;
    text += spend(budget, ownText(node));
    if (node.type === 'tag' && !isLeftOut(node.name.toLowerCase())) {
      for (let index = node.children.length - 1; index >= 0; index--) pending.push(node.children[index]);
    }
  }
  return text;
}

/** The plain text of a fragment, within the same bounds as drawing it, spaces folded. */
export function htmlText(value: string): string {
  const parsers = HtmlParsing.loaded();
  // Before the parser is there (the screens that draw fragments wait for it), nothing is said.
  if (!parsers) return '';
  const document = parsers.parseDocument(value.slice(0, HTML_LIMITS.sourceChars));
  const budget: Budget = { chars: HTML_LIMITS.chars, nodes: Number.POSITIVE_INFINITY };
  return plainText(document.children, budget).replace(/\s+/g, ' ').trim();
}

/**
 * Draws a short HTML fragment as nested text spans. Nothing in it runs and nothing is loaded:
 * images are shown by their text (emoji by their character or name), links by their text.
 */
export class HtmlView extends React.PureComponent<Props> {
  private unmounted = false;

  override componentDidMount(): void {
    // Screens wait for the parser before drawing; one drawn before it is there draws again with it.
    if (HtmlParsing.loaded()) return;
    HtmlParsing.load().then(
      () => {
        if (!this.unmounted) this.forceUpdate();
      },
      () => undefined,
    );
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private renderNodes(nodes: readonly ChildNode[], path: string, depth: number, budget: Budget): React.ReactNode[] {
    if (depth >= HTML_LIMITS.depth) return [plainText(nodes, budget)];
    const drawn: React.ReactNode[] = [];
    for (let index = 0; index < nodes.length && hasRoom(budget); index++) {
      drawn.push(this.renderNode(nodes[index], `${path}.${index}`, depth, budget));
    }
    return drawn;
  }

  private renderElement(element: Element, key: string, depth: number, budget: Budget): React.ReactNode {
    const { stylesheet = {}, onLinkPress, linksFocusable = true } = this.props;
    const name = element.name.toLowerCase();
    if (isLeftOut(name)) return null;
    if (name === 'br' || name === 'img') return spend(budget, ownText(element));
    const children = this.renderNodes(element.children, key, depth + 1, budget);
    if (name === 'a') {
      const href = element.attribs.href;
      const onPress = isWebAddress(href) && onLinkPress ? () => onLinkPress(href.trim()) : undefined;
      return (
        <Text
          key={key}
          style={stylesheet.a}
          onPress={onPress}
          accessibilityRole={onPress && linksFocusable ? 'link' : undefined}
        >
          {children}
        </Text>
      );
    }
    if (BLOCKS.has(name)) {
      const style =
        name === 'p' ? stylesheet.p : HEADINGS.has(name) ? stylesheet.h : name === 'pre' ? stylesheet.pre : undefined;
      const ownLine = this.props.blockLines && name !== 'ul' && name !== 'ol' && name !== 'table';
      return (
        <Text key={key} style={style}>
          {name === 'li' && this.props.blockLines ? '• ' : null}
          {children}
          {ownLine ? '\n' : null}
        </Text>
      );
    }
    return children.length > 0 ? <React.Fragment key={key}>{children}</React.Fragment> : null;
  }

  private renderNode(node: ChildNode, key: string, depth: number, budget: Budget): React.ReactNode {
    budget.nodes -= 1;
    if (node.type === 'text') return spend(budget, ownText(node));
    if (node.type === 'tag') return this.renderElement(node, key, depth, budget);
    return null;
  }

  override render(): React.ReactNode {
    const parsers = HtmlParsing.loaded();
    if (!parsers) return <Text />;
    const document = parsers.parseDocument(this.props.value.slice(0, HTML_LIMITS.sourceChars));
    const { limits } = this.props;
    const budget: Budget = { chars: limits?.chars ?? HTML_LIMITS.chars, nodes: limits?.nodes ?? HTML_LIMITS.nodes };
    return <Text>{this.renderNodes(document.children, 'n', 0, budget)}</Text>;
  }
}
