// Metro on Expo's defaults, with a build cache that belongs to this project and its settings.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { copyPdfEngineFiles } = require('./scripts/pdf_engine_files');

/**
 * Babel inlines the EXPO_PUBLIC_* values, but Metro does not key its transform
 * cache on them; a digest of the sorted entries does. Only the digest is kept,
 * never the values, so no setting lands in the cache's names.
 */
function settingsDigest(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

config.cacheVersion = `navelo-${settingsDigest(process.env)}`;
// Inside the project, not the system's temp folder that every build on the machine shares;
// Expo's own store class keeps binary transform results as they are.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The web QR decoder's wasm is an asset of the build, served from the app's own origin.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The web PDF viewer's worker and data files, served from the app's own origin.
copyPdfEngineFiles(__dirname);

module.exports = config;
module.exports.settingsDigest = settingsDigest;
