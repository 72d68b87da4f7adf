// @ts-check
/**
 * The browser rows' stage: a web build of the bench's own (never dist-e2e, which journeys may be
 * using), the GitHub stand-in, the app's real web server, and headless Chromium launched as the
 * journeys launch it. Outside hosts do not resolve, so nothing leaves the machine; unlike request
 * interception, this keeps Chromium's HTTP cache working, which a repeated start depends on.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('@playwright/test');

const { createGithubStandIn } = require('../e2e/githubStandIn');
const { createWebServer } = require('../server/webServer');
const { createModuleServer } = require('./moduleServer');

const ROOT = path.join(__dirname, '..');
const BUILD = path.join(ROOT, 'test-results', 'bench', 'web');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8892);
const PORTS = { app: BASE_PORT, github: BASE_PORT + 1, modules: BASE_PORT + 2 };
/** The static page that draws the stored rows, served from the app's origin to share its store. */
const STATIC_PAGE = 'bench-rows.html';

/** @param {import('node:http').Server} server @param {number} port */
const listen = (server, port) =>
  new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(undefined));
  });

/** @param {import('node:http').Server} server */
const close = (server) =>
  new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve(undefined));
  });

/** @param {{ reuseBuild: boolean }} options */
async function startStage({ reuseBuild }) {
  const githubUrl = `http://127.0.0.1:${PORTS.github}`;
  if (!reuseBuild || !fs.existsSync(path.join(BUILD, 'index.html'))) {
    const build = spawnSync('node', ['scripts/build-web.js', '--out', BUILD, '--source-maps'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_GITHUB_API_URL: githubUrl },
    });
    if (build.status !== 0) throw new Error('the web build failed');
  }
  fs.copyFileSync(path.join(__dirname, 'static', STATIC_PAGE), path.join(BUILD, STATIC_PAGE));

  const standIn = createGithubStandIn({ port: PORTS.github });
  await standIn.listen();
  const app = createWebServer({ dir: BUILD, githubSite: githubUrl });
  await listen(app, PORTS.app);
  const modules = createModuleServer();
  await listen(modules, PORTS.modules);

  const config = require('../playwright.config').default;
  const launch = config.use?.launchOptions ?? {};
  const browser = await chromium.launch({
    ...launch,
    headless: true,
    args: [...(launch.args ?? []), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  return {
    browser,
    build: BUILD,
    appUrl: `http://127.0.0.1:${PORTS.app}`,
    staticUrl: `http://127.0.0.1:${PORTS.app}/${STATIC_PAGE}`,
    modulesUrl: `http://127.0.0.1:${PORTS.modules}/`,
    /** @returns {import('@playwright/test').BrowserContextOptions} */
    contextOptions: () => ({ viewport: config.use?.viewport ?? null }),
    chromiumVersion: browser.version(),
    async stop() {
      await browser.close();
      await Promise.all([standIn.close(), close(app), close(modules)]);
    },
  };
}

/** @typedef {Awaited<ReturnType<typeof startStage>>} Stage */

module.exports = { startStage };
