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
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Text, and the binary formats that come uncompressed (icon fonts, the favicon). */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf', '.ico', '.webmanifest']);

/**
 * Expo's export names bundles and assets after their content ("index-<md5>.js",
 * "MaterialIcons.<md5>.ttf", "clear-icon.<md5>@2x.png"): such a name never gets other bytes.
 */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\..+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Longer request addresses are no app's (its longest are trending pages): 414. */
const MAX_URL_CHARS = 2048;

/** Characters of a request address or an error that a log line holds. */
const LOG_CHARS = 200;

/**
 * @param {string} text
 * @returns {string}
 */
function cut(text) {
  return text.length <= LOG_CHARS ? text : `${text.slice(0, LOG_CHARS)}… (${text.length} characters)`;
}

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
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE') log(`${cut(req.url ?? '')}: ${cut(error.message)}`);
  });
}

/**
 * The gzipped bytes of files, made once per file and version and shared by every answer, so that
 * a burst of requests for the bundle costs one compression and no memory per request. What it
 * holds stays within `budget` bytes, the least recently used versions going first; a file whose
 * gzipped bytes alone would not fit is sent uncompressed.
 */
class GzipCache {
  /** @param {number} budget */
  constructor(budget) {
    this.budget = budget;
    this.used = 0;
    /** @type {Map<string, { tag: string, bytes: Promise<Buffer | null>, size: number }>} */
    this.entries = new Map();
  }

  /**
   * The gzipped bytes of `file` in the version `tag`, or null when they do not fit.
   * @param {string} file
   * @param {string} tag
   * @param {number} size the file's size
   * @param {() => Promise<Buffer>} read reads that version of the file
   * @returns {Promise<Buffer | null>}
   */
  get(file, tag, size, read) {
    const held = this.entries.get(file);
    if (held && held.tag === tag) {
      // Used now: it goes last in the order of removal.
      this.entries.delete(file);
      this.entries.set(file, held);
      return held.bytes;
    }
    if (held) this.drop(file);
    if (size > this.budget) return Promise.resolve(null);
    const entry = { tag, size: 0, bytes: Promise.resolve(/** @type {Buffer | null} */ (null)) };
    entry.bytes = read()
      .then(
        (raw) =>
          new Promise((resolve, reject) =>
            zlib.gzip(raw, (error, gzipped) => (error ? reject(error) : resolve(gzipped))),
          ),
      )
      .then((gzipped) => {
        if (this.entries.get(file) !== entry) return gzipped;
        entry.size = gzipped.length;
        this.used += gzipped.length;
        for (const [name] of this.entries) {
          if (this.used <= this.budget) break;
          this.drop(name);
        }
        return gzipped;
      })
      .catch((/** @type {Error} */ error) => {
        if (this.entries.get(file) === entry) this.drop(file);
        throw error;
      });
    this.entries.set(file, entry);
    return entry.bytes;
  }

  /** @param {string} file */
  drop(file) {
    const entry = this.entries.get(file);
    if (!entry) return;
    this.used -= entry.size;
    this.entries.delete(file);
  }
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
  const method = req.method === 'GET' || req.method === 'HEAD' ? req.method : null;
  const trending = method === null ? null : trendingPath(url.pathname);
  if (method === null || trending === null) {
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
  const upstream = client.request(
    target,
    { method, headers: { Accept: 'text/html', 'User-Agent': 'Orbivue web build' }, timeout: 20000 },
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
  upstream.end();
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
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'ENAMETOOLONG') return null;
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
 * @param {GzipCache} gzipCache
 */
async function serveFile(root, url, req, res, log, gzipCache) {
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
  // No file name holds a NUL; the file system would refuse it.
  if (relative.includes('\0')) {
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
  if (compressible) headers.Vary = 'Accept-Encoding';
  let gzipped = null;
  try {
    if (compressible && acceptsGzip(req)) gzipped = await gzipCache.get(file, tag, stat.size, () => handle.readFile());
  } catch (error) {
    await handle.close();
    throw error;
  }
  if (gzipped === null) {
    sendStream(req, res, 200, headers, handle.createReadStream(), { compressible: false, length: stat.size, log });
    return;
  }
  await handle.close();
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': gzipped.length });
  res.end(req.method === 'HEAD' ? undefined : gzipped);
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
 * @property {number} [maxForwards] trending pages forwarded at once; more are answered 503
 * @property {number} [gzipBudget] bytes of gzipped files kept to be sent again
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
  maxForwards = 32,
  gzipBudget = 64 * 1024 * 1024,
  log = console.error,
}) {
  const root = path.resolve(dir);
  const site = githubSite.replace(/\/+$/, '');
  const gzipCache = new GzipCache(gzipBudget);
  let forwarding = 0;
  /**
   * Forwards within the cap: GitHub is asked for at most `maxForwards` pages at once.
   * @param {URL} url
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  function forward(url, req, res) {
    if (forwarding >= maxForwards) {
      if (!res.headersSent) res.setHeader('Retry-After', '5');
      sendText(res, 503, 'Service Unavailable: too many trending pages asked for at once');
      return;
    }
    forwarding++;
    res.on('close', () => forwarding--);
    forwardTrending(site, url, req, res, log);
  }
  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function route(req, res) {
    if ((req.url ?? '').length > MAX_URL_CHARS) {
      sendText(res, 414, 'URI Too Long');
      return;
    }
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (url.pathname === FORWARD_PREFIX || url.pathname.startsWith(`${FORWARD_PREFIX}/`)) {
      forward(url, req, res);
    } else {
      await serveFile(root, url, req, res, log, gzipCache);
    }
  }
  const server = http.createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval }, (req, res) => {
    route(req, res).catch((/** @type {Error} */ error) => {
      log(`${cut(req.url ?? '')}: ${cut(error.message)}`);
      if (res.headersSent) res.destroy();
      else sendText(res, 500, 'Internal Server Error');
    });
  });
  server.keepAliveTimeout = keepAliveTimeout;
  server.maxConnections = maxConnections;
  return server;
}

module.exports = { createWebServer };
