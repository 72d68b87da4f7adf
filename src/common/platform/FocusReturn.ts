import { AccessibilityInfo, type View } from 'react-native';

/** What had the focus before a dialog opened; phones move a screen reader's focus themselves. */
export interface FocusReturn {
  restore(): unknown;
}

export function rememberFocus(): FocusReturn {
  return { restore: () => undefined };
}

/**
 * Puts the screen reader's focus back on `view`, the control that opened a panel which has now
 * gone, where the panel came from another one (a menu) and nothing else knows where the reader was.
 */
export function returnFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
