import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuthPort } from '../ports';

const KIND_NAMES: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export function createLocalAuth(): LocalAuthPort {
  return {
    // Supported means any local authentication exists, a PIN or pattern included.
    isSupported: async () => (await LocalAuthentication.getEnrolledLevelAsync()) !== LocalAuthentication.SecurityLevel.NONE,
    hasHardware: () => LocalAuthentication.hasHardwareAsync(),
    enrolledKinds: async () => {
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
      return kinds.map((k) => KIND_NAMES[k] ?? `kind-${k}`);
    },
    authenticate: async (reason) => {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: true,
        requireConfirmation: true,
        biometricsSecurityLevel: 'strong',
        cancelLabel: 'Batal',
      });
      return result.success ? { success: true } : { success: false, error: result.error };
    },
  };
}
