// @ts-check
/**
 * The browser build's server: the exported app's files, and a forwarder for GitHub's trending
 * pages, which a browser may not read across origins. Nothing else is forwarded.
 */
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const path = require('node:path');

const FORWARD_PREFIX = '/github';
const TRENDING_PATH = /^\/github\/trending(\/[^/]+)?\/?$/;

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

/**
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * @param {string} githubSite
 * @param {URL} url
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function forwardTrending(githubSite, url, req, res) {
  if (req.method !== 'GET' || !TRENDING_PATH.test(url.pathname)) {
    sendText(res, 404, 'Not Found');
    return;
  }
  const target = githubSite + url.pathname.slice(FORWARD_PREFIX.length) + url.search;
  const client = target.startsWith('https:') ? https : http;
  const upstream = client.get(
    target,
    { headers: { Accept: 'text/html', 'User-Agent': 'Orbivue web build' }, timeout: 20000 },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, {
        'Content-Type': answer.headers['content-type'] ?? 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      answer.pipe(res);
    },
  );
  upstream.on('timeout', () => upstream.destroy(new Error(`${target} did not answer`)));
  upstream.on('error', (error) => {
    if (res.headersSent) res.destroy();
    else sendText(res, 502, `Bad Gateway: ${error.message}`);
  });
}

/**
 * @param {string} root
 * @param {URL} url
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function serveFile(root, url, req, res) {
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
  let file = path.resolve(root, `.${relative}`);
  if (file !== root && !file.startsWith(root + path.sep)) {
    sendText(res, 404, 'Not Found');
    return;
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const index = path.join(file, 'index.html');
    // Paths without a file of their own are the single-page app's.
    file = fs.existsSync(index) ? index : path.join(root, 'index.html');
  }
  const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

/**
 * @param {{ dir: string, githubSite?: string }} options
 * @returns {http.Server}
 */
function createWebServer({ dir, githubSite = 'https://github.com' }) {
  const root = path.resolve(dir);
  const site = githubSite.replace(/\/+$/, '');
  return http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === FORWARD_PREFIX || url.pathname.startsWith(`${FORWARD_PREFIX}/`)) {
      forwardTrending(site, url, req, res);
    } else {
      serveFile(root, url, req, res);
    }
  });
}

module.exports = { createWebServer };
