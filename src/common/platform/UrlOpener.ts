import { Linking } from 'react-native';

import { Log } from '../../dao/Log';

/**
 * Opens mailto: and outside links. React Native's opener, not expo-linking's, which would move
 * the browser build's own page away. Nothing waits for it: a link that cannot be opened changes
 * nothing in the app.
 */
export class UrlOpener {
  static open(url: string): void {
    try {
      Linking.openURL(url).catch((error: unknown) => Log.error('UrlOpener', error));
    } catch (error) {
      Log.error('UrlOpener', error);
    }
  }
}
