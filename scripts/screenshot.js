// @ts-check
/**
 * Takes the README's screenshot of the home screen from a running web build.
 *   node scripts/screenshot.js [--url http://127.0.0.1:8080/] [--out docs/home.png]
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
  await page.goto(values.url);
  await page.getByRole('tab', { name: 'Popular' }).waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: values.out });
  await browser.close();
  console.log(`wrote ${values.out}`);
})();
