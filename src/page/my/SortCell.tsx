import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { AppImage } from '../../common/AppImage';
import type { LanguageEntry } from '../../dao/LanguageDao';
import type { Theme } from '../../dao/Theme';

interface Props {
  data: LanguageEntry;
  theme: Theme;
  /** Starts dragging this row (the drag list's handler). */
  drag: () => void;
  isActive: boolean;
}

/** One row of the sort screen: held down, it can be dragged to another place. */
export class SortCell extends React.PureComponent<Props> {
  override render(): React.ReactNode {
    const { data, theme, drag, isActive } = this.props;
    return (
      <TouchableHighlight
        underlayColor="#eee"
        delayLongPress={300}
        onLongPress={drag}
        disabled={isActive}
        style={[styles.item, isActive ? styles.active : null]}
        accessibilityRole="button"
        accessibilityLabel={data.name}
        accessibilityHint="Hold and drag to move"
      >
        <View style={styles.row}>
          <AppImage name="ic_sort" size={16} tintStyle={theme.styles.tabBarSelectedIcon} />
          <Text style={styles.text}>{data.name}</Text>
        </View>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  item: {
    height: 50,
    justifyContent: 'center',
    paddingLeft: 10,
    backgroundColor: '#F8F8F8',
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  active: { backgroundColor: '#eee' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10 },
});
