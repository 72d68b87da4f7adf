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

/** Names that carry a content hash, as Expo's export gives them ("index-<md5>.js", "icon.<md5>.png"). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

/**
 * The welcome look that index.html paints shows the very image the app's welcome screen draws:
 * one download, already there when the app takes over.
 */
function paintWelcomeImage() {
  const dir = path.join(values.out, 'assets', 'assets');
  const image = fs.existsSync(dir)
    ? fs.readdirSync(dir).find((name) => /^splash-icon\.[0-9a-f]{32}\.png$/.test(name))
    : undefined;
  if (!image) throw new Error(`no splash image in ${dir}`);
  const indexFile = path.join(values.out, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  fs.writeFileSync(indexFile, html.split('/__WELCOME_IMAGE__').join(`/assets/assets/${image}`));
}

/**
 * The home screen's chunk, and the HTML readers its cells draw descriptions with, are loaded while
 * the welcome screen shows: index.html asks for them with the first scripts, so that a slow line
 * does not wait for the first ones to run before asking.
 */
function preloadHomeChunk() {
  const dir = path.join(values.out, '_expo', 'static', 'js', 'web');
  const names = fs.readdirSync(dir);
  const links = ['HomePage', 'HtmlParsers'].map((name) => {
    const chunk = names.find((file) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(file));
    if (!chunk) throw new Error(`no ${name} chunk in ${dir}`);
    return `<link rel="preload" as="script" href="/_expo/static/js/web/${chunk}" />`;
  });
  const indexFile = path.join(values.out, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}

/**
 * The service worker: it precaches the files whose names carry a content hash (the scripts,
 * fonts and images of this build), so that a start without network has the whole app, and
 * answers page loads network-first from one stored copy of index.html, so that a new build is
 * used from the next start on. It leaves everything else to the network: the API, the trending
 * forwarder and the configuration file, whose answers the app keeps in its own store.
 */
async function writeServiceWorker() {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: values.out,
    // Dot folders are left out by the glob unless named (the icon font's subset lives in one).
    globPatterns: ['**/*', 'assets/node_modules/.cache/**/*'],
    globIgnores: ['**/*.map', 'index.html', 'io/**', 'sw.js', 'sw-page.js', 'workbox-*.js'],
    importScripts: ['/sw-page.js'],
    manifestTransforms: [
      async (entries) => ({ manifest: entries.filter((entry) => CONTENT_HASHED.test(entry.url)), warnings: [] }),
    ],
    // The names already change with the content: no revision query is needed.
    dontCacheBustURLsMatching: CONTENT_HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(values.out, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    // Nothing of the precache stands for '/' or another page: the page goes network-first below.
    directoryIndex: '__no-directory-index__',
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !url.pathname.startsWith('/github/') &&
          !url.pathname.startsWith('/io/'),
        handler: 'NetworkFirst',
        options: {
          // public/sw-page.js stores the page under the same name and key when the worker installs.
          cacheName: 'orbivue-page',
          // Every address of the app is the same page: one copy, the last one the network gave.
          plugins: [{ cacheKeyWillBeUsed: async () => new URL('/index.html', self.location.origin).href }],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`sw.js: ${count} files precached, ${Math.round(size / 1024)} KB`);
}

paintWelcomeImage();
preloadHomeChunk();
writeServiceWorker().catch((error) => {
  console.error(error);
  process.exit(1);
});
