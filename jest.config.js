/**
 * The app under jest-expo (iOS, its default platform), again under Android
 * for the suites whose code takes Platform.OS branches, and the demo server
 * under plain Node.
 */
// `@/` is src/, as in tsconfig.json.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const app = {
  moduleNameMapper: alias,
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-onesignal|zod|fast-check|pure-rand))',
  ],
};

/** The native adapters and the screens whose back key, downloads, sharing or biometrics differ on Android. */
const ANDROID_SUITES = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/screens/sign_in/fingerprint_auth.test.tsx',
  '<rootDir>/src/screens/settings/pengaturan_keamanan.test.tsx',
  '<rootDir>/src/screens/route_rules.test.tsx',
];

module.exports = {
  // A busy machine may take seconds to draw a screen the first time: the waits for a screen (5 s) must fit in a test.
  testTimeout: 15_000,
  projects: [
    { ...app, displayName: 'app', preset: 'jest-expo', testMatch: ['<rootDir>/src/**/*.test.ts?(x)'] },
    { ...app, displayName: 'android', preset: 'jest-expo/android', testMatch: ANDROID_SUITES },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      moduleNameMapper: alias,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // These two ship only as ES modules; Babel turns them into something Jest can require.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
    },
  ],
};
