/*
 * Builds the record the session store saves from a server answer; both ways in share one field
 * list and differ in where the username and password come from.
 */
import type { AccountRecord, SignInRecord } from '@/models/user_record';

import type { UserRecord } from './session_store';

// The stored record made from a sign-in's or a linked account's answer.

export function recordFromSignIn(data: SignInRecord, username: string, password: string): UserRecord {
  return { ...pickRecord(data), pegawai_username: username, passhtrue: password };
}

export function recordFromAccount(data: AccountRecord): UserRecord {
  return { ...pickRecord(data), pegawai_username: data.pegawai_username, passhtrue: data.pegawai_password };
}

/**
 * Naming the fields one by one keeps other members of the answer, such as a linked account's
 * pegawai_password, out of the record.
 */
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
