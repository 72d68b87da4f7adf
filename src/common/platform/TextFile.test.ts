/*
 * Runs the phone's text file code on a file system kept in a map from address to text, with the
 * picker and the share sheet mocked. Saving is checked by what lands in the map and what is handed
 * on; picking is checked by the result for each answer of the picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { TextFile } from './TextFile';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables only when the name starts with `mock`. The map is read when a file method runs, by
 * which time it exists.
 */
const mockFiles = new Map<string, string>();

jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    readonly uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('/');
    }
    get size(): number {
      // Counts characters, which equals bytes for the plain ASCII texts used here.
      return (mockFiles.get(this.uri) ?? '').length;
    }
    create(): void {
      mockFiles.set(this.uri, '');
    }
    write(text: string): void {
      mockFiles.set(this.uri, text);
    }
    text(): Promise<string> {
      return Promise.resolve(mockFiles.get(this.uri) ?? '');
    }
  },
}));

const picker = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * Without `size` the asset has it undefined, and `pick` falls back on the file's own size.
 */
const picked = (uri: string, size?: number) => ({ canceled: false, assets: [{ uri, name: 'stars.json', size }] });

describe('TextFile (phones)', () => {
  beforeEach(() => {
    // Clearing the recorded calls matters for the test that expects `shareAsync` not to be called,
    // as the one before it does call it.
    mockFiles.clear();
    jest.clearAllMocks();
  });

  it('writes the text to the cache and hands that file to the share sheet', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
    await expect(TextFile.save('stars.json', '{"a":1}', 'application/json')).resolves.toBe('saved');
    expect(mockFiles.get('file:///cache/stars.json')).toBe('{"a":1}');
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/stars.json',
      expect.objectContaining({ mimeType: 'application/json' }),
    );
  });

  it('fails where the phone cannot share files', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false);
    await expect(TextFile.save('stars.json', '{}', 'application/json')).resolves.toBe('failed');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  // The limit is 10. The second row says 11 for a file that holds 5, so the said size alone
  // refuses it; the third says nothing, and the 11 stored characters do.
  it.each([
    ['a picked file', picked('file:///picked', 5), { kind: 'picked', text: 'hello' }],
    ['a file said to be too large', picked('file:///picked', 11), { kind: 'too-large' }],
    ['a file too large without a said size', picked('file:///large'), { kind: 'too-large' }],
    ['a cancelled pick', { canceled: true, assets: null }, { kind: 'cancelled' }],
  ])('reads %s', async (_, result, outcome) => {
    mockFiles.set('file:///picked', 'hello');
    mockFiles.set('file:///large', 'x'.repeat(11));
    picker.mockResolvedValue(result);
    await expect(TextFile.pick(['application/json'], 10)).resolves.toEqual(outcome);
  });

  it('fails when the picker fails', async () => {
    picker.mockRejectedValue(new Error('no activity'));
    await expect(TextFile.pick(['application/json'], 10)).resolves.toEqual({ kind: 'failed' });
  });
});
