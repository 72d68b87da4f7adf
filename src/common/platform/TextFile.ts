import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { Log } from '../../dao/Log';
import type { PickedText, TextFileSaved } from './TextFileTypes';

/**
 * Text files on the phone: one written to the app's cache and handed to the share sheet (to
 * save or send), and one the user picks, copied to the cache and read.
 */
export class TextFile {
  static async save(fileName: string, text: string, mimeType: string): Promise<TextFileSaved> {
    try {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: 'public.json' });
      return 'saved';
    } catch (error) {
      Log.error('TextFile.save', error);
      return 'failed';
    }
  }

  /** The text of a file the user picks, unless it is larger than `maxBytes` (then it is not read). */
  static async pick(mimeTypes: string[], maxBytes: number): Promise<PickedText> {
    try {
      const result = await DocumentPicker.getDocumentAsync({ type: mimeTypes, copyToCacheDirectory: true });
      if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
      const asset = result.assets[0];
      const file = new File(asset.uri);
      if ((asset.size ?? file.size) > maxBytes || file.size > maxBytes) return { kind: 'too-large' };
      return { kind: 'picked', text: await file.text() };
    } catch (error) {
      Log.error('TextFile.pick', error);
      return { kind: 'failed' };
    }
  }
}
