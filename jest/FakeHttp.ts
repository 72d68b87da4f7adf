import { HttpClient } from '../src/dao/net/HttpClient';

type Answer =
  | {
      status?: number;
      body: string;
      headers?: Record<string, string>;
      /** A request sent with any other Authorization header is refused as GitHub does, with 401. */
      acceptsOnly?: string;
    }
  | Error
  | 'no answer'
  | 'headers only';

/** Answers requests from a table of addresses; every request and its abort signal is recorded. */
export class FakeHttp {
  readonly requests: string[] = [];
  readonly signals: AbortSignal[] = [];
  /** The Authorization header of each request, in order; none where it had none. */
  readonly authorizations: (string | undefined)[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    HttpClient.install(async (url, { signal, headers }) => {
      this.requests.push(url);
      this.signals.push(signal);
      this.authorizations.push(headers?.Authorization);
      const answer = this.answers.get(url);
      if (answer instanceof Error) throw answer;
      // Neither of these heeds the abort, so a test sees the client end the wait by itself.
      if (answer === 'no answer') return new Promise<never>(() => undefined);
      if (answer === 'headers only')
        return new Response(new ReadableStream({ start: (body) => body.enqueue(new Uint8Array([123])) }));
      if (!answer) return new Response('{"message":"Not Found"}', { status: 404 });
      const refused = answer.acceptsOnly !== undefined && headers?.Authorization !== answer.acceptsOnly;
      if (refused && headers?.Authorization) return new Response('{"message":"Bad credentials"}', { status: 401 });
      return new Response(answer.body, { status: answer.status ?? 200, headers: answer.headers });
    });
  }

  json(url: string, value: unknown, status = 200): this {
    this.answers.set(url, { status, body: JSON.stringify(value) });
    return this;
  }

  text(url: string, body: string, status = 200, headers?: Record<string, string>): this {
    this.answers.set(url, { status, body, headers });
    return this;
  }

  /** Answers `url` with `value`, refusing (401) a request that carries a token other than `token`. */
  jsonFor(url: string, value: unknown, token: string): this {
    this.answers.set(url, { body: JSON.stringify(value), acceptsOnly: `Bearer ${token}` });
    return this;
  }

  fail(url: string, error = new TypeError('Network request failed')): this {
    this.answers.set(url, error);
    return this;
  }

  /** Never answers `url`, or sends the headers and the first byte and then nothing more. */
  hang(url: string, stall: 'no answer' | 'headers only' = 'no answer'): this {
    this.answers.set(url, stall);
    return this;
  }
}
