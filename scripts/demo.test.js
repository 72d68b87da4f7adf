// @ts-check
/**
 * `npm run demo` on the journeys' ports (whose settings the journeys' build already compiled, so
 * the demo build is a warm one): it builds, serves the app and the stand-in, answers searches
 * and trending pages with no network, and Ctrl-C or the loss of either server ends both.
 *   node --test scripts/demo.test.js
 */
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { test } = require('node:test');

const { chromium } = require('@playwright/test');

const { E2E_PORTS } = require('../e2e/ports');
const { CHROMIUM_ARGS, findChromium } = require('./chromium');

const root = path.join(__dirname, '..');
const appUrl = `http://127.0.0.1:${E2E_PORTS.app}`;
const standInUrl = `http://127.0.0.1:${E2E_PORTS.github}`;
/** A cold build of a new set of settings takes about 10 s; a warm one about 4 s. */
const READY_WITHIN_MS = 120_000;
/** The demo gives its servers 5 s to end before it kills them. */
const ENDS_WITHIN_MS = 10_000;

/** @param {number} port */
function isListening(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** @typedef {{ pid: number, parent: number, started: string }} ProcessStat */

/**
 * A process as Linux's /proc shows it: its parent and its start time, which tells it from a later
 * process given the same id.
 * @param {number} pid
 * @returns {ProcessStat | undefined}
 */
function processStat(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { pid, parent: Number(fields[1]), started: fields[19] };
  } catch {
    return undefined; // no such process
  }
}

/**
 * @param {number} pid
 * @returns {ProcessStat[]}
 */
function childrenOf(pid) {
  return fs
    .readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((name) => processStat(Number(name)) ?? [])
    .filter((stat) => stat.parent === pid);
}

/** @param {ProcessStat} stat */
function isAlive(stat) {
  return processStat(stat.pid)?.started === stat.started;
}

/**
 * Starts the demo and waits until the app and the stand-in answer; whatever of it is left when
 * the test ends is killed.
 * @param {import('node:test').TestContext} t
 * @param {string[]} [args]
 */
async function startDemo(t, args = []) {
  assert.ok(
    !(await isListening(E2E_PORTS.app)) && !(await isListening(E2E_PORTS.github)),
    `ports ${E2E_PORTS.app} and ${E2E_PORTS.github} must be free (E2E_APP_PORT, E2E_GITHUB_PORT)`,
  );
  const demo = spawn(
    process.execPath,
    ['scripts/demo.js', '--port', String(E2E_PORTS.app), '--stand-in-port', String(E2E_PORTS.github), ...args],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  demo.stdout.on('data', (chunk) => (output += chunk));
  demo.stderr.on('data', (chunk) => (output += chunk));
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => demo.once('exit', (code) => resolve(code)));

  const deadline = Date.now() + READY_WITHIN_MS;
  for (;;) {
    const answers = await Promise.all(
      [`${appUrl}/`, `${standInUrl}/__standin/health`].map((url) =>
        fetch(url).then(
          (r) => r.ok,
          () => false,
        ),
      ),
    );
    if (answers.every(Boolean)) break;
    assert.equal(demo.exitCode, null, `the demo ended before it answered:\n${output}`);
    assert.ok(Date.now() < deadline, `the demo did not answer within ${READY_WITHIN_MS} ms:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  const children = childrenOf(demo.pid ?? 0);
  t.after(() => {
    demo.kill('SIGKILL');
    for (const child of children.filter(isAlive)) process.kill(child.pid, 'SIGKILL');
  });
  /** The demo's exit code once it has ended; it has a few seconds to end. */
  const ended = () =>
    Promise.race([
      exited,
      new Promise((resolve) => setTimeout(() => resolve('still running'), ENDS_WITHIN_MS).unref()),
    ]);
  return { demo, ended, children, output: () => output };
}

/** @param {ProcessStat[]} processes */
async function allEnded(processes) {
  for (let tries = 0; tries < 40 && processes.some(isAlive); tries++) await new Promise((r) => setTimeout(r, 50));
  return !processes.some(isAlive);
}

/** @param {ProcessStat[]} processes */
function ids(processes) {
  return processes.map((stat) => stat.pid).join(', ');
}

/**
 * Tries the demo as a person would, in Chromium with no way out: the Popular and Trending tabs
 * show their captured rows, and a starred trending row is listed on the Favorite tab.
 */
async function tryTabs() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    /** @type {string[]} */
    const outside = [];
    await page.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => {
      if (route.request().resourceType() !== 'image') outside.push(route.request().url());
      return route.abort();
    });
    const button = (/** @type {string} */ name) => page.getByRole('button', { name, exact: true });
    // A repository's card is named by its full name first, then its description, language and stars.
    const card = (/** @type {string} */ fullName) =>
      page.getByRole('button', { name: new RegExp(`^${fullName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`) });
    const bottomTab = (/** @type {string} */ name) =>
      page.getByTestId('bottom-tab-bar').getByRole('tab', { name, exact: true });
    await page.goto(`${appUrl}/`);
    await card('daniel-e/tetros').first().waitFor();
    await bottomTab('Trending').click();
    await card('linexjlin/GPTs').first().waitFor();
    await button('Star linexjlin/GPTs').click();
    await bottomTab('Favorite').click();
    const favorites = page.getByTestId('tab-screen-flag_favoriteTab');
    await favorites.getByRole('tab', { name: 'Trending', exact: true }).click();
    await favorites.getByRole('button', { name: 'Unstar linexjlin/GPTs', exact: true }).waitFor();
    assert.deepEqual(outside, []);
  } finally {
    await browser.close();
  }
}

test('the demo serves captured searches, trending pages and its configuration, shows them in every tab, and Ctrl-C ends it all', async (t) => {
  const { demo, ended, children, output } = await startDemo(t);
  assert.equal(children.length, 2, `two servers: ${ids(children)}`);

  const searches = {
    Android: 41,
    'Tetris language:assembly': 1677,
    'org:hub4j-test-org': 45,
    github3: 8,
    'react-native': 0,
  };
  for (const [term, found] of Object.entries(searches)) {
    const url = `${standInUrl}/search/repositories?q=${encodeURIComponent(term)}&sort=stars`;
    const answer = await (await fetch(url)).json();
    assert.equal(answer.total_count, found, term);
    assert.equal(answer.items.length, Math.min(found, 30), term);
  }

  const trending = await fetch(`${appUrl}/github/trending/as3?since=weekly`);
  assert.equal(trending.status, 200);
  assert.equal((await trending.text()).match(/<article class="Box-row">/g)?.length, 25);
  const asked = await (await fetch(`${standInUrl}/__standin/requests`)).json();
  assert.ok(asked.includes('/trending/as3?since=weekly'), `the stand-in was asked: ${asked}`);

  const config = await (await fetch(`${appUrl}/io/Orbivue/json/Config.json`)).json();
  assert.deepEqual(config.items, ['hub4j/github-api', 'octokit-fixture-org/hello-world']);
  assert.equal(config.info.url, `${standInUrl}/repos/`);
  const record = await (await fetch(`${config.info.url}${config.items[0]}`)).json();
  assert.equal(record.full_name, 'hub4j/github-api');
  // The same configuration is built in, for the first start.
  // The first start's scripts, whichever of them holds it.
  const page = await (await fetch(`${appUrl}/`)).text();
  const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  assert.ok(scripts.length > 0, 'the page names no script');
  const bundle = (await Promise.all(scripts.map(async (src) => (await fetch(`${appUrl}${src}`)).text()))).join('\n');
  assert.ok(bundle.includes('octokit-fixture-org/hello-world') && !bundle.includes('orbivue-site'));

  await tryTabs();

  demo.kill('SIGINT');
  assert.equal(await ended(), 0, output());
  assert.ok(await allEnded(children), `still running: ${ids(children.filter(isAlive))}`);
  assert.equal(await isListening(E2E_PORTS.app), false);
  assert.equal(await isListening(E2E_PORTS.github), false);
});

test('when the stand-in dies, the demo stops the app server and fails', async (t) => {
  const { ended, children, output } = await startDemo(t, ['--no-build']);
  const standIn = children.find((child) =>
    fs.readFileSync(`/proc/${child.pid}/cmdline`, 'utf8').includes('githubStandIn'),
  );
  assert.ok(standIn, `no stand-in among ${ids(children)}`);
  process.kill(standIn.pid, 'SIGKILL');
  const code = await ended();
  assert.ok(typeof code === 'number' && code !== 0, `the demo ended with ${code}:\n${output()}`);
  assert.ok(await allEnded(children), `still running: ${ids(children.filter(isAlive))}`);
});
