// Expo's Metro defaults, with the map library's worker put into public/ (served from the site's
// root) whenever Metro starts, so that every web build and the development server can load it: it
// is copied from the installed package, so it always matches the library's version.
const { copyFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvCacheVersion } = require('./scripts/lib/publicEnvCacheVersion');

function copyMapWorker() {
  mkdirSync(path.join(__dirname, 'public'), { recursive: true });
  copyFileSync(
    require.resolve('maplibre-gl/dist/maplibre-gl-worker.mjs'),
    path.join(__dirname, 'public/maplibre-gl-worker.mjs')
  );
}

copyMapWorker();

const config = getDefaultConfig(__dirname);
// The web build loads its fonts as WOFF2.
config.resolver.assetExts.push('woff2');
// Every build carries the EXPO_PUBLIC_* values it was given, not those cached from an earlier one.
config.cacheVersion = publicEnvCacheVersion(process.env);

// The list benchmark builds the app once per list engine: LIST_ENGINE=flat or flash draws the kit's
// long lists with that engine instead of the chosen one.
const listEngine = process.env.LIST_ENGINE;
if (listEngine) {
  config.resolver.resolveRequest = (context, name, platform) =>
    context.resolveRequest(
      context,
      name.replace(/(^|\/)listEngine$/, `$1${listEngine}ListEngine`),
      platform
    );
}

module.exports = config;
