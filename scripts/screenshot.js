// @ts-check
/**
 * Takes the README's screenshot of the home screen from a running web build, for example the one
 * the browser journeys build against the GitHub stand-in:
 *   node e2e/githubStandIn.js --port 8791 &
 *   node server/serve.js --port 8790 --dir dist-e2e --github-site http://127.0.0.1:8791 &
 *   node scripts/screenshot.js --url http://127.0.0.1:8790/ [--out docs/home.png]
 */
const { parseArgs } = require('node:util');
const { chromium } = require('@playwright/test');

const { findChromium } = require('./chromium');

const { values } = parseArgs({
  options: {
    url: { type: 'string', default: 'http://127.0.0.1:8080/' },
    out: { type: 'string', default: 'docs/home.png' },
  },
});

(async () => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
  // Nothing leaves the machine: outside images (avatars) stay blank.
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
  await page.goto(values.url);
  await page.getByRole('tab', { name: 'Popular' }).waitFor();
  await page.getByRole('tab', { name: 'ALL' }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: values.out });
  await browser.close();
  console.log(`wrote ${values.out}`);
})();
