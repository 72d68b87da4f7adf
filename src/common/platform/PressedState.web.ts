import type { AccessibilityProps } from 'react-native';

/** The state of a toggle button (a star): ARIA's own, which react-native-web passes on. */
export function pressedState(isPressed: boolean): AccessibilityProps & { 'aria-pressed'?: boolean } {
  return { 'aria-pressed': isPressed };
}
