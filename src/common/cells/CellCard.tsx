import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { CellStyles } from './CellStyles';
import { HtmlView } from './HtmlView';
import { AppearanceContext, appearanceOf } from '../theme/AppearanceContext';
import { paletteOf } from '../theme/Palette';
import { CardView, ThemedText } from '../theme/Themed';

interface Props {
  title: string;
  /** A short word beside the title, which is also read as part of the card's name. */
  badge?: string;
  /** The record's description, an HTML fragment; null or absent shows an empty paragraph. */
  description: unknown;
  onSelect: () => void;
  onLinkPress: (url: string) => void;
  children: React.ReactNode;
}

/** The description fragment of a record, wrapped in one paragraph. */
export function descriptionHtml(description: unknown): string {
  return `<p>${typeof description === 'string' ? description : ''}</p>`;
}

/** The pressable card of a list cell: title, description, then the cell's own lines. */
export class CellCard extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;
  override render(): React.ReactNode {
    const { title, badge, description, onSelect, onLinkPress, children } = this.props;
    const { styles } = paletteOf(undefined, appearanceOf(this).scheme);
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${title}, ${badge}` : title}
      >
        <CardView>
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
          />
          {children}
        </CardView>
      </TouchableOpacity>
    );
  }
}
