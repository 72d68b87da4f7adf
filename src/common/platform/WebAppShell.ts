/**
 * The browser page around the app: its offline copy and the welcome look index.html paints.
 * The phones have neither.
 */
export const WebAppShell = {
  /** Lets the build's service worker keep a copy of the app for starts without network. */
  keepOfflineCopy(): void {},
  /** Takes away the welcome look that the page painted before the app's script arrived. */
  removePaintedWelcome(): void {},
};
