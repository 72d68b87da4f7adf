import type { LoadFailure } from '../../dao/LoadFailure';

/** What a list's status line reports: the last load failed, and the rows it left on screen. */
export interface ListStatus {
  failure: LoadFailure;
  /** Set when stored rows stay on screen: when they were downloaded, where that is known. */
  kept?: { date?: number };
}

export const TRY_AGAIN_TEXT = 'Try again';

export const UNSEARCHABLE_KEY_TEXT = 'This key cannot be searched. Remove it under Remove Key.';

/** Whether loading again could mend the failure. */
export function canTryAgain(failure: LoadFailure): boolean {
  return failure.kind !== 'unsearchable-key';
}

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A clock time in the user's own time zone, as a phone's clock shows it: "14:05". */
export function localClockTime(time: number): string {
  const date = new Date(time);
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

function count(amount: number, unit: string): string {
  return `${amount} ${unit}${amount === 1 ? '' : 's'}`;
}

/** How long ago `date` was, in the largest whole unit: "3 hours ago". */
export function ageText(date: number, now: number): string {
  const elapsed = Math.max(0, now - date);
  if (elapsed < MINUTE) return 'just now';
  if (elapsed < HOUR) return `${count(Math.floor(elapsed / MINUTE), 'minute')} ago`;
  if (elapsed < DAY) return `${count(Math.floor(elapsed / HOUR), 'hour')} ago`;
  return `${count(Math.floor(elapsed / DAY), 'day')} ago`;
}

function rateLimitText({ rateLimit }: LoadFailure, now: number): string {
  const resetAt = rateLimit?.resetAt;
  const when = resetAt !== undefined && resetAt > now ? `after ${localClockTime(resetAt)}` : 'in a minute';
  if (rateLimit?.withToken) {
    return rateLimit.isSearch
      ? `GitHub allows 30 searches a minute with your token; try again ${when}`
      : `GitHub's limit for requests with your token is reached; try again ${when}`;
  }
  return rateLimit?.isSearch === false
    ? `GitHub's limit for requests without a token is reached; try again ${when}`
    : `GitHub allows 10 searches a minute without a token; try again ${when}`;
}

/** Why the load failed, in plain words. */
export function failureReason(failure: LoadFailure, now: number): string {
  switch (failure.kind) {
    case 'cannot-connect':
      return 'No connection.';
    case 'rate-limited':
      return rateLimitText(failure, now);
    case 'timeout':
      return 'GitHub took too long to answer.';
    case 'rejected':
    case 'server':
      return failure.status === undefined ? 'GitHub answered with an error.' : `GitHub answered ${failure.status}.`;
    case 'bad-data':
      return "GitHub's answer could not be read.";
    case 'trending-unreadable':
      return "GitHub's trending page has changed and cannot be read";
    case 'unsearchable-key':
      return UNSEARCHABLE_KEY_TEXT;
    case 'unknown':
      return 'The list could not be loaded.';
  }
}

/** Joins sentences, ending one that has no stop of its own (a quoted line has none). */
function sentences(...parts: string[]): string {
  return parts.map((part, index) => (index < parts.length - 1 && !/[.!?]$/.test(part) ? `${part}.` : part)).join(' ');
}

/**
 * The list's status line: why the last load failed, and, when rows are kept, that they are the
 * stored ones and how old they are.
 */
export function listStatusText({ failure, kept }: ListStatus, now: number = Date.now()): string {
  const reason = failureReason(failure, now);
  if (!kept) {
    return failure.kind === 'cannot-connect' ? sentences(reason, 'Check the network and try again.') : reason;
  }
  if (kept.date === undefined) return sentences(reason, 'Showing what was stored.');
  return sentences(reason, 'Showing what was stored.', `Last updated ${ageText(kept.date, now)}.`);
}

/** Said in the list's place when a search found nothing. */
export function noMatchText(term: string): string {
  return `No repositories match “${term}”.`;
}
