import type { ColorScheme } from '../theme/Palette';

/**
 * Tells the browser the mode in use, so that what it draws itself (scroll bars, the caret and
 * autofill of text fields, the page behind the app while it loads) follows it too.
 */
export function showDocumentScheme(scheme: ColorScheme): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme;
}
