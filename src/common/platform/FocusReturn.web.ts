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
