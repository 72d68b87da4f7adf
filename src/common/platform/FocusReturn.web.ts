import type { View } from 'react-native';

import type { FocusReturn } from './FocusReturn';

export type { FocusReturn };

/**
 * Remembers the element that had the focus (the control that opened a dialog), so that closing
 * the dialog in any way hands the focus back to it rather than to the top of the page.
 */
export function rememberFocus(): FocusReturn {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return {
    // After the modal is gone: while its focus trap listens, it would pull the focus back in.
    restore: () =>
      setTimeout(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      }, 0),
  };
}

interface Focusable {
  focus(): void;
}

/** About two seconds of frames: far longer than any panel takes to go. */
const MAX_FRAMES = 120;

/**
 * Gives the keyboard focus back to `view`, the control that opened a panel which is going. It
 * waits until no modal is left on the page: while one is, it keeps the focus inside itself, and
 * as it goes it hands the focus to whatever had it when it came, which is not the opener when
 * another panel (a menu) opened this one.
 */
export function returnFocus(view: View | null): void {
  const element = view as unknown as Focusable | null;
  if (!element) return;
  let frames = 0;
  const attempt = (): void => {
    if (document.querySelector('[aria-modal="true"]') && ++frames < MAX_FRAMES) {
      requestAnimationFrame(attempt);
      return;
    }
    element.focus();
  };
  requestAnimationFrame(attempt);
}
