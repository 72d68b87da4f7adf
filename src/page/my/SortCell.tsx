import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View, type AccessibilityActionEvent } from 'react-native';

import { AppImage } from '../../common/AppImage';
import { MoveControls, movableRowFocusable, movableRowRole, type MoveStep } from '../../common/platform/MoveControls';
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
  canMoveUp: boolean;
  canMoveDown: boolean;
  /** Moves this row one place, as a drag by one place would. */
  onMove: (entry: LanguageEntry, step: MoveStep) => void;
}

const MOVE_UP = { name: 'moveUp', label: 'Move up' } as const;
const MOVE_DOWN = { name: 'moveDown', label: 'Move down' } as const;

/**
 * One row of the sort screen: held down, it can be dragged to another place by its handle or
 * anywhere else; it also moves one place at a time, by the screen reader's actions on the
 * phones and by buttons or Alt+Arrow keys in the browser.
 */
export class SortCell extends React.PureComponent<Props> {
  static override contextType = AppearanceContext;

  private onMove = (step: MoveStep): void => this.props.onMove(this.props.data, step);

  private onAccessibilityAction = (event: AccessibilityActionEvent): void => {
    const { actionName } = event.nativeEvent;
    if (actionName === MOVE_UP.name && this.props.canMoveUp) this.onMove(-1);
    else if (actionName === MOVE_DOWN.name && this.props.canMoveDown) this.onMove(1);
  };

  override render(): React.ReactNode {
    const { data, theme, drag, isActive, canMoveUp, canMoveDown } = this.props;
    const palette = paletteOf(theme, appearanceOf(this).scheme);
    const ground = { backgroundColor: isActive ? palette.sortRowActive : palette.sortRow, borderColor: palette.border };
    const tint = palette.styles.accentIcon;
    const actions = [...(canMoveUp ? [MOVE_UP] : []), ...(canMoveDown ? [MOVE_DOWN] : [])];
    return (
      <TouchableHighlight
        underlayColor={palette.sortRowActive}
        delayLongPress={300}
        onLongPress={drag}
        disabled={isActive}
        style={[styles.item, ground]}
        accessibilityRole={movableRowRole}
        focusable={movableRowFocusable}
        accessibilityLabel={data.name}
        accessibilityHint="Hold and drag to move"
        accessibilityActions={actions}
        onAccessibilityAction={this.onAccessibilityAction}
        testID="sort-row"
      >
        <View style={styles.row}>
          <AppImage name="ic_sort" size={16} tintStyle={tint} />
          <Text style={[styles.text, palette.styles.text]}>{data.name}</Text>
          <MoveControls name={data.name} canMoveUp={canMoveUp} canMoveDown={canMoveDown} onMove={this.onMove} />
          <View style={styles.handle} testID="sort-handle">
            <AppImage name="ic_drag_handle" size={24} tintStyle={tint} />
          </View>
        </View>
      </TouchableHighlight>
    );
  }
}

const styles = StyleSheet.create({
  item: {
    minHeight: 50,
    justifyContent: 'center',
    paddingLeft: 10,
    borderBottomWidth: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 10 },
  handle: { paddingHorizontal: 12 },
});
