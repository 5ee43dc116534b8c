import type { LocalAuthPort } from '@/platform/ports';

/** Browsers offer no biometric prompt to the app; the lock cannot apply there. */
export function createLocalAuth(): LocalAuthPort {
  return {
    available: false,
    isSupported: async () => false,
    hasHardware: async () => false,
    enrolledKinds: async () => [],
    readiness: async () => 'no_hardware',
    authenticate: async () => ({ success: false, error: 'not_available' }),
    openSettings: async () => false,
  };
}
