/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { ACCEPTED_TOKEN, createGithubStandIn } from '../e2e/githubStandIn';
import { createWebServer } from './webServer';

type Started = { url: string; port: number; close: () => Promise<void> };
/**
 * `body` holds the bytes as they came, still gzipped when the answer says so; `text` is those
 * bytes read as UTF-8 and makes sense for uncompressed answers only.
 */
type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer; text: string };
type Asked = { method?: string; headers?: http.OutgoingHttpHeaders; timeoutMs?: number };

/** A plain Node request: the test environment's own fetch is a stub. */
function request(url: string, { method = 'GET', headers = {}, timeoutMs = 5000 }: Asked = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request a connection of its own, so no test waits for, or is
    // handed, a socket that another one left open.
    const outgoing = http.request(url, { method, headers, timeout: timeoutMs, agent: false }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A connection cut in the middle of the body ends up here, not at the request's own error
      // listener. Without this line such an answer would leave the promise unsettled.
      answer.on('error', reject);
      answer.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body, text: body.toString('utf8') });
      });
    });
    // Node only reports the time-out and leaves the request open. Destroying it raises the error
    // that rejects the promise, and the test of the hanging fault waits for this very message.
    outgoing.on('timeout', () => outgoing.destroy(new Error('timed out')));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * The status is not looked at: an error answer with a JSON body parses like a good one, and a body
 * that is not JSON throws.
 */
const json = async (url: string) => JSON.parse((await request(url)).text);

function listen(server: http.Server): Promise<Started> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so test files can run side by side. The number is
    // known only once the server listens, hence the promise.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        close: () => {
          // `server.close` waits for the connections still in use, so a hung or half-sent request
          // would hold up the end of a test. They are cut first.
          server.closeAllConnections();
          return new Promise((done) => server.close(() => done()));
        },
      });
    });
  });
}

/** A raw connection that sends `bytes` and collects what comes back until the server closes it. */
function rawConnection(port: number, bytes: string) {
  // The bytes go out exactly as given, so a test can send what `http.request` would not: a
  // malformed address, or a head without its end.
  const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
  let received = '';
  socket.on('data', (chunk) => (received += chunk.toString('utf8')));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  // An error event without a listener would be thrown and fail the run. "close" still follows it,
  // so `closed` resolves with whatever had arrived.
  socket.on('error', () => undefined);
  return { socket, closed };
}

const HASH = '6335730262fc96214c17d9036a99c8ff';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.${HASH}.ttf`;
const ICON = `/assets/node_modules/@react-navigation/elements/assets/clear-icon.${HASH}@2x.png`;
const CONFIG = '/io/Orbivue/json/Config.json';
/**
 * 24 characters 400 times: 9,600, all ASCII, so the string's length is also the file's size in
 * bytes. The HEAD test compares the two.
 */
const SCRIPT = 'console.log("Orbivue");\n'.repeat(400);

/** A build like Expo's export: hashed bundle and assets, the page, the configuration. */
function writeBuild(dir: string): void {
  // Even the font and the icons hold plain text, because the server goes by a file's extension and
  // never by its content. The set mixes hashed and unhashed names, and types that are gzipped with
  // one (.png) that is not.
  const files: Record<string, string> = {
    '/index.html': '<html>app</html>',
    [CONFIG]: '{"items":[]}',
    [BUNDLE]: SCRIPT,
    [FONT]: 'glyphs '.repeat(100),
    [ICON]: 'png '.repeat(100),
    '/favicon.ico': 'icon '.repeat(100),
    '/metadata.json': '{"version":0}',
    '/styles.css': 'a { color: red }\n'.repeat(50),
    '/logo.svg': '<svg></svg>\n'.repeat(50),
    [`${BUNDLE}.map`]: '{"mappings":""}\n'.repeat(50),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
}

describe('the web build server and the GitHub stand-in, over loopback', () => {
  let standIn: ReturnType<typeof createGithubStandIn>;
  let github: string;
  let app: Started;
  let dir: string;
  const logged: string[] = [];

  beforeAll(async () => {
    standIn = createGithubStandIn();
    github = `http://127.0.0.1:${await standIn.listen()}`;
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbivue-dist-'));
    writeBuild(dir);
    // Lies next to the build directory, where "/..%2forbivue-secret.txt" would lead if the server
    // followed it. Without a real file there, the check for its text would pass whatever the
    // server did.
    fs.writeFileSync(path.join(os.tmpdir(), 'orbivue-secret.txt'), 'secret');
    app = await listen(createWebServer({ dir, githubSite: github, log: (line) => logged.push(line) }));
  });

  afterAll(async () => {
    await app.close();
    await standIn.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    // Emptied in place, since the app server's `log` callback keeps pushing onto this same array.
    logged.length = 0;
    // Drops the noted requests and any fault switched on. Tests that compare the whole list of
    // requests rely on starting from an empty one.
    await request(`${github}/__standin/reset`, { method: 'POST' });
  });

  it('serves the files, the configuration, and the app for paths of its own', async () => {
    const config = await request(`${app.url}${CONFIG}`);
    expect(config.headers['content-type']).toMatch(/json/);
    expect(config.text).toBe('{"items":[]}');
    expect((await request(`${app.url}/some/screen`)).text).toBe('<html>app</html>');
    // Decoded, the path climbs out of the build directory, and the server answers 404 before it
    // opens anything.
    expect((await request(`${app.url}/..%2forbivue-secret.txt`)).text).not.toBe('secret');
    expect((await request(`${app.url}/index.html`, { method: 'POST' })).status).toBe(405);
  });

  // The language is decoded and encoded anew, so "c%2b%2b" goes out as "c%2B%2B". The query is
  // rebuilt from the known parameters in the server's own order: `since` comes first even when the
  // client sent it last, and `l` and `status` are dropped.
  it.each([
    ['/github/trending?since=daily', '/trending?since=daily'],
    ['/github/trending/c%23?since=weekly', '/trending/c%23?since=weekly'],
    ['/github/trending/objective-c%2B%2B?since=daily', '/trending/objective-c%2B%2B?since=daily'],
    ['/github/trending/c%2b%2b', '/trending/c%2B%2B'],
    ['/github/trending/1c-enterprise', '/trending/1c-enterprise'],
    ['/github/trending/.net', '/trending/.net'],
    ['/github/trending?since=daily&spoken_language_code=zh', '/trending?since=daily&spoken_language_code=zh'],
    [
      '/github/trending/ruby?spoken_language_code=en&since=weekly',
      '/trending/ruby?since=weekly&spoken_language_code=en',
    ],
    ['/github/trending?since=daily&l=ruby&status=301', '/trending?since=daily'],
  ])('forwards the trending page %s to the GitHub site', async (pathname, forwarded) => {
    const answer = await request(app.url + pathname);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('Box-row');
    expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cache-control']).toBe('no-store');
    // Comparing the whole list shows that one request went out, and no second one beside it.
    expect(await json(`${github}/__standin/requests`)).toEqual([forwarded]);
  });

  it("passes on no Authorization header of the client's to the GitHub site", async () => {
    const headers = { Authorization: `Bearer ${ACCEPTED_TOKEN}` };
    expect((await request(`${app.url}/github/trending?since=daily`, { headers })).status).toBe(200);
    expect(await json(`${github}/__standin/authorizations`)).toEqual([
      { path: '/trending?since=daily', authorization: null },
    ]);
  });

  // The server checks the decoded language: "ruby%2Fextra" becomes "ruby/extra" and fails for its
  // slash, "a..b" fails for its dots, and "%zz" cannot be decoded. A whole segment of ".." or
  // "%2E%2E" is already resolved by the URL parser in `request`, so those two arrive as
  // "/github/".
  it.each([
    ['GET', '/github/login'],
    ['GET', '/github/repos/a/b'],
    ['GET', '/github/trending/ruby/extra'],
    ['GET', '/github/'],
    ['POST', '/github/trending?since=daily'],
    ['DELETE', '/github/trending'],
    ['GET', '/github/trending/..%2f..%2flogin'],
    ['GET', '/github/trending/..%2F..%2Flogin'],
    ['GET', '/github/trending/%2e%2e%2flogin'],
    ['GET', '/github/trending/ruby%2Fextra'],
    ['GET', '/github/trending/..%5clogin'],
    ['GET', '/github/trending/%5Clogin'],
    ['GET', '/github/trending/%2E%2E'],
    ['GET', '/github/trending/..'],
    ['GET', '/github/trending/a..b'],
    ['GET', '/github/trending/%zz'],
    ['GET', '/github/trending/'],
    ['GET', '/github/trending%2f..%2flogin'],
  ])('refuses %s %s with 404 and forwards nothing', async (method, pathname) => {
    expect((await request(app.url + pathname, { method })).status).toBe(404);
    expect(await json(`${github}/__standin/requests`)).toEqual([]);
  });

  // Here the path is a good one and the query is not, hence 400 instead of 404. A known parameter
  // with a bad value, or given twice, is refused, while an unknown one is merely dropped.
  it.each([
    '/github/trending?spoken_language_code=zh-CN',
    '/github/trending?spoken_language_code=ZH',
    '/github/trending?spoken_language_code=',
    '/github/trending?spoken_language_code=zh&spoken_language_code=en',
    '/github/trending?spoken_language_code=..%2flogin',
    '/github/trending/ruby?since=yearly',
  ])('refuses %s with 400 and forwards nothing', async (pathname) => {
    expect((await request(app.url + pathname)).status).toBe(400);
    expect(await json(`${github}/__standin/requests`)).toEqual([]);
  });

  describe('a forwarded answer that is more than a page', () => {
    let upstream: Started;
    let forwarder: Started;

    beforeAll(async () => {
      // Answers with the status its language names ("/trending/status-404"), a cookie and a redirect address.
      const site = http.createServer((req, res) => {
        // "/trending/status-404" gives 404. An address that names no status gives NaN, which
        // `writeHead` does not take, so each request in this block has to name one.
        const status = Number(/status-(\d+)/.exec(req.url ?? '')?.[1]);
        res.writeHead(status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Set-Cookie': 'user_session=abc; Path=/',
          Location: 'https://github.com/login',
        });
        res.end('<html><body>Box-row</body></html>');
      });
      upstream = await listen(site);
      // Shares the build directory but has its own upstream, whose address must be known first.
      // `afterAll` closes the two in the opposite order.
      forwarder = await listen(createWebServer({ dir, githubSite: upstream.url }));
    });

    afterAll(async () => {
      await forwarder.close();
      await upstream.close();
    });

    // The answer's head is built from the status, the content type and the server's fixed headers,
    // so the cookie and the address are left behind. Error statuses go through unchanged, which
    // lets the app tell a 404 from a 429.
    it.each([[200], [404], [429]])('passes on a %s answer without its cookie', async (status) => {
      const answer = await request(`${forwarder.url}/github/trending/status-${status}`);
      expect(answer.status).toBe(status);
      expect(answer.text).toContain('Box-row');
      expect(answer.headers['set-cookie']).toBeUndefined();
      expect(answer.headers.location).toBeUndefined();
      expect(answer.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    });

    it.each([[301], [302], [303], [307], [308]])(
      'answers a %s redirect with 502, neither followed nor passed on',
      async (status) => {
        const answer = await request(`${forwarder.url}/github/trending/status-${status}`);
        // This 502 is the server's own text. It reads the redirect's body to the end and throws it
        // away, so nothing of "Box-row" may appear.
        expect(answer.status).toBe(502);
        expect(answer.text).not.toContain('Box-row');
        expect(answer.headers.location).toBeUndefined();
        expect(answer.headers['set-cookie']).toBeUndefined();
      },
    );
  });

  it.each([
    // Opening a socket as a file fails (ENXIO), even for root: a 500.
    ['a socket where a file should be', 'socket.js', { status: 500, text: 'Internal Server Error' }, /ENXIO/],
    // Reading a process's own memory from address 0 fails (EIO) after the head is out: cut short.
    ['a file that fails while it is read', 'failing.js', { code: 'ECONNRESET' }, /EIO/],
  ])('survives %s: that request fails, the next ones are answered', async (_, name, outcome, logLine) => {
    // Listening on a path creates a Unix socket file of that name in the build directory. Both odd
    // files are made for each row, though a row asks for one of them only.
    const socketServer = net.createServer();
    await new Promise<void>((done) => socketServer.listen(path.join(dir, 'socket.js'), done));
    fs.symlinkSync('/proc/self/mem', path.join(dir, 'failing.js'));
    try {
      // A failed request is turned into a value by the `catch`, so one check serves both rows: the
      // status and text of an answer, or the code of an error.
      expect(await request(`${app.url}/${name}`).catch((error: Error) => error)).toMatchObject(outcome);
      expect(logged.join('\n')).toMatch(logLine);
      expect((await request(`${app.url}/index.html`)).text).toBe('<html>app</html>');
    } finally {
      // Closing the server removes its socket file, but the link has to be deleted by hand. Were
      // either left, the next row could not create it again.
      socketServer.close();
      fs.rmSync(path.join(dir, 'failing.js'));
    }
  });

  it('answers a request address that is no address with 400, and goes on', async () => {
    // "[bad" opens an IPv6 host and never closes it, so no URL can be made of it. "Connection:
    // close" has the server end the connection after its answer, which is what `closed` waits for.
    const bad = rawConnection(app.port, 'GET http://[bad HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await bad.closed).toMatch(/^HTTP\/1.1 400/);
    expect((await request(`${app.url}/index.html`)).status).toBe(200);
  });

  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [ICON, 'public, max-age=31536000, immutable'],
    [`${BUNDLE}.map`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/some/screen', 'no-cache'],
    [CONFIG, 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('sends %s with Cache-Control "%s" and validators', async (pathname, cacheControl) => {
    const answer = await request(app.url + pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // The tag is the file's size and modification time in hex: index.html has 16 bytes, so its tag
    // begins with W/"10-. "/some/screen" gets the tag of index.html, the file it is answered with.
    expect(answer.headers.etag).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(answer.headers['last-modified'] ?? '')).toBeGreaterThan(0);
  });

  // gzip is the only encoding the server offers. "*" includes it, "gzip;q=0" refuses it, and with
  // "br" alone the file goes out as it is. The .png stays uncompressed even for a client that
  // takes gzip.
  it.each([
    [BUNDLE, 'gzip, deflate, br', true],
    [BUNDLE, 'br;q=1, gzip;q=0.5', true],
    [BUNDLE, '*', true],
    [BUNDLE, 'gzip;q=0', false],
    [BUNDLE, 'br', false],
    [BUNDLE, undefined, false],
    ['/index.html', 'gzip', true],
    [CONFIG, 'gzip', true],
    ['/styles.css', 'gzip', true],
    ['/logo.svg', 'gzip', true],
    [`${BUNDLE}.map`, 'gzip', true],
    [FONT, 'gzip', true],
    ['/favicon.ico', 'gzip', true],
    [ICON, 'gzip', false],
  ])('sends %s to Accept-Encoding %s gzipped: %s', async (pathname, acceptEncoding, gzipped) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    const answer = await request(app.url + pathname, { headers });
    // Each path in the table must name a real file, as it is read straight from the disk; "/"
    // would be a directory.
    const file = fs.readFileSync(path.join(dir, pathname));
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    expect((gzipped ? zlib.gunzipSync(answer.body) : answer.body).equals(file)).toBe(true);
    if (!gzipped) expect(answer.headers['content-length']).toBe(String(file.length));
    // Vary is due on the uncompressed answers too: a shared cache must learn from either form that
    // the answer depends on Accept-Encoding.
    expect(answer.headers.vary).toBe(ICON === pathname ? undefined : 'Accept-Encoding');
  });

  it('gzips forwarded trending pages for clients that take it', async () => {
    const answer = await request(`${app.url}/github/trending/ruby`, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(zlib.gunzipSync(answer.body).toString('utf8')).toContain('Box-row');
  });

  it.each([
    ['/', 'if-none-match'],
    ['/index.html', 'if-none-match'],
    [CONFIG, 'if-none-match'],
    [BUNDLE, 'if-none-match'],
    ['/index.html', 'if-modified-since'],
    [CONFIG, 'if-modified-since'],
  ])('answers a repeated GET of %s with %s with 304 and no body', async (pathname, validator) => {
    const first = await request(app.url + pathname, { headers: { 'Accept-Encoding': 'gzip' } });
    // The client sends back what the first answer gave it. Last-Modified holds whole seconds only,
    // so the server rounds the file's time down before comparing; otherwise a file saved at 5.7 s
    // would look newer than its own header.
    const echo = validator === 'if-none-match' ? first.headers.etag : first.headers['last-modified'];
    const again = await request(app.url + pathname, { headers: { 'Accept-Encoding': 'gzip', [validator]: echo } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    expect(again.headers.vary).toBe('Accept-Encoding');
  });

  // "0-0" is not the file's tag, alone or in a list, and 1970 lies before the file's time. "not a
  // date" parses to NaN, and a comparison with NaN is false, so the file counts as changed.
  it.each([
    ['if-none-match', 'W/"0-0"'],
    ['if-none-match', 'W/"other", "0-0"'],
    ['if-modified-since', 'Thu, 01 Jan 1970 00:00:00 GMT'],
    ['if-modified-since', 'not a date'],
  ])('sends the whole file again when %s is %s', async (validator, value) => {
    const answer = await request(`${app.url}/index.html`, { headers: { [validator]: value } });
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('<html>app</html>');
  });

  // Addresses over 2,048 characters are refused before they are parsed or forwarded. Both lengths
  // stay below Node's default limit of 16 KB for a request head, past which Node would answer by
  // itself.
  it.each([
    ['a path of 8,000 characters', 414, `/${'a'.repeat(8000)}`],
    ['a path of 15,000 characters', 414, `/github/trending/${'a'.repeat(15000)}`],
    ['a NUL', 400, '/index.html%00.js'],
    ['a NUL alone', 400, '/%00'],
  ])('answers %s with %s, logs no more than a cut path, and goes on', async (_, status, pathname) => {
    const answer = await request(app.url + pathname);
    expect(answer.status).toBe(status);
    // The server cuts the path and the error's message to 200 characters each and adds a note of
    // the full length. An empty log passes as well.
    expect(logged.every((line) => line.length < 400)).toBe(true);
    expect((await request(`${app.url}/index.html`)).text).toBe('<html>app</html>');
  });

  it('serves the app for a path with a name too long for the file system', async () => {
    // Within the limit for addresses, but longer than the 255 bytes that common file systems allow
    // for a name. The server takes that error for "no such file" and falls back to index.html.
    const answer = await request(`${app.url}/${'a'.repeat(1000)}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe('<html>app</html>');
  });

  it('compresses a file once for a burst of requests, and sends every client those same bytes', async () => {
    const file = path.join(dir, BUNDLE);
    // A whole second, which the file system keeps exactly.
    const time = new Date('2026-01-02T03:04:05Z');
    fs.utimesSync(file, time, time);
    const gzipped = () => request(app.url + BUNDLE, { headers: { 'Accept-Encoding': 'gzip' } });
    const answers = await Promise.all(Array.from({ length: 100 }, gzipped));
    for (const answer of answers) expect(zlib.gunzipSync(answer.body).toString('utf8')).toBe(SCRIPT);
    // Equal bytes are no proof of a single compression, since gzip gives the same output for the
    // same input. The rewritten file below supplies it.
    expect(new Set(answers.map((answer) => answer.body.toString('base64'))).size).toBe(1);
    // Other bytes of the same size and time are never read again: the first compression is sent.
    fs.writeFileSync(file, SCRIPT.replace(/Orbivue/g, 'Changed'));
    // "Orbivue" and "Changed" both have seven letters, so the size stays 9,600. With the time put
    // back as well, the tag is the same and the cache answers from what it holds.
    fs.utimesSync(file, time, time);
    try {
      expect(zlib.gunzipSync((await gzipped()).body).toString('utf8')).toBe(SCRIPT);
    } finally {
      // Writing sets a new modification time and so a new tag, and later requests get the file
      // compressed afresh.
      fs.writeFileSync(file, SCRIPT);
    }
  });

  it('answers HEAD on a trending page as GET, without a body', async () => {
    const head = await request(`${app.url}/github/trending/ruby`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toMatch(/^text\/html/);
    expect(head.headers['content-security-policy']).toBe("sandbox; default-src 'none'");
    expect(head.body.length).toBe(0);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await request(app.url + BUNDLE, { method: 'HEAD' });
    expect(answer.status).toBe(200);
    // No Accept-Encoding is sent, so the length is that of the plain file.
    expect(answer.headers['content-length']).toBe(String(SCRIPT.length));
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.body.length).toBe(0);
  });

  it('answers searches, records and trending pages from the captured fixtures', async () => {
    expect((await json(`${github}/search/repositories?q=ALL&sort=stars`)).items).toHaveLength(30);
    expect((await json(`${github}/search/repositories?q=nothing-like-this&sort=stars`)).items).toEqual([]);
    expect((await json(`${github}/repos/hub4j/github-api`)).full_name).toBe('hub4j/github-api');
    expect((await request(`${github}/repos/no/such`)).status).toBe(404);
    expect((await request(`${github}/trending/alloy?since=daily`)).text).toContain('blankslate');
  });

  it('answers every page of a captured search up to 1,000 results, later pages derived and unique', async () => {
    const search = `${github}/search/repositories?q=ALL&sort=stars`;
    // With 30 results to a page, 33 pages hold 990, so page 34 has the last 10 of the 1,000 and
    // page 35 is refused with 422. The total still says 1,677.
    const pages = await Promise.all([2, 3, 34].map((page) => json(`${search}&page=${page}`)));
    expect(pages.map((page) => [page.total_count, page.items.length])).toEqual([
      [1677, 30],
      [1677, 30],
      [1677, 10],
    ]);
    const first = (await json(search)).items;
    const ids = [...first, ...pages.flatMap((page) => page.items)].map((item: { id: number }) => item.id);
    // Pages 1, 2, 3 and 34 give 30 + 30 + 30 + 10 = 100 ids; a single repeat would make the set
    // smaller.
    expect(new Set(ids).size).toBe(ids.length);
    const beyond = await request(`${search}&page=35`);
    expect([beyond.status, JSON.parse(beyond.text).message]).toEqual([
      422,
      'Only the first 1000 search results are available',
    ]);
  });

  it('keeps a fault with a page to the searches for that page', async () => {
    await request(`${github}/__standin/fault?kind=rate-limit&page=3`, { method: 'POST' });
    const search = `${github}/search/repositories?q=ALL&sort=stars`;
    const statuses = await Promise.all(
      [search, `${search}&page=2`, `${search}&page=3`].map(async (url) => (await request(url)).status),
    );
    expect(statuses).toEqual([200, 200, 403]);
  });

  it('answers the accepted token as its user, refuses any other with 401, and logs each header', async () => {
    const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });
    const user = await request(`${github}/user`, bearer(ACCEPTED_TOKEN));
    expect([user.status, JSON.parse(user.text).login]).toEqual([200, 'daniel-e']);
    const limits = await request(`${github}/rate_limit`, bearer(ACCEPTED_TOKEN));
    expect(JSON.parse(limits.text).resources.search.limit).toBe(30);
    expect(JSON.parse((await request(`${github}/rate_limit`)).text).resources.search.limit).toBe(10);
    expect((await request(`${github}/user`)).status).toBe(401);
    // The same search works without a token, so it is the wrong token that is refused, not a
    // missing one.
    expect((await request(`${github}/search/repositories?q=ALL&sort=stars`, bearer('ghp_other'))).status).toBe(401);
    // The requests are awaited one after another, which fixes the order of this list. Sent
    // together, they could be noted in any order.
    expect(await json(`${github}/__standin/authorizations`)).toEqual([
      { path: '/user', authorization: `Bearer ${ACCEPTED_TOKEN}` },
      { path: '/rate_limit', authorization: `Bearer ${ACCEPTED_TOKEN}` },
      { path: '/rate_limit', authorization: null },
      { path: '/user', authorization: null },
      { path: '/search/repositories?q=ALL&sort=stars', authorization: 'Bearer ghp_other' },
    ]);
  });

  it.each([
    ['rate-limit', 403, { 'x-ratelimit-remaining': '0' }, /rate limit exceeded/],
    ['server-error', 500, {}, /Internal Server Error/],
    ['not-json', 200, {}, /^<html>/],
  ])('switches on the %s fault', async (kind, status, headers, body) => {
    await request(`${github}/__standin/fault?kind=${kind}`, { method: 'POST' });
    const answer = await request(`${github}/search/repositories?q=ALL&sort=stars`);
    expect(answer.status).toBe(status);
    for (const [name, value] of Object.entries(headers)) expect(answer.headers[name]).toBe(value);
    expect(answer.text).toMatch(body);
  });

  // "%E0" begins a UTF-8 character of three bytes and lacks the other two, "%E0%A4%A" breaks off
  // inside its last escape, and "%" has no digits at all. `decodeURIComponent` throws on each.
  it.each(['/trending/%E0', '/trending/%E0%A4%A', '/trending/%'])(
    'stand-in: answers the malformed escape %s with 400 and goes on',
    async (pathname) => {
      expect((await request(github + pathname)).status).toBe(400);
      expect((await request(`${github}/trending?since=daily`)).status).toBe(200);
    },
  );

  it('stand-in: gives a web page nothing to read on its control paths, and lets no page switch a fault', async () => {
    const requests = await request(`${github}/__standin/requests`);
    expect(requests.status).toBe(200);
    expect(requests.headers['access-control-allow-origin']).toBeUndefined();
    // Browsers set these two headers themselves and a page's script cannot change them, so either
    // one marks a request as coming from a web page.
    for (const headers of [{ Origin: 'https://evil.example' }, { 'Sec-Fetch-Site': 'cross-site' }]) {
      const asked = await request(`${github}/__standin/fault?kind=server-error`, { method: 'POST', headers });
      expect(asked.status).toBe(403);
      expect((await request(`${github}/__standin/requests`, { headers })).status).toBe(403);
    }
    // A 200 here shows that the refused calls did not switch on the server error after all.
    expect((await request(`${github}/search/repositories?q=ALL&sort=stars`)).status).toBe(200);
    const preflight = await request(`${github}/__standin/fault?kind=hang`, { method: 'OPTIONS' });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The API paths do allow any origin, because the app in a browser reads them from another one.
    // Only the control paths withhold the header.
    expect(
      (await request(`${github}/search/repositories?q=ALL&sort=stars`)).headers['access-control-allow-origin'],
    ).toBe('*');
  });

  it('switches on unknown trending markup and a request that never answers', async () => {
    await request(`${github}/__standin/fault?kind=unknown-markup`, { method: 'POST' });
    expect((await request(`${github}/trending?since=daily`)).text).not.toContain('Box-row');
    await request(`${github}/__standin/fault?kind=hang`, { method: 'POST' });
    await expect(request(`${github}/trending?since=daily`, { timeoutMs: 300 })).rejects.toThrow('timed out');
  });
});

// Each test here starts a server with limits of its own; only the build directory is shared.
describe('slow and idle clients', () => {
  let dir: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbivue-dist-'));
    writeBuild(dir);
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('limits how long a request may take and how many connections stay open', () => {
    const server = createWebServer({ dir });
    expect(server.headersTimeout).toBe(10000);
    expect(server.requestTimeout).toBe(30000);
    expect(server.keepAliveTimeout).toBe(5000);
    // Reads the same Linux file as the server does. With a limit of 1,024 open files the server
    // allows 512 connections, which meets the lower bound of 512 and leaves descriptors for the
    // files it serves.
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    const files = Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1]);
    expect(server.maxConnections).toBeGreaterThanOrEqual(Math.min(5000, files / 2));
    expect(server.maxConnections).toBeLessThan(files);
  });

  it('answers a normal request while hundreds of idle and half-sent connections are open', async () => {
    const app = await listen(createWebServer({ dir }));
    // 200 connections send nothing and 200 send a head without the blank line that ends it, so the
    // server goes on waiting for all 400.
    const idle = Array.from({ length: 400 }, (_, index) =>
      rawConnection(app.port, index % 2 === 0 ? '' : 'GET / HTTP/1.1\r\nHost: x\r\n'),
    );
    try {
      await Promise.all(idle.map(({ socket }) => new Promise((done) => socket.once('connect', done))));
      const answer = await request(`${app.url}/index.html`);
      expect(answer.status).toBe(200);
      // None may have been closed to make room; the default limit of 10 seconds for a head has not
      // run out yet.
      expect(idle.every(({ socket }) => !socket.destroyed)).toBe(true);
    } finally {
      for (const { socket } of idle) socket.destroy();
      await app.close();
    }
  });

  it.each([
    ['sends nothing', ''],
    ['sends half a request head', 'GET /index.html HTTP/1.1\r\nHost: x\r\n'],
    ['sends a head and half a body', 'POST /index.html HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\nabc'],
  ])('closes a connection that %s once its time is up', async (_, bytes) => {
    const app = await listen(
      createWebServer({ dir, headersTimeout: 200, requestTimeout: 400, connectionsCheckingInterval: 50 }),
    );
    try {
      const slow = rawConnection(app.port, bytes);
      const received = await slow.closed;
      // Only the half-sent head is checked for a 408. For the other two rows the proof is that
      // `closed` resolves at all, since the client never ends the connection itself.
      if (bytes.startsWith('GET')) expect(received).toMatch(/^HTTP\/1.1 408/);
    } finally {
      await app.close();
    }
  });

  it('forwards at most its cap of trending pages at once and answers the rest 503 at once', async () => {
    const standIn = createGithubStandIn();
    const github = `http://127.0.0.1:${await standIn.listen()}`;
    const app = await listen(createWebServer({ dir, githubSite: github, maxForwards: 3 }));
    const waiting: http.ClientRequest[] = [];
    try {
      await request(`${github}/__standin/fault?kind=hang`, { method: 'POST' });
      for (let i = 0; i < 3; i++) {
        const outgoing = http.get(`${app.url}/github/trending?since=daily`, { agent: false });
        // Destroying these requests later raises an error on each, which would be thrown if nobody
        // listened.
        outgoing.on('error', () => undefined);
        waiting.push(outgoing);
      }
      await new Promise((done) => setTimeout(done, 200));
      const refused = await request(`${app.url}/github/trending?since=weekly`);
      expect(refused.status).toBe(503);
      expect(refused.headers['retry-after']).toBe('5');
      expect(await json(`${github}/__standin/requests`)).toHaveLength(3);
      for (const outgoing of waiting) outgoing.destroy();
      await request(`${github}/__standin/reset`, { method: 'POST' });
      await new Promise((done) => setTimeout(done, 200));
      expect((await request(`${app.url}/github/trending?since=daily`)).status).toBe(200);
    } finally {
      // Repeated for the case that a check above failed first; destroying a request twice does no
      // harm.
      for (const outgoing of waiting) outgoing.destroy();
      await app.close();
      await standIn.close();
    }
  });

  it('closes a kept-alive connection that stays idle', async () => {
    const app = await listen(createWebServer({ dir, keepAliveTimeout: 100 }));
    try {
      const kept = rawConnection(app.port, 'GET /index.html HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
      // The client asked to keep the connection, so `closed` resolves only because the server ends
      // it. "[^]*" spans the line breaks between the status line and the page.
      expect(await kept.closed).toMatch(/^HTTP\/1.1 200[^]*<html>app<\/html>$/);
    } finally {
      await app.close();
    }
  });
});
