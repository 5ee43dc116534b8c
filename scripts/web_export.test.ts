/**
 * The finished web export (`npm test` runs this after exporting into dist/,
 * or WEB_EXPORT_DIR names another): the page loads the entry alone, and the
 * compressed copies hold the very bytes of their files.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Reads a finished web export from disk and checks the page's markup, the split of its scripts and
 * the compressed copies; it builds nothing itself. The page and its script addresses are read
 * once, and the tests follow them to the files they name. A relative WEB_EXPORT_DIR counts from
 * the project root, an absolute one is taken as it is.
 */
const dir = path.resolve(__dirname, '..', process.env.WEB_EXPORT_DIR ?? 'dist');

function filesUnder(at: string): string[] {
  return readdirSync(at).flatMap((name) => {
    const full = path.join(at, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

describe('the web export', () => {
  // This runs while the tests are being registered, so a missing export stops the group with this
  // reason instead of a file error.
  assert.ok(existsSync(path.join(dir, 'index.html')), `no web export in ${dir}: run the export first`);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Only tags with a src are collected, in page order: the first must be the runtime and the
  // second the entry, which a later test opens as scripts[1].
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);

  it('has the page load the runtime and the entry bundle, nothing else, before the first frame', () => {
    assert.equal(scripts.length, 2, `scripts on the page: ${scripts.join(', ')}`);
    assert.match(scripts[0]!, /\/__expo-metro-runtime-[0-9a-f]{32}\.js$/);
    assert.match(scripts[1]!, /\/index-[0-9a-f]{32}\.js$/);
  });

  it('asks for the splash logo from its head at high priority, at twice its drawn size, and says what it is', () => {
    // The pattern fixes the order of the attributes too, so it has to change together with the tag
    // that withFirstLoad writes.
    const preload = /<link rel="preload" as="image" href="([^"]+)" type="image\/webp" fetchpriority="high" \/>/.exec(page);
    assert.ok(preload, 'the splash logo is preloaded');
    // path.join keeps an address with a leading slash inside the export folder; path.resolve would
    // start from the file system's root.
    const logo = readFileSync(path.join(dir, preload[1]!));
    // A lossless or lossy WebP's canvas: 24-bit width and height less one, after "VP8X".
    assert.equal(logo.toString('latin1', 12, 16), 'VP8X');
    // Each size is three bytes, lowest first, stored less one: 319 and 199 give 320 by 200, twice
    // the 160 by 100 at which the page draws the logo.
    assert.deepEqual([logo.readUIntLE(24, 3) + 1, logo.readUIntLE(27, 3) + 1], [320, 200]);
    assert.match(page, /<meta name="description" content="[^"]{50,160}" \/>/);
    assert.match(page, /<html lang="id">/);
  });

  it("draws the splash's first frame itself, with the preloaded logo, and hides it where scripts are off", () => {
    const logo = /<link rel="preload" as="image" href="([^"]+)"/.exec(page)?.[1];
    const frame =
      /<div id="root"><div id="first-frame" style="[^"]+"><img src="([^"]+)" alt="NAVELO" width="160" height="100"[^>]*\/><\/div><\/div>/.exec(
        page,
      );
    assert.ok(frame, "the first frame is the root's only content");
    // With the same address in both places, the image can use the preloaded file instead of a
    // second download.
    assert.equal(frame[1], logo);
    assert.match(page, /<noscript><style>#first-frame \{ display: none; \}<\/style><\/noscript>/);
  });

  it('has the entry ask for the shared chunk, which is part of the export', () => {
    const entry = readFileSync(path.join(dir, scripts[1]!), 'utf8');
    const shared = /shared="([^"]+__common-[0-9a-f]{32}\.js)"/.exec(entry)?.[1];
    assert.ok(shared, 'the entry names the shared chunk');
    assert.ok(existsSync(path.join(dir, shared)), `${shared} exists`);
  });

  it('keeps the QR decoder out of the entry, the boot chunk and the shared chunk: it loads with the first scan or picture', () => {
    const scriptsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    const early = readdirSync(scriptsDir).filter((name) => /^(index|boot|__common)-[0-9a-f]{32}\.js$/.test(name));
    // Guards the loop below: if the chunks were renamed and the pattern matched none, it would
    // pass without checking anything.
    assert.ok(early.length >= 3, `the early chunks: ${early.join(', ')}`);
    for (const name of early)
      assert.doesNotMatch(readFileSync(path.join(scriptsDir, name), 'utf8'), /prepareZXingModule|zxing_reader/, name);
  });

  it('carries brotli and gzip copies of the page, every script and the wasm, each the same bytes unpacked', () => {
    // The pattern is anchored at the end, so the copies themselves (index.js.br, index.js.gz) are
    // not expected to have copies of their own.
    const wanted = filesUnder(dir).filter((file) => /\.(js|mjs|wasm)$/.test(file) || file.endsWith('index.html'));
    assert.ok(wanted.length > 5);
    for (const file of wanted) {
      const bytes = readFileSync(file);
      const name = path.relative(dir, file);
      assert.ok(existsSync(`${file}.br`) && existsSync(`${file}.gz`), `${name} has both copies`);
      // Comparing the unpacked bytes also catches a copy left from before its file was last
      // changed, which a check for existence would miss.
      assert.ok(brotliDecompressSync(readFileSync(`${file}.br`)).equals(bytes), `${name}.br unpacks to it`);
      assert.ok(gunzipSync(readFileSync(`${file}.gz`)).equals(bytes), `${name}.gz unpacks to it`);
    }
  });
});
