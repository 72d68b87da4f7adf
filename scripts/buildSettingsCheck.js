// @ts-check
/**
 * Proves that a web build carries its own settings and never an earlier build's: builds with two
 * different API addresses, one after the other in both orders, and reads each bundle back.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * The text of every JavaScript file of a web export.
 * @param {string} dir
 */
function bundleText(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
}

/**
 * @param {{ dir: string, apiUrl: string }[]} builds in the order they were made
 * @returns {string[]} what is wrong; empty when every build holds its own address alone
 */
function checkBuilds(builds) {
  const problems = [];
  for (const build of builds) {
    const text = bundleText(build.dir);
    if (!text.includes(JSON.stringify(build.apiUrl))) problems.push(`${build.dir} lacks its own ${build.apiUrl}`);
    for (const other of builds) {
      if (other.apiUrl !== build.apiUrl && text.includes(other.apiUrl)) {
        problems.push(`${build.dir} holds ${other.apiUrl} of another build`);
      }
    }
  }
  return problems;
}

module.exports = { checkBuilds };
