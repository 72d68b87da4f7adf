import { BuildSettings } from '../../res/data/BuildSettings';
import { GithubToken } from '../token/GithubToken';
import { mayCarryToken } from './TokenRule';

/** What went wrong with a request, in a few kinds that callers can tell apart. */
export type HttpErrorKind = 'cannot-connect' | 'timeout' | 'rate-limited' | 'rejected' | 'server' | 'bad-data';

/** What GitHub said about its rate limit when it turned a request away. */
export interface RateLimit {
  /** When the limit lifts, ms since the epoch, from `X-RateLimit-Reset`; none when not sent. */
  resetAt?: number;
  /** Whether the search API's own limit was reached (10 a minute without a token). */
  isSearch: boolean;
  /** Whether the request carried the user's token (GitHub then allows 30 searches a minute). */
  withToken?: boolean;
}

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    readonly rateLimit?: RateLimit,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Transport = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<Response>;

export interface RequestOptions {
  /**
   * A token to send instead of the saved one (the token screen checks a pasted token so). It is
   * sent under the same rule: only to the configured API.
   */
  token?: string;
}

/** HTTP through the platform's fetch; tests put a transport of their own in its place. */
export class HttpClient {
  private static transport: Transport = (url, init) => fetch(url, init);

  static install(transport: Transport): void {
    HttpClient.transport = transport;
  }

  /** GETs `url` and decodes the body as JSON. */
  static async getJson(url: string, options: RequestOptions = {}): Promise<unknown> {
    const text = await HttpClient.getText(url, options);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError('bad-data', `the answer of ${url} is not JSON`);
    }
  }

  /**
   * GETs `url` and delivers the body text of a successful answer. The whole download, body
   * included, has the build's time-out: a request that never ends would hold one of the few
   * connections the platform opens per host, and enough of them starve every later request. The
   * abort frees the connection; the race ends the wait even where a transport ignores the abort.
   */
  static async getText(url: string, options: RequestOptions = {}): Promise<string> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new HttpError('timeout', `${url} took longer than ${BuildSettings.requestTimeoutMs} ms`));
      }, BuildSettings.requestTimeoutMs);
    });
    try {
      return await Promise.race([HttpClient.authorizedDownload(url, controller.signal, options), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The one place a request gets the user's token: as `Authorization: Bearer`, and only when its
   * origin is the configured API's. GitHub refusing the saved token (401) makes the app go on
   * without it: the request is sent once more, bare.
   */
  private static async authorizedDownload(url: string, signal: AbortSignal, options: RequestOptions): Promise<string> {
    const saved = options.token === undefined ? await GithubToken.tokenFor(url) : undefined;
    const token = options.token ?? saved;
    if (!token || !mayCarryToken(url, BuildSettings.githubApiUrl)) return HttpClient.download(url, signal);
    try {
      return await HttpClient.download(url, signal, { Authorization: `Bearer ${token}` });
    } catch (error) {
      if (saved === undefined || !(error instanceof HttpError) || error.status !== 401) throw error;
      GithubToken.markRefused(saved);
      return HttpClient.download(url, signal);
    }
  }

  private static async download(url: string, signal: AbortSignal, headers?: Record<string, string>): Promise<string> {
    let response: Response;
    try {
      response = await HttpClient.transport(url, headers ? { signal, headers } : { signal });
    } catch (error) {
      throw new HttpError('cannot-connect', `${url} could not be reached: ${String(error)}`);
    }
    if (!response.ok) throw HttpClient.failure(url, response, headers !== undefined);
    try {
      return await response.text();
    } catch (error) {
      throw new HttpError('cannot-connect', `reading the answer of ${url} failed: ${String(error)}`);
    }
  }

  private static failure(url: string, response: Response, withToken: boolean): HttpError {
    const { status } = response;
    const limited = status === 429 || (status === 403 && response.headers.get('x-ratelimit-remaining') === '0');
    if (limited) {
      const reset = Number(response.headers.get('x-ratelimit-reset') ?? Number.NaN);
      const resetAt = Number.isFinite(reset) && reset > 0 ? reset * 1000 : undefined;
      const until = resetAt === undefined ? '' : ` until ${new Date(resetAt).toISOString()}`;
      const isSearch = (response.headers.get('x-ratelimit-resource') ?? '') === 'search' || /\/search\//.test(url);
      return new HttpError('rate-limited', `GitHub's rate limit is reached${until} (${url})`, status, {
        resetAt,
        isSearch,
        ...(withToken ? { withToken } : {}),
      });
    }
    return new HttpError(status >= 500 ? 'server' : 'rejected', `${url} answered ${status}`, status);
  }
}
