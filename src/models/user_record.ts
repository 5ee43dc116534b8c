import { z } from 'zod/mini';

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
export const accountRecordSchema = z.extend(signInRecordSchema, {
  pegawai_username: z.string(),
  pegawai_password: z.string(),
});

export type AccountRecord = z.infer<typeof accountRecordSchema>;
