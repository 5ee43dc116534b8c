/*
 * Supplies two fixed user records as test data, the second spread from the first, so a field
 * edited in the first also changes in the second unless overridden there.
 */
import type { UserRecord } from '@/core/session/session_store';

/** A level-1 civil servant, as the demo data has one. */
export const LEVEL_1_RECORD: UserRecord = {
  pegawai_nip: '197805122005011003',
  pegawai_nama: 'Drs. Bambang Sutrisno, M.Si',
  pegawai_email: 'bambang.sutrisno@example.go.id',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas Komunikasi dan Informatika',
  pegawai_struktur: '101',
  pegawai_struktur_level: '1',
  pegawai_system: '0',
  pegawai_username: 'bambang.s',
  passhtrue: 'Rahasia#2026',
  pegawai_id_notif: '9001',
};

/**
 * Name, email and office fields stay those of the level-1 record; the overrides must follow the
 * spread to win.
 */
export const ADMIN_RECORD: UserRecord = {
  ...LEVEL_1_RECORD,
  pegawai_nip: '198601012010011001',
  pegawai_struktur_level: '3',
  pegawai_system: '1',
  pegawai_username: 'admin',
  passhtrue: 'AdminRahasia',
};
