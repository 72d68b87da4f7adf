// @ts-check
/**
 * Exports the web build without asking Expo's servers.
 *   node scripts/build-web.js [--out dist]
 * EXPO_PUBLIC_* variables in the environment are baked into the bundle.
 */
const { spawnSync } = require('node:child_process');
const { parseArgs } = require('node:util');

const { values } = parseArgs({ options: { out: { type: 'string', default: 'dist' } } });

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
process.exit(result.status ?? 1);
