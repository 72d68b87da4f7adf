import type { AccessibilityProps } from 'react-native';

/**
 * The state of a toggle button (a star): the phones have no "pressed" state, and say "selected"
 * for it.
 */
export function pressedState(isPressed: boolean): AccessibilityProps & { 'aria-pressed'?: boolean } {
  return { accessibilityState: { selected: isPressed } };
}
