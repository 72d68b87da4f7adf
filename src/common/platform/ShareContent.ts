/** What is shared: a page's address and the name it goes by. */
export interface ShareContent {
  title: string;
  url: string;
}

/**
 * How a share ended: handed to the system's share sheet (or the browser's), closed by the user
 * without sharing, copied to the clipboard instead, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
