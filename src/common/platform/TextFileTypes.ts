/** How handing a file to the user ended. */
export type TextFileSaved = 'saved' | 'failed';

/** What picking a file gave: its text, or why there is none. */
export type PickedText =
  { kind: 'picked'; text: string } | { kind: 'cancelled' } | { kind: 'too-large' } | { kind: 'failed' };
