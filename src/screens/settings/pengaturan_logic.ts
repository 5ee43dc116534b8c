import type { Pegawai } from '@/models/pegawai';
import { textOf } from '@/models/text_of';
import type { VersionAnswer } from '@/models/version';
import type { IconName } from '@/ui/icon_button';

export const PENGATURAN_TEXT = {
  title: 'PENGATURAN',
  scan: 'Scan QR',
  photo: 'Foto profil',
} as const;

/** The value of "pegawai_foto" that means the user has no photo. */
export const NO_PHOTO = 'not_foto';

export type PengaturanTarget = 'PengaturanProfil' | 'PengaturanAkun' | 'PengaturanKeamanan' | 'PengaturanFaq';

export type PengaturanEntry = { title: string; subtitle: string; icon: IconName; target: PengaturanTarget };

/** The four entries below the header, as the menu shows them. */
export const PENGATURAN_ENTRIES: readonly PengaturanEntry[] = [
  { title: 'PROFIL', subtitle: 'Profil lengkap, jabatan, instansi, dll.', icon: 'person', target: 'PengaturanProfil' },
  { title: 'AKUN', subtitle: 'Username, password, email, dll.', icon: 'account-circle', target: 'PengaturanAkun' },
  { title: 'KEMANAN DATA', subtitle: 'Keamanan ganda (sidik jari), double akun, dll.', icon: 'lock-clock', target: 'PengaturanKeamanan' },
  { title: 'F.A.Q', subtitle: 'Bantuan untuk penggunaan aplikasi', icon: 'question-answer', target: 'PengaturanFaq' },
];

export type PengaturanHeader = {
  /** The photo's address; absent for "not_foto" (the built-in picture, which ignores taps). */
  photo: string | undefined;
  name: string;
  nip: string;
};

/** The header row comes from the server's record, not from the stored copies. */
export function headerOf(pegawai: Pegawai): PengaturanHeader {
  const foto = pegawai.pegawai_foto;
  // An empty or non-text value is no address either.
  const photo = foto === undefined || foto === '' || foto === NO_PHOTO ? undefined : foto;
  return { photo, name: pegawai.pegawai_nama ?? '-', nip: pegawai.pegawai_nip ?? '-' };
}

/** "status", one blank, "name", each as text. */
export function versionLine(answer: VersionAnswer): string {
  return `${textOf(answer.status)} ${textOf(answer.name)}`;
}

export const CONTRAST_TEXT = {
  title: 'KONTRAS TINGGI',
  subtitle: 'Warna yang lebih tegas agar tulisan mudah dibaca',
  bySystem: 'Kontras tinggi sudah diminta oleh sistem.',
  onNextStart: 'Kontras tinggi berlaku saat aplikasi dibuka lagi.',
  offNextStart: 'Kontras biasa berlaku saat aplikasi dibuka lagi.',
  notKept: 'Pilihan kontras tidak dapat disimpan di perangkat ini',
} as const;

export type ContrastSwitch = { checked: boolean; disabled: boolean; subtitle: string };

/**
 * The switch shows the user's choice. While the system asks for more
 * contrast the app has it whatever the choice, so the switch shows on and
 * cannot be used: turned off it would change nothing the user sees.
 */
export function contrastSwitch({ system, chosen }: { system: boolean; chosen: boolean }): ContrastSwitch {
  if (system) return { checked: true, disabled: true, subtitle: CONTRAST_TEXT.bySystem };
  return { checked: chosen, disabled: false, subtitle: CONTRAST_TEXT.subtitle };
}

/** What a phone says once a choice is kept: the colours are made at start, and it cannot restart itself. */
export function contrastNextStart(on: boolean): string {
  return on ? CONTRAST_TEXT.onNextStart : CONTRAST_TEXT.offNextStart;
}
