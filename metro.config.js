// @ts-check
/**
 * Metro bakes EXPO_PUBLIC_* values into the code it transforms, but its transform cache does not
 * know them: a build would reuse another build's settings. Each set of values gets a cache of
 * its own, inside the project, so a build's output depends only on its own settings.
 */
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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

module.exports = config;
