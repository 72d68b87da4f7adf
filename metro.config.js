// @ts-check
/**
 * Metro bakes EXPO_PUBLIC_* values into the code it transforms, but its transform cache does not
 * know them: a build would reuse another build's settings. Each set of values gets a cache of
 * its own, inside the project, so a build's output depends only on its own settings.
 *
 * The browser build draws its icons from a font and glyph map cut down to the image table's
 * glyphs (scripts/iconSubset.js); the phones keep the full font.
 *
 * ORBIVUE_CONFIG_FILE (set by scripts/build-web.js --config) names another built-in
 * configuration than src/res/data/Config.json, such as the offline demo's.
 */
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { iconSubset, withIconSubset } = require('./scripts/iconSubset');

/** @param {NodeJS.ProcessEnv} env */
function publicSettingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', publicSettingsHash(process.env)) }),
];

const icons = iconSubset();
const builtInConfig = path.join(__dirname, 'src', 'res', 'data', 'Config.json');
const configFile = process.env.ORBIVUE_CONFIG_FILE ? path.resolve(process.env.ORBIVUE_CONFIG_FILE) : builtInConfig;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  let resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath === builtInConfig) {
    resolution = { type: 'sourceFile', filePath: configFile };
  }
  return platform === 'web' ? withIconSubset(resolution, icons) : resolution;
};

module.exports = config;
