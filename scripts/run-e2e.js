// @ts-check
/**
 * Builds the web app against the local GitHub stand-in, runs the browser journeys in headless
 * Chromium, and ends with one summary line: "Playwright: N passed, N failed".
 *
 * Around the stand-in build it makes a probe build with another API address, before and after,
 * and checks that each bundle holds its own address only ("Build settings: N passed, N failed").
 * It checks that the stand-in build's first start keeps to its byte budget ("First start: …").
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { E2E_PORTS } = require('../e2e/ports');
const { checkBuilds } = require('./buildSettingsCheck');
const { checkFirstBundle } = require('./firstBundleCheck');

const root = path.join(__dirname, '..');
const standInApi = `http://127.0.0.1:${E2E_PORTS.github}`;
const probeApi = 'http://127.0.0.1:9/probe-api';
/** Short, so that the journeys can watch a hung request end. */
const standInTimeoutMs = '3000';

/**
 * @param {string} out
 * @param {string} apiUrl
 * @param {Record<string, string>} settings further EXPO_PUBLIC_* values
 */
function build(out, apiUrl, settings) {
  const result = spawnSync('node', ['scripts/build-web.js', '--out', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...settings, EXPO_PUBLIC_GITHUB_API_URL: apiUrl },
  });
  return result.status === 0;
}

/** @type {{ dir: string, apiUrl: string, settings: Record<string, string> }[]} */
const builds = [
  { dir: path.join('test-results', 'probe-before'), apiUrl: probeApi, settings: {} },
  { dir: 'dist-e2e', apiUrl: standInApi, settings: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: standInTimeoutMs } },
  { dir: path.join('test-results', 'probe-after'), apiUrl: probeApi, settings: {} },
];
if (!builds.every(({ dir, apiUrl, settings }) => build(dir, apiUrl, settings))) {
  console.log('Playwright: 0 passed, 1 failed');
  process.exit(1);
}
/** @type {Record<string, string[]>} what each check of the builds found wrong */
const checks = {
  'Build settings': checkBuilds(builds.map(({ dir, apiUrl }) => ({ dir: path.join(root, dir), apiUrl }))),
  'First start': checkFirstBundle(path.join(root, 'dist-e2e')),
};
for (const [name, problems] of Object.entries(checks)) {
  for (const problem of problems) console.error(problem);
  console.log(`${name}: ${problems.length === 0 ? 1 : 0} passed, ${problems.length === 0 ? 0 : 1} failed`);
}
if (Object.values(checks).some((problems) => problems.length > 0)) process.exit(1);

const resultsFile = path.join(root, 'test-results', 'e2e-results.json');
fs.rmSync(resultsFile, { force: true });
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: resultsFile },
});

let passed = 0;
let failed = 0;
if (fs.existsSync(resultsFile)) {
  const { stats } = JSON.parse(fs.readFileSync(resultsFile, 'utf8'));
  passed = stats.expected + stats.flaky;
  failed = stats.unexpected;
}
console.log(`Playwright: ${passed} passed, ${failed} failed`);
process.exit(run.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
