/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createGithubStandIn } from '../e2e/githubStandIn';
import { createWebServer } from './webServer';

type Started = { url: string; close: () => Promise<void> };
type Answer = { status: number; headers: http.IncomingHttpHeaders; text: string };

/** A plain Node request: the test environment's own fetch is a stub. */
function request(url: string, method = 'GET', timeoutMs = 5000): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method, timeout: timeoutMs }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const json = async (url: string) => JSON.parse((await request(url)).text);

function listen(server: ReturnType<typeof createWebServer>): Promise<Started> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => {
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

describe('the web build server and the GitHub stand-in, over loopback', () => {
  let standIn: ReturnType<typeof createGithubStandIn>;
  let github: string;
  let app: Started;
  let dir: string;

  beforeAll(async () => {
    standIn = createGithubStandIn();
    github = `http://127.0.0.1:${await standIn.listen()}`;
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbivue-dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.mkdirSync(path.join(dir, 'io', 'Orbivue', 'json'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'io', 'Orbivue', 'json', 'Config.json'), '{"items":[]}');
    fs.writeFileSync(path.join(os.tmpdir(), 'orbivue-secret.txt'), 'secret');
    app = await listen(createWebServer({ dir, githubSite: github }));
  });

  afterAll(async () => {
    await app.close();
    await standIn.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    await request(`${github}/__standin/reset`, 'POST');
  });

  it('serves the files, the configuration, and the app for paths of its own', async () => {
    const config = await request(`${app.url}/io/Orbivue/json/Config.json`);
    expect(config.headers['content-type']).toMatch(/json/);
    expect(config.text).toBe('{"items":[]}');
    expect((await request(`${app.url}/some/screen`)).text).toBe('<html>app</html>');
    expect((await request(`${app.url}/..%2forbivue-secret.txt`)).text).not.toBe('secret');
    expect((await request(`${app.url}/index.html`, 'POST')).status).toBe(405);
  });

  it.each([
    ['/github/trending?since=daily', '/trending?since=daily'],
    ['/github/trending/c%23?since=weekly', '/trending/c%23?since=weekly'],
  ])('forwards the trending page %s to the GitHub site', async (pathname, forwarded) => {
    const answer = await request(app.url + pathname);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Box-row');
    expect(await json(`${github}/__standin/requests`)).toEqual([forwarded]);
  });

  it.each([
    ['GET', '/github/login'],
    ['GET', '/github/repos/a/b'],
    ['GET', '/github/trending/ruby/extra'],
    ['GET', '/github/'],
    ['POST', '/github/trending?since=daily'],
    ['DELETE', '/github/trending'],
  ])('refuses %s %s with 404 and forwards nothing', async (method, pathname) => {
    expect((await request(app.url + pathname, method)).status).toBe(404);
    expect(await json(`${github}/__standin/requests`)).toEqual([]);
  });

  it('answers searches, records and trending pages from the captured fixtures', async () => {
    expect((await json(`${github}/search/repositories?q=ALL&sort=stars`)).items).toHaveLength(30);
    expect((await json(`${github}/search/repositories?q=nothing-like-this&sort=stars`)).items).toEqual([]);
    expect((await json(`${github}/repos/hub4j/github-api`)).full_name).toBe('hub4j/github-api');
    expect((await request(`${github}/repos/no/such`)).status).toBe(404);
    expect((await request(`${github}/trending/alloy?since=daily`)).text).toContain('blankslate');
  });

  it.each([
    ['rate-limit', 403, { 'x-ratelimit-remaining': '0' }, /rate limit exceeded/],
    ['server-error', 500, {}, /Internal Server Error/],
    ['not-json', 200, {}, /^<html>/],
  ])('switches on the %s fault', async (kind, status, headers, body) => {
    await request(`${github}/__standin/fault?kind=${kind}`, 'POST');
    const answer = await request(`${github}/search/repositories?q=ALL&sort=stars`);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(headers)) expect(answer.headers[name]).toBe(value);
    expect(answer.text).toMatch(body);
  });

  it('switches on unknown trending markup and a request that never answers', async () => {
    await request(`${github}/__standin/fault?kind=unknown-markup`, 'POST');
    expect((await request(`${github}/trending?since=daily`)).text).not.toContain('Box-row');
    await request(`${github}/__standin/fault?kind=hang`, 'POST');
    await expect(request(`${github}/trending?since=daily`, 'GET', 300)).rejects.toThrow('timed out');
  });
});
