/**
 * The native projects a release build starts from: `expo prebuild` run
 * offline into a copy of the project (never into the project itself), then
 * the generated Android manifest and iOS property lists read back. Where the
 * machine lets a process run without a network (`unshare -n`, as root on
 * Linux), prebuild runs so, which proves it downloads nothing.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { RELEASE_SETTINGS } from './release_settings_example';

const root = path.resolve(__dirname, '..');
/**
 * Created as the module loads, under a unique name, so parallel runs do not share a folder.
 */
const work = mkdtempSync(path.join(tmpdir(), 'navelo-prebuild-'));
// The removal takes away the `node_modules` links inside the copies without following them, so the
// project's installed packages stay.
after(() => rmSync(work, { recursive: true, force: true }));

/** What prebuild reads of the project: its manifest, its config (with the release settings rule it requires) and the pictures the config names. */
const PROJECT_FILES = ['package.json', 'package-lock.json', 'app.config.ts', 'eas.json', 'assets', 'scripts/release_settings.js'];

/**
 * A machine without `unshare` gives a null status and one that refuses the right gives a non-zero
 * status. Both lead to false, and prebuild then runs with the network.
 */
const withoutNetwork = spawnSync('unshare', ['-n', 'true']).status === 0;

/**
 * Makes a fresh project folder under `work`. Each name can be used once, because creating the link
 * fails when it already exists.
 */
function copyProject(name: string): string {
  const dir = path.join(work, name);
  for (const file of PROJECT_FILES) cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
  // Linked instead of copied, so prebuild finds the installed packages at once; it runs with
  // `--no-install` and would not fetch them.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Blocks until the command ends. `env` is spread last, so a caller's build profile wins over one
 * inherited from the shell.
 */
function prebuild(dir: string, platform: 'all' | 'ios', env: Record<string, string> = {}): void {
  const command = ['npx', 'expo', 'prebuild', '--no-install', '--platform', platform];
  // Without a network the whole command becomes arguments of `unshare`: `unshare -n npx expo
  // prebuild --no-install --platform ios`.
  const [program, ...args] = withoutNetwork ? ['unshare', '-n', ...command] : command;
  const started = Date.now();
  const result = spawnSync(program!, args, {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // A program that could not be started has a null status and fails here as well. The output is
  // added because the folder is deleted after the run.
  assert.equal(result.status, 0, `prebuild ${platform} failed:\n${result.stdout}\n${result.stderr}`);
  console.log(
    `prebuild --platform ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s${withoutNetwork ? ', without a network' : ''}`,
  );
}

/**
 * `removed` marks an entry with `tools:node="remove"`, which tells Android's manifest merger to
 * drop that permission even when a library declares it.
 */
type Permission = { name: string; removed: boolean; maxSdkVersion?: number };

/**
 * Reads self-closing tags with a pattern, not an XML parser. A missing `maxSdkVersion` gives
 * `Number(undefined)`, which is NaN, and `||` turns that into undefined; "28" gives 28.
 */
function permissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes = '']) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
    maxSdkVersion: Number(/android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1]) || undefined,
  }));
}

/** The string values of a property list, by key. */
function plistStrings(plist: string): Map<string, string> {
  // Only a key directly followed by a string is kept, so keys holding arrays or booleans are
  // absent from the map. Nesting is ignored, and the later of two equal keys wins.
  return new Map([...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, key = '', value = '']) => [key, value]));
}

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/**
 * Filled in by `before`, after the `describe` bodies have already run. Helpers that depend on
 * these paths are therefore functions called inside the tests; a constant would be built from the
 * empty string.
 */
let release = '';
let development = '';
let production = '';
let iosApp = '';

/**
 * The production profile makes the app config check its release settings and throw on a missing
 * one, so the example settings must come along for prebuild to finish.
 */
const PRODUCTION_SETTINGS = { EAS_BUILD_PROFILE: 'production', ...RELEASE_SETTINGS };

// Three copies, because the results differ by profile: `release` is given none, `development` is
// generated for iOS only and so has no Android folder, and `production` has both platforms.
before(() => {
  release = copyProject('release');
  prebuild(release, 'all');
  development = copyProject('development');
  prebuild(development, 'ios', { EAS_BUILD_PROFILE: 'development' });
  production = copyProject('production');
  prebuild(production, 'all', PRODUCTION_SETTINGS);
  // The project's folder name is taken from the `.xcodeproj` entry of the release copy. It is then
  // used for the other two copies as well, so all three must generate the same name.
  iosApp = readdirSync(path.join(release, 'ios'))
    .find((entry) => entry.endsWith('.xcodeproj'))!
    .replace(/\.xcodeproj$/, '');
});

describe('Android', () => {
  const manifest = () => read(release, 'android/app/src/main/AndroidManifest.xml');
  const P = (name: string) => `android.permission.${name}`;

  it('asks for what the features need and blocks what none uses', () => {
    // An entry marked for removal is still a `uses-permission` tag, so the list has to be split
    // before a name counts as asked for.
    const listed = permissions(manifest());
    const asked = listed.filter((p) => !p.removed).map((p) => p.name);
    const blocked = listed.filter((p) => p.removed).map((p) => p.name);
    // The scanner, the biometric lock and every request; downloads before Android 10 write to Download with the grant.
    for (const name of ['CAMERA', 'USE_BIOMETRIC', 'INTERNET', 'WRITE_EXTERNAL_STORAGE'])
      assert.ok(asked.includes(P(name)), `${name} is asked for`);
    const write = listed.find((p) => p.name === P('WRITE_EXTERNAL_STORAGE'))!;
    // No `maxSdkVersion` means no upper limit, hence Infinity. Android 9 is API level 28, so a
    // limit of 28 passes and 27 fails.
    assert.ok((write.maxSdkVersion ?? Infinity) >= 28, 'the storage grant reaches Android 9');
    for (const name of ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']) {
      // Being absent from the manifest would not be enough: a library could still bring the
      // permission in when the manifests are merged. An explicit removal entry is required.
      assert.ok(blocked.includes(P(name)), `${name} is blocked against the libraries' manifests`);
      assert.ok(!asked.includes(P(name)), `${name} is not asked for`);
    }
    // The notification grant comes with the push library's own manifest at Gradle time; nothing may block it.
    assert.ok(!blocked.includes(P('POST_NOTIFICATIONS')));
  });

  it('may look for the settings screens that the biometric unlock offers', () => {
    // The actions may be spread over several `queries` blocks, so their contents are joined before
    // the search.
    const queries = [...manifest().matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map(([, body]) => body).join('');
    for (const action of ['BIOMETRIC_ENROLL', 'FINGERPRINT_ENROLL', 'SECURITY_SETTINGS']) {
      assert.match(queries, new RegExp(`<action android:name="android\\.settings\\.${action}"/>`), action);
    }
  });

  it('opens the app for its scheme and is built under its package id', () => {
    assert.match(manifest(), /<data android:scheme="navelotte"\/>/);
    assert.match(read(release, 'android/app/build.gradle'), /applicationId ['"]id\.go\.navelo\.tte['"]/);
  });

  it('sends plain http only from debug builds, and only to this machine', () => {
    assert.doesNotMatch(manifest(), /usesCleartextTraffic="true"/, 'release builds keep the default: no plain http');
    // This manifest is merged into debug builds only, so what it allows does not reach a release
    // build.
    const debugManifest = read(release, 'android/app/src/debug/AndroidManifest.xml');
    assert.match(debugManifest, /android:usesCleartextTraffic="false"/);
    assert.match(debugManifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    const security = read(release, 'android/app/src/debug/res/xml/network_security_config.xml');
    assert.match(security, /<base-config cleartextTrafficPermitted="false"/);
    const hosts = [...security.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host);
    // The list is compared whole, so an additional host fails the test. Sorting makes the order in
    // the file irrelevant.
    assert.deepEqual(hosts.sort(), ['127.0.0.1', '::1', 'localhost']);
  });

  it('links the stand-in faces as families with their weights, registered before the first screen', () => {
    const fontsDir = path.join(release, 'android/app/src/main/res/font');
    const files = readdirSync(fontsDir);
    /** The weights a family's resource lists, each with a face file that is in the app. */
    const weights = (name: string) =>
      [...read(fontsDir, `${name}.xml`).matchAll(/app:font="@font\/([^"]+)"[^>]*app:fontWeight="(\d+)"/g)].map(([, file = '', weight]) => {
        // Checked while the weights are collected: a family file that names a face without its
        // `.ttf` fails here, before the lists are compared.
        assert.ok(files.includes(`${file}.ttf`), `${file}.ttf is in the app`);
        return Number(weight);
      });
    // The order counts too: the resource must list its faces from light to bold.
    assert.deepEqual(weights('xml_dm_sans'), [200, 300, 400, 500, 600, 700]);
    assert.deepEqual(weights('xml_inter'), [600]);
    const main = read(release, 'android/app/src/main/java/id/go/navelo/tte/MainApplication.kt');
    // The first argument after `this` is the name that styles use as `fontFamily`; the resource
    // behind it carries the weights checked above.
    assert.match(main, /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "DM Sans", R\.font\.xml_dm_sans\)/);
    assert.match(main, /ReactFontManager\.getInstance\(\)\.addCustomFont\(this, "Inter", R\.font\.xml_inter\)/);
  });

  it('draws in the light style', () => {
    assert.match(read(release, 'android/app/src/main/res/values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('iOS', () => {
  const info = () => plistStrings(read(release, 'ios', iosApp, 'Info.plist'));

  it('explains the camera and Face ID in Indonesian, and asks for no microphone', () => {
    // The whole sentence is compared, so any change of wording in the config has to be made here
    // as well.
    assert.equal(info().get('NSCameraUsageDescription'), 'Izinkan NAVELO TTE memakai kamera untuk memindai kode QR surat.');
    assert.equal(info().get('NSFaceIDUsageDescription'), 'Izinkan NAVELO TTE memakai Face ID untuk membuka aplikasi.');
    assert.equal(info().has('NSMicrophoneUsageDescription'), false);
    assert.equal(info().get('UIUserInterfaceStyle'), 'Light');
  });

  it('carries the stand-in faces for General Sans in every weight the texts use', () => {
    const plist = read(release, 'ios', iosApp, 'Info.plist');
    // The font list is an array, which `plistStrings` leaves out, so it is cut from the raw text.
    // A missing `UIAppFonts` key throws here instead of giving an empty list.
    const fonts = [.../<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1]!.matchAll(/<string>([^<]+)<\/string>/g)].map(
      ([, file]) => file,
    );
    // Only the DM Sans files are compared, in file order, so other fonts may be added without
    // touching this test. The weights 200 to 700 are the same six as in the Android family.
    assert.deepEqual(
      fonts.filter((file) => file?.startsWith('DMSans_')),
      [
        'DMSans_200ExtraLight.ttf',
        'DMSans_300Light.ttf',
        'DMSans_400Regular.ttf',
        'DMSans_500Medium.ttf',
        'DMSans_600SemiBold.ttf',
        'DMSans_700Bold.ttf',
      ],
    );
  });

  it('opens the app for its scheme and is built under its bundle id', () => {
    assert.match(read(release, 'ios', iosApp, 'Info.plist'), /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>navelotte<\/string>/);
    // The quotes are optional in the pattern, since a project file may write the identifier with
    // or without them.
    assert.match(read(release, 'ios', `${iosApp}.xcodeproj`, 'project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = "?id\.go\.navelo\.tte"?;/);
  });

  it('signs for the production push service unless the build profile is development', () => {
    // Takes the folder as a parameter, so that the same entitlement can be compared between two
    // builds.
    const aps = (dir: string) => plistStrings(read(dir, 'ios', iosApp, `${iosApp}.entitlements`)).get('aps-environment');
    assert.equal(aps(release), 'production');
    assert.equal(aps(development), 'development');
  });
});

describe('the production profile', () => {
  const manifest = () => read(production, 'android/app/src/main/AndroidManifest.xml');
  // Only the opening tag is returned, so attributes of activities inside it cannot satisfy a
  // check. Without a tag the result is an empty string, and the backup test fails on its pattern.
  const application = () => /<application\b[^>]*>/.exec(manifest())?.[0] ?? '';

  it('keeps no backup of the app: the record and its files stay on the phone', () => {
    // Android allows backup when the attribute is absent, so it has to be written out as false.
    assert.match(application(), /android:allowBackup="false"/);
  });

  it('sends no plain http', () => {
    assert.doesNotMatch(manifest(), /usesCleartextTraffic="true"/);
    const security = /android:networkSecurityConfig="@xml\/([^"]+)"/.exec(application())?.[1];
    // A network security file can permit plain http although the manifest does not mention it, so
    // a file named by the application tag is read too. With none named, the manifest check stands
    // alone.
    if (security) assert.doesNotMatch(read(production, `android/app/src/main/res/xml/${security}.xml`), /cleartextTrafficPermitted="true"/);
  });

  it("carries none of the development client's texts", () => {
    const plist = read(production, 'ios', iosApp, 'Info.plist');
    // Searched in the raw text because `NSBonjourServices` holds an array, which `plistStrings`
    // would not show.
    for (const key of ['NSLocalNetworkUsageDescription', 'NSBonjourServices']) assert.ok(!plist.includes(`<key>${key}</key>`), key);
    assert.doesNotMatch(plist, /Expo Dev Launcher/);
    // the development build keeps them: its launcher finds Metro on the local network
    assert.match(read(development, 'ios', iosApp, 'Info.plist'), /<key>NSLocalNetworkUsageDescription<\/key>/);
  });

  it('shows the start picture on darkBlue as the native splash, on both platforms', () => {
    const res = path.join(production, 'android/app/src/main/res');
    assert.match(read(res, 'values/colors.xml'), /<color name="splashscreen_background">#041066<\/color>/);
    const background = read(res, 'drawable/splashscreen_logo.xml');
    assert.match(background, /@color\/splashscreen_background/);
    assert.match(background, /@drawable\/splashscreen_picture/);
    // Compared byte for byte with the project's picture, so a resized or re-encoded copy fails.
    assert.ok(
      readFileSync(path.join(res, 'drawable-xxhdpi/splashscreen_picture.png')).equals(
        readFileSync(path.join(root, 'assets/images/logo_navelo.png')),
      ),
    );
    // the template's placeholder pictures would win over the drawable in their densities
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      assert.ok(!readdirSync(path.join(res, `drawable-${density}`)).includes('splashscreen_logo.png'), density);
    // Resources in `values-v31` apply from Android 12, where the system draws the splash screen
    // itself and takes its background from this attribute.
    assert.match(read(res, 'values-v31/styles.xml'), /windowSplashScreenBackground">@color\/splashscreen_background</);
    const storyboard = read(production, 'ios', iosApp, 'SplashScreen.storyboard');
    // The same colour as `#041066` above, as fractions of 255: 4/255 is 0.0157, 16/255 is 0.0627
    // and 102/255 is 0.4000.
    assert.match(storyboard, /<color key="backgroundColor" red="0\.0157" green="0\.0627" blue="0\.4000"/);
    const imageSet = path.join(production, 'ios', iosApp, 'Images.xcassets/SplashScreen.imageset');
    assert.match(read(imageSet, 'Contents.json'), /"filename": "splash_picture.png"/);
    // The catalogue entry only names the picture, so the file itself is looked for as well.
    assert.ok(readdirSync(imageSet).includes('splash_picture.png'));
  });

  it('has the small notification icon in every density', () => {
    const res = path.join(production, 'android/app/src/main/res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // A missing density folder makes `readdirSync` throw, so that also fails the test.
      const files = readdirSync(path.join(res, `drawable-${density}`));
      assert.ok(files.includes('ic_stat_onesignal_default.png'), `drawable-${density}`);
    }
  });
});
