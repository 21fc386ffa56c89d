// Metro's transform cache is keyed on the source, not on the environment, while Expo inlines every
// EXPO_PUBLIC_* value into the code it transforms: without this, a build reuses the address an
// earlier build was given. Kept apart from metro.config.js so that it can be tested.
const { createHash } = require('node:crypto');

/** A cache version that changes with any EXPO_PUBLIC_* value, and with nothing else. */
function publicEnvCacheVersion(env) {
  const publicEntries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(publicEntries)).digest('hex').slice(0, 16);
}

module.exports = { publicEnvCacheVersion };
