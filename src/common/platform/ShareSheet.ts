import { Platform, Share } from 'react-native';

import { Log } from '../../dao/Log';
import type { ShareContent, ShareOutcome } from './ShareContent';

/** The phone's share sheet. */
export class ShareSheet {
  static async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    try {
      // iOS shares the address beside the message; Android has only the message to carry it.
      const result = await Share.share(
        Platform.OS === 'ios' ? { title, message: title, url } : { title, message: `${title} ${url}` },
        { dialogTitle: title, subject: title },
      );
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      Log.error('ShareSheet.share', error);
      return 'failed';
    }
  }
}
