/** Scroll-driven animations run on the platform's UI thread, so they follow the finger without waiting for JavaScript. */
export const USE_NATIVE_DRIVER = true;
