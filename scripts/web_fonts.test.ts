import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { FONT_SOURCES, sha256, SOURCES_FILE } from './web_fonts';

const ROOT = resolve(__dirname, '..');

test("the web build's WOFF2 fonts were made from the fonts installed now", () => {
  const made = JSON.parse(readFileSync(SOURCES_FILE, 'utf8')) as Record<string, string>;
  assert.deepEqual(Object.keys(made).sort(), [...FONT_SOURCES].sort());
  for (const source of FONT_SOURCES) {
    const installed = sha256(readFileSync(join(ROOT, 'node_modules', source)));
    assert.equal(made[source], installed, `${source} changed: run npx tsx scripts/web_fonts.ts`);
  }
});
