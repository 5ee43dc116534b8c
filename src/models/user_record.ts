import { z } from 'zod';

import type { UserRecord } from '../core/session/session_store';

/** The record members of a sign-in answer's "data"; each must be text. */
export const signInRecordSchema = z.object({
  pegawai_nip: z.string(),
  pegawai_nama: z.string(),
  pegawai_email: z.string(),
  pegawai_opd: z.string(),
  pegawai_opd_nama: z.string(),
  pegawai_struktur: z.string(),
  pegawai_struktur_level: z.string(),
  pegawai_system: z.string(),
  pegawai_id_notif: z.string(),
});

export type SignInRecord = z.infer<typeof signInRecordSchema>;

/** Another account's record as sign-out and account switch hand it over, password included. */
export const accountRecordSchema = signInRecordSchema.extend({
  pegawai_username: z.string(),
  pegawai_password: z.string(),
});

export type AccountRecord = z.infer<typeof accountRecordSchema>;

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
