/**
 * The browser has no native animation module: animations run in JavaScript, where they update
 * the styles directly without a redraw. Asking for the native driver would only log a warning.
 */
export const USE_NATIVE_DRIVER = false;
