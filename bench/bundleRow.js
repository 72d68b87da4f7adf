// @ts-check
/**
 * Row (c): the browser build. Which JavaScript a first start loads (raw and gzip bytes of those
 * files), the bytes the app's web server sends on a first and on a repeated start as Chromium
 * counts them on the wire (headers and bodies, whatever compression and caching the server
 * does), and the five packages that weigh most in the JavaScript of the first start.
 */
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { bytesByPackage } = require('./sourceMap');
const { formatBytes } = require('./stats');

/**
 * Opens the app in a new tab of `context` and sums what the app's origin sent until the first
 * start settles.
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} appUrl
 */
async function start(context, appUrl) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  /** @type {Map<string, { url: string, type: string }>} */
  const responses = new Map();
  let total = 0;
  let script = 0;
  /** @type {Set<string>} */
  const scripts = new Set();
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    if (response.url.startsWith(appUrl)) responses.set(requestId, { url: response.url, type });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = responses.get(requestId);
    if (!response) return;
    total += encodedDataLength;
    if (response.type === 'Script') {
      script += encodedDataLength;
      scripts.add(new URL(response.url).pathname);
    }
  });
  await cdp.send('Network.enable');
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Popular' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.close();
  return { total, script, scripts: [...scripts] };
}

/** @param {import('./webSetup').Stage} stage */
async function bundleRow(stage) {
  const context = await stage.browser.newContext(stage.contextOptions());
  const first = await start(context, stage.appUrl);
  const repeated = await start(context, stage.appUrl);
  await context.close();

  let raw = 0;
  let gzip = 0;
  /** @type {Map<string, number>} */
  const packages = new Map();
  for (const script of first.scripts) {
    const file = path.join(stage.build, script);
    const code = fs.readFileSync(file);
    raw += code.length;
    gzip += zlib.gzipSync(code).length;
    if (!fs.existsSync(`${file}.map`)) continue;
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(code.toString('utf8'), map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const largest = [...packages.entries()]
    .filter(([name]) => !name.startsWith('('))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  const files = `${first.scripts.length} file${first.scripts.length === 1 ? '' : 's'}`;
  return [
    { row: 'c', what: 'first start, JavaScript raw', value: formatBytes(raw), note: files },
    { row: 'c', what: 'first start, JavaScript gzip (zlib default level)', value: formatBytes(gzip) },
    {
      row: 'c',
      what: 'first start, bytes sent by the web server',
      value: formatBytes(first.total),
      note: `JavaScript ${formatBytes(first.script)}`,
    },
    {
      row: 'c',
      what: 'repeated start, bytes sent by the web server',
      value: formatBytes(repeated.total),
      note: `JavaScript ${formatBytes(repeated.script)}`,
    },
    ...largest.map(([name, bytes], index) => ({
      row: 'c',
      what: `largest package ${index + 1}: ${name}`,
      value: formatBytes(bytes),
      note: `${((bytes / raw) * 100).toFixed(0)}% of the JavaScript`,
    })),
  ];
}

module.exports = { bundleRow };
