/** What went wrong with a request, in a few kinds that callers can tell apart. */
export type HttpErrorKind = 'cannot-connect' | 'rate-limited' | 'rejected' | 'server' | 'bad-data';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type Transport = (url: string) => Promise<Response>;

/** HTTP through the platform's fetch; tests put a transport of their own in its place. */
export class HttpClient {
  private static transport: Transport = (url) => fetch(url);

  static install(transport: Transport): void {
    HttpClient.transport = transport;
  }

  /** GETs `url` and decodes the body as JSON. */
  static async getJson(url: string): Promise<unknown> {
    const text = await HttpClient.getText(url);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new HttpError('bad-data', `the answer of ${url} is not JSON`);
    }
  }

  /** GETs `url` and delivers the body text of a successful answer. */
  static async getText(url: string): Promise<string> {
    const response = await HttpClient.request(url);
    if (!response.ok) throw HttpClient.failure(url, response);
    try {
      return await response.text();
    } catch (error) {
      throw new HttpError('cannot-connect', `reading the answer of ${url} failed: ${String(error)}`);
    }
  }

  /** No time-out of its own: a request ends when the platform ends it. */
  private static async request(url: string): Promise<Response> {
    try {
      return await HttpClient.transport(url);
    } catch (error) {
      throw new HttpError('cannot-connect', `${url} could not be reached: ${String(error)}`);
    }
  }

  private static failure(url: string, response: Response): HttpError {
    const { status } = response;
    const limited = status === 429 || (status === 403 && response.headers.get('x-ratelimit-remaining') === '0');
    if (limited) {
      const reset = Number(response.headers.get('x-ratelimit-reset'));
      const until = Number.isFinite(reset) && reset > 0 ? ` until ${new Date(reset * 1000).toISOString()}` : '';
      return new HttpError('rate-limited', `GitHub's rate limit is reached${until} (${url})`, status);
    }
    return new HttpError(status >= 500 ? 'server' : 'rejected', `${url} answered ${status}`, status);
  }
}
