// @ts-check
/**
 * Serves the app's store modules to a browser page as ES modules, compiled from TypeScript on
 * each request, so the favorites store can run on the browser's own localStorage and IndexedDB
 * without a bundle.
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { transpile } = require('./typescript');

const ROOT = path.join(__dirname, '..');
const SERVED = ['/src/', '/bench/', '/node_modules/@react-native-async-storage/', '/node_modules/idb-keyval/'];

const PAGE = `<!doctype html>
<meta charset="utf-8">
<title>Favorites store on localStorage and IndexedDB</title>
<script>window.__DEV__ = false; window.process = { env: {} };</script>
<script type="importmap">
{ "imports": {
  "@react-native-async-storage/async-storage": "/node_modules/@react-native-async-storage/async-storage/lib/module/AsyncStorage.js",
  "idb-keyval": "/node_modules/idb-keyval/dist/index.js",
  "merge-options": "/merge-options.js",
  "react-native": "/react-native.js"
} }
</script>
<script type="module">
  import { clear, createStore } from 'idb-keyval';
  import { toggleAtOnce } from '/bench/favoriteToggles';
  import { BrowserStore } from '/src/dao/store/BrowserStore';
  import { createDeviceStore } from '/src/dao/store/DeviceStore';
  import { Storage } from '/src/dao/store/Storage';
  const db = createStore('bench-favorites', 'store');
  window.benchToggles = async (count, where) => {
    if (where === 'indexeddb') {
      await clear(db);
      // The browser's store in IndexedDB, opened before the clock starts.
      const store = new BrowserStore({ local: undefined, openDb: () => db });
      await store.getAllKeys();
      Storage.install(store);
    } else {
      localStorage.clear();
      Storage.install(createDeviceStore());
    }
    return toggleAtOnce(count);
  };
</script>`;

// AsyncStorage's web store binds a merge helper when it loads; only its mergeItem calls it.
const MERGE_OPTIONS = 'export default function mergeOptions() { throw new Error("not used by the favorites store"); }';

// What the store modules read of react-native: the platform (the build settings ask).
const REACT_NATIVE = "export const Platform = { OS: 'web' };";

/** @param {string} pathname */
function moduleFile(pathname) {
  if (!SERVED.some((prefix) => pathname.startsWith(prefix))) return undefined;
  const base = path.join(ROOT, path.normalize(pathname));
  if (!base.startsWith(ROOT + path.sep)) return undefined;
  return [base, `${base}.ts`, `${base}.js`].find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

/** @returns {http.Server} */
function createModuleServer() {
  return http.createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    /** @param {string} type @param {string} body */
    const send = (type, body) => {
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    };
    if (pathname === '/') return send('text/html; charset=utf-8', PAGE);
    if (pathname === '/merge-options.js') return send('text/javascript', MERGE_OPTIONS);
    if (pathname === '/react-native.js') return send('text/javascript', REACT_NATIVE);
    const file = moduleFile(pathname);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    send('text/javascript', file.endsWith('.ts') ? transpile(file, 'esm') : fs.readFileSync(file, 'utf8'));
  });
}

module.exports = { createModuleServer };
