/*
 * Pins the exact wording of a list's status line and of the small texts it is built from. Each
 * case hands over a failure, with or without kept rows, together with a fixed `now`, so ages and
 * reset times do not depend on when the tests run. Nearly all expected sentences are written out
 * in full, so rewording one in the module means changing it here too.
 */
import type { LoadFailure } from '../../dao/LoadFailure';
import {
  ageText,
  canTryAgain,
  listStatusText,
  localClockTime,
  noMatchText,
  UNSEARCHABLE_KEY_TEXT,
} from './ListStatusText';

// Local times, so that the table reads the same in every time zone.
const now = new Date(2026, 11, 24, 13, 58).getTime();
/**
 * Seven minutes after `now`, so a limit that resets then still lies ahead and is named by its
 * clock time. A reset at `now - 1000` is behind and gives "in a minute" instead.
 */
const at1405 = new Date(2026, 11, 24, 14, 5).getTime();
/**
 * 10,800,000 ms back, which divides into exactly 3 whole hours.
 */
const threeHoursAgo = now - 3 * 3600 * 1000;

describe('listStatusText', () => {
  // Only the first column goes into the test's title; the failure and the text are the data.
  it.each<[string, LoadFailure, string]>([
    ['no connection', { kind: 'cannot-connect' }, 'No connection. Check the network and try again.'],
    [
      'the search limit, with the reset time',
      { kind: 'rate-limited', status: 403, rateLimit: { resetAt: at1405, isSearch: true } },
      'GitHub allows 10 searches a minute without a token; try again after 14:05',
    ],
    [
      'the search limit, without a reset time',
      { kind: 'rate-limited', status: 429, rateLimit: { isSearch: true } },
      'GitHub allows 10 searches a minute without a token; try again in a minute',
    ],
    [
      'a reset time already past',
      { kind: 'rate-limited', status: 403, rateLimit: { resetAt: now - 1000, isSearch: true } },
      'GitHub allows 10 searches a minute without a token; try again in a minute',
    ],
    [
      'another limit',
      { kind: 'rate-limited', status: 403, rateLimit: { resetAt: at1405, isSearch: false } },
      "GitHub's limit for requests without a token is reached; try again after 14:05",
    ],
    [
      'the search limit of a token',
      { kind: 'rate-limited', status: 403, rateLimit: { resetAt: at1405, isSearch: true, withToken: true } },
      'GitHub allows 30 searches a minute with your token; try again after 14:05',
    ],
    ['a time-out', { kind: 'timeout' }, 'GitHub took too long to answer.'],
    ['a refusal', { kind: 'rejected', status: 404 }, 'GitHub answered 404.'],
    ['a server error', { kind: 'server', status: 503 }, 'GitHub answered 503.'],
    ['an answer that cannot be read', { kind: 'bad-data' }, "GitHub's answer could not be read."],
    [
      'a changed trending page',
      { kind: 'trending-unreadable' },
      "GitHub's trending page has changed and cannot be read",
    ],
    ['a fault of the app', { kind: 'unknown' }, 'The list could not be loaded.'],
    ['a key no address can be made of', { kind: 'unsearchable-key' }, UNSEARCHABLE_KEY_TEXT],
  ])('says %s in plain words', (_, failure, text) => {
    // Without `kept`, a missing connection also gets the advice to check the network; the other
    // reasons stand alone.
    expect(listStatusText({ failure }, now)).toBe(text);
  });

  // With kept rows that network advice is dropped. The rate limit and trending reasons have no
  // full stop of their own, so one is added before the next sentence.
  it.each<[LoadFailure, string]>([
    [{ kind: 'cannot-connect' }, 'No connection. Showing what was stored. Last updated 3 hours ago.'],
    [
      { kind: 'rate-limited', rateLimit: { resetAt: at1405, isSearch: true } },
      'GitHub allows 10 searches a minute without a token; try again after 14:05. Showing what was stored. Last updated 3 hours ago.',
    ],
    [
      { kind: 'trending-unreadable' },
      "GitHub's trending page has changed and cannot be read. Showing what was stored. Last updated 3 hours ago.",
    ],
    [{ kind: 'server', status: 500 }, 'GitHub answered 500. Showing what was stored. Last updated 3 hours ago.'],
  ])('over kept rows says why they were not refreshed and how old they are (%j)', (failure, text) => {
    expect(listStatusText({ failure, kept: { date: threeHoursAgo } }, now)).toBe(text);
  });

  it('over kept rows of an unknown age says only that they are the stored ones', () => {
    // An empty `kept` still means that rows are on screen; only the age is left out.
    expect(listStatusText({ failure: { kind: 'timeout' }, kept: {} }, now)).toBe(
      'GitHub took too long to answer. Showing what was stored.',
    );
  });

  // Covers the edges of the units: exactly 60,000 ms is already "1 minute", 59 minutes are not yet
  // an hour, and a date 5 seconds in the future is clamped to an age of 0.
  it.each([
    [10 * 1000, 'just now'],
    [60 * 1000, '1 minute ago'],
    [59 * 60 * 1000, '59 minutes ago'],
    [3600 * 1000, '1 hour ago'],
    [2 * 24 * 3600 * 1000, '2 days ago'],
    [-5000, 'just now'],
  ])('gives an age of %d ms as "%s"', (elapsed, text) => {
    expect(ageText(now - elapsed, now)).toBe(text);
  });

  it('offers to try again for every failure but a key no address can be made of', () => {
    expect(canTryAgain({ kind: 'timeout' })).toBe(true);
    expect(canTryAgain({ kind: 'unsearchable-key' })).toBe(false);
  });

  it('writes clock times with two digits each', () => {
    expect(localClockTime(new Date(2026, 0, 2, 7, 3).getTime())).toBe('07:03');
  });

  it('quotes the term of a search that found nothing', () => {
    expect(noMatchText('zzz')).toBe('No repositories match “zzz”.');
  });
});
