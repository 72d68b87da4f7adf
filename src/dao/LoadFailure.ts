import { HttpError, type HttpErrorKind, type RateLimit } from './net/HttpClient';
import { UnknownTrendingMarkupError } from './net/UnknownTrendingMarkupError';
import { MalformedValueError } from './store/StoredValue';

/**
 * Why a list could not be loaded, in the kinds a user is told apart; `unsearchable-key` is a
 * stored key that no search address can be made of, which trying again cannot mend.
 */
export type LoadFailureKind = HttpErrorKind | 'trending-unreadable' | 'unsearchable-key' | 'unknown';

/** A failed load as the list shows it: its kind and what GitHub said with it. */
export interface LoadFailure {
  kind: LoadFailureKind;
  /** GitHub's status, for an answer it refused or could not give. */
  status?: number;
  rateLimit?: RateLimit;
}

/** The failure of a load from whatever it threw; a fault of the app itself is `unknown`. */
export function loadFailureOf(error: unknown): LoadFailure {
  if (error instanceof HttpError) {
    const failure: LoadFailure = { kind: error.kind };
    if (error.status !== undefined) failure.status = error.status;
    if (error.rateLimit) failure.rateLimit = error.rateLimit;
    return failure;
  }
  if (error instanceof UnknownTrendingMarkupError) return { kind: 'trending-unreadable' };
  // An answer whose records cannot be read at all is bad data from GitHub.
  if (error instanceof MalformedValueError) return { kind: 'bad-data' };
  return { kind: 'unknown' };
}
