import { Toaster } from './platform/Toaster';
import type { ShareContent } from './platform/ShareContent';
import { ShareSheet } from './platform/ShareSheet';

/**
 * Shares a page's address and name through the platform's sheet, and tells the user what became
 * of it when no sheet could show it: copied instead, or not shared at all.
 */
export async function shareLink(content: ShareContent): Promise<void> {
  const outcome = await ShareSheet.share(content);
  if (outcome === 'copied') Toaster.show(`The address of ${content.title} was copied.`);
  else if (outcome === 'failed') Toaster.show(`${content.title} could not be shared.`);
}
