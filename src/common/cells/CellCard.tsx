import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { CellStyles } from './CellStyles';
import { CommonStyles } from '../CommonStyles';
import { HtmlView } from './HtmlView';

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
  override render(): React.ReactNode {
    const { title, badge, description, onSelect, onLinkPress, children } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={1}
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${title}, ${badge}` : title}
      >
        <View style={CommonStyles.cell_container}>
          {badge ? (
            <View style={CellStyles.titleRow}>
              <Text style={[CellStyles.title, CellStyles.titleBeside]}>{title}</Text>
              <Text style={CellStyles.badge}>{badge}</Text>
            </View>
          ) : (
            <Text style={CellStyles.title}>{title}</Text>
          )}
          <HtmlView
            value={descriptionHtml(description)}
            stylesheet={{ p: CellStyles.description, a: CellStyles.description }}
            onLinkPress={onLinkPress}
          />
          {children}
        </View>
      </TouchableOpacity>
    );
  }
}
