import { FakeHttp } from '../../../jest/FakeHttp';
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
});
