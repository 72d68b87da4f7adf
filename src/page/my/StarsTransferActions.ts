import { Toaster } from '../../common/platform/Toaster';
import { TextFile } from '../../common/platform/TextFile';
import { Log } from '../../dao/Log';
import { MAX_STARS_FILE_CHARS, STARS_FILE_MESSAGES } from '../../dao/StarsFile';
import { exportStars, importStars, type StarsExport, type StarsImport } from '../../dao/StarsTransfer';

export const STARS_FILE_NAME = 'orbivue-stars.json';
const MIME_TYPE = 'application/json';

function stars(count: number): string {
  return count === 1 ? '1 star' : `${count} stars`;
}

/** What the toast says after an export. */
export function exportText({ count, unreadable }: StarsExport): string {
  const left =
    unreadable > 0 ? ` ${unreadable} unreadable ${unreadable === 1 ? 'star was' : 'stars were'} left out.` : '';
  return `Exported ${stars(count)}.${left}`;
}

/** What the toast says after an import: what was added, kept, skipped, or why nothing was. */
export function importText(outcome: StarsImport): string {
  if (!outcome.ok) return outcome.message;
  const parts = [`Imported ${stars(outcome.added)}.`];
  if (outcome.kept > 0) parts.push(`${stars(outcome.kept)} already starred kept as they were.`);
  if (outcome.skipped > 0)
    parts.push(`${outcome.skipped} bad ${outcome.skipped === 1 ? 'record' : 'records'} skipped.`);
  if (outcome.notStored > 0) parts.push(`${stars(outcome.notStored)} could not be stored.`);
  return parts.join(' ');
}

/** Writes both favorites lists to a file and hands it to the user; the toast says how it went. */
export async function exportStarsToFile(): Promise<void> {
  let exported: StarsExport;
  try {
    exported = await exportStars();
  } catch (error) {
    Log.error('exportStarsToFile', error);
    Toaster.show('The stars could not be read.');
    return;
  }
  const saved = await TextFile.save(STARS_FILE_NAME, exported.text, MIME_TYPE);
  Toaster.show(saved === 'saved' ? exportText(exported) : 'The stars could not be exported.');
}

/** Lets the user pick a stars file and merges it in; tells whether any star was added. */
export async function importStarsFromFile(): Promise<boolean> {
  // A file that went through mail or a chat often comes back as plain text or bare bytes.
  const picked = await TextFile.pick([MIME_TYPE, 'text/plain', 'application/octet-stream'], MAX_STARS_FILE_CHARS);
  switch (picked.kind) {
    case 'cancelled':
      return false;
    case 'too-large':
      Toaster.show(STARS_FILE_MESSAGES.tooLarge);
      return false;
    case 'failed':
      Toaster.show('The file could not be read.');
      return false;
  }
  const outcome = await importStars(picked.text);
  Toaster.show(importText(outcome));
  return outcome.ok && outcome.added > 0;
}
