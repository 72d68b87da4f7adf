import { withoutLoneSurrogates } from './SearchTerm';

/**
 * Characters of one text of a starred record that are stored. No screen draws more of a text
 * than this (a description is a paragraph, an address a line); a record that carries a text of
 * megabytes would otherwise take the store's room from every other star.
 */
export const MAX_STORED_TEXT_CHARS = 10_000;

/** How deep members are looked into; GitHub's records are two levels deep. */
const MAX_DEPTH = 8;

function bounded(value: unknown, depth: number): unknown {
  if (typeof value === 'string')
    return value.length <= MAX_STORED_TEXT_CHARS ? value : withoutLoneSurrogates(value.slice(0, MAX_STORED_TEXT_CHARS));
  if (typeof value !== 'object' || value === null || depth >= MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((member) => bounded(member, depth + 1));
  // fromEntries defines own members, so a member named "__proto__" stays a member.
  return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, bounded(member, depth + 1)]));
}

/** A record as it is stored: every member kept, each text cut to what a screen can draw. */
export function storedRecord(record: object): object {
  return bounded(record, 0) as object;
}
