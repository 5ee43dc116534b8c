/**
 * A release build refuses to be made without its own settings: the Android
 * export of the production profile stops and names what is missing, and with
 * the settings it builds and carries them. The rules themselves over a table.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { assertReleaseSettings, DEMO_ACCOUNT_SWITCH_PASSWORD, DEMO_PUSH_APP_ID, releaseSettingsProblems } from './release_settings';
import { RELEASE_SETTINGS } from './release_settings_example';

/**
 * The release settings are checked at two levels: the rule functions are called directly with
 * tables of values, then the real Android export runs in a child process. Each table case lays its
 * change over RELEASE_SETTINGS, so a problem it reports comes from that change alone. The export
 * cases go through exportAndroid, which filters the environment and writes into a subfolder of one
 * shared temporary folder, and bundles reads the result back as text. That folder is made when the
 * file loads and removed after the last test.
 */
const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'navelo-release-'));
after(() => rmSync(out, { recursive: true, force: true }));

/** The machine's environment without any setting of the app's, so that only what a case gives counts. */
function cleanEnv(extra: Record<string, string>): Record<string, string | undefined> {
  // These stand first, so a variable of the same name in the machine's environment replaces them,
  // and a case's own settings replace both.
  const env: Record<string, string | undefined> = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // A shell that already has EXPO_PUBLIC_API_BASE_URL set would otherwise hide the "not set" that
  // the refusal case looks for. Everything else passes through, since npx needs such things as
  // PATH.
  for (const [name, value] of Object.entries(process.env))
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'EAS_BUILD_PROFILE') env[name] = value;
  return { ...env, ...extra };
}

/**
 * Blocks until the export ends. A failing export does not throw: the caller judges by status. The
 * name becomes the output folder, so two cases must not share one, or their files would mix.
 */
function exportAndroid(name: string, env: Record<string, string>) {
  const dir = path.join(out, name);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: cleanEnv(env) as NodeJS.ProcessEnv,
  });
  // Both streams are joined, so a message is found whichever of them it was written to.
  return { dir, status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * Latin-1 turns each byte into one character, so Hermes bytecode (.hbc), which is not UTF-8 text,
 * can still be searched for plain ASCII strings such as an address.
 */
function bundles(dir: string): string {
  const files: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const full = path.join(at, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.hbc') || entry.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  return files.map((file) => readFileSync(file, 'latin1')).join('\n');
}

describe('release settings', () => {
  // [case, settings over the accepted ones, the problems named]
  const cases: [string, Record<string, string | undefined>, string[]][] = [
    ['all set and fit', {}, []],
    ['plain http', { EXPO_PUBLIC_API_BASE_URL: 'http://kantor.rilis.example/api/' }, ['EXPO_PUBLIC_API_BASE_URL: must use https']],
    [
      'a loopback host, also in https',
      { EXPO_PUBLIC_WEB_BASE_URL: 'https://127.0.0.1:8080/', EXPO_PUBLIC_REALTIME_DATABASE_URL: 'https://localhost/rtdb' },
      [
        'EXPO_PUBLIC_WEB_BASE_URL: points at this machine (127.0.0.1)',
        'EXPO_PUBLIC_REALTIME_DATABASE_URL: points at this machine (localhost)',
      ],
    ],
    ['not an address', { EXPO_PUBLIC_DOC_CHECK_SITE_URL: 'cek-dokumen' }, ['EXPO_PUBLIC_DOC_CHECK_SITE_URL: not an address']],
    ['blank is missing', { EXPO_PUBLIC_API_BASE_URL: '  ' }, ['EXPO_PUBLIC_API_BASE_URL: not set']],
    [
      "the demo's push id and switch pass",
      { EXPO_PUBLIC_PUSH_APP_ID: DEMO_PUSH_APP_ID, EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD: DEMO_ACCOUNT_SWITCH_PASSWORD },
      ["EXPO_PUBLIC_PUSH_APP_ID: still the demo's value", "EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD: still the demo's value"],
    ],
    ['a push id that is no UUID', { EXPO_PUBLIC_PUSH_APP_ID: 'onesignal' }, ['EXPO_PUBLIC_PUSH_APP_ID: not of the expected form']],
    [
      "the web application on the app's origin",
      { EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://kantor.rilis.example' },
      [
        "EXPO_PUBLIC_WEB_APP_ORIGIN: the web application would run on the app's own origin (https://kantor.rilis.example); serve it from an origin of its own",
      ],
    ],
    [
      "the web site, and with it the web application, on the app's origin",
      { EXPO_PUBLIC_WEB_BASE_URL: 'https://kantor.rilis.example/web/' },
      [
        "EXPO_PUBLIC_WEB_BASE_URL: the web application would run on the app's own origin (https://kantor.rilis.example); serve it from an origin of its own",
      ],
    ],
    [
      'the web application on its own origin while the web site shares the API',
      { EXPO_PUBLIC_WEB_BASE_URL: 'https://kantor.rilis.example/web/', EXPO_PUBLIC_WEB_APP_ORIGIN: 'https://kantor.rilis.example:8443' },
      [],
    ],
    ['optional ones unset', { EXPO_PUBLIC_WEB_APP_ORIGIN: undefined, EXPO_PUBLIC_STORE_LISTING_URL: '' }, []],
    [
      'optional ones set wrong',
      {
        EXPO_PUBLIC_WEB_APP_ORIGIN: 'http://web.rilis.example',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '0',
        EXPO_PUBLIC_STORE_LISTING_URL: 'market://x',
      },
      [
        'EXPO_PUBLIC_WEB_APP_ORIGIN: must use https',
        'EXPO_PUBLIC_STORE_LISTING_URL: must use https',
        'EXPO_PUBLIC_REQUEST_TIMEOUT_MS: not a whole number above zero',
      ],
    ],
  ];
  for (const [name, over, problems] of cases) {
    // The later spread wins, even with undefined, which is how a case takes a setting away. The
    // comparison is strict about order: problems must come in the order the rules report them, not
    // the order a case gives its settings. In "optional ones set wrong" the timeout is given
    // second but reported last.
    it(name, () => assert.deepEqual(releaseSettingsProblems({ ...RELEASE_SETTINGS, ...over }), problems));
  }

  // Nothing but the profile is given. The lenient profiles must accept even that, while the strict
  // ones must throw; one missing name in the message is enough to show that the rules ran.
  it('holds only for the preview and production profiles', () => {
    for (const profile of [undefined, 'development', 'test'])
      assert.doesNotThrow(() => assertReleaseSettings({ EAS_BUILD_PROFILE: profile }));
    for (const profile of ['preview', 'production'])
      assert.throws(() => assertReleaseSettings({ EAS_BUILD_PROFILE: profile }), /EXPO_PUBLIC_PUSH_APP_ID: not set/);
  });

  it('refuses the demo defaults the app has (the values the settings fall back to)', () => {
    // The settings are read as source text, and the quotes around each value make it match a whole
    // string literal. Changing a demo value in settings.ts alone fails here, so the refused value
    // cannot silently fall out of step with it.
    const settings = readFileSync(path.join(root, 'src/core/config/settings.ts'), 'utf8');
    assert.ok(settings.includes(`'${DEMO_PUSH_APP_ID}'`), "the app's demo push id is the one refused");
    assert.ok(settings.includes(`'${DEMO_ACCOUNT_SWITCH_PASSWORD}'`), "the app's demo switch pass is the one refused");
  });
});

describe('the Android export of the production profile', () => {
  it('stops without its settings and names every missing one', () => {
    const { status, output } = exportAndroid('refused', { EAS_BUILD_PROFILE: 'production' });
    assert.notEqual(status, 0, 'the export fails');
    // The names come from the example, so each setting listed there must be a required one. An
    // optional setting added to it, such as EXPO_PUBLIC_STORE_LISTING_URL, would fail here,
    // because leaving it unset is not reported.
    for (const name of Object.keys(RELEASE_SETTINGS)) assert.match(output, new RegExp(`${name}: not set`), name);
    assert.match(output, /EAS environment "production"/);
  });

  it('builds with them, and the bundle carries them', () => {
    const { dir, status, output } = exportAndroid('built', { EAS_BUILD_PROFILE: 'production', ...RELEASE_SETTINGS });
    assert.equal(status, 0, `the export failed:\n${output}`);
    const code = bundles(dir);
    // Expo writes EXPO_PUBLIC_ values into the code at build time, so finding the strings in the
    // output shows that the given environment reached the bundle.
    assert.ok(code.includes(RELEASE_SETTINGS.EXPO_PUBLIC_API_BASE_URL), 'the API address is in the bundle');
    assert.ok(code.includes(RELEASE_SETTINGS.EXPO_PUBLIC_PUSH_APP_ID), 'the push id is in the bundle');
  });
});
