import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { AppImage } from '../../common/AppImage';
import type { LanguageEntry } from '../../dao/LanguageDao';
import type { Theme } from '../../dao/Theme';
import { AppearanceContext, appearanceOf } from '../../common/theme/AppearanceContext';
import { paletteOf } from '../../common/theme/Palette';

interface Props {
  data: LanguageEntry;
  theme: Theme;
  /** Starts dragging this row (the drag list's handler). */
  drag: () => void;
  isActive: boolean;
}

/** One row of the sort screen: held down, it can be dragged to another place. */
export class SortCell extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;
  override render(): React.ReactNode {
    const { data, theme, drag, isActive } = this.props;
    const palette = paletteOf(theme, appearanceOf(this).scheme);
    const ground = { backgroundColor: isActive ? palette.sortRowActive : palette.sortRow, borderColor: palette.border };
    return (
      <TouchableHighlight
        underlayColor={palette.sortRowActive}
        delayLongPress={300}
        onLongPress={drag}
        disabled={isActive}
        style={[styles.item, ground]}
        accessibilityRole="button"
        accessibilityLabel={data.name}
        accessibilityHint="Hold and drag to move"
      >
        <View style={styles.row}>
          <AppImage name="ic_sort" size={16} tintStyle={palette.styles.accentIcon} />
          <Text style={[styles.text, palette.styles.text]}>{data.name}</Text>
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
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 10 },
});
