import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface Props {
  /** A short HTML fragment from an outside source. */
  value: string;
  /** Styles by tag name: `p` for paragraphs, `a` for links. */
  stylesheet?: { p?: StyleProp<TextStyle>; a?: StyleProp<TextStyle> };
  /** Told of a pressed link; only http and https addresses are reported. */
  onLinkPress?: (url: string) => void;
}

const BLOCKS = new Set(['p', 'div', 'li', 'ul', 'ol', 'blockquote', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

export function isWebAddress(url: string | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/**
 * Draws a short HTML fragment as nested text spans. Nothing in it runs and nothing is loaded:
 * images are shown by their text (emoji by their character or name), links by their text.
 */
export class HtmlView extends React.PureComponent<Props> {
  private renderNodes(nodes: readonly ChildNode[], path: string): React.ReactNode[] {
    return nodes.map((node, index) => this.renderNode(node, `${path}.${index}`));
  }

  private renderElement(element: Element, key: string): React.ReactNode {
    const { stylesheet = {}, onLinkPress } = this.props;
    const name = element.name.toLowerCase();
    if (name === 'script' || name === 'style') return null;
    if (name === 'br') return '\n';
    if (name === 'img') return element.attribs.alt || element.attribs.title || '';
    const children = this.renderNodes(element.children, key);
    if (name === 'a') {
      const href = element.attribs.href;
      const onPress = isWebAddress(href) && onLinkPress ? () => onLinkPress(href.trim()) : undefined;
      return (
        <Text key={key} style={stylesheet.a} onPress={onPress} accessibilityRole={onPress ? 'link' : undefined}>
          {children}
        </Text>
      );
    }
    if (BLOCKS.has(name)) {
      return (
        <Text key={key} style={name === 'p' ? stylesheet.p : undefined}>
          {children}
        </Text>
      );
    }
    return children.length > 0 ? <React.Fragment key={key}>{children}</React.Fragment> : null;
  }

  private renderNode(node: ChildNode, key: string): React.ReactNode {
    if (node.type === 'text') return node.data.replace(/\s+/g, ' ');
    if (node.type === 'tag') return this.renderElement(node, key);
    return null;
  }

  override render(): React.ReactNode {
    const document = parseDocument(this.props.value);
    return <Text>{this.renderNodes(document.children, 'n')}</Text>;
  }
}
