/**
 * The web build's copies of the app's fonts as WOFF2, a third of the TrueType
 * size the packages ship; phones keep the TrueType files.
 *
 *   npx tsx scripts/web_fonts.ts
 *
 * metro.config.js hands these to the web build in place of the package files
 * listed in sources.json, which also keeps each source's digest so that
 * scripts/web_fonts.test.ts notices a package update that changed a font.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compress } = require('wawoff2') as { compress: (ttf: Uint8Array) => Promise<Uint8Array> };

const ROOT = resolve(__dirname, '..');
export const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts', 'web');
export const SOURCES_FILE = join(WEB_FONTS_DIR, 'sources.json');

/** The fonts the app loads, as paths inside node_modules. */
export const FONT_SOURCES = [
  '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
  '@expo-google-fonts/nunito/600SemiBold/Nunito_600SemiBold.ttf',
  '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
];

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export const webFontName = (source: string) => basename(source).replace(/\.ttf$/, '.woff2');

async function main(): Promise<void> {
  const sources: Record<string, string> = {};
  for (const source of FONT_SOURCES) {
    const ttf = readFileSync(join(ROOT, 'node_modules', source));
    const woff2 = await compress(ttf);
    writeFileSync(join(WEB_FONTS_DIR, webFontName(source)), woff2);
    sources[source] = sha256(ttf);
    console.log(`${webFontName(source)}  ${ttf.length} → ${woff2.length} bytes`);
  }
  writeFileSync(SOURCES_FILE, `${JSON.stringify(sources, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
