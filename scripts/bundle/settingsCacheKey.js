// The EXPO_PUBLIC_* settings are built into the bundle, and the bundler's cache does not tell
// them apart: a key of their values keeps the builds of one set of settings apart from another's.
const { createHash } = require('node:crypto');

/** A short key of the EXPO_PUBLIC_* values in `env`; the same settings give the same key. */
function settingsCacheKey(env) {
  const settings = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

module.exports = { settingsCacheKey };
