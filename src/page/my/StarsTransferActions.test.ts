/*
 * Checks the toast sentences built from finished export and import results, without running a
 * transfer or touching a file.
 */
import { exportText, importText } from './StarsTransferActions';

describe('the texts of moving stars', () => {
  // The first sentence stays even at zero, while the other counts speak only above zero. One takes
  // the singular, and a failed import shows its message unchanged.
  it.each([
    [{ ok: true as const, added: 1, kept: 0, skipped: 0, notStored: 0 }, 'Imported 1 star.'],
    [
      { ok: true as const, added: 3, kept: 2, skipped: 1, notStored: 0 },
      'Imported 3 stars. 2 stars already starred kept as they were. 1 bad record skipped.',
    ],
    [
      { ok: true as const, added: 0, kept: 0, skipped: 4, notStored: 2 },
      'Imported 0 stars. 4 bad records skipped. 2 stars could not be stored.',
    ],
    [
      { ok: false as const, message: 'This file is not a file of Orbivue stars.' },
      'This file is not a file of Orbivue stars.',
    ],
  ])('says what an import did: %p', (outcome, text) => {
    expect(importText(outcome)).toBe(text);
  });

  // Zero stars take the plural; the unreadable part switches both noun and verb.
  it.each([
    [{ text: '', count: 5, unreadable: 0 }, 'Exported 5 stars.'],
    [{ text: '', count: 0, unreadable: 2 }, 'Exported 0 stars. 2 unreadable stars were left out.'],
    [{ text: '', count: 1, unreadable: 1 }, 'Exported 1 star. 1 unreadable star was left out.'],
  ])('says what an export did: %p', (exported, text) => {
    expect(exportText(exported)).toBe(text);
  });
});
