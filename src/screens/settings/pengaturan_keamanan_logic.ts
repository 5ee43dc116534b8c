import { debugLog } from '@/core/log/debug_log';
import type { SessionStore } from '@/core/session/session_store';
import type { LocalAuthPort } from '@/platform/ports';
import { cancelledByUser, UNLOCK_REASON, unlockOutcome } from '@/screens/sign_in/fingerprint_auth_logic';

export const KEAMANAN_TEXT = {
  title: 'KEAMANAN DATA',
  fingerprintTitle: '\nSIDIK JARI',
  fingerprintSubtitle: 'Daftarkan sidik jari anda untuk lebih amannya akun anda\n',
  doubleTitle: '\nDOUBLE AKUN',
  doubleSubtitle: 'Tambahkan pilihan akun yang lain dalam akun anda\n',
  dialogTitle: 'Kemanan Biometric',
  askOn: 'Apakah anda ingin manyalakan keamanan data ganda dengan biometric (sidik jari) anda?',
  askOff: 'Apakah anda ingin mematikan keamanan data ganda biometric (sidik jari) pada aplikasi navelo?',
  no: 'Tidak',
  yes: 'Ya',
  notEnrolled: 'Sidik jari belum terdaftar di perangkat ini',
  unsupported: 'Perangkat tidak mendukung sidik jari',
  unavailable: 'Tidak tersedia di perangkat ini\n',
  lockedOut: 'Sidik jari terkunci karena terlalu banyak percobaan. Coba lagi nanti',
  notConfirmed: 'Sidik jari tidak dikenali, keamanan biometric tetap mati',
} as const;

export type BiometricSwitch = { on: boolean; question: string; next: 'on' | 'off' };

/**
 * The switch as the start gate reads the flag: on only when something other
 * than "off" is stored. A missing flag is off here too, so the screen never
 * shows a lock that the next launch would not ask for.
 */
export function biometricSwitch(flag: string | undefined): BiometricSwitch {
  const on = flag !== undefined && flag !== 'off';
  return on ? { on, question: KEAMANAN_TEXT.askOff, next: 'off' } : { on, question: KEAMANAN_TEXT.askOn, next: 'on' };
}

/** Writes the flag alone and answers what the store holds now. */
export function savePrefBiometric(session: SessionStore, value: 'on' | 'off'): string | undefined {
  return session.setBiometric(value);
}

/**
 * Before the lock goes on, the device shows that it can unlock: biometric
 * hardware, a biometric of the level the unlock asks for, and one prompt
 * that succeeds. Otherwise the answer is the notice saying why (none for
 * the user's own cancel), and the flag stays as it was: a lock the phone
 * cannot open would keep the user out until the app's data is cleared.
 */
export async function confirmBiometricOn(localAuth: LocalAuthPort): Promise<{ on: true } | { on: false; notice?: string }> {
  try {
    const readiness = await localAuth.readiness();
    debugLog(`Biometric lock: device ${readiness}`);
    if (readiness === 'no_hardware') return { on: false, notice: KEAMANAN_TEXT.unsupported };
    if (readiness === 'not_enrolled') return { on: false, notice: KEAMANAN_TEXT.notEnrolled };
    const result = await localAuth.authenticate(UNLOCK_REASON);
    debugLog(`Biometric lock: prompt ${result.success ? 'success' : result.error}`);
    if (result.success) return { on: true };
    if (cancelledByUser(result)) return { on: false };
    const outcome = unlockOutcome(result);
    if (outcome.kind === 'fix')
      return { on: false, notice: outcome.problem === 'enrol' ? KEAMANAN_TEXT.notEnrolled : KEAMANAN_TEXT.lockedOut };
    return { on: false, notice: KEAMANAN_TEXT.notConfirmed };
  } catch (error) {
    debugLog('Biometric lock: the device could not be asked', error);
    return { on: false, notice: KEAMANAN_TEXT.notConfirmed };
  }
}
