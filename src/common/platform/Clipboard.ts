import { Log } from '../../dao/Log';

/** The system clipboard. */
export class Clipboard {
  /**
   * Puts `text` on the clipboard; true once it is there. A browser may refuse (no permission, a
   * page out of focus), which is reported as false rather than thrown. The clipboard module is
   * loaded with the first copy: no screen of the first start copies anything.
   */
  static async setString(text: string): Promise<boolean> {
    try {
      const ExpoClipboard = await import('expo-clipboard');
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch (error) {
      Log.error('Clipboard.setString', error);
      return false;
    }
  }
}
