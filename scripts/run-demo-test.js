// @ts-check
/** Runs the demo's check and ends with one summary line: "Demo: N passed, N failed". */
const { spawnSync } = require('node:child_process');

const result = spawnSync(process.execPath, ['--test', '--test-reporter=tap', 'scripts/demo.test.js'], {
  cwd: require('node:path').join(__dirname, '..'),
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
process.stdout.write(result.stdout);
const count = (/** @type {string} */ name) =>
  Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(result.stdout)?.[1] ?? 0);
const passed = count('pass');
const failed = count('fail') + count('cancelled');
console.log(`Demo: ${passed} passed, ${failed} failed`);
process.exit(result.status === 0 && failed === 0 && passed > 0 ? 0 : 1);
