/**
 * Outgoing letters of the communications office that wait for the head's
 * verification and signature, and the particulars every letter awaiting a
 * signature shows in its verification detail. Deterministic: no clock.
 */
import type { SignatureRequest } from './seed';
import { akhirPekan, awalHari, bulanRomawi, tahun, wib } from './tanggal';

/** A signature request of the main seed. */
export type VerificationRequest = SignatureRequest;

export interface Invitation {
  acara: string;
  tempat: string;
  waktu: Date;
  keterangan: string;
  /** who attends, e.g. the head of the office */
  menghadiri: string;
}

/** What the verification detail shows beyond the request itself. */
export interface Particulars {
  tipe_id: string;
  tipe_nama: string;
  keterangan: string;
  /** the drafting post, shown as the sender */
  pengirim: string;
  tujuan: string[];
  undangan?: Invitation;
}

/** Classification code, subject, drafting post; newest first. */
const KOMINFO_OUTGOING: readonly (readonly [string, string, string])[] = [
  ['005', 'Undangan Internal Rapat Evaluasi Kinerja Triwulan IV Bidang Aplikasi Informatika', 'Bidang Aplikasi Informatika'],
  ['470', 'Permohonan Data Jumlah Pengguna Aplikasi SRIKANDI per Perangkat Daerah', 'Sekretariat'],
  ['555', 'Penyampaian Hasil Uji Kelaikan Sistem Elektronik Aplikasi e-Perizinan', 'Bidang Aplikasi Informatika'],
  ['005', 'Undangan Bimbingan Teknis Pengelolaan Website Perangkat Daerah', 'Bidang Informasi dan Komunikasi Publik'],
  ['555', 'Pemberitahuan Pemeliharaan Jaringan Intra Pemerintah Kabupaten', 'Bidang Aplikasi Informatika'],
  ['050', 'Permohonan Penunjukan Admin Satu Data pada Perangkat Daerah', 'Bidang Persandian dan Statistik'],
  ['100', 'Surat Edaran Penggunaan Surat Elektronik Resmi Dinas', 'Sekretariat'],
  ['489', 'Penyampaian Laporan Insiden Keamanan Siber Bulan November 2026', 'Bidang Persandian dan Statistik'],
  ['005', 'Undangan Internal Apel Pagi dan Pembinaan Pegawai Akhir Tahun', 'Sekretariat'],
  ['045', 'Permohonan Narasumber Seminar Transformasi Digital Pelayanan Publik', 'Bidang Informasi dan Komunikasi Publik'],
  ['800', 'Penetapan Tim Pengelola Pusat Data Daerah Tahun 2027', 'Bidang Aplikasi Informatika'],
  ['005', 'Undangan Rapat Koordinasi Penyusunan Arsitektur SPBE Daerah', 'Bidang Aplikasi Informatika'],
  ['489', 'Penyampaian Jadwal Siaran Radio Pemerintah Daerah Bulan Januari 2027', 'Bidang Informasi dan Komunikasi Publik'],
  ['555', 'Permohonan Verifikasi Akun Media Sosial Resmi Perangkat Daerah', 'Bidang Informasi dan Komunikasi Publik'],
  ['045', 'Laporan Pemanfaatan Sertifikat Elektronik Pejabat Tahun 2026', 'Bidang Persandian dan Statistik'],
  ['005', 'Undangan Sosialisasi Pengelolaan Pengaduan Masyarakat SP4N-LAPOR!', 'Bidang Informasi dan Komunikasi Publik'],
  ['489', 'Permintaan Pembaruan Konten Portal Resmi Kabupaten Rimbawangi', 'Bidang Informasi dan Komunikasi Publik'],
  ['555', 'Pemberitahuan Perpanjangan Langganan Nama Domain Tahun 2027', 'Bidang Aplikasi Informatika'],
  ['027', 'Penyampaian Rencana Pengadaan Perangkat Jaringan Tahun Anggaran 2027', 'Sekretariat'],
  ['100', 'Surat Edaran Pengamanan Perangkat Kerja saat Libur Akhir Tahun', 'Sekretariat'],
];

/** Continues the main seed's numbering of signature requests. */
const FIRST_ID = 30371;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Two drafts a working day, going back from Thursday 17 December 2026. */
function draftedMoments(count: number): Date[] {
  const out: Date[] = [];
  for (let day = wib(2026, 12, 17, 0, 0); out.length < count; day = new Date(day.getTime() - DAY)) {
    if (akhirPekan(day)) continue;
    out.push(new Date(day.getTime() + (14 * 60 + 35) * MINUTE));
    if (out.length < count) out.push(new Date(day.getTime() + (9 * 60 + 50) * MINUTE));
  }
  return out;
}

/** More letters of unit "12" awaiting the head's signature, none signed yet. */
export function verificationRequests(): VerificationRequest[] {
  const moments = draftedMoments(KOMINFO_OUTGOING.length);
  return KOMINFO_OUTGOING.map(([klas, perihal], i) => {
    const tanggal = moments[i] ?? wib(2026, 12, 1, 9, 0);
    return {
      surat_id: String(FIRST_ID - i * 3),
      opd: '12',
      nomor: `${klas}/${118 - i * 2}/DISKOMINFO/${bulanRomawi(tanggal)}/${tahun(tanggal)}`,
      perihal,
      tanggal,
      signed: false,
    };
  });
}

/** Recipient sets, handed out by the letter's number. */
const RECIPIENTS: readonly (readonly string[])[] = [
  ['Sekretaris Daerah Kabupaten Rimbawangi', 'Kepala Perangkat Daerah se-Kabupaten Rimbawangi'],
  ['Kepala Dinas Kesehatan', 'Kepala Dinas Pendidikan dan Kebudayaan', 'Camat Sukaraja'],
  ['Kepala Badan Perencanaan Pembangunan, Riset dan Inovasi Daerah'],
  ['Kepala Badan Kepegawaian dan Pengembangan Sumber Daya Manusia', 'Inspektur Daerah'],
  ['Pejabat Struktural dan Fungsional Dinas Komunikasi dan Informatika'],
  ['Kepala Dinas Kependudukan dan Pencatatan Sipil', 'Kepala Badan Penanggulangan Bencana Daerah'],
];

const KINDS = {
  biasa: { tipe_id: '1', tipe_nama: 'Surat Biasa' },
  edaran: { tipe_id: '2', tipe_nama: 'Surat Edaran' },
  undangan: { tipe_id: '3', tipe_nama: 'Surat Undangan' },
  internal: { tipe_id: '4', tipe_nama: 'Undangan Internal' },
} as const;

/** Nine in the morning, the fifth working day after the letter. */
function invitationMoment(tanggal: Date): Date {
  let day = awalHari(tanggal);
  for (let left = 5; left > 0;) {
    day = new Date(day.getTime() + DAY);
    if (!akhirPekan(day)) left--;
  }
  return new Date(day.getTime() + 9 * 60 * MINUTE);
}

/** The particulars of any letter awaiting a signature, derived from its request alone. */
export function particularsOf(request: VerificationRequest, unitName: string, headPost: string): Particulars {
  const n = Number(request.surat_id) || 0;
  const drafted = KOMINFO_OUTGOING.find(([, perihal]) => perihal === request.perihal)?.[2];
  const pengirim = drafted ? `${drafted} ${unitName}` : unitName;
  const kind = request.perihal.startsWith('Undangan Internal')
    ? KINDS.internal
    : request.perihal.startsWith('Undangan')
      ? KINDS.undangan
      : request.perihal.startsWith('Surat Edaran')
        ? KINDS.edaran
        : KINDS.biasa;
  const particulars: Particulars = {
    ...kind,
    keterangan: 'Surat Keluar - menunggu verifikasi dan tanda tangan elektronik',
    pengirim,
    tujuan: kind === KINDS.internal ? [`Seluruh Pegawai ${unitName}`] : [...(RECIPIENTS[n % RECIPIENTS.length] ?? [])],
  };
  if (kind === KINDS.undangan || kind === KINDS.internal) {
    particulars.undangan = {
      acara: request.perihal.replace(/^Undangan (Internal )?/, ''),
      tempat: kind === KINDS.internal ? `Ruang Rapat ${unitName}` : `Aula Command Center ${unitName}`,
      waktu: invitationMoment(request.tanggal),
      keterangan: kind === KINDS.internal ? 'Pakaian Dinas Harian, hadir 15 menit sebelum acara' : 'Peserta membawa laptop',
      menghadiri: headPost,
    };
  }
  return particulars;
}

/** The drafts' files, by surat_id: the letter itself, and an attachment for every third. */
export function verificationFiles(requests: readonly VerificationRequest[]): Record<string, string[]> {
  const files: Record<string, string[]> = {};
  requests.forEach((r, i) => {
    const main = `Konsep Surat ${r.nomor.replace(/\//g, '-')}.pdf`;
    files[r.surat_id] = i % 3 === 2 ? [main, 'Lampiran Konsep.pdf'] : [main];
  });
  return files;
}
