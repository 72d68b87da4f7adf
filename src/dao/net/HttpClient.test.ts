import { FakeHttp } from '../../../jest/FakeHttp';
import { MemoryTokenStore } from '../../../jest/MemoryTokenStore';
import { GithubToken } from '../token/GithubToken';
import { BuildSettings } from '../../res/data/BuildSettings';
import { HttpClient, HttpError, type HttpErrorKind } from './HttpClient';

const url = 'https://api.github.com/search/repositories?q=x&sort=stars';

describe('HttpClient', () => {
  let http: FakeHttp;
  beforeEach(() => {
    http = new FakeHttp();
  });

  it('delivers the decoded body of a successful answer', async () => {
    http.json(url, { items: [] });
    await expect(HttpClient.getJson(url)).resolves.toEqual({ items: [] });
  });

  it.each<[string, () => void, HttpErrorKind, number | undefined]>([
    ['429', () => http.text(url, '{}', 429), 'rate-limited', 429],
    [
      '403 with no requests left',
      () => http.text(url, '{}', 403, { 'X-RateLimit-Remaining': '0' }),
      'rate-limited',
      403,
    ],
    ['403 with requests left', () => http.text(url, '{}', 403, { 'X-RateLimit-Remaining': '10' }), 'rejected', 403],
    ['404', () => http.text(url, '{}', 404), 'rejected', 404],
    ['500', () => http.text(url, 'oops', 500), 'server', 500],
    ['a body that is not JSON', () => http.text(url, '<html>'), 'bad-data', undefined],
    ['a network error', () => http.fail(url), 'cannot-connect', undefined],
  ])('fails on %s with its kind', async (_, arrange, kind, status) => {
    arrange();
    const error: unknown = await HttpClient.getJson(url).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind, status });
  });

  it.each([
    ['a search address, with the reset time', url, { 'X-RateLimit-Reset': '1766586300' }, 1766586300000, true],
    ['another address, without one', 'https://api.github.com/repos/o/r', {}, undefined, false],
  ])('carries the rate limit of %s', async (_, address, headers, resetAt, isSearch) => {
    http.text(address, '{}', 403, { 'X-RateLimit-Remaining': '0', ...headers });
    const error: unknown = await HttpClient.getJson(address).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ kind: 'rate-limited', rateLimit: { resetAt, isSearch } });
  });

  describe('time-out', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each([
      ['no answer comes', 'no answer'],
      ['the body stalls after the headers', 'headers only'],
    ] as const)('fails with kind timeout and aborts the request when %s', async (_, stall) => {
      http.hang(url, stall);
      const outcome = HttpClient.getJson(url).catch((caught: unknown) => caught);
      await jest.advanceTimersByTimeAsync(BuildSettings.requestTimeoutMs - 1);
      expect(http.signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ kind: 'timeout' });
      expect(http.signals[0].aborted).toBe(true);
    });

    it('leaves no timer behind once an answer has come', async () => {
      http.json(url, {});
      await HttpClient.getJson(url);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('waits 20 s by default', () => {
    expect(BuildSettings.requestTimeoutMs).toBe(20_000);
  });

  describe('the GitHub token', () => {
    const token = 'ghp_0123456789abcdefABCDEF0123456789abcd';

    beforeEach(() => {
      GithubToken.install(new MemoryTokenStore({ token, place: 'session' }));
    });

    it.each([
      [url, true],
      ['https://api.github.com/user', true],
      ['https://API.github.com:443/rate_limit', true],
      ['https://github.com/trending?since=daily', false],
      ['http://localhost:8080/github/trending?since=daily', false],
      ['https://orbivue.github.io/io/Orbivue/json/Config.json', false],
      ['https://api.github.com.evil.example/user', false],
      ['https://api.github.com@evil.example/user', false],
      ['http://api.github.com/user', false],
    ])('sends %s with the saved token: %s', async (address, carries) => {
      http.json(address, {});
      await HttpClient.getJson(address);
      expect(http.authorizations).toEqual([carries ? `Bearer ${token}` : undefined]);
    });

    it('sends a token given for a check instead of the saved one, under the same rule', async () => {
      http.json('https://api.github.com/user', {}).json('https://github.com/x', {});
      await HttpClient.getJson('https://api.github.com/user', { token: 'ghp_pasted' });
      await HttpClient.getJson('https://github.com/x', { token: 'ghp_pasted' });
      expect(http.authorizations).toEqual(['Bearer ghp_pasted', undefined]);
    });

    it('goes on without a saved token that GitHub refuses: the request is sent again, bare', async () => {
      http.jsonFor(url, { items: [] }, 'ghp_another');
      await expect(HttpClient.getJson(url)).resolves.toEqual({ items: [] });
      await HttpClient.getJson(url);
      expect(http.authorizations).toEqual([`Bearer ${token}`, undefined, undefined]);
      expect(GithubToken.status()).toEqual({ kind: 'saved', place: 'session', refused: true });
    });

    it('fails a check whose token GitHub refuses with the status 401, and keeps the saved one', async () => {
      http.jsonFor('https://api.github.com/user', {}, token);
      const error: unknown = await HttpClient.getJson('https://api.github.com/user', { token: 'ghp_bad' }).catch(
        (caught: unknown) => caught,
      );
      expect(error).toMatchObject({ kind: 'rejected', status: 401 });
      expect(String(error)).not.toContain('ghp_bad');
      await GithubToken.load();
      expect(GithubToken.status()).toEqual({ kind: 'saved', place: 'session', refused: false });
    });

    it('says a rate limit met with the token was met with it', async () => {
      http.text(url, '{}', 403, { 'X-RateLimit-Remaining': '0' });
      const error: unknown = await HttpClient.getJson(url).catch((caught: unknown) => caught);
      expect(error).toMatchObject({ kind: 'rate-limited', rateLimit: { isSearch: true, withToken: true } });
    });

    it('sends nothing once the token is removed', async () => {
      http.json(url, {});
      await GithubToken.remove();
      await HttpClient.getJson(url);
      expect(http.authorizations).toEqual([undefined]);
    });
  });
});
