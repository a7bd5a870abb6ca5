const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { bundlerCacheKey } = require('./scripts/bundlerCacheKey');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('lottie', 'txt');
// The app's configuration and settings are inlined when files are transformed: a cache made
// with other settings is never reused, and one made with the same settings always is.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion}-${bundlerCacheKey(exp, process.env)}`;

module.exports = config;
