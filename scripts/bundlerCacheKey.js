const { createHash } = require('node:crypto');

/**
 * A key for the bundler's transform cache that changes with what the bundle inlines: the app's
 * resolved configuration (with the settings in `extra`) and every EXPO_PUBLIC_ variable.
 */
function bundlerCacheKey(appConfig, env) {
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ appConfig, publicEnv }))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { bundlerCacheKey };
