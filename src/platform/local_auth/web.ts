import type { LocalAuthPort } from '../ports';

/** Browsers offer no biometric prompt to the app; the lock cannot apply there. */
export function createLocalAuth(): LocalAuthPort {
  return {
    isSupported: async () => false,
    hasHardware: async () => false,
    enrolledKinds: async () => [],
    authenticate: async () => ({ success: false, error: 'not_available' }),
  };
}
