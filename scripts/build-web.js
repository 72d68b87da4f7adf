// @ts-check
/**
 * Exports the web build without asking Expo's servers.
 *   node scripts/build-web.js [--out dist] [--source-maps] [--config src/res/data/Config.json]
 * EXPO_PUBLIC_* variables in the environment are baked into the bundle. The configuration file is
 * both built into the app and served by the build as its remote configuration.
 */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');

const root = path.join(__dirname, '..');
const { values } = parseArgs({
  options: {
    out: { type: 'string', default: 'dist' },
    'source-maps': { type: 'boolean', default: false },
    config: { type: 'string', default: path.join(root, 'src', 'res', 'data', 'Config.json') },
  },
});
const configFile = path.resolve(values.config);

// Source maps let the bench tell which packages the bundle's bytes come from.
const maps = values['source-maps'] ? ['--source-maps', 'external'] : [];
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', values.out, ...maps], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ORBIVUE_CONFIG_FILE: configFile,
    // Leaves out the exports no module imports (most of react-native-web's and the entity encoders).
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The browser build is its own configuration host: it serves the built-in configuration.
const configDir = path.join(values.out, 'io', 'Orbivue', 'json');
fs.mkdirSync(configDir, { recursive: true });
const apiUrl = (process.env.EXPO_PUBLIC_GITHUB_API_URL || 'https://api.github.com').replace(/\/+$/, '');
const config = fs.readFileSync(configFile, 'utf8');
fs.writeFileSync(path.join(configDir, 'Config.json'), config.split('${GITHUB_API_URL}').join(apiUrl));
