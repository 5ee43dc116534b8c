/**
 * The web build's copies of the app's fonts: WOFF2 subsets holding only what
 * the app can draw with them; phones keep the packages' TrueType files.
 *
 *   npx tsx scripts/web_fonts.ts
 *
 * MaterialIcons keeps the glyphs the code names (scripts/icon_names.ts), and
 * the web build gets a glyph map of just those names. The text faces keep
 * Latin (typed names and passwords, the server's texts; the browser's own
 * font draws anything else) and every character of the app's own texts.
 *
 * metro.config.js hands these to the web build in place of the package files.
 * sources.json keeps each source's digest, the icon names and the characters
 * of the app's texts, so that scripts/web_fonts.test.ts notices a package
 * update that changed a font, or a name or text that the subsets lack.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import ts from 'typescript';

import { GLYPH_MAP_SOURCE, readGlyphMap, usedIconNames } from './icon_names';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (font: Buffer, text: string, options: { targetFormat: 'woff2' }) => Promise<Buffer>;

const ROOT = resolve(__dirname, '..');
export const WEB_FONTS_DIR = join(ROOT, 'assets', 'fonts', 'web');
export const SOURCES_FILE = join(WEB_FONTS_DIR, 'sources.json');

export const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
export const TEXT_FONTS = [
  '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf',
  '@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf',
  // The stand-ins for General Sans and SF Pro Text (src/theme/fonts.ts), in the weights the texts use.
  '@expo-google-fonts/dm-sans/200ExtraLight/DMSans_200ExtraLight.ttf',
  '@expo-google-fonts/dm-sans/300Light/DMSans_300Light.ttf',
  '@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
  '@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf',
  '@expo-google-fonts/dm-sans/600SemiBold/DMSans_600SemiBold.ttf',
  '@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
];
/** The fonts the app loads, as paths inside node_modules. */
export const FONT_SOURCES = [...TEXT_FONTS, ICON_FONT];
/** What the web build's copies are made from. */
export const SOURCES = [...FONT_SOURCES, GLYPH_MAP_SOURCE];

/**
 * Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency
 * signs and the trade mark sign: what Indonesian and English texts and typed
 * names need.
 */
const TEXT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2122, 0x2122],
];

export type Sources = {
  /** digest of each source font and of the icons' glyph map */
  digests: Record<string, string>;
  /** the glyphs the icon font keeps */
  icons: string[];
  /** characters of the app's own texts beyond the ranges above, which the text faces keep too */
  characters: string;
};

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export const webFontName = (source: string) => basename(source).replace(/\.ttf$/, '.woff2');
export const webGlyphMapName = (source: string) => basename(source);

const inRanges = (codePoint: number) => TEXT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);

function shippedSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : shippedSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every character of the string literals and JSX texts of the app's code that the ranges lack. */
export function textCharacters(): string {
  const found = new Set<string>();
  for (const file of shippedSources(join(ROOT, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node): void => {
      if (
        ts.isStringLiteralLike(node) ||
        ts.isJsxText(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateTail(node)
      ) {
        for (const character of node.text) if (!inRanges(character.codePointAt(0)!) && character.trim()) found.add(character);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found].sort().join('');
}

/** What the text faces keep: the ranges and the given characters of the app's texts. */
export function textFaceCharacters(characters: string): string {
  let text = '';
  for (const [from, to] of TEXT_RANGES) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text + characters;
}

async function main(): Promise<void> {
  const { names, problems } = usedIconNames();
  if (problems.length) throw new Error(`Icon names that cannot be listed:\n${problems.join('\n')}`);
  const characters = textCharacters();
  const glyphMap = readGlyphMap();
  const sources: Sources = { digests: {}, icons: names, characters };

  const write = async (source: string, text: string) => {
    const ttf = readFileSync(join(ROOT, 'node_modules', source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join(WEB_FONTS_DIR, webFontName(source)), woff2);
    sources.digests[source] = sha256(ttf);
    console.log(`${webFontName(source)}  ${ttf.length} → ${woff2.length} bytes`);
  };
  for (const source of TEXT_FONTS) await write(source, textFaceCharacters(characters));
  await write(ICON_FONT, names.map((name) => String.fromCodePoint(glyphMap[name]!)).join(''));

  sources.digests[GLYPH_MAP_SOURCE] = sha256(readFileSync(join(ROOT, 'node_modules', GLYPH_MAP_SOURCE)));
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  writeFileSync(join(WEB_FONTS_DIR, webGlyphMapName(GLYPH_MAP_SOURCE)), `${JSON.stringify(subsetMap, null, 2)}\n`);
  console.log(`${webGlyphMapName(GLYPH_MAP_SOURCE)}  ${names.length} of ${Object.keys(glyphMap).length} icons`);
  writeFileSync(SOURCES_FILE, `${JSON.stringify(sources, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
