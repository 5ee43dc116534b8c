import * as LocalAuthentication from 'expo-local-authentication';
import type { LocalAuthenticationResult } from 'expo-local-authentication';
import { Linking, Platform } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { createLocalAuth } from './native';
import type { AppStateSource } from './native';

// The module's own functions, answering as its types document; its enums stay real.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const expoAuth = jest.mocked(LocalAuthentication);
const { SecurityLevel } = LocalAuthentication;

/** The app's foreground state, moved by the test. */
function appStateSource() {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(s: AppStateStatus) => void>();
  const source: AppStateSource & { set(s: AppStateStatus): void } = {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      state = next;
      // The copy fixes who hears this change, because whenActive's listener removes itself from
      // the set while the loop is running.
      for (const listener of [...listeners]) listener(next);
    },
  };
  return source;
}

// This clears recorded calls, which the call counts below rely on, but keeps mock implementations,
// so each test has to set the answers it needs.
beforeEach(() => jest.clearAllMocks());

describe('readiness', () => {
  // iOS reports an enrolled Touch ID or Face ID as level 2, which Android uses for weak biometrics.
  it.each([
    ['no biometric hardware', false, SecurityLevel.BIOMETRIC_STRONG, 'no_hardware', 'no_hardware'],
    ['no screen lock at all', true, SecurityLevel.NONE, 'not_enrolled', 'not_enrolled'],
    ['only a PIN or pattern', true, SecurityLevel.SECRET, 'not_enrolled', 'not_enrolled'],
    ['level 2 (weak on Android)', true, SecurityLevel.BIOMETRIC_WEAK, 'ready', 'not_enrolled'],
    ['a strong biometric', true, SecurityLevel.BIOMETRIC_STRONG, 'ready', 'ready'],
  ] as const)('%s', async (_name, hardware, level, ios, android) => {
    // The first row pairs missing hardware with a strong level, so it passes only if the hardware
    // answer decides before the level does.
    expoAuth.hasHardwareAsync.mockResolvedValue(hardware);
    expoAuth.getEnrolledLevelAsync.mockResolvedValue(level);
    // For the level 2 row, iOS accepts anything from BIOMETRIC_WEAK up and is ready, while Android
    // wants exactly BIOMETRIC_STRONG and is not.
    expect(await createLocalAuth(appStateSource()).readiness()).toBe(Platform.OS === 'android' ? android : ios);
  });
});

type Step = {
  answer: LocalAuthenticationResult;
  /** The app goes to the background while this prompt shows, and the answer comes while it is there. */
  away?: boolean;
};

const cancel = (error: 'user_cancel' | 'system_cancel'): LocalAuthenticationResult => ({ success: false, error });

describe('authenticate', () => {
  it.each<[string, Step[], LocalAuthenticationResult]>([
    ['a match', [{ answer: { success: true } }], { success: true }],
    ['a cancel by the user', [{ answer: cancel('user_cancel') }], cancel('user_cancel')],
    ['a lock-out', [{ answer: { success: false, error: 'lockout' } }], { success: false, error: 'lockout' }],
    ['nothing enrolled', [{ answer: { success: false, error: 'not_enrolled' } }], { success: false, error: 'not_enrolled' }],
    // Android ends a prompt as a user cancel when the app leaves the foreground.
    [
      'a cancel while the app was away, then a match',
      [{ answer: cancel('user_cancel'), away: true }, { answer: { success: true } }],
      { success: true },
    ],
    [
      'a system cancel while away, then a cancel',
      [{ answer: cancel('system_cancel'), away: true }, { answer: cancel('user_cancel') }],
      cancel('user_cancel'),
    ],
    // iOS may hand over the system cancel only once the app is back.
    [
      'a system cancel arriving after the app is back',
      [{ answer: cancel('system_cancel') }, { answer: { success: true } }],
      { success: true },
    ],
    [
      'system cancels without end stop after three more prompts',
      Array(4).fill({ answer: cancel('system_cancel') }),
      cancel('system_cancel'),
    ],
  ])('%s', async (_name, steps, expected) => {
    const appState = appStateSource();
    const askedWhile: AppStateStatus[] = [];
    let call = 0;
    expoAuth.authenticateAsync.mockImplementation(async () => {
      askedWhile.push(appState.current());
      const step = steps[call++]!;
      if (step.away) {
        appState.set('background');
        // Back once the adapter has taken the answer and waits for the foreground.
        setTimeout(() => appState.set('active'), 0);
      }
      return step.answer;
    });
    expect(await createLocalAuth(appState).authenticate('Scan your finger to authenticate')).toEqual(expected);
    expect(call).toBe(steps.length);
    // Every prompt, the repeated ones too, shows only while the app is in front.
    expect(askedWhile).toEqual(steps.map(() => 'active'));
    expect(expoAuth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Scan your finger to authenticate',
      disableDeviceFallback: true,
      requireConfirmation: true,
      biometricsSecurityLevel: 'strong',
      cancelLabel: 'Batal',
      // no "Enter Password" button on iOS: with biometrics only it leads nowhere
      fallbackLabel: '',
    });
  });
});

describe('openSettings', () => {
  // jest.mocked changes only the type, so Linking's functions must already be mocks in the test
  // environment.
  const sendIntent = jest.mocked(Linking.sendIntent);
  const openSettings = jest.mocked(Linking.openSettings);

  type Row = [string, 'enrol' | 'security', number, string[], string[], boolean];
  // [name, problem, API level, intents that exist, intents tried, opened]
  const android: Row[] = [
    ['enrolment on Android 11+', 'enrol', 33, ['android.settings.BIOMETRIC_ENROLL'], ['android.settings.BIOMETRIC_ENROLL'], true],
    ['enrolment on Android 9', 'enrol', 28, ['android.settings.FINGERPRINT_ENROLL'], ['android.settings.FINGERPRINT_ENROLL'], true],
    ['enrolment on Android 8', 'enrol', 26, ['android.settings.SECURITY_SETTINGS'], ['android.settings.SECURITY_SETTINGS'], true],
    [
      'enrolment where the newest screen is missing',
      'enrol',
      31,
      ['android.settings.SECURITY_SETTINGS'],
      ['android.settings.BIOMETRIC_ENROLL', 'android.settings.FINGERPRINT_ENROLL', 'android.settings.SECURITY_SETTINGS'],
      true,
    ],
    ['a lock-out', 'security', 33, ['android.settings.SECURITY_SETTINGS'], ['android.settings.SECURITY_SETTINGS'], true],
    ['no settings screen at all', 'security', 33, [], ['android.settings.SECURITY_SETTINGS'], false],
  ];

  // Platform.OS is read while the tests are being registered, so one run holds either the Android
  // rows or the iOS ones.
  if (Platform.OS === 'android') {
    it.each(android)('%s', async (_name, problem, api, present, tried, opened) => {
      // Version is replaced through its getter, and clearing mocks does not undo that, so the
      // value stays until the next row sets its own.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      // A rejected intent sends the adapter on to the next action. At API 31 with only the
      // security screen present, two attempts fail and the third opens, hence three tried actions.
      sendIntent.mockImplementation(async (action) => {
        if (!present.includes(action)) throw new Error(`Could not launch Intent with action ${action}.`);
      });
      // The app's own settings page is the last resort.
      openSettings.mockImplementation(async () => {
        if (!opened) throw new Error('no activity');
      });
      expect(await createLocalAuth(appStateSource()).openSettings(problem)).toBe(opened);
      expect(sendIntent.mock.calls.map(([action]) => action)).toEqual(tried);
      // Any present intent ends the search before this page is reached. With none, it is asked
      // once, and its failure is what turns the result to false.
      expect(openSettings).toHaveBeenCalledTimes(present.length > 0 ? 0 : 1);
    });
  } else {
    it.each(['enrol', 'security'] as const)('iOS opens the app settings for %s', async (problem) => {
      openSettings.mockResolvedValue(undefined);
      expect(await createLocalAuth(appStateSource()).openSettings(problem)).toBe(true);
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(sendIntent).not.toHaveBeenCalled();
    });
  }
});
