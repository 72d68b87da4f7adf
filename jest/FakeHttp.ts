import { HttpClient } from '../src/dao/HttpClient';

type Answer = { status?: number; body: string; headers?: Record<string, string> } | Error;

/** Answers requests from a table of addresses; every request is recorded. */
export class FakeHttp {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor() {
    HttpClient.install(async (url) => {
      this.requests.push(url);
      const answer = this.answers.get(url);
      if (answer instanceof Error) throw answer;
      if (!answer) return new Response('{"message":"Not Found"}', { status: 404 });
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

  fail(url: string, error = new TypeError('Network request failed')): this {
    this.answers.set(url, error);
    return this;
  }
}
