/*
 * Checks that the subset fonts and glyph map made by scripts/web_fonts.ts still fit the installed
 * packages and the app's code. The record in sources.json is loaded once and compared with
 * digests, icon names and text characters worked out afresh. The last two tests also read the
 * character tables of the fonts themselves, so a correct record beside a font that lacks glyphs
 * still fails. Nothing is repaired here; where the record is out of date, the message names the
 * command to run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { GLYPH_MAP_SOURCE, usedIconNames } from './icon_names';
import {
  ICON_FONT,
  sha256,
  SOURCES,
  SOURCES_FILE,
  TEXT_FONTS,
  textCharacters,
  textFaceCharacters,
  WEB_FONTS_DIR,
  webFontName,
  webGlyphMapName,
} from './web_fonts';
import type { Sources } from './web_fonts';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decompress } = require('wawoff2') as { decompress: (woff2: Uint8Array) => Promise<Uint8Array> };

const ROOT = resolve(__dirname, '..');
const REMAKE = 'run npx tsx scripts/web_fonts.ts';
const made = JSON.parse(readFileSync(SOURCES_FILE, 'utf8')) as Sources;
const webGlyphMap = JSON.parse(readFileSync(join(WEB_FONTS_DIR, webGlyphMapName(GLYPH_MAP_SOURCE)), 'utf8')) as Record<string, number>;

/** The characters a font file maps to glyphs. */
async function characters(file: string): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  const bytes = readFileSync(file);
  // HarfBuzz reads plain TrueType or OpenType data, so a WOFF2 file is unpacked first; the
  // package's .ttf files go in as they are.
  const sfnt = file.endsWith('.woff2') ? await decompress(bytes) : bytes;
  return new Set(new Face(new Blob(sfnt), 0).collectUnicodes());
}

test("the web build's fonts were made from the fonts installed now", () => {
  // Catches a font added to or dropped from SOURCES since the last run. Both sides are sorted
  // because the record's keys follow the order of writing.
  assert.deepEqual(Object.keys(made.digests).sort(), [...SOURCES].sort());
  for (const source of SOURCES) {
    const installed = sha256(readFileSync(join(ROOT, 'node_modules', source)));
    assert.equal(made.digests[source], installed, `${source} changed: ${REMAKE}`);
  }
});

test('every icon the code names is in the web icon font and its glyph map', async () => {
  const { names, problems } = usedIconNames();
  assert.deepEqual(problems, [], 'icon names that cannot be read from the code');
  assert.deepEqual(made.icons, names, `the icons the code names changed: ${REMAKE}`);
  // Only the map's keys are sorted, so this also needs usedIconNames to return its names in
  // default sort order.
  assert.deepEqual(Object.keys(webGlyphMap).sort(), names);
  const drawn = await characters(join(WEB_FONTS_DIR, webFontName(ICON_FONT)));
  // Looks up each name's code point in the map, then asks whether the font has a glyph for it.
  const missing = names.filter((name) => !drawn.has(webGlyphMap[name]!));
  assert.deepEqual(missing, [], 'icons without a glyph in the web font');
});

test("the web text faces keep every Latin character and every character of the app's texts that the fonts have", async () => {
  assert.equal(made.characters, textCharacters(), `the app's texts have new characters: ${REMAKE}`);
  // Spreading the string splits it by code point, so a character above U+FFFF counts once, not as
  // two surrogates.
  const wanted = [...textFaceCharacters(made.characters)].map((c) => c.codePointAt(0)!);
  for (const source of TEXT_FONTS) {
    const full = await characters(join(ROOT, 'node_modules', source));
    const kept = await characters(join(WEB_FONTS_DIR, webFontName(source)));
    // Only what the package font has can be missing: é in the full font but not in the subset is
    // reported, while a character neither has passes.
    const missing = wanted.filter((c) => full.has(c) && !kept.has(c)).map((c) => String.fromCodePoint(c));
    assert.deepEqual(missing, [], `${webFontName(source)} lacks characters`);
  }
});
