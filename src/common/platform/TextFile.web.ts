import { Log } from '../../dao/Log';
import type { PickedText, TextFileSaved } from './TextFileTypes';

/** How long a download's address stays valid: the browser reads it after the click returns. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Text files in the browser: a download through a link to a Blob, and an upload through a file input. */
export class TextFile {
  static async save(fileName: string, text: string, mimeType: string): Promise<TextFileSaved> {
    try {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
      return 'saved';
    } catch (error) {
      Log.error('TextFile.save', error);
      return 'failed';
    }
  }

  /** The text of a file the user picks, unless it is larger than `maxBytes` (then it is not read). */
  static pick(mimeTypes: string[], maxBytes: number): Promise<PickedText> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mimeTypes, '.json'].join(',');
      input.style.display = 'none';
      const done = (picked: PickedText): void => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        if (file.size > maxBytes) return done({ kind: 'too-large' });
        file.text().then(
          (text) => done({ kind: 'picked', text }),
          (error: unknown) => {
            Log.error('TextFile.pick', error);
            done({ kind: 'failed' });
          },
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}
