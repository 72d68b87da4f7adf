/**
 * Opens an address in a new browser tab that can neither reach back to the app (no opener) nor
 * learn the app's address (no referrer). React Native Web's Linking sets noopener only.
 */
export const NewTab = {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
