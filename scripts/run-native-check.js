// @ts-check
/**
 * Exports the Android and iOS bundles (into test-results/, leaving dist-android/ and dist-ios/
 * alone), so that a change that breaks the phones' bundles fails the tests, and ends with one
 * summary line: "Native bundles: N passed, N failed".
 */
const fs = require('node:fs');
const path = require('node:path');

const { PLATFORMS, exportNative } = require('./build-native');

const root = path.join(__dirname, '..');
let passed = 0;
let failed = 0;
for (const platform of PLATFORMS) {
  const out = path.join(root, 'test-results', `native-${platform}`);
  fs.rmSync(out, { recursive: true, force: true });
  const bundles = path.join(out, '_expo', 'static', 'js', platform);
  // An export that "succeeds" without a bundle would prove nothing.
  const ok = exportNative(platform, out) && fs.existsSync(bundles) && fs.readdirSync(bundles).length > 0;
  if (ok) passed++;
  else {
    failed++;
    console.error(`The ${platform} export failed or wrote no bundle.`);
  }
}
console.log(`Native bundles: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
