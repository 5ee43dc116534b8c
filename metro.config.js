// Metro on Expo's defaults, with a build cache that belongs to this project and its settings.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withEntryAlone } = require('./metro/entry_alone');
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

/**
 * Parts of zod the app never reaches, kept out of the bundle: the error
 * texts of 40-odd languages (the answer checks name their failures), the ahead-of-time
 * schema compiler and the JSON Schema generator. The small build the app
 * uses (zod/mini) still names them all from its entry, so without these
 * stand-ins the answer checks' chunk would be more than twice its size.
 * Jest and Node resolve the real modules.
 */
// Without their extension: phones get the package's CommonJS files (.cjs), the web its ES modules (.js).
const UNUSED_MODULES = [
  'zod/v4/locales/index',
  'zod/v4/core/compile',
  'zod/v4/core/memoizer',
  'zod/v4/core/json-schema-generator',
  'zod/v4/core/json-schema-processors',
  'zod/v4/core/to-json-schema',
].map((file) => path.join('node_modules', ...file.split('/')));
const UNUSED_STAND_IN = path.join(__dirname, 'metro', 'unused_module.js');

/**
 * An export (`expo export`, `--dev` included) is served by the demo server or
 * any host, never by Metro: its development runtime's hot-reload client and
 * reload socket would find no socket to talk to, and the client reloads the
 * page at every later chunk once its socket is gone. `expo start` keeps both.
 */
const EXPORTING = process.argv.slice(2).includes('export');
const NOT_IN_AN_EXPORT = {
  'expo/src/async-require/hmr': path.join(__dirname, 'metro', 'no_hot_reload.js'),
  'expo/src/async-require/messageSocket': path.join(__dirname, 'metro', 'no_message_socket.js'),
};

/**
 * The web build takes the WOFF2 subsets of the fonts and the icons' glyph map
 * of just the names the code uses (scripts/web_fonts.ts); phones keep the
 * packages' files.
 */
const WEB_FONTS_DIR = path.join(__dirname, 'assets', 'fonts', 'web');
const WEB_COPIES = Object.keys(require('./assets/fonts/web/sources.json').digests).map((source) => [
  path.join('node_modules', ...source.split('/')),
  path.join(WEB_FONTS_DIR, path.basename(source).replace(/\.ttf$/, '.woff2')),
]);

function webCopy(filePath) {
  return WEB_COPIES.find(([source]) => filePath.endsWith(source))?.[1];
}

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (EXPORTING && resolution.type === 'sourceFile') {
    const bare = resolution.filePath
      .replace(/\.[cm]?[jt]sx?$/, '')
      .split(path.sep)
      .join('/');
    const standIn = Object.entries(NOT_IN_AN_EXPORT).find(([file]) => bare.endsWith(`/node_modules/${file}`));
    if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  }
  if (resolution.type === 'sourceFile' && UNUSED_MODULES.some((file) => resolution.filePath.replace(/\.c?js$/, '').endsWith(file))) {
    return { type: 'sourceFile', filePath: UNUSED_STAND_IN };
  }
  if (platform === 'web' && resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const woff2 = webCopy(resolution.filePaths[0]);
    if (woff2) return { type: 'assetFiles', filePaths: [woff2] };
  }
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const glyphMap = webCopy(resolution.filePath);
    if (glyphMap) return { type: 'sourceFile', filePath: glyphMap };
  }
  return resolution;
};

config.cacheVersion = `navelo-${settingsDigest(process.env)}`;
// Inside the project, not the system's temp folder that every build on the machine shares;
// Expo's own store class keeps binary transform results as they are.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
// The web QR decoder's wasm is an asset of the build, served from the app's own origin.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

// The web page loads the entry bundle alone; the chunk of shared modules comes with the first import().
config.serializer.customSerializer = withEntryAlone(config.serializer.customSerializer);

// The web PDF viewer's worker and data files, served from the app's own origin.
copyPdfEngineFiles(__dirname);

module.exports = config;
module.exports.settingsDigest = settingsDigest;
