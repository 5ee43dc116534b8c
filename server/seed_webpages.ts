/**
 * Demo data of the server's web application: the draft letters each account
 * is working on. Deterministic like the rest of the seed.
 */
import { wib } from './tanggal';

export interface DraftLetter {
  /** the account whose drafts these are */
  username: string;
  perihal: string;
  tujuan: string;
  diubah: Date;
  /** "Konsep", "Menunggu paraf" or "Dikembalikan" */
  status: string;
}

const DRAFTS: readonly (readonly [string, string, string, [number, number, number, number, number], string])[] = [
  ['kadis.kominfo', 'Nota Dinas Penyesuaian Jadwal Pemeliharaan Jaringan', 'Sekretaris Daerah', [2026, 12, 18, 10, 12], 'Konsep'],
  [
    'kadis.kominfo',
    'Undangan Rapat Evaluasi Layanan Aplikasi Umum',
    'Seluruh Kepala Perangkat Daerah',
    [2026, 12, 17, 15, 40],
    'Menunggu paraf',
  ],
  ['kadis.kominfo', 'Laporan Capaian Indeks SPBE Tahun 2026', 'Bupati Rimbawangi', [2026, 12, 16, 9, 5], 'Dikembalikan'],
  ['sekdis.kominfo', 'Permohonan Data Kepegawaian Semester II', 'Kepala BKPSDM', [2026, 12, 18, 8, 30], 'Konsep'],
  ['sekdis.kominfo', 'Pengumuman Jadwal Piket Libur Akhir Tahun', 'Seluruh Pegawai Diskominfo', [2026, 12, 17, 13, 15], 'Menunggu paraf'],
];

export function createDraftSeed(): DraftLetter[] {
  return DRAFTS.map(([username, perihal, tujuan, [y, mo, d, h, mi], status]) => ({
    username,
    perihal,
    tujuan,
    diubah: wib(y, mo, d, h, mi),
    status,
  }));
}
