import type { SessionStore } from '../core/session/session_store';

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
