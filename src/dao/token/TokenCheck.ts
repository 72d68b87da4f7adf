import { BuildSettings } from '../../res/data/BuildSettings';
import { loadFailureOf, type LoadFailure } from '../LoadFailure';
import { HttpClient, HttpError } from '../net/HttpClient';
import { mayCarryToken } from '../net/TokenRule';
import { Shapes } from '../Shapes';
import type { TokenCheck } from './GithubToken';

/** What GitHub said of a token. */
export type TokenCheckOutcome =
  | { kind: 'accepted'; check: TokenCheck }
  /** GitHub answered 401: the token is wrong, expired or revoked. */
  | { kind: 'refused' }
  /** GitHub could not be asked (no connection, a rate limit, an error of its own). */
  | { kind: 'failed'; failure: LoadFailure };

/** The longest token taken; GitHub's own are well under it. */
const MAX_TOKEN_CHARS = 255;

/**
 * What is wrong with a pasted token's text, or nothing. Classic ("ghp_…"), fine-grained
 * ("github_pat_…") and older hexadecimal tokens hold only letters, digits and "_"; anything else
 * would not survive as a header, and is refused before it is sent anywhere.
 */
export function tokenTextProblem(text: string): string | undefined {
  if (text === '') return 'Paste a token first.';
  if (text.length > MAX_TOKEN_CHARS) return `A GitHub token is shorter than ${MAX_TOKEN_CHARS} characters.`;
  if (!/^[A-Za-z0-9_]+$/.test(text)) return 'A GitHub token holds only letters, digits and "_".';
  return undefined;
}

/** Whether this build would send a token at all: its API address is https (or on this machine). */
export function buildSendsTokens(): boolean {
  return mayCarryToken(`${BuildSettings.githubApiUrl}/user`, BuildSettings.githubApiUrl);
}

function searchLimitOf(answer: unknown): number | undefined {
  if (!Shapes.isRecord(answer) || !Shapes.isRecord(answer.resources)) return undefined;
  const { search } = answer.resources;
  return Shapes.isRecord(search) && typeof search.limit === 'number' ? search.limit : undefined;
}

/**
 * Asks GitHub once whose token it is (`GET /user`) and how many searches a minute it allows
 * (`GET /rate_limit`, which costs nothing of the quota). Only the first decides the outcome.
 */
export async function checkToken(token: string): Promise<TokenCheckOutcome> {
  const api = BuildSettings.githubApiUrl;
  const limits = HttpClient.getJson(`${api}/rate_limit`, { token }).then(searchLimitOf, () => undefined);
  try {
    const user = await HttpClient.getJson(`${api}/user`, { token });
    if (!Shapes.isRecord(user) || typeof user.login !== 'string' || user.login === '') {
      return { kind: 'failed', failure: { kind: 'bad-data' } };
    }
    const searchLimit = await limits;
    return {
      kind: 'accepted',
      check: searchLimit === undefined ? { login: user.login } : { login: user.login, searchLimit },
    };
  } catch (error) {
    if (error instanceof HttpError && error.status === 401) return { kind: 'refused' };
    return { kind: 'failed', failure: loadFailureOf(error) };
  }
}
