import type React from 'react';
import type { AccessibilityRole } from 'react-native';

/** One step up (-1) or down (1) in a list. */
export type MoveStep = -1 | 1;

export interface MoveControlsProps {
  /** The entry's name, said with each control. */
  name: string;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onMove: (step: MoveStep) => void;
}

/**
 * The role of a row that can be moved. On the phones the row itself is the element a screen
 * reader stops on, and its actions move it.
 */
export const movableRowRole: AccessibilityRole | undefined = undefined;

/** Whether the row itself is a focus stop. */
export const movableRowFocusable = true;

/** The phones move a row by dragging it or through its accessibility actions: no buttons. */
export function MoveControls(_props: MoveControlsProps): React.ReactNode {
  return null;
}
