// @ts-check
/**
 * Exports the web build without asking Expo's servers.
 *   node scripts/build-web.js [--out dist] [--source-maps]
 * EXPO_PUBLIC_* variables in the environment are baked into the bundle.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const { values } = parseArgs({
  options: { out: { type: 'string', default: 'dist' }, 'source-maps': { type: 'boolean', default: false } },
});

// Source maps let the bench tell which packages the bundle's bytes come from.
const maps = values['source-maps'] ? ['--source-maps', 'external'] : [];
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out, ...maps], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The browser build is its own configuration host: it serves the built-in configuration.
const configDir = path.join(values.out, 'io', 'Orbivue', 'json');
fs.mkdirSync(configDir, { recursive: true });
const apiUrl = (process.env.EXPO_PUBLIC_GITHUB_API_URL || 'https://api.github.com').replace(/\/+$/, '');
const config = fs.readFileSync(path.join(__dirname, '..', 'src', 'res', 'data', 'Config.json'), 'utf8');
fs.writeFileSync(path.join(configDir, 'Config.json'), config.split('${GITHUB_API_URL}').join(apiUrl));
