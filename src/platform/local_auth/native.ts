import * as LocalAuthentication from 'expo-local-authentication';
import { Linking, Platform } from 'react-native';

import { reactNativeAppState, whenActive } from '@/platform/app_state';
import type { AppStateSource } from '@/platform/app_state';
import type { BiometricResult, BiometricSettings, LocalAuthPort } from '@/platform/ports';

export type { AppStateSource };

const KIND_NAMES: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/**
 * The prompt asks for strong biometrics (Android's class 3: a fingerprint, a
 * 3D face scan), so "ready" asks for the same. iOS knows no weak class and
 * reports any enrolled Touch ID or Face ID as the plain biometric level.
 */
function strongEnough(level: LocalAuthentication.SecurityLevel): boolean {
  if (Platform.OS === 'android') return level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG;
  return level >= LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK;
}

/** How often a prompt cut off by the app leaving the foreground is asked again in one call. */
const MAX_RESUMES = 3;

/**
 * Android's prompt ends as a user cancel when the app goes to the
 * background; iOS reports a system cancel. Either is asked again once the
 * app is back, but Android's only when the app was seen to leave.
 */
function cutOffByBackground(error: string, leftForeground: boolean): boolean {
  if (error === 'system_cancel') return true;
  return leftForeground && error === 'user_cancel';
}

const ANDROID_SECURITY_SETTINGS = 'android.settings.SECURITY_SETTINGS';

/** The settings screens to try in turn; the newest enrolment screen first where the system has it. */
function androidSettingsActions(problem: BiometricSettings, apiLevel: number): string[] {
  if (problem === 'security') return [ANDROID_SECURITY_SETTINGS];
  if (apiLevel >= 30) return ['android.settings.BIOMETRIC_ENROLL', 'android.settings.FINGERPRINT_ENROLL', ANDROID_SECURITY_SETTINGS];
  if (apiLevel >= 28) return ['android.settings.FINGERPRINT_ENROLL', ANDROID_SECURITY_SETTINGS];
  return [ANDROID_SECURITY_SETTINGS];
}

export function createLocalAuth(appState: AppStateSource = reactNativeAppState): LocalAuthPort {
  const prompt = async (reason: string): Promise<{ result: BiometricResult; leftForeground: boolean }> => {
    let leftForeground = appState.current() === 'background';
    const stop = appState.subscribe((state) => {
      if (state === 'background') leftForeground = true;
    });
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
        cancelLabel: 'Batal',
        // iOS adds "Enter Password" after a failed match; with biometrics only it would do nothing useful
        fallbackLabel: '',
      });
      return { result: result.success ? { success: true } : { success: false, error: result.error }, leftForeground };
    } finally {
      stop();
    }
  };

  return {
    available: true,
    // Supported means any local authentication exists, a PIN or pattern included.
    isSupported: async () => (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
    hasHardware: () => LocalAuthentication.hasHardwareAsync(),
    enrolledKinds: async () => {
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
      return kinds.map((k) => KIND_NAMES[k] ?? `kind-${k}`);
    },
    async readiness() {
      if (!(await LocalAuthentication.hasHardwareAsync())) return 'no_hardware';
      return strongEnough(await LocalAuthentication.getEnrolledLevelAsync()) ? 'ready' : 'not_enrolled';
    },
    async authenticate(reason) {
      for (let resumes = 0; ; resumes++) {
        const { result, leftForeground } = await prompt(reason);
        if (result.success || resumes >= MAX_RESUMES || !cutOffByBackground(result.error, leftForeground)) return result;
        await whenActive(appState);
      }
    },
    async openSettings(problem) {
      if (Platform.OS === 'android') {
        for (const action of androidSettingsActions(problem, Number(Platform.Version))) {
          try {
            await Linking.sendIntent(action);
            return true;
          } catch {
            // this system has no such screen: try the next
          }
        }
      }
      // iOS opens the app's own settings (Face ID permission); Android's last resort is the same page.
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
