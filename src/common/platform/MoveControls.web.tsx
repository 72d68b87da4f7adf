import React from 'react';
import { StyleSheet, TouchableOpacity, View, type AccessibilityRole } from 'react-native';

import { AppImage } from '../AppImage';
import type { MoveControlsProps, MoveStep } from './MoveControls';

export type { MoveControlsProps, MoveStep } from './MoveControls';

/**
 * In the browser a row is a group named by its entry; its buttons are the focus stops, since
 * the row has nothing to do on Enter.
 */
export const movableRowRole = 'group' as AccessibilityRole;

export const movableRowFocusable = false;

interface Focusable {
  focus(): void;
}

/** React-native-web passes key handlers on to the element. */
interface KeyProps {
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * "Move up" and "Move down" buttons; Alt+ArrowUp and Alt+ArrowDown on either do the same. The
 * focus stays on the control pressed as the row moves, or goes to the other one once the row
 * reaches the end of the list.
 */
export class MoveControls extends React.PureComponent<MoveControlsProps> {
  private readonly up = React.createRef<Focusable & View>();
  private readonly down = React.createRef<Focusable & View>();

  private move(step: MoveStep): void {
    const { canMoveUp, canMoveDown, onMove } = this.props;
    if (step === -1 ? !canMoveUp : !canMoveDown) return;
    onMove(step);
    // The list puts the row in its new place in the next frames; the focus follows it there.
    requestAnimationFrame(() => {
      const { canMoveUp: upAfter, canMoveDown: downAfter } = this.props;
      const same = step === -1 ? upAfter : downAfter;
      const target = (step === -1) === same ? this.up : this.down;
      target.current?.focus();
    });
  }

  private onUp = (): void => this.move(-1);

  private onDown = (): void => this.move(1);

  private onKeyDown = (event: KeyboardEvent): void => {
    if (!event.altKey || (event.key !== 'ArrowUp' && event.key !== 'ArrowDown')) return;
    event.preventDefault();
    this.move(event.key === 'ArrowUp' ? -1 : 1);
  };

  private renderButton(step: MoveStep): React.ReactNode {
    const { canMoveUp, canMoveDown } = this.props;
    const isUp = step === -1;
    const enabled = isUp ? canMoveUp : canMoveDown;
    return (
      <TouchableOpacity
        ref={isUp ? this.up : this.down}
        onPress={isUp ? this.onUp : this.onDown}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={isUp ? 'Move up' : 'Move down'}
        aria-disabled={!enabled}
        style={[styles.button, enabled ? null : styles.disabled]}
      >
        <AppImage name={isUp ? 'ic_tiaozhuan_up' : 'ic_tiaozhuan_down'} size={24} />
      </TouchableOpacity>
    );
  }

  override render(): React.ReactNode {
    const keyProps: KeyProps = { onKeyDown: this.onKeyDown };
    return (
      <View style={styles.row} {...keyProps}>
        {this.renderButton(-1)}
        {this.renderButton(1)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 10 },
  disabled: { opacity: 0.38 },
});
