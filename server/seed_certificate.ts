/**
 * E-certificates of the communications office's events, each waiting for
 * (or carrying) the electronic signature of the post that issues it.
 * Deterministic: no clock, no randomness.
 */
import { wib } from './tanggal';

export type CertificateStatus = 'belum' | 'sudah';

export interface Certificate {
  id_ecertificate: string;
  title_ecertificate: string;
  instansi_ecertificate: string;
  tte_ecertificate: CertificateStatus;
  /** the day of the event */
  tanggal: Date;
  /** the PDF's base name, without extension */
  file_ecertificate: string;
  path_ecertificate: string;
  /** the post that signs it */
  struktur_ecertificate: string;
}

/** Event, its day in December 2026, the post that signs, and how many of its certificates are signed already. */
const EVENTS: readonly (readonly [string, number, string, number])[] = [
  ['Bimbingan Teknis Keamanan Informasi bagi Pengelola Sistem Elektronik', 15, '101', 2],
  ['Pelatihan Literasi Digital bagi Guru SMP', 10, '101', 3],
  ['Workshop Pengelolaan Website Perangkat Daerah', 8, '101', 4],
  ['Sosialisasi Tanda Tangan Elektronik bagi Pejabat Struktural', 3, '101', 3],
  ['Pelatihan Analisis Data Statistik Sektoral', 1, '101', 2],
  ['Rapat Kerja Pengelola Arsip Dinamis', 11, '102', 1],
];

/** Participants and their units, handed out in turn. */
const PARTICIPANTS: readonly (readonly [string, string])[] = [
  ['Andi Saputra, S.Kom.', 'Dinas Kesehatan'],
  ['Maya Kartika, S.Pd.', 'Dinas Pendidikan dan Kebudayaan'],
  ['Fajar Nugroho, S.T.', 'Dinas Pekerjaan Umum dan Penataan Ruang'],
  ['Siti Aminah, S.E.', 'Badan Pengelolaan Keuangan dan Aset Daerah'],
  ['Rahmat Hidayat, A.Md.', 'Badan Penanggulangan Bencana Daerah'],
  ['Lina Marlina, S.Sos.', 'Kecamatan Sukaraja'],
  ['Dimas Pratama, S.Kom.', 'Dinas Kependudukan dan Pencatatan Sipil'],
  ['Wulan Sari, S.I.Kom.', 'Sekretariat Daerah'],
  ['Hendro Susilo, S.H.', 'Inspektorat Daerah'],
  ['Putri Ayuningtyas, S.Pd.', 'Dinas Koperasi, UKM dan Perdagangan'],
];

/** How many certificates each event has. */
const PER_EVENT = [6, 6, 6, 6, 5, 3] as const;

export const PEMERINTAH_SUFFIX = 'Kabupaten Rimbawangi';

export function createCertificateSeed(): Certificate[] {
  const out: Certificate[] = [];
  let turn = 0;
  EVENTS.forEach(([acara, day, struktur, signed], e) => {
    const count = PER_EVENT[e] ?? 0;
    for (let k = 0; k < count; k++) {
      const [nama, unit] = PARTICIPANTS[turn % PARTICIPANTS.length] ?? ['Peserta', 'Sekretariat Daerah'];
      turn++;
      const id = String(7301 + out.length);
      out.push({
        id_ecertificate: id,
        title_ecertificate: `Sertifikat Peserta ${acara} - ${nama}`,
        instansi_ecertificate: `${unit} ${PEMERINTAH_SUFFIX}`,
        // the last few of an event are the ones signed already, so signed and unsigned mix in the list
        tte_ecertificate: k >= count - signed ? 'sudah' : 'belum',
        tanggal: wib(2026, 12, day, 9, 0),
        file_ecertificate: `sertifikat_${id}`,
        path_ecertificate: 'storage/ecertificate/2026/12/',
        struktur_ecertificate: struktur,
      });
    }
  });
  return out;
}
