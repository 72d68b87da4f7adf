import type { View } from 'react-native';

interface Focusable {
  focus(): void;
}

/**
 * Gives the keyboard focus back to `view`, the control that opened a panel which has now gone.
 * It waits a frame: the panel's own modal gives the focus back, as it goes, to whatever had it
 * when the panel came, which is not the opener when another panel (a menu) opened this one.
 */
export function returnFocus(view: View | null): void {
  const element = view as unknown as Focusable | null;
  if (element) requestAnimationFrame(() => element.focus());
}
