// @ts-check
/**
 * Takes the README's screenshot of the home screen from a running web build, by default the
 * offline demo's (npm run demo):
 *   npm run demo &
 *   node scripts/screenshot.js [--url http://127.0.0.1:8088/] [--out docs/home.png]
 */
const { parseArgs } = require('node:util');
const { chromium } = require('@playwright/test');

const { CHROMIUM_ARGS, findChromium } = require('./chromium');

const { values } = parseArgs({
  options: {
    url: { type: 'string', default: 'http://127.0.0.1:8088/' },
    out: { type: 'string', default: 'docs/home.png' },
  },
});

(async () => {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });
  // Nothing leaves the machine: outside images (avatars) stay blank.
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
  await page.goto(values.url);
  await page.getByRole('tab', { name: 'ALL', selected: true }).waitFor();
  // The first rows with their stars, in the icon font.
  await page
    .getByRole('button', { name: /^Star / })
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: values.out });
  await browser.close();
  console.log(`wrote ${values.out}`);
})();
