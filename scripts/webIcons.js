// @ts-check
/**
 * Draws the web app's install icons (public/icons/icon-192.png and icon-512.png) from the app's
 * own icon, assets/icon.png. Run it again when that icon changes: node scripts/webIcons.js
 * (it uses Expo's image tools, which come with the expo package).
 */
const fs = require('node:fs');
const path = require('node:path');
const { generateImageAsync } = require('@expo/image-utils');

const root = path.join(__dirname, '..');

async function main() {
  for (const size of [192, 512]) {
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'orbivue-web-icons' },
      { src: path.join(root, 'assets', 'icon.png'), width: size, height: size, resizeMode: 'contain' },
    );
    fs.writeFileSync(path.join(root, 'public', 'icons', `icon-${size}.png`), source);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
