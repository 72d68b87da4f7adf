import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CellStyles } from './CellStyles';
import { HtmlView, htmlText } from './HtmlView';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';
import { CardView, ThemedText } from '../theme/Themed';

interface Props {
  title: string;
  /** A short word beside the title, which is also read as part of the card's name. */
  badge?: string;
  /** The record's description, an HTML fragment; null or absent shows an empty paragraph. */
  description: unknown;
  /** What a listener needs after the name and description: stars, language. */
  facts: string;
  onSelect: () => void;
  onLinkPress: (url: string) => void;
  /** The cell's own lines, inside the press target; the bottom line keeps `CellStyles.controlRoom` free. */
  children: React.ReactNode;
  /** The cell's own control (the star), beside the press target rather than inside it. */
  control?: React.ReactNode;
}

/** The description fragment of a record, wrapped in one paragraph. */
export function descriptionHtml(description: unknown): string {
  return `<p>${typeof description === 'string' ? description : ''}</p>`;
}

/**
 * The one name of a card for a screen reader: the full name first (and the word beside it), then
 * the description and the facts, each said once, in the order they are drawn.
 */
export function cardLabel(heading: readonly string[], description: unknown, facts: string): string {
  const parts = [...heading, htmlText(descriptionHtml(description)), facts.replace(/\s*·\s*/g, ', ')];
  return parts.filter((part) => part !== '').join(', ');
}

/**
 * The card of a list cell: one press target (title, description, the cell's own lines) and, as
 * its sibling, the cell's control, drawn in the bottom right corner. Two controls side by side,
 * never one inside the other, so that a screen reader reaches both.
 */
export class CellCard extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;

  override render(): React.ReactNode {
    const { title, badge, description, facts, onSelect, onLinkPress, children, control } = this.props;
    const { styles } = paletteOf(undefined, appearanceOf(this).scheme);
    return (
      <CardView>
        <TouchableOpacity
          activeOpacity={1}
          onPress={onSelect}
          accessibilityRole="button"
          accessibilityLabel={cardLabel(badge ? [title, badge] : [title], description, facts)}
        >
          {badge ? (
            <View style={CellStyles.titleRow}>
              <ThemedText style={[CellStyles.title, CellStyles.titleBeside]}>{title}</ThemedText>
              <ThemedText tone="badge" style={[CellStyles.badge, styles.badgeBorder]}>
                {badge}
              </ThemedText>
            </View>
          ) : (
            <ThemedText style={CellStyles.title}>{title}</ThemedText>
          )}
          <HtmlView
            value={descriptionHtml(description)}
            stylesheet={{ p: [CellStyles.description, styles.textMuted], a: [CellStyles.description, styles.link] }}
            onLinkPress={onLinkPress}
            linksFocusable={false}
          />
          {children}
        </TouchableOpacity>
        {control ? <View style={layout.control}>{control}</View> : null}
      </CardView>
    );
  }
}

const layout = StyleSheet.create({
  // Over the room the bottom line keeps free, inside the card's padding.
  control: { position: 'absolute', right: 10, bottom: 10 },
});
