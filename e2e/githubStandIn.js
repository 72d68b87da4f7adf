// @ts-check
/**
 * A local stand-in for GitHub that replays real captured answers: the search API, trending
 * pages and repository records. Faults are switched on over HTTP for the browser journeys:
 *   POST /__standin/fault?kind=rate-limit|server-error|not-json|hang|unknown-markup|none[&page=N]
 *        (with page, only searches for that page of results meet the fault)
 *        [&reset=S]  the rate limit lifts at S (seconds since the epoch, as X-RateLimit-Reset)
 *   GET  /__standin/requests   the paths asked for since the last reset
 *   GET  /__standin/authorizations   each request's path with its Authorization header (or null)
 *   POST /__standin/trending?drop=N   trending pages leave out their first N rows (0: all rows)
 *   POST /__standin/reset      clears the request log, the fault and the dropped rows
 * The control paths are for the test runners, never for a web page: they send no CORS headers,
 * and refuse a request a browser sends for a page (it carries an Origin or Sec-Fetch-Site).
 *   node e2e/githubStandIn.js [--port 8791] [--host 127.0.0.1]
 * A search answers every page of its capture's total (up to GitHub's 1,000 results), later pages
 * derived from the captured records. API requests carrying `Bearer ${ACCEPTED_TOKEN}` are
 * authenticated (`/user` answers, 30 searches a minute); any other Authorization is refused with 401.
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

/** The one token the stand-in takes; the journeys paste it, and any other is refused. */
const ACCEPTED_TOKEN = 'github_pat_11STANDIN0accepted0token';

/** GitHub's search page size, and the most results its search serves. */
const PAGE_SIZE = 30;
const MOST_RESULTS = 1000;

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
 * A README that tries everything a README must not do in the app: scripts, event handlers,
 * `javascript:` links, frames, styles, images from plain http, and markup 10,000 levels deep.
 */
function hostileReadme() {
  const deep = `${'<div>'.repeat(10000)}the deepest words${'</div>'.repeat(10000)}`;
  const markdown = [
    '# Hostile readme',
    '',
    'Before the traps.',
    '',
    '<script>window.__readmeRan = true</script>',
    '<img src="http://insecure.example/pixel.png" onerror="window.__readmeRan = true" alt="a pixel">',
    '<iframe src="https://frame.example/"></iframe>',
    '<style>body { display: none }</style>',
    '',
    '[a trap](javascript:window.__readmeRan=true) and [a real link](https://example.org/docs)',
    '',
    deep,
    '',
    'After the traps.',
  ].join('\n');
  return JSON.stringify({ name: 'README.md', encoding: 'base64', content: Buffer.from(markdown).toString('base64') });
}

/**
 * READMEs by repository: the captured one, and one made at request time for the journeys.
 * @type {Record<string, () => Buffer | string>}
 */
const README_ANSWERS = {
  'hub4j-test-org/test-readme': () => fixture('api/repos-hub4j-test-org-test-readme-readme-2020-02.json'),
  'orbivue-test/hostile-readme': hostileReadme,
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

/**
 * Page `page` (2 or more) of a captured search: as many records as the total leaves for it, each
 * a captured record of the first page under a name, id and star count of its own, fewer stars
 * the further down, as GitHub sorts them.
 * @param {{ total_count: number, items: Record<string, any>[] }} first
 * @param {number} page
 */
function laterPage(first, page) {
  const served = Math.min(first.total_count, MOST_RESULTS);
  const count = Math.max(0, Math.min(PAGE_SIZE, served - (page - 1) * PAGE_SIZE));
  const fewest = Math.min(...first.items.map((item) => Number(item.stargazers_count) || 0));
  const items = Array.from({ length: first.items.length === 0 ? 0 : count }, (_, index) => {
    const source = first.items[index % first.items.length];
    const rank = (page - 2) * PAGE_SIZE + index + 1;
    const name = `${source.name}-p${page}-${index + 1}`;
    const fullName = `${source.owner.login}/${name}`;
    return {
      ...source,
      id: source.id * 100 + page,
      node_id: `${source.node_id}-p${page}-${index + 1}`,
      name,
      full_name: fullName,
      html_url: `https://github.com/${fullName}`,
      url: `https://api.github.com/repos/${fullName}`,
      stargazers_count: Math.floor(fewest * (1 - rank / MOST_RESULTS)),
      watchers_count: Math.floor(fewest * (1 - rank / MOST_RESULTS)),
    };
  });
  return { ...first, items };
}

/**
 * @param {string} term
 * @param {number} page
 */
function searchAnswer(term, page) {
  const change = CHANGED_SEARCHES[term];
  if (change) {
    const answer = JSON.parse(fixture(`api/${SEARCHES.python}`).toString('utf8'));
    change(answer.items[0]);
    return JSON.stringify(answer);
  }
  const file = SEARCHES[/** @type {keyof typeof SEARCHES} */ (term)];
  if (!file) return JSON.stringify({ total_count: 0, incomplete_results: false, items: [] });
  if (page === 1) return fixture(`api/${file}`);
  return JSON.stringify(laterPage(JSON.parse(fixture(`api/${file}`).toString('utf8')), page));
}

/** The account of the accepted token: a captured owner record (daniel-e, of the tetris search). */
function userRecord() {
  const owner = JSON.parse(fixture(`api/${TETRIS}`).toString('utf8')).items[0].owner;
  return JSON.stringify({ ...owner, name: null, public_repos: 20 });
}

/**
 * `/rate_limit` as GitHub answers it: 10 searches a minute without a token, 30 with one.
 * @param {boolean} authenticated
 */
function rateLimitAnswer(authenticated) {
  const reset = Math.floor(Date.now() / 1000) + 60;
  const core = { limit: authenticated ? 5000 : 60, remaining: authenticated ? 4999 : 59, reset, used: 1 };
  const search = { limit: authenticated ? 30 : 10, remaining: authenticated ? 30 : 10, reset, used: 0 };
  return JSON.stringify({ resources: { core, search }, rate: core });
}

const BAD_CREDENTIALS = JSON.stringify({
  message: 'Bad credentials',
  documentation_url: 'https://docs.github.com/rest',
});
const REQUIRES_AUTHENTICATION = JSON.stringify({
  message: 'Requires authentication',
  documentation_url: 'https://docs.github.com/rest/users/users#get-the-authenticated-user',
});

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
  /** @type {string | undefined} X-RateLimit-Reset of the rate-limit fault; none: an hour from now */
  let faultReset;
  /** The page of search results the fault is kept to; none for every request. */
  let faultPage = 0;
  let droppedRows = 0;
  /** @type {string[]} */
  const requests = [];
  /** @type {{ path: string, authorization: string | null }[]} */
  const authorizations = [];

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  function answer(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const isControl = url.pathname.startsWith('/__standin/');
    /** @type {Record<string, string>} */
    const cors = isControl
      ? {}
      : {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Expose-Headers': 'X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset',
        };
    // GitHub lets a page send its token across origins (the preflight names the header).
    const preflight = { 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Allow-Headers': 'Authorization' };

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

    if (isControl) {
      const site = req.headers['sec-fetch-site'];
      if (req.headers.origin !== undefined || (site !== undefined && site !== 'none'))
        return send(403, 'the stand-in is controlled by its test runners only');
      const command = url.pathname.slice('/__standin/'.length);
      if (command === 'health') return send(200, 'ok');
      if (command === 'requests') return send(200, JSON.stringify(requests), { 'Content-Type': json });
      if (command === 'authorizations') return send(200, JSON.stringify(authorizations), { 'Content-Type': json });
      if (command === 'reset' && req.method === 'POST') {
        requests.length = 0;
        authorizations.length = 0;
        fault = undefined;
        faultPage = 0;
        droppedRows = 0;
        return send(200, 'ok');
      }
      if (command === 'fault' && req.method === 'POST') {
        const kind = url.searchParams.get('kind') ?? 'none';
        if (kind !== 'none' && !FAULTS.includes(kind)) return send(400, `unknown fault ${kind}`);
        fault = kind === 'none' ? undefined : kind;
        faultReset = url.searchParams.get('reset') ?? undefined;
        faultPage = Number(url.searchParams.get('page') ?? 0) || 0;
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

    if (req.method === 'OPTIONS') return send(204, '', preflight);

    requests.push(url.pathname + url.search);
    authorizations.push({ path: url.pathname + url.search, authorization: req.headers.authorization ?? null });
    // GitHub answers HEAD as GET, without the body (which Node leaves out).
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(404, NOT_FOUND, { 'Content-Type': json });

    const trending = /^\/trending(?:\/([^/]+))?\/?$/.exec(url.pathname);
    const page = Number(url.searchParams.get('page') ?? 1);
    if (!trending) {
      const { authorization } = req.headers;
      const authenticated = authorization === `Bearer ${ACCEPTED_TOKEN}`;
      if (authorization !== undefined && !authenticated) return send(401, BAD_CREDENTIALS, { 'Content-Type': json });
      if (url.pathname === '/user') {
        return authenticated
          ? send(200, userRecord(), { 'Content-Type': json })
          : send(401, REQUIRES_AUTHENTICATION, { 'Content-Type': json });
      }
      if (url.pathname === '/rate_limit') return send(200, rateLimitAnswer(authenticated), { 'Content-Type': json });
    }
    const faulty =
      fault !== undefined && (faultPage === 0 || (url.pathname === '/search/repositories' && page === faultPage));
    if (faulty && fault === 'hang') return; // never answers
    if (faulty && fault === 'server-error') return send(500, 'Internal Server Error', { 'Content-Type': 'text/plain' });
    if (faulty && fault === 'rate-limit') {
      const reset = faultReset ?? String(Math.floor(Date.now() / 1000) + 3600);
      return send(403, fixture('api/rate-limit-403-primary-unauthenticated-2021-08.lockys-AwesomeSearch2-1.json'), {
        'Content-Type': json,
        'X-RateLimit-Limit': '60',
        'X-RateLimit-Remaining': '0',
        'X-RateLimit-Reset': reset,
      });
    }
    if (faulty && fault === 'not-json' && !trending)
      return send(200, '<html><body>Unicorn!</body></html>', { 'Content-Type': json });

    if (trending) {
      if (faulty && fault === 'unknown-markup') {
        return send(200, '<html><body><main><div class="new-layout">Trending</div></main></body></html>', {
          'Content-Type': 'text/html; charset=utf-8',
        });
      }
      const language = trending[1] ? decodeURIComponent(trending[1]).toLowerCase() : undefined;
      const file = trendingPage(language, url.searchParams.get('since') ?? 'daily');
      return send(200, withoutFirstRows(fixture(file), droppedRows), { 'Content-Type': 'text/html; charset=utf-8' });
    }

    if (url.pathname === '/search/repositories') {
      const term = (url.searchParams.get('q') ?? '').trim().toLowerCase();
      if (!Number.isInteger(page) || page < 1) return send(422, NOT_FOUND, { 'Content-Type': json });
      if ((page - 1) * PAGE_SIZE >= MOST_RESULTS) {
        return send(422, fixture('api/search-422-beyond-first-1000-2020-03.microsoft-vscode-93983.json'), {
          'Content-Type': json,
        });
      }
      return send(200, searchAnswer(term, page), { 'Content-Type': json });
    }

    const readme = /^\/repos\/([^/]+\/[^/]+)\/readme$/.exec(url.pathname);
    const readmeAnswer = readme ? README_ANSWERS[readme[1].toLowerCase()]?.() : undefined;
    if (readmeAnswer) return send(200, readmeAnswer, { 'Content-Type': json });
    const repo = /^\/repos\/([^/]+\/[^/]+)$/.exec(url.pathname);
    const record = repo ? REPOS[/** @type {keyof typeof REPOS} */ (repo[1].toLowerCase())] : undefined;
    if (record) return send(200, fixture(`api/${record}`), { 'Content-Type': json });
    return send(404, NOT_FOUND, { 'Content-Type': json });
  }

  // One malformed request (an escape that decodes to nothing, "/trending/%E0") fails alone.
  const server = http.createServer((req, res) => {
    try {
      answer(req, res);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const bad = error instanceof URIError || error instanceof TypeError;
      res.writeHead(bad ? 400 : 500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(bad ? 'Bad Request' : 'Internal Server Error');
    }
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

module.exports = { createGithubStandIn, ACCEPTED_TOKEN };

if (require.main === module) {
  const { parseArgs } = require('node:util');
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '8791' }, host: { type: 'string', default: '127.0.0.1' } },
  });
  void createGithubStandIn({ port: Number(values.port), host: values.host })
    .listen()
    .then((port) => console.log(`GitHub stand-in on http://${values.host}:${port}/`));
}
