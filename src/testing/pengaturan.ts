import { LEVEL_1_RECORD } from './records';

/** The employee record of the level-1 account, as "getPegawai/" answers it. */
export const PEGAWAI = {
  pegawai_foto: 'https://kantor.test/files/foto/kadis.jpg',
  pegawai_nama: LEVEL_1_RECORD.pegawai_nama,
  pegawai_nip: LEVEL_1_RECORD.pegawai_nip,
  pegawai_nik: '3207121203780002',
  pegawai_jk: 'L',
  pegawai_tempat: 'Rimbawangi',
  pegawai_lahir: '12-05-1978',
  struktur_nama: 'Kepala Dinas Komunikasi dan Informatika',
  pegawai_pangkat: 'Pembina Utama Muda (IV/c)',
  opd_nama: 'Dinas Komunikasi dan Informatika',
  pegawai_alamat: 'Jl. Merdeka No. 17',
  pegawai_user: LEVEL_1_RECORD.pegawai_username,
  pegawai_email: LEVEL_1_RECORD.pegawai_email,
  pegawai_telp: '081234567801',
};

export const NIP = LEVEL_1_RECORD.pegawai_nip;

/** The first look at a screen: on a busy machine its first frame can take longer than a second. */
export const OPENED = { timeout: 5000 } as const;
