const { join } = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { bundlerCacheKey } = require('./scripts/bundlerCacheKey');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'txt');
// The app's configuration and settings are inlined when files are transformed: a cache made
// with other settings is never reused, and one made with the same settings always is. The
// cache is this project's own, so that no other project's `--clear` empties it.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion}-${bundlerCacheKey(exp, process.env)}`;
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
