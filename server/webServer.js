// @ts-check
/**
 * The browser build's server: the exported app's files, and a forwarder for GitHub's trending
 * pages, which a browser may not read across origins. Nothing else is forwarded.
 */
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');
const { pipeline } = require('node:stream');
const zlib = require('node:zlib');

const FORWARD_PREFIX = '/github';

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json; charset=utf-8',
};

/** Text, and the binary formats that come uncompressed (icon fonts, the favicon). */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf', '.ico']);

/**
 * Expo's export names bundles and assets after their content ("index-<md5>.js",
 * "MaterialIcons.<md5>.ttf", "clear-icon.<md5>@2x.png"): such a name never gets other bytes.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\..+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** A forwarded page is shown on the app's own origin: it may run nothing and read nothing there. */
const FORWARDED_HEADERS = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "sandbox; default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Whether the client takes gzip; "gzip;q=0" refuses it.
 * @param {http.IncomingMessage} req
 */
function acceptsGzip(req) {
  /** @type {Record<string, number>} */
  const weights = {};
  for (const part of (req.headers['accept-encoding'] ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((token) => token.trim());
    const q = params.find((param) => param.startsWith('q='));
    weights[name] = q === undefined ? 1 : Number(q.slice(2));
  }
  return (weights.gzip ?? weights['*'] ?? 0) > 0;
}

/**
 * Streams `source` as the answer, gzipped if it is text and the client takes it. Once the head is
 * out, a failing stream can only cut the answer short.
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {http.OutgoingHttpHeaders} headers
 * @param {import('node:stream').Readable} source
 * @param {{ compressible: boolean, length?: number, log: (message: string) => void }} how
 */
function sendStream(req, res, status, headers, source, { compressible, length, log }) {
  const gzip = compressible && acceptsGzip(req);
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (gzip) headers['Content-Encoding'] = 'gzip';
  else if (length !== undefined) headers['Content-Length'] = length;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    source.destroy();
    res.end();
    return;
  }
  const streams = gzip ? [source, zlib.createGzip(), res] : [source, res];
  pipeline(streams, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') log(`${req.url}: ${error.message}`);
  });
}

/**
 * The GitHub path of a forwarded one: "/trending", or "/trending/<language>" where the language,
 * decoded, is one plain segment. The app sends signs encoded ("c%23"); they are sent on encoded.
 * @param {string} pathname
 * @returns {string | null}
 */
function trendingPath(pathname) {
  const segments = pathname.slice(FORWARD_PREFIX.length).split('/');
  if (segments[1] !== 'trending' || segments.length > 3) return null;
  if (segments.length === 2) return '/trending';
  let language;
  try {
    language = decodeURIComponent(segments[2]);
  } catch {
    return null;
  }
  if (language === '' || /[/\\]|\.\./.test(language)) return null;
  return `/trending/${encodeURIComponent(language)}`;
}

/**
 * The query parameters a trending page is read with, each checked: the period and GitHub's
 * two-letter spoken-language code. Only these are sent on; others are dropped.
 * @type {Record<string, RegExp>}
 */
const TRENDING_QUERY = {
  since: /^(daily|weekly|monthly)$/,
  spoken_language_code: /^[a-z]{2}$/,
};

/**
 * The query to send on ("" for none), or null when a known parameter has a value GitHub does not
 * take or is given twice.
 * @param {URLSearchParams} params
 * @returns {string | null}
 */
function trendingQuery(params) {
  const kept = new URLSearchParams();
  for (const [name, pattern] of Object.entries(TRENDING_QUERY)) {
    const values = params.getAll(name);
    if (values.length === 0) continue;
    if (values.length > 1 || !pattern.test(values[0])) return null;
    kept.set(name, values[0]);
  }
  const query = kept.toString();
  return query ? `?${query}` : '';
}

/**
 * @param {string} githubSite
 * @param {URL} url
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {(message: string) => void} log
 */
function forwardTrending(githubSite, url, req, res, log) {
  const trending = req.method === 'GET' ? trendingPath(url.pathname) : null;
  if (trending === null) {
    sendText(res, 404, 'Not Found');
    return;
  }
  const query = trendingQuery(url.searchParams);
  if (query === null) {
    sendText(res, 400, 'Bad Request');
    return;
  }
  const target = githubSite + trending + query;
  const client = target.startsWith('https:') ? https : http;
  const upstream = client.get(
    target,
    { headers: { Accept: 'text/html', 'User-Agent': 'Orbivue web build' }, timeout: 20000 },
    (answer) => {
      const status = answer.statusCode ?? 502;
      if (status >= 300 && status < 400) {
        // Followed or passed on, a redirect would take the app somewhere other than a trending page.
        answer.resume();
        sendText(res, 502, `Bad Gateway: ${target} answered ${status} (a redirect)`);
        return;
      }
      const type = answer.headers['content-type'] ?? 'text/html; charset=utf-8';
      sendStream(req, res, status, { 'Content-Type': type, ...FORWARDED_HEADERS }, answer, {
        compressible: /^text\//.test(type),
        log,
      });
    },
  );
  upstream.on('timeout', () => upstream.destroy(new Error(`${target} did not answer`)));
  upstream.on('error', (error) => {
    if (res.headersSent) res.destroy();
    else sendText(res, 502, `Bad Gateway: ${error.message}`);
  });
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
}

/**
 * Opens a file to serve; null when there is none (or a directory) under that name.
 * @param {string} file
 */
async function openFile(file) {
  let handle;
  try {
    handle = await fs.promises.open(file, 'r');
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    throw error;
  }
  try {
    const stat = await handle.stat();
    if (!stat.isDirectory()) return { file, handle, stat };
  } catch (error) {
    await handle.close();
    throw error;
  }
  await handle.close();
  return null;
}

/**
 * Whether the client's copy is current: If-None-Match, or else If-Modified-Since.
 * @param {http.IncomingMessage} req
 * @param {string} tag the entity tag without its weak mark
 * @param {fs.Stats} stat
 */
function isFresh(req, tag, stat) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    return tags.split(',').some((listed) => ['*', tag].includes(listed.trim().replace(/^W\//, '')));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/**
 * @param {string} root
 * @param {URL} url
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {(message: string) => void} log
 */
async function serveFile(root, url, req, res, log) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method Not Allowed');
    return;
  }
  let relative;
  try {
    relative = decodeURIComponent(url.pathname);
  } catch {
    sendText(res, 400, 'Bad Request');
    return;
  }
  const wanted = path.resolve(root, `.${relative}`);
  if (wanted !== root && !wanted.startsWith(root + path.sep)) {
    sendText(res, 404, 'Not Found');
    return;
  }
  // Paths without a file of their own are the single-page app's.
  const found =
    (await openFile(wanted)) ??
    (await openFile(path.join(wanted, 'index.html'))) ??
    (await openFile(path.join(root, 'index.html')));
  if (found === null) {
    sendText(res, 404, 'Not Found');
    return;
  }
  const { file, handle, stat } = found;
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  /** @type {http.OutgoingHttpHeaders} */
  const headers = {
    'Cache-Control': CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
    ETag: `W/${tag}`,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  const extension = path.extname(file);
  const compressible = COMPRESSIBLE.has(extension);
  if (isFresh(req, tag, stat)) {
    await handle.close();
    res.writeHead(304, compressible ? { ...headers, Vary: 'Accept-Encoding' } : headers);
    res.end();
    return;
  }
  headers['Content-Type'] = CONTENT_TYPES[extension] ?? 'application/octet-stream';
  sendStream(req, res, 200, headers, handle.createReadStream(), { compressible, length: stat.size, log });
}

/** Half of the open-file limit (which Node raises to the hard limit at start), at most 10,000. */
function connectionLimit() {
  let files = Infinity;
  try {
    const limits = fs.readFileSync('/proc/self/limits', 'utf8');
    files = Number(/^Max open files\s+(\d+)/m.exec(limits)?.[1] ?? files);
  } catch {
    // Only Linux tells; elsewhere the cap alone holds.
  }
  return Math.min(10000, Math.floor(files / 2));
}

/**
 * @typedef {object} WebServerOptions
 * @property {string} dir the exported build
 * @property {string} [githubSite] where trending pages are forwarded to
 * @property {number} [headersTimeout] ms a client has to send a request's head
 * @property {number} [requestTimeout] ms a client has to send a whole request
 * @property {number} [keepAliveTimeout] ms an idle kept-alive connection stays open
 * @property {number} [connectionsCheckingInterval] ms between checks of the two time-outs above
 * @property {number} [maxConnections] connections beyond it are closed at once
 * @property {(message: string) => void} [log] where failures are written
 */

/**
 * @param {WebServerOptions} options
 * @returns {http.Server}
 */
function createWebServer({
  dir,
  githubSite = 'https://github.com',
  headersTimeout = 10000,
  requestTimeout = 30000,
  keepAliveTimeout = 5000,
  connectionsCheckingInterval = 1000,
  maxConnections = connectionLimit(),
  log = console.error,
}) {
  const root = path.resolve(dir);
  const site = githubSite.replace(/\/+$/, '');
  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function route(req, res) {
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (url.pathname === FORWARD_PREFIX || url.pathname.startsWith(`${FORWARD_PREFIX}/`)) {
      forwardTrending(site, url, req, res, log);
    } else {
      await serveFile(root, url, req, res, log);
    }
  }
  const server = http.createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval }, (req, res) => {
    route(req, res).catch((/** @type {Error} */ error) => {
      log(`${req.url}: ${error.message}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  });
  server.keepAliveTimeout = keepAliveTimeout;
  server.maxConnections = maxConnections;
  return server;
}

module.exports = { createWebServer };
