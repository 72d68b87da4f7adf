// @ts-check
/** Runs Jest and ends with one summary line: "Jest: N passed, N failed". */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const resultsFile = path.join(__dirname, '..', '.jest-results.json');
// An old results file would pass for this run's if Jest stopped before writing its own; without
// one both counts stay 0.
fs.rmSync(resultsFile, { force: true });
const result = spawnSync('npx', ['jest', '--json', `--outputFile=${resultsFile}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
});

let passed = 0;
let failed = 0;
if (fs.existsSync(resultsFile)) {
  const summary = JSON.parse(fs.readFileSync(resultsFile, 'utf8'));
  passed = summary.numPassedTests;
  // A suite that fails to load counts no failed tests, so it is added as one failure.
  failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
}
console.log(`Jest: ${passed} passed, ${failed} failed`);
process.exit(result.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
