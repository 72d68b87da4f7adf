// @ts-check
/**
 * Exports the phones' JavaScript bundle without asking Expo's servers, each platform into a folder
 * of its own, so that a phone export never replaces the web build in `dist/`.
 *   node scripts/build-native.js --platform android|ios [--out dist-android]
 * EXPO_PUBLIC_* variables in the environment are baked into the bundle.
 */
const { spawnSync } = require('node:child_process');
const { parseArgs } = require('node:util');

const PLATFORMS = ['android', 'ios'];

/**
 * @param {string} platform
 * @param {string} out
 * @returns {boolean} whether the export succeeded
 */
function exportNative(platform, out) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return result.status === 0;
}

module.exports = { PLATFORMS, exportNative };

if (require.main === module) {
  const { values } = parseArgs({ options: { platform: { type: 'string' }, out: { type: 'string' } } });
  const platform = values.platform ?? '';
  if (!PLATFORMS.includes(platform)) {
    console.error(`--platform must be one of ${PLATFORMS.join(', ')}`);
    process.exit(2);
  }
  process.exit(exportNative(platform, values.out ?? `dist-${platform}`) ? 0 : 1);
}
