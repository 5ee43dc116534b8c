import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, withInfoPlist } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';

import { assertReleaseSettings } from './scripts/release_settings';

// `darkBlue` of src/theme/palette.ts; the config loader reads no TypeScript of the app (a relative import of it fails).
const DARK_BLUE = '#041066';

/**
 * The EAS build profile the config is read for (EAS sets it); unset for a
 * local prebuild or export, which are taken as release builds.
 */
const buildProfile = process.env.EAS_BUILD_PROFILE;

const developmentBuild = buildProfile === 'development';

/** Only development builds are signed for Apple's development push service. */
const pushMode = developmentBuild ? 'development' : 'production';

/**
 * What expo-dev-client writes into Info.plist so that its launcher finds Metro on the local network;
 * a release build has no launcher, and iOS would show its text in the local-network prompt.
 */
const DEVELOPMENT_CLIENT_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

const withoutDevelopmentClientTexts: ConfigPlugin = (config) =>
  developmentBuild
    ? config
    : withInfoPlist(config, (modConfig) => {
        for (const key of DEVELOPMENT_CLIENT_KEYS) delete modConfig.modResults[key];
        return modConfig;
      });

/** What libraries or the native template bring and no feature of the app uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** Plain http in debug builds, and only to this machine: the demo server and Metro through `adb reverse`. */
const DEBUG_NETWORK_SECURITY = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">::1</domain>
  </domain-config>
</network-security-config>
`;

/**
 * The template lets debug builds send plain http anywhere; this narrows it
 * to loopback hosts. Release builds keep Android's default: no plain http.
 */
const withLoopbackCleartextInDebug: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const debug = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'debug');
      mkdirSync(join(debug, 'res', 'xml'), { recursive: true });
      writeFileSync(join(debug, 'res', 'xml', 'network_security_config.xml'), DEBUG_NETWORK_SECURITY);
      const manifestPath = join(debug, 'AndroidManifest.xml');
      const manifest = readFileSync(manifestPath, 'utf8');
      const narrowed = manifest.replace(
        /android:usesCleartextTraffic="true"/,
        'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network_security_config"',
      );
      if (narrowed === manifest) throw new Error(`No cleartext setting to narrow in ${manifestPath}`);
      writeFileSync(manifestPath, narrowed);
      return modConfig;
    },
  ]);

/** The start picture of the native splash: the white word mark the app's first frame shows on `darkBlue`. */
const SPLASH_PICTURE = 'assets/images/logo_navelo.png';

/** `DARK_BLUE` as the storyboard writes a colour, each channel 0 to 1. */
const storyboardColour = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(4));
  return `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
};

/**
 * The native splash, shown until the app's first frame: without the splash
 * module this SDK's template keeps a white screen (Android: its placeholder
 * grid; iOS: a missing picture). Android's window background becomes the
 * colour with the picture in its centre (Android 12 and later also take the
 * colour for their own splash, whose picture is the launcher icon); iOS's
 * launch storyboard the same.
 */
const withNativeSplash: ConfigPlugin = (config) => {
  const android = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      const res = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
        rmSync(join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      // 480 x 300 pixels: 160 x 100 dp
      mkdirSync(join(res, 'drawable-xxhdpi'), { recursive: true });
      copyFileSync(join(root, SPLASH_PICTURE), join(res, 'drawable-xxhdpi', 'splashscreen_picture.png'));
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(
        join(res, 'drawable', 'splashscreen_logo.xml'),
        `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background" />
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_picture" /></item>
</layer-list>
`,
      );
      const colors = join(res, 'values', 'colors.xml');
      const before = readFileSync(colors, 'utf8');
      const after = before.replace(/(<color name="splashscreen_background">)[^<]*(<\/color>)/, `$1${DARK_BLUE}$2`);
      if (!after.includes(`<color name="splashscreen_background">${DARK_BLUE}</color>`))
        throw new Error(`No splash colour to set in ${colors}`);
      writeFileSync(colors, after);
      // Android 12 and later draw their own splash: its colour, in the theme for those versions only
      mkdirSync(join(res, 'values-v31'), { recursive: true });
      writeFileSync(
        join(res, 'values-v31', 'styles.xml'),
        `<resources>
  <style name="Theme.App.SplashScreen" parent="AppTheme">
    <item name="android:windowBackground">@drawable/splashscreen_logo</item>
    <item name="android:windowSplashScreenBackground">@color/splashscreen_background</item>
  </style>
</resources>
`,
      );
      return modConfig;
    },
  ]);
  return withDangerousMod(android, [
    'ios',
    (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, modConfig.modRequest.projectName ?? '');
      const storyboard = join(app, 'SplashScreen.storyboard');
      const before = readFileSync(storyboard, 'utf8');
      const after = before.replace(/<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/, storyboardColour(DARK_BLUE));
      if (after === before) throw new Error(`No splash background to set in ${storyboard}`);
      writeFileSync(storyboard, after);
      const imageSet = join(app, 'Images.xcassets', 'SplashScreen.imageset');
      mkdirSync(imageSet, { recursive: true });
      copyFileSync(join(modConfig.modRequest.projectRoot, SPLASH_PICTURE), join(imageSet, 'splash_picture.png'));
      writeFileSync(
        join(imageSet, 'Contents.json'),
        `${JSON.stringify({ images: [{ idiom: 'universal', filename: 'splash_picture.png', scale: '3x' }], info: { version: 1, author: 'expo' } }, null, 2)}\n`,
      );
      return modConfig;
    },
  ]);
};

/** Kept as the app had it; this SDK's prebuild reads no top-level splash any more. */
const LEGACY_SPLASH = {
  splash: { image: './assets/images/logo_navelo.png', resizeMode: 'contain', backgroundColor: DARK_BLUE },
};

/** The settings screens the biometric unlock offers for a missing enrolment or a lock-out. */
const BIOMETRIC_SETTINGS_ACTIONS = [
  'android.settings.BIOMETRIC_ENROLL',
  'android.settings.FINGERPRINT_ENROLL',
  'android.settings.SECURITY_SETTINGS',
];

/**
 * From Android 11 an app sees only the activities it declares it looks for;
 * without these the settings screens would not resolve and the app's own
 * settings page would open instead.
 */
const withBiometricSettingsQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      { intent: BIOMETRIC_SETTINGS_ACTIONS.map((action) => ({ action: [{ $: { 'android:name': action } }] })) },
    ];
    return modConfig;
  });

/**
 * The faces that stand in for General Sans and SF Pro Text
 * (src/theme/fonts.ts), linked in as families with their weights, so
 * that a text's fontWeight picks its face. iOS takes the family name from the
 * files ("DM Sans"); its own system face is SF Pro, so Inter is not needed there.
 */
const DM_SANS_FACES: [weight: number, file: string][] = [
  [200, '200ExtraLight/DMSans_200ExtraLight.ttf'],
  [300, '300Light/DMSans_300Light.ttf'],
  [400, '400Regular/DMSans_400Regular.ttf'],
  [500, '500Medium/DMSans_500Medium.ttf'],
  [600, '600SemiBold/DMSans_600SemiBold.ttf'],
  [700, '700Bold/DMSans_700Bold.ttf'],
].map(([weight, file]) => [weight as number, `node_modules/@expo-google-fonts/dm-sans/${file}`]);
const INTER_600 = 'node_modules/@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf';

const FONTS_PLUGIN: [string, object] = [
  'expo-font',
  {
    ios: { fonts: DM_SANS_FACES.map(([, path]) => path) },
    android: {
      fonts: [
        { fontFamily: 'DM Sans', fontDefinitions: DM_SANS_FACES.map(([weight, path]) => ({ path, weight })) },
        { fontFamily: 'Inter', fontDefinitions: [{ path: INTER_600, weight: 600 }] },
      ],
    },
  },
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // A preview or production build without its own settings would talk to the demo server on the phone itself.
  assertReleaseSettings(process.env);
  return withNativeSplash(
    withoutDevelopmentClientTexts(
      withBiometricSettingsQueries(
        withLoopbackCleartextInDebug({
          ...config,
          name: 'NAVELO TTE',
          slug: 'navelo-tte',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'light',
          scheme: 'navelotte',
          android: {
            package: 'id.go.navelo.tte',
            // The record and its files stay on this phone: no cloud backup or device transfer carries them elsewhere.
            allowBackup: false,
            permissions: ['android.permission.CAMERA', 'android.permission.USE_BIOMETRIC'],
            blockedPermissions: BLOCKED_PERMISSIONS,
            adaptiveIcon: {
              foregroundImage: './assets/adaptive-icon.png',
              backgroundColor: DARK_BLUE,
            },
          },
          ios: {
            bundleIdentifier: 'id.go.navelo.tte',
          },
          web: {
            bundler: 'metro',
            output: 'single',
            name: 'NAVELO TTE',
            favicon: './assets/favicon.png',
          },
          plugins: [
            [
              'onesignal-expo-plugin',
              // Android draws the status-bar icon white from its alpha; without one it shows a grey square.
              { mode: pushMode, smallIcons: ['./assets/notification-icon.png'], smallIconAccentColor: DARK_BLUE },
            ],
            'expo-secure-store',
            [
              'expo-local-authentication',
              {
                faceIDPermission: 'Izinkan NAVELO TTE memakai Face ID untuk membuka aplikasi.',
              },
            ],
            [
              'expo-camera',
              {
                cameraPermission: 'Izinkan NAVELO TTE memakai kamera untuk memindai kode QR surat.',
                microphonePermission: false,
                recordAudioAndroid: false,
              },
            ],
            FONTS_PLUGIN,
          ],
          icon: './assets/icon.png',
          ...LEGACY_SPLASH,
        }),
      ),
    ),
  );
};
