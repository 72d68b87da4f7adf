import { AccessibilityInfo, type View } from 'react-native';

/**
 * Puts the screen reader's focus back on `view`, the control that opened a panel which has now
 * gone: nothing else knows where the reader was.
 */
export function returnFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
