// @ts-check
/**
 * Builds the web app against the local GitHub stand-in, runs the browser journeys in headless
 * Chromium, and ends with one summary line: "Playwright: N passed, N failed".
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { E2E_PORTS } = require('../e2e/ports');

const root = path.join(__dirname, '..');
const build = spawnSync('node', ['scripts/build-web.js', '--out', 'dist-e2e'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_GITHUB_API_URL: `http://127.0.0.1:${E2E_PORTS.github}`,
  },
});
if (build.status !== 0) {
  console.log('Playwright: 0 passed, 1 failed');
  process.exit(1);
}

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
