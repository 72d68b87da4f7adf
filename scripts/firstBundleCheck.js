// @ts-check
/**
 * Keeps the browser's first download small: the JavaScript that index.html loads stays within a
 * byte budget and holds none of the libraries that only later screens load in chunks of their own.
 *   node scripts/firstBundleCheck.js [dir]   prints the sizes of a web export's first start
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const BUDGET = { raw: 1_000_000, gzip: 250_000 };

/** Texts of their own messages, which survive minification. */
const LATER_LIBRARIES = {
  'react-native-reanimated': '[Reanimated]',
  'react-native-worklets': '[Worklets]',
  'react-native-gesture-handler': '[react-native-gesture-handler]',
};

/**
 * The JavaScript of a web export's first start: the scripts its index.html loads.
 * @param {string} dir
 */
function firstStart(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  const text = sources.map((source) => fs.readFileSync(path.join(dir, source.replace(/^\//, '')), 'utf8')).join('\n');
  return {
    files: sources.length,
    raw: Buffer.byteLength(text),
    gzip: zlib.gzipSync(text).length,
    text,
  };
}

/**
 * @param {string} dir a web export
 * @returns {string[]} what is wrong; empty when the first start keeps to its budget
 */
function checkFirstBundle(dir) {
  const start = firstStart(dir);
  const problems = [];
  if (start.files === 0) problems.push(`${dir}/index.html loads no script`);
  if (start.raw > BUDGET.raw) problems.push(`first start: ${start.raw} B of JavaScript, over ${BUDGET.raw}`);
  if (start.gzip > BUDGET.gzip) problems.push(`first start: ${start.gzip} B gzipped, over ${BUDGET.gzip}`);
  for (const [library, marker] of Object.entries(LATER_LIBRARIES)) {
    if (start.text.includes(marker)) problems.push(`first start holds ${library}`);
  }
  return problems;
}

module.exports = { checkFirstBundle, firstStart };

if (require.main === module) {
  const { files, raw, gzip } = firstStart(process.argv[2] ?? 'dist');
  console.log({ files, raw, gzip });
}
