// @ts-check
/**
 * The whole app with no network: builds the browser app into dist-demo/ against the GitHub
 * stand-in (real captured answers, e2e/githubStandIn.js) with the demo's own configuration
 * (e2e/demoConfig.json), then serves both. Ctrl-C stops both; when either stops by itself, the
 * other is stopped too.
 *   node scripts/demo.js [--port 8088] [--stand-in-port 8089] [--no-build]
 * PORT and STAND_IN_PORT in the environment do the same. Both listen on 127.0.0.1: the stand-in's
 * address is built into the app. --no-build serves the last demo build again, if it was made for
 * the same stand-in address.
 */
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const root = path.join(__dirname, '..');
const HOST = '127.0.0.1';
const OUT = 'dist-demo';
/** Where a demo build records the stand-in address built into it. */
const STAMP = path.join(root, OUT, 'demo-stand-in.txt');
/** How long a child may take to end after being asked before it is killed. */
const STOP_GRACE_MS = 5000;

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8088' },
    'stand-in-port': { type: 'string', default: process.env.STAND_IN_PORT ?? '8089' },
    'no-build': { type: 'boolean', default: false },
  },
});
const standInUrl = `http://${HOST}:${values['stand-in-port']}`;

/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();
let stopping = false;
let exitCode = 0;

/**
 * Starts a Node script in a process group of its own, so that stopping it also stops what it
 * started (the build runs Expo's exporter).
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @param {(code: number | null) => void} [onDone] called when it ends while the demo is not stopping
 */
function start(args, env = process.env, onDone = (code) => stop(code === 0 ? 1 : (code ?? 1))) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  running.add(child);
  child.on('exit', (code) => {
    running.delete(child);
    if (stopping) {
      if (running.size === 0) process.exit(exitCode);
    } else {
      onDone(code);
    }
  });
  return child;
}

/** @param {NodeJS.Signals} signal */
function signalAll(signal) {
  for (const child of running) {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
}

/** Stops every child, then ends with `code`. */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (running.size === 0) process.exit(exitCode);
  signalAll('SIGTERM');
  setTimeout(() => signalAll('SIGKILL'), STOP_GRACE_MS).unref();
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) process.on(signal, () => stop(0));

function serve() {
  start(['e2e/githubStandIn.js', '--port', values['stand-in-port'], '--host', HOST]);
  start(['server/serve.js', '--port', values.port, '--host', HOST, '--dir', OUT, '--github-site', standInUrl]);
  console.log(`Orbivue demo on http://${HOST}:${values.port}/ with no network (Ctrl-C stops it)`);
}

if (values['no-build']) {
  const built = fs.existsSync(STAMP) ? fs.readFileSync(STAMP, 'utf8') : 'no demo build';
  if (built !== standInUrl) {
    console.error(`${OUT} holds ${built}, not a build for ${standInUrl}: run the demo without --no-build`);
    process.exit(1);
  }
  serve();
} else {
  start(
    ['scripts/build-web.js', '--out', OUT, '--config', path.join('e2e', 'demoConfig.json')],
    { ...process.env, EXPO_PUBLIC_GITHUB_API_URL: standInUrl },
    (code) => {
      if (code !== 0) return stop(code ?? 1);
      fs.writeFileSync(STAMP, standInUrl);
      serve();
    },
  );
}
