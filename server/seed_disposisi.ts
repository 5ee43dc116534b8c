/**
 * Dispositions of the communications office: its posts (who may forward a
 * letter to whom), the dispositions already made on the head's letters and
 * the feedback on them. Deterministic, like the rest of the seed.
 */
import { wib } from './tanggal';

/** One post of a unit's structure and the civil servant who holds it. */
export interface Post {
  struktur_id: string;
  opd: string;
  nama: string;
  /** the holder, as the server words it: name and NIP */
  pegawai: string;
  level: string;
  /** the post above, to which this one answers */
  atasan?: string;
}

/** A letter forwarded from one post to another. */
export interface Disposition {
  disposisi_id: string;
  /** arsip_surat of the letter */
  surat_id: string;
  dari: string;
  kepada: string;
  isi: string;
  diterima: Date;
  /** the recipient has read and followed it up: the filled mark */
  ditindaklanjuti: boolean;
  /** still open for feedback */
  terbuka: boolean;
}

export interface Feedback {
  disposisi_id: string;
  struktur: string;
  isi: string;
  tanggal: Date;
}

export interface DisposisiSeed {
  posts: Post[];
  dispositions: Disposition[];
  feedback: Feedback[];
  /** letters a post has finished with ("selesai"): nothing more to forward */
  selesai: { struktur: string; surat_id: string }[];
  nextId: number;
}

const POSTS: readonly Post[] = [
  {
    struktur_id: '101',
    opd: '12',
    nama: 'Kepala Dinas Komunikasi dan Informatika',
    pegawai: 'Dr. Hendra Wijaya, S.Kom., M.Si. (197503152000121003)',
    level: '1',
  },
  {
    struktur_id: '102',
    opd: '12',
    nama: 'Sekretaris Dinas Komunikasi dan Informatika',
    pegawai: 'Sri Wahyuni, S.E., M.M. (198108242006042012)',
    level: '2',
    atasan: '101',
  },
  {
    struktur_id: '110',
    opd: '12',
    nama: 'Kepala Bidang Aplikasi Informatika',
    pegawai: 'Ir. Bayu Setiawan, M.T. (197910112005011004)',
    level: '2',
    atasan: '101',
  },
  {
    struktur_id: '120',
    opd: '12',
    nama: 'Kepala Bidang Informasi dan Komunikasi Publik',
    pegawai: 'Dewi Lestari, S.Sos., M.Si. (198203172008012009)',
    level: '2',
    atasan: '101',
  },
  {
    struktur_id: '130',
    opd: '12',
    nama: 'Kepala Bidang Persandian dan Statistik',
    pegawai: 'Agus Santoso, S.Kom., M.Kom. (198005262006041011)',
    level: '2',
    atasan: '101',
  },
  {
    struktur_id: '103',
    opd: '12',
    nama: 'Kepala Subbagian Umum dan Kepegawaian',
    pegawai: 'Nurul Hidayah, S.AP. (198611032010012015)',
    level: '3',
    atasan: '102',
  },
  {
    struktur_id: '104',
    opd: '12',
    nama: 'Kepala Subbagian Keuangan',
    pegawai: 'Yudi Prasetyo, S.E. (198707212011011008)',
    level: '3',
    atasan: '102',
  },
  {
    struktur_id: '105',
    opd: '12',
    nama: 'Kepala Subbagian Perencanaan dan Evaluasi',
    pegawai: 'Rina Marlina, S.E., M.Ak. (198912142014022003)',
    level: '3',
    atasan: '102',
  },
];

/** The letters the seed forwards, by their place in the inbox seed (0 is the newest). */
type SeedDisposition = {
  letter: number;
  dari: string;
  kepada: string;
  isi: string;
  /** WIB: day of December 2026, hour, minute */
  at: readonly [number, number, number];
  ditindaklanjuti: boolean;
  terbuka: boolean;
  feedback?: readonly (readonly [string, string, readonly [number, number, number]])[];
};

const DISPOSITIONS: readonly SeedDisposition[] = [
  {
    letter: 1,
    dari: '101',
    kepada: '102',
    isi: 'Hadiri dan koordinasikan dengan panitia Setda. Laporkan hasil rapat kepada saya.',
    at: [18, 15, 40],
    ditindaklanjuti: true,
    terbuka: true,
    feedback: [
      ['102', 'Siap, kami hadiri bersama Kasubbag Umum dan Kepegawaian.', [18, 16, 5]],
      ['101', 'Baik. Sampaikan juga kesiapan dukungan live streaming.', [18, 16, 20]],
    ],
  },
  {
    letter: 1,
    dari: '101',
    kepada: '120',
    isi: 'Siapkan materi publikasi dan peliputan kegiatan malam pergantian tahun.',
    at: [18, 15, 42],
    ditindaklanjuti: false,
    terbuka: true,
  },
  {
    letter: 2,
    dari: '101',
    kepada: '102',
    isi: 'Mohon disiapkan laporan realisasi anggaran triwulan IV, koordinasikan dengan Kasubbag Keuangan.',
    at: [18, 14, 30],
    ditindaklanjuti: true,
    terbuka: true,
    feedback: [['102', 'Laporan sedang disusun, target selesai Rabu, 23 Desember 2026.', [18, 15, 2]]],
  },
  {
    letter: 2,
    dari: '102',
    kepada: '104',
    isi: 'Susun laporan realisasi anggaran triwulan IV sesuai format BPKAD.',
    at: [18, 15, 10],
    ditindaklanjuti: false,
    terbuka: true,
  },
  {
    letter: 6,
    dari: '101',
    kepada: '110',
    isi: 'Siapkan dokumen tata kelola TI dan dampingi tim auditor Inspektorat.',
    at: [17, 15, 30],
    ditindaklanjuti: true,
    terbuka: false,
    feedback: [
      ['110', 'Dokumen kebijakan, SOP dan log insiden sudah diserahkan ke tim auditor.', [18, 9, 20]],
      ['101', 'Terima kasih, disposisi ini saya tutup.', [18, 10, 5]],
    ],
  },
  {
    letter: 9,
    dari: '101',
    kepada: '110',
    isi: 'Pelajari kebutuhan jaringan layanan IKD dan siapkan rekomendasi teknis.',
    at: [17, 10, 5],
    ditindaklanjuti: false,
    terbuka: true,
  },
  {
    letter: 9,
    dari: '101',
    kepada: '130',
    isi: 'Pastikan aspek keamanan informasi dan persandian data kependudukan terpenuhi.',
    at: [17, 10, 6],
    ditindaklanjuti: true,
    terbuka: true,
    feedback: [['130', 'Siap, kami jadwalkan uji kerentanan bersama Disdukcapil minggu depan.', [17, 14, 40]]],
  },
];

/** The letters, by inbox place, that a post has finished with. */
const SELESAI: readonly (readonly [string, number])[] = [['101', 6]];

const momentOf = ([day, hour, minute]: readonly [number, number, number]) => wib(2026, 12, day, hour, minute);

/** `letterIds` are the letters' arsip_surat, newest first, as the inbox seed made them. */
export function createDisposisiSeed(letterIds: readonly string[]): DisposisiSeed {
  const idOf = (place: number) => {
    const id = letterIds[place];
    if (id === undefined) throw new Error(`seed: no letter at place ${place}`);
    return id;
  };
  const dispositions: Disposition[] = [];
  const feedback: Feedback[] = [];
  DISPOSITIONS.forEach((d, i) => {
    const disposisi_id = String(5101 + i);
    dispositions.push({
      disposisi_id,
      surat_id: idOf(d.letter),
      dari: d.dari,
      kepada: d.kepada,
      isi: d.isi,
      diterima: momentOf(d.at),
      ditindaklanjuti: d.ditindaklanjuti,
      terbuka: d.terbuka,
    });
    for (const [struktur, isi, at] of d.feedback ?? []) feedback.push({ disposisi_id, struktur, isi, tanggal: momentOf(at) });
  });
  return {
    posts: POSTS.map((p) => ({ ...p })),
    dispositions,
    feedback,
    selesai: SELESAI.map(([struktur, place]) => ({ struktur, surat_id: idOf(place) })),
    nextId: 5101 + DISPOSITIONS.length,
  };
}
