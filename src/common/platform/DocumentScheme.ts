import type { ColorScheme } from '../theme/Palette';

/** Phones draw their own controls from the app's views: nothing to tell. */
export function showDocumentScheme(_scheme: ColorScheme): void {}
