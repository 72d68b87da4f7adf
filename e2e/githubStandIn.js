// @ts-check
/**
 * A local stand-in for GitHub that replays real captured answers: the search API, trending
 * pages and repository records. Faults are switched on over HTTP for the browser journeys:
 *   POST /__standin/fault?kind=rate-limit|server-error|not-json|hang|unknown-markup|none
 *   GET  /__standin/requests   the paths asked for since the last reset
 *   POST /__standin/trending?drop=N   trending pages leave out their first N rows (0: all rows)
 *   POST /__standin/reset      clears the request log, the fault and the dropped rows
 *   node e2e/githubStandIn.js [--port 8791] [--host 127.0.0.1]
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const FIXTURES = path.join(__dirname, 'fixtures');
const FAULTS = ['rate-limit', 'server-error', 'not-json', 'hang', 'unknown-markup'];

const TETRIS = 'search-repositories-q-tetris-assembly-sort-stars-2019-10.json';
const YIGIT = 'search-repositories-q-yigit-2017-04.json';
const HUB4J_TEST_ORG = 'search-repositories-q-org-hub4j-test-org-2022-02.json';
const GITHUB3 = 'search-repositories-q-github3-python-2017-02.body.json';

/**
 * Search terms (as typed, lower case) answered by a captured search: the app's default keys, and
 * the terms each capture was made with.
 */
const SEARCHES = {
  all: TETRIS,
  android: YIGIT,
  ios: HUB4J_TEST_ORG,
  python: GITHUB3,
  tetris: TETRIS,
  'tetris language:assembly': TETRIS,
  yigit: YIGIT,
  'hub4j-test-org': HUB4J_TEST_ORG,
  'org:hub4j-test-org': HUB4J_TEST_ORG,
  github3: GITHUB3,
  'github3 language:python': GITHUB3,
};

/**
 * Search terms answered by the captured python search with one change to its first record, for
 * the fault journeys: a description nested thousands of tags deep, or a record without a name.
 * @type {Record<string, (first: Record<string, unknown>) => void>}
 */
const CHANGED_SEARCHES = {
  'deeply-nested': (first) => {
    const tags = ['b', 'div', 'i', 'span', 'a', 'em'];
    const names = Array.from({ length: 5000 }, (_, level) => tags[level % tags.length]);
    const open = names.map((name) => `<${name}>`).join('');
    const close = [...names]
      .reverse()
      .map((name) => `</${name}>`)
      .join('');
    first.description = `${open}the deepest words${close}`;
  },
  'one-unnamed': (first) => {
    delete first.full_name;
  },
};

/** @param {string} term */
function searchAnswer(term) {
  const change = CHANGED_SEARCHES[term];
  if (change) {
    const answer = JSON.parse(fixture(`api/${SEARCHES.python}`).toString('utf8'));
    change(answer.items[0]);
    return JSON.stringify(answer);
  }
  const file = SEARCHES[/** @type {keyof typeof SEARCHES} */ (term)];
  return file ? fixture(`api/${file}`) : JSON.stringify({ total_count: 0, incomplete_results: false, items: [] });
}

const REPOS = {
  'hub4j/github-api': 'repos-hub4j-github-api-2026-01.json',
  'octokit-fixture-org/hello-world': 'repos-octokit-fixture-org-hello-world-2022-07.body.json',
};

const NOT_FOUND = JSON.stringify({
  message: 'Not Found',
  documentation_url: 'https://docs.github.com/rest',
});

/** @param {string} file */
function fixture(file) {
  return fs.readFileSync(path.join(FIXTURES, file));
}

/**
 * The captured page for a language (none: all languages) and period. Alloy, whose page was
 * captured empty, and Unknown, the language list's entry that a user can switch on to see it, get
 * the empty page; every other language gets the Ruby pages, the only language captured with trending repositories in the current
 * markup; a period with no capture of its own gets the daily page.
 * @param {string | undefined} language
 * @param {string} since
 */
function trendingPage(language, since) {
  if (language === 'alloy' || language === 'unknown') return 'trending/trending-alloy-daily-2023-12-empty.html';
  const slug = language ? 'ruby' : 'all';
  const period = ['weekly', 'monthly'].includes(since) && !(slug === 'ruby' && since === 'monthly') ? since : 'daily';
  return `trending/trending-${slug}-${period}-2023-12.html`;
}

const TRENDING_ROW = /<article class="Box-row">[\s\S]*?<\/article>/g;

/**
 * A trending page without its first `drop` rows: a later download of the same address then
 * brings rows that the stored list does not have.
 * @param {Buffer} page
 * @param {number} drop
 */
function withoutFirstRows(page, drop) {
  if (drop === 0) return page;
  let seen = 0;
  return page.toString('utf8').replace(TRENDING_ROW, (row) => (++seen <= drop ? '' : row));
}

/** @param {{ port?: number, host?: string }} [options] */
function createGithubStandIn(options = {}) {
  /** @type {string | undefined} */
  let fault;
  let droppedRows = 0;
  /** @type {string[]} */
  const requests = [];

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Expose-Headers': 'X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset',
    };

    /**
     * @param {number} status
     * @param {string | Buffer} body
     * @param {Record<string, string>} [headers]
     */
    const send = (status, body, headers = {}) => {
      res.writeHead(status, { ...cors, ...headers });
      res.end(body);
    };
    const json = 'application/json; charset=utf-8';

    if (req.method === 'OPTIONS') return send(204, '', { 'Access-Control-Allow-Methods': 'GET' });

    if (url.pathname.startsWith('/__standin/')) {
      const command = url.pathname.slice('/__standin/'.length);
      if (command === 'health') return send(200, 'ok');
      if (command === 'requests') return send(200, JSON.stringify(requests), { 'Content-Type': json });
      if (command === 'reset' && req.method === 'POST') {
        requests.length = 0;
        fault = undefined;
        droppedRows = 0;
        return send(200, 'ok');
      }
      if (command === 'fault' && req.method === 'POST') {
        const kind = url.searchParams.get('kind') ?? 'none';
        if (kind !== 'none' && !FAULTS.includes(kind)) return send(400, `unknown fault ${kind}`);
        fault = kind === 'none' ? undefined : kind;
        return send(200, 'ok');
      }
      if (command === 'trending' && req.method === 'POST') {
        const drop = Number(url.searchParams.get('drop') ?? '0');
        if (!Number.isInteger(drop) || drop < 0) return send(400, 'drop takes a whole number');
        droppedRows = drop;
        return send(200, 'ok');
      }
      return send(404, 'unknown command');
    }

    requests.push(url.pathname + url.search);
    if (req.method !== 'GET') return send(404, NOT_FOUND, { 'Content-Type': json });

    const trending = /^\/trending(?:\/([^/]+))?\/?$/.exec(url.pathname);
    if (fault === 'hang') return; // never answers
    if (fault === 'server-error') return send(500, 'Internal Server Error', { 'Content-Type': 'text/plain' });
    if (fault === 'rate-limit') {
      const reset = String(Math.floor(Date.now() / 1000) + 3600);
      return send(403, fixture('api/rate-limit-403-primary-unauthenticated-2021-08.lockys-AwesomeSearch2-1.json'), {
        'Content-Type': json,
        'X-RateLimit-Limit': '60',
        'X-RateLimit-Remaining': '0',
        'X-RateLimit-Reset': reset,
      });
    }
    if (fault === 'not-json' && !trending)
      return send(200, '<html><body>Unicorn!</body></html>', { 'Content-Type': json });

    if (trending) {
      if (fault === 'unknown-markup') {
        return send(200, '<html><body><main><div class="new-layout">Trending</div></main></body></html>', {
          'Content-Type': 'text/html; charset=utf-8',
        });
      }
      const language = trending[1] ? decodeURIComponent(trending[1]).toLowerCase() : undefined;
      const page = trendingPage(language, url.searchParams.get('since') ?? 'daily');
      return send(200, withoutFirstRows(fixture(page), droppedRows), { 'Content-Type': 'text/html; charset=utf-8' });
    }

    if (url.pathname === '/search/repositories') {
      const term = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      return send(200, searchAnswer(term), { 'Content-Type': json });
    }

    const repo = /^\/repos\/([^/]+\/[^/]+)$/.exec(url.pathname);
    const record = repo ? REPOS[/** @type {keyof typeof REPOS} */ (repo[1].toLowerCase())] : undefined;
    if (record) return send(200, fixture(`api/${record}`), { 'Content-Type': json });
    return send(404, NOT_FOUND, { 'Content-Type': json });
  });

  return {
    server,
    /** @returns {Promise<number>} the port it listens on */
    listen() {
      return new Promise((resolve) => {
        server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
          const address = server.address();
          resolve(typeof address === 'object' && address ? address.port : 0);
        });
      });
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve(undefined)));
    },
  };
}

module.exports = { createGithubStandIn };

if (require.main === module) {
  const { parseArgs } = require('node:util');
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '8791' }, host: { type: 'string', default: '127.0.0.1' } },
  });
  void createGithubStandIn({ port: Number(values.port), host: values.host })
    .listen()
    .then((port) => console.log(`GitHub stand-in on http://${values.host}:${port}/`));
}
