import type { UserRecord } from '@/core/session/session_store';

import type { PaginateSuratMasuk } from './paginate_surat_masuk';
import type { AccountRecord, SignInRecord } from './user_record';

// What the screens read off the answer records. It is kept apart from the
// schemas so that a screen using it does not load the answer checks.

/** The text form of any JSON value; a missing member reads as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const isUnread = (item: PaginateSuratMasuk) => item.arsip_status === '1';

/** A certificate waits for its signature exactly when its status is "belum". */
export const isUnsigned = (status: string) => status === 'belum';

/** Signed exactly when "sudah"; any third value reads as not signed. */
export const isSigned = (status: string) => status === 'sudah';

export function recordFromSignIn(data: SignInRecord, username: string, password: string): UserRecord {
  return { ...pickRecord(data), pegawai_username: username, passhtrue: password };
}

export function recordFromAccount(data: AccountRecord): UserRecord {
  return { ...pickRecord(data), pegawai_username: data.pegawai_username, passhtrue: data.pegawai_password };
}

function pickRecord(data: SignInRecord) {
  return {
    pegawai_nip: data.pegawai_nip,
    pegawai_nama: data.pegawai_nama,
    pegawai_email: data.pegawai_email,
    pegawai_opd: data.pegawai_opd,
    pegawai_opd_nama: data.pegawai_opd_nama,
    pegawai_struktur: data.pegawai_struktur,
    pegawai_struktur_level: data.pegawai_struktur_level,
    pegawai_system: data.pegawai_system,
    pegawai_id_notif: data.pegawai_id_notif,
  };
}
