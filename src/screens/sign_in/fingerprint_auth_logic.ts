import { debugLog } from '@/core/log/debug_log';
import type { SessionReader } from '@/core/session/session_store';
import { isBiometricLockOn } from '@/core/session/session_store';
import type { BiometricResult, BiometricSettings, LocalAuthPort } from '@/platform/ports';

/** How long the gate waits before deciding; the splash takes 3 s of it. */
export const START_DECISION_DELAY_MS = 4000;

export const UNLOCK_REASON = 'Scan your finger to authenticate';

export type StartDecision = 'index' | 'unlock';

/**
 * The inputs are gathered before the gate moves, so it replaces itself at
 * most once. A failed support question counts as supported. A device without
 * biometric hardware goes on as one without local authentication: its unlock
 * could never succeed, and the lock would keep the user out for good.
 */
export async function decideStart(session: SessionReader, localAuth: LocalAuthPort): Promise<StartDecision> {
  const flag = session.get('biometric');
  let supported = true;
  try {
    supported = await localAuth.isSupported();
  } catch (error) {
    debugLog('Local authentication support check failed', error);
  }
  let hardware = true;
  try {
    hardware = await localAuth.hasHardware();
  } catch (error) {
    debugLog('Biometric hardware check failed', error);
  }
  let kinds: string[] = [];
  try {
    kinds = await localAuth.enrolledKinds();
  } catch (error) {
    debugLog('Could not list enrolled biometrics', error);
  }
  debugLog(`Start gate: biometric=${flag ?? 'absent'} supported=${supported} hardware=${hardware} enrolled=${kinds.join(',') || 'none'}`);
  if (!isBiometricLockOn(session)) return 'index';
  if (!supported || !hardware) return 'index';
  return 'unlock';
}

/** What a finished prompt leads to: the home screen, the unlock screen as it was, or a problem the user can mend in the settings. */
export type UnlockOutcome = { kind: 'unlocked' } | { kind: 'stay' } | { kind: 'fix'; problem: BiometricSettings };

/** Nothing enrolled (or no screen lock, or the app may not use Face ID): the settings where that is mended. */
const NEEDS_ENROLMENT = new Set(['not_enrolled', 'passcode_not_set', 'not_available']);

export function unlockOutcome(result: BiometricResult): UnlockOutcome {
  if (result.success) return { kind: 'unlocked' };
  if (NEEDS_ENROLMENT.has(result.error)) return { kind: 'fix', problem: 'enrol' };
  if (result.error === 'lockout') return { kind: 'fix', problem: 'security' };
  return { kind: 'stay' };
}

/** Cancels of the user's own need no word; other failures do. */
export function cancelledByUser(result: BiometricResult): boolean {
  return !result.success && ['user_cancel', 'app_cancel', 'system_cancel', 'user_fallback'].includes(result.error);
}

/** One prompt; an error of the platform stays on the unlock screen like a failure. */
export async function unlock(localAuth: LocalAuthPort): Promise<UnlockOutcome> {
  try {
    const result = await localAuth.authenticate(UNLOCK_REASON);
    debugLog(`Biometric unlock: ${result.success ? 'success' : result.error}`);
    return unlockOutcome(result);
  } catch (error) {
    debugLog('Biometric unlock error', error);
    return { kind: 'stay' };
  }
}

export const FIX_DIALOG_TEXT: Record<BiometricSettings, { title: string; content: string }> = {
  enrol: {
    title: 'Sidik jari belum terdaftar',
    content:
      'Perangkat belum bisa membuka aplikasi dengan sidik jari. Daftarkan sidik jari di pengaturan perangkat, lalu tekan tombol sidik jari lagi.',
  },
  security: {
    title: 'Sidik jari terkunci',
    content:
      'Terlalu banyak percobaan yang gagal. Buka kunci perangkat dengan PIN, pola atau sandi di pengaturan keamanan, lalu tekan tombol sidik jari lagi.',
  },
};

export const FIX_BUTTONS = { close: 'Tutup', settings: 'Buka Pengaturan', notOpened: 'Pengaturan perangkat tidak dapat dibuka' } as const;
