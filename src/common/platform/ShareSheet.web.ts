import { Log } from '../../dao/Log';
import { Clipboard } from './Clipboard';
import type { ShareContent, ShareOutcome } from './ShareContent';

/** What this build needs of the Web Share API, which many desktop browsers lack. */
interface WebShare {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  canShare?: (data: { title: string; text: string; url: string }) => boolean;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; elsewhere, or when the browser refuses to share
 * (no user gesture, a page out of focus), the address goes to the clipboard.
 */
export class ShareSheet {
  static async share({ title, url }: ShareContent): Promise<ShareOutcome> {
    const web: WebShare | undefined = typeof navigator === 'undefined' ? undefined : (navigator as WebShare);
    const data = { title, text: title, url };
    if (typeof web?.share === 'function' && (web.canShare?.(data) ?? true)) {
      try {
        await web.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        Log.error('ShareSheet.share', error);
      }
    }
    return (await Clipboard.setString(url)) ? 'copied' : 'failed';
  }
}
