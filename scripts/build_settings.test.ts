/**
 * A build depends on its own settings only: two web exports in a row with two
 * API addresses each carry their own address and not the other's, although
 * the second could reuse the first one's transform cache.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');
/**
 * A new folder for each run, outside the project, so no script left by an earlier export can
 * satisfy or spoil the checks.
 */
const out = mkdtempSync(path.join(tmpdir(), 'navelo-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

/**
 * Blocks until the export has ended, so a second call starts with the first one's transform cache
 * already on disk. The address is spread after `process.env` and so wins over one set in the
 * shell.
 */
function exportWeb(name: string, apiBaseUrl: string): string {
  const dir = path.join(out, name);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });
  // `spawnSync` does not throw when the command fails; a child that never started or was killed
  // has status null, which fails here too.
  assert.equal(result.status, 0, `export ${name} failed:\n${result.stdout}\n${result.stderr}`);
  return dir;
}

/**
 * Reads every script at any depth, since the address may land in any chunk. The line break between
 * files keeps a match from forming across two of them.
 */
function scripts(dir: string): string {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const full = path.join(at, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  return files.map((file) => readFileSync(file, 'utf8')).join('\n');
}

describe('build settings', () => {
  it('each export carries its own API address', () => {
    const first = scripts(exportWeb('satu', 'https://satu.kantor.example/api/'));
    const second = scripts(exportWeb('dua', 'https://dua.kantor.example/api/'));
    assert.ok(first.includes('https://satu.kantor.example/api/'), 'the first export has its address');
    assert.ok(!first.includes('dua.kantor.example'), 'the first export has not the other address');
    assert.ok(second.includes('https://dua.kantor.example/api/'), 'the second export has its address');
    // Fails if both exports shared one `cacheVersion`: modules transformed for `satu` would come
    // back with that address inlined.
    assert.ok(!second.includes('satu.kantor.example'), 'the second export has not the first address');
  });

  // Requiring the config runs all of it, the copying of the PDF engine's files included.
  it('names the cache after a digest, never after the values', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { settingsDigest } = require('../metro.config.js') as { settingsDigest: (env: Record<string, string>) => string };
    const a = settingsDigest({ EXPO_PUBLIC_API_BASE_URL: 'https://satu.kantor.example/api/', PATH: '/bin' });
    // Another PATH and another key order give the same digest: only EXPO_PUBLIC_ names are kept,
    // and they are sorted before hashing.
    assert.equal(a, settingsDigest({ PATH: '/usr/bin', EXPO_PUBLIC_API_BASE_URL: 'https://satu.kantor.example/api/' }));
    assert.notEqual(a, settingsDigest({ EXPO_PUBLIC_API_BASE_URL: 'https://dua.kantor.example/api/' }));
    assert.match(a, /^[0-9a-f]{16}$/);
  });
});
