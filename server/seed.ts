/**
 * Demo data of the office server: Pemerintah Kabupaten Rimbawangi, its units,
 * three linked accounts of the communications office (and one more, not yet
 * linked), their letters, and the settings screens' records.
 *
 * createSeed() builds a fresh, mutable copy on every call, so each server
 * instance (and each reset) starts from the same state. Everything is
 * deterministic: no clock, no randomness.
 */
import { createCertificateSeed } from './seed_certificate';
import type { Certificate } from './seed_certificate';
import { createDetailSeed } from './seed_detail';
import type { DetailSeed } from './seed_detail';
import { createDisposisiSeed } from './seed_disposisi';
import type { DisposisiSeed } from './seed_disposisi';
import { createPengaturanSeed } from './seed_pengaturan';
import type { PengaturanSeed } from './seed_pengaturan';
import { verificationFiles, verificationRequests } from './seed_verifikasi';
import { createDraftSeed } from './seed_webpages';
import type { DraftLetter } from './seed_webpages';
import { akhirPekan, awalHari, bulanRomawi, tahun, wib } from './tanggal';

export const PEMERINTAH = 'Pemerintah Kabupaten Rimbawangi';
const EMAIL_DOMAIN = 'rimbawangikab.go.id';

/**
 * Letters, signature requests and accounts point to a unit by its kode. It stays text so that a
 * leading zero survives: '07' and '7' would be different keys.
 */
export interface Unit {
  /** pegawai_opd: digits as text */
  kode: string;
  nama: string;
  /** the unit's code in letter numbers */
  singkatan: string;
}

/**
 * pegawai_nip is what findAccountByNip searches by, so it has to be unique. pegawai_opd and
 * pegawai_struktur together name the post, the same pair that an inbox entry carries as opd and
 * struktur.
 */
export interface Account {
  username: string;
  /** Demo password, printed at start-up on purpose. */
  password: string;
  /** Demo signing PIN (TTE), printed at start-up with the password. */
  pin: string;
  pegawai_nip: string;
  pegawai_nama: string;
  pegawai_email: string;
  pegawai_opd: string;
  pegawai_struktur: string;
  /** the post's name, e.g. for the list of linked accounts */
  struktur_nama: string;
  pegawai_struktur_level: string;
  pegawai_system: string;
  /** Accounts that share a group are linked to one another ("double akun"). */
  linkGroup: string;
}

export type LetterKind = { tipe_id: string; tipe_nama: string };

export interface Invitation {
  acara: string;
  tempat: string;
  waktu: Date;
  keterangan: string;
}

/** One letter as the sending unit made it; shared by every inbox it reached. */
export interface Letter {
  /** arsip_surat */
  surat_id: string;
  /**
   * Composed once by letterNumber from the classification code, a running number, the unit and
   * dibuat. Changing one of those later does not update it.
   */
  nomor: string;
  perihal: string;
  pengirim_opd: string;
  dibuat: Date;
  jenis: LetterKind;
  undangan?: Invitation;
}

/** A letter's arrival in one post's inbox (an archive entry). */
export interface InboxEntry {
  /**
   * Unique per arrival, unlike surat_id, which repeats when several posts receive the same letter.
   */
  arsip_id: number;
  surat_id: string;
  opd: string;
  struktur: string;
  terkirim: Date;
  /**
   * Kept per entry, so one post's copy can be read while another post's copy of the same letter is
   * still unread.
   */
  dibaca: boolean;
}

/** A letter of a unit that still waits for (or has got) its electronic signature. */
export interface SignatureRequest {
  surat_id: string;
  opd: string;
  nomor: string;
  perihal: string;
  tanggal: Date;
  signed: boolean;
}

/**
 * The parts refer to each other by text keys, not by object: an inbox entry finds its letter
 * through surat_id, and a letter finds its unit through pengirim_opd. A change to a key has to be
 * made on both sides.
 */
export interface SeedData {
  pemerintah: string;
  units: Unit[];
  accounts: Account[];
  letters: Letter[];
  inbox: InboxEntry[];
  signatureRequests: SignatureRequest[];
  disposisi: DisposisiSeed;
  certificates: Certificate[];
  /** the letter details, their files and signing states (seed_detail.ts) */
  detail: DetailSeed;
  /** the web application's draft letters */
  drafts: DraftLetter[];
  /** employee records and the FAQ of the settings screens */
  pengaturan: PengaturanSeed;
}

/**
 * Each code used in INCOMING and TO_SIGN must appear here, or unitOf throws while the seed is
 * being built. The codes must also be plain digits, because createSeed does arithmetic on them.
 */
const UNITS: readonly Unit[] = [
  { kode: '07', nama: 'Sekretariat Daerah', singkatan: 'SETDA' },
  { kode: '12', nama: 'Dinas Komunikasi dan Informatika', singkatan: 'DISKOMINFO' },
  { kode: '15', nama: 'Dinas Pendidikan dan Kebudayaan', singkatan: 'DISDIKBUD' },
  { kode: '18', nama: 'Dinas Kesehatan', singkatan: 'DINKES' },
  { kode: '21', nama: 'Badan Perencanaan Pembangunan, Riset dan Inovasi Daerah', singkatan: 'BAPPERIDA' },
  { kode: '23', nama: 'Badan Kepegawaian dan Pengembangan Sumber Daya Manusia', singkatan: 'BKPSDM' },
  { kode: '26', nama: 'Badan Pengelolaan Keuangan dan Aset Daerah', singkatan: 'BPKAD' },
  { kode: '30', nama: 'Inspektorat Daerah', singkatan: 'INSPEKTORAT' },
  { kode: '33', nama: 'Dinas Kependudukan dan Pencatatan Sipil', singkatan: 'DISDUKCAPIL' },
  { kode: '38', nama: 'Dinas Pekerjaan Umum dan Penataan Ruang', singkatan: 'DPUPR' },
  { kode: '42', nama: 'Dinas Koperasi, UKM dan Perdagangan', singkatan: 'DISKOPDAG' },
  { kode: '45', nama: 'Badan Penanggulangan Bencana Daerah', singkatan: 'BPBD' },
  { kode: '51', nama: 'Kecamatan Sukaraja', singkatan: 'KEC.SKRJ' },
];

/**
 * The posts '101', '102' and '103' are written out again in createSeed, where the inbox entries
 * are handed out. Renumbering a post here without changing it there would leave that account with
 * an empty inbox. Post '140' gets no entries from that loop.
 */
const ACCOUNTS: readonly Account[] = [
  {
    username: 'kadis.kominfo',
    password: 'kadis2026',
    pin: '135790',
    pegawai_nip: '197503152000121003',
    pegawai_nama: 'Dr. Hendra Wijaya, S.Kom., M.Si.',
    pegawai_email: `hendra.wijaya@${EMAIL_DOMAIN}`,
    pegawai_opd: '12',
    pegawai_struktur: '101',
    struktur_nama: 'Kepala Dinas Komunikasi dan Informatika',
    pegawai_struktur_level: '1',
    pegawai_system: '0',
    linkGroup: 'kominfo',
  },
  {
    username: 'sekdis.kominfo',
    password: 'sekdis2026',
    pin: '246802',
    pegawai_nip: '198108242006042012',
    pegawai_nama: 'Sri Wahyuni, S.E., M.M.',
    pegawai_email: `sri.wahyuni@${EMAIL_DOMAIN}`,
    pegawai_opd: '12',
    pegawai_struktur: '102',
    struktur_nama: 'Sekretaris Dinas Komunikasi dan Informatika',
    pegawai_struktur_level: '2',
    pegawai_system: '0',
    linkGroup: 'kominfo',
  },
  {
    username: 'admin.kominfo',
    password: 'admin2026',
    pin: '112233',
    pegawai_nip: '199402102019031007',
    pegawai_nama: 'Rizky Pratama, S.Kom.',
    pegawai_email: `rizky.pratama@${EMAIL_DOMAIN}`,
    pegawai_opd: '12',
    pegawai_struktur: '140',
    struktur_nama: 'Pengelola Sistem Informasi (Administrator)',
    pegawai_struktur_level: '3',
    pegawai_system: '1',
    linkGroup: 'kominfo',
  },
  {
    // not linked to the others: the account to add through the linking form
    username: 'kabid.aptika',
    password: 'aptika2026',
    pin: '864209',
    pegawai_nip: '198503172010011015',
    pegawai_nama: 'Agus Setiawan, S.T., M.T.',
    pegawai_email: `agus.setiawan@${EMAIL_DOMAIN}`,
    pegawai_opd: '12',
    pegawai_struktur: '103',
    struktur_nama: 'Kepala Bidang Aplikasi Informatika',
    pegawai_struktur_level: '2',
    pegawai_system: '0',
    linkGroup: 'aptika',
  },
];

/**
 * All fields are text, so demoAccountTable can measure and pad each one without converting it.
 */
export interface DemoAccountRow {
  username: string;
  password: string;
  pin: string;
  nama: string;
  jabatan: string;
  /** e.g. "1 (pimpinan)" */
  level: string;
  opd: string;
  struktur: string;
}

/**
 * The suffix needs both level '3' and pegawai_system '1'. Other combinations show the bare level,
 * so the first account prints as 1.
 */
function levelLabel(a: Account): string {
  if (a.pegawai_struktur_level === '3' && a.pegawai_system === '1') return '3 (admin)';
  return a.pegawai_struktur_level;
}

/** The demo sign-ins, for printing at start-up. */
export const DEMO_ACCOUNTS: readonly DemoAccountRow[] = ACCOUNTS.map((a) => ({
  username: a.username,
  password: a.password,
  pin: a.pin,
  nama: a.pegawai_nama,
  jabatan: a.struktur_nama,
  level: levelLabel(a),
  opd: a.pegawai_opd,
  struktur: a.pegawai_struktur,
}));

/** The demo accounts as a fixed-width text table. */
export function demoAccountTable(rows: readonly DemoAccountRow[] = DEMO_ACCOUNTS): string {
  // The header is a row like the others, so it takes part in the width calculation and goes
  // through the same formatter. nama is filled in because the type demands it, although it is not
  // among the printed columns.
  const header: DemoAccountRow = {
    username: 'Username',
    password: 'Password',
    pin: 'PIN TTE',
    nama: 'Nama',
    jabatan: 'Jabatan',
    level: 'Level',
    opd: 'OPD',
    struktur: 'Struktur',
  };
  // Sets both which columns are printed and their order. widths is matched to this list by index.
  const cols: (keyof DemoAccountRow)[] = ['username', 'password', 'pin', 'level', 'opd', 'struktur', 'jabatan'];
  const all = [header, ...rows];
  // Each column is as wide as its longest cell, header included. With the default rows, username
  // is 14 wide because of sekdis.kominfo, while pin is 7 because its heading is longer than the
  // six-digit values. With no rows the headings alone set the widths.
  const widths = cols.map((c) => Math.max(...all.map((r) => r[c].length)));
  // Padding the last column would leave trailing spaces on shorter rows, so the end of the
  // finished line is trimmed.
  const line = (r: DemoAccountRow) =>
    cols
      .map((c, i) => r[c].padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * These three objects are shared by reference between letters, and between seeds. To change a
 * letter's kind, assign another object instead of editing the fields of this one.
 */
const BIASA: LetterKind = { tipe_id: '1', tipe_nama: 'Surat Biasa' };
const EDARAN: LetterKind = { tipe_id: '2', tipe_nama: 'Surat Edaran' };
const UNDANGAN: LetterKind = { tipe_id: '3', tipe_nama: 'Surat Undangan' };

/** Sender unit, classification code, subject; newest first. */
const INCOMING: readonly (readonly [string, string, string])[] = [
  ['18', '440', 'Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+'],
  ['07', '005', 'Undangan Rapat Koordinasi Persiapan Perayaan Tahun Baru 2027'],
  ['26', '900', 'Permintaan Laporan Realisasi Anggaran Triwulan IV Tahun 2026'],
  ['23', '800', 'Penyampaian Jadwal Cuti Bersama Akhir Tahun 2026'],
  ['42', '005', 'Undangan Pembukaan Festival Kopi & Café Rimbawangi 2026'],
  ['21', '050', 'Penyusunan Rencana Kerja Perangkat Daerah Tahun 2028'],
  ['30', '700', 'Pemberitahuan Pelaksanaan Audit Kinerja Pengelolaan Teknologi Informasi'],
  ['07', '100', 'Surat Edaran Bupati tentang Jam Kerja ASN Selama Libur Natal dan Tahun Baru'],
  ['45', '360', 'Peringatan Dini Cuaca Ekstrem dan Kesiapsiagaan Bencana Hidrometeorologi'],
  ['33', '470', 'Permohonan Dukungan Jaringan untuk Layanan Identitas Kependudukan Digital'],
  ['15', '420', 'Permohonan Narasumber Literasi Digital bagi Guru SMP'],
  ['38', '600', 'Pemberitahuan Pemadaman Sementara Jaringan Fiber Optik Ruas Jalan Ahmad Yani'],
  ['07', '005', 'Undangan Upacara Peringatan Hari Bela Negara'],
  ['23', '800', 'Penilaian Kinerja Pegawai Periode Desember 2026 melalui e-Kinerja'],
  ['42', '510', 'Partisipasi Kampanye #BanggaBuatanIndonesia pada Hari Belanja Nasional'],
  ['26', '900', 'Batas Akhir Pengajuan SPM-LS dan Penutupan Kas Tahun Anggaran 2026'],
  ['21', '005', 'Undangan Forum Konsultasi Publik Rancangan Awal RKPD 2028'],
  ['18', '440', 'Permintaan Integrasi Data Aplikasi SATUSEHAT Puskesmas'],
  ['51', '005', 'Undangan Musyawarah Perencanaan Pembangunan Desa Digital'],
  ['30', '700', 'Tindak Lanjut Rekomendasi Hasil Pemeriksaan BPK Tahun 2025'],
  ['07', '180', 'Penyampaian Salinan Peraturan Bupati Nomor 41 Tahun 2026 tentang Satu Data Rimbawangi'],
  ['15', '005', 'Undangan Pameran Karya Siswa SMK Bidang Teknologi Informasi'],
  ['23', '893', 'Pemanggilan Peserta Pelatihan Kepemimpinan Administrator Angkatan III'],
  ['45', '360', 'Permohonan Penyiaran Informasi Jalur Evakuasi melalui Radio Pemerintah Daerah'],
  ['38', '600', 'Koordinasi Penempatan Tiang Jaringan pada Proyek Pelebaran Jalan Lingkar Utara'],
  ['26', '030', 'Inventarisasi dan Pelaporan Barang Milik Daerah Semester II'],
  ['33', '470', 'Sosialisasi Aktivasi Identitas Kependudukan Digital bagi ASN'],
  ['07', '005', 'Undangan Rapat Evaluasi Indeks SPBE Kabupaten Rimbawangi'],
  ['21', '050', 'Permintaan Data Indikator Kinerja Utama untuk LKjIP 2026'],
  ['18', '440', 'Himbauan Pencegahan Demam Berdarah Dengue di Lingkungan Kantor'],
  ['42', '500', 'Permohonan Pembuatan Katalog Daring Produk UMKM'],
  ['30', '700', 'Permintaan Dokumen Reviu Rencana Kebutuhan Barang Milik Daerah'],
  ['23', '800', 'Usulan Kenaikan Pangkat Periode April 2027'],
  ['15', '420', 'Permohonan Pemasangan Akses Internet Sekolah di Wilayah Terpencil'],
  ['07', '045', 'Penerapan Aplikasi Umum Bidang Kearsipan Dinamis SRIKANDI'],
  ['51', '140', 'Laporan Gangguan Sinyal Telekomunikasi di Desa Cibeureum'],
  ['26', '900', 'Penyampaian Pagu Indikatif Belanja Tahun Anggaran 2027'],
  ['45', '005', 'Undangan Apel Kesiapsiagaan Bencana Akhir Tahun'],
  ['38', '050', 'Permintaan Peta Digital Jaringan Utilitas Terpadu'],
  ['21', '005', 'Undangan Rapat Pembahasan Dokumen Masterplan Smart City'],
  ['18', '005', 'Undangan Peluncuran Layanan Telemedisin Puskesmas'],
  ['07', '100', 'Permohonan Peliputan Kunjungan Kerja Bupati ke Kecamatan Sukaraja'],
  ['23', '800', 'Pemutakhiran Data Pegawai pada Sistem Informasi ASN'],
  ['33', '005', 'Undangan Rapat Pemanfaatan Data Kependudukan oleh Perangkat Daerah'],
  ['30', '700', 'Penyampaian Laporan Harta Kekayaan Penyelenggara Negara Tahun 2026'],
  ['42', '510', 'Permohonan Dukungan Promosi Pasar Murah Menjelang Natal'],
  ['15', '005', 'Undangan Seminar Keamanan Siber bagi Pelajar'],
  ['26', '900', 'Rekonsiliasi Data Aset Tetap Peralatan dan Mesin'],
  ['07', '005', 'Undangan Rapat Persiapan Hari Jadi Kabupaten Rimbawangi ke-78'],
  ['21', '070', 'Penyampaian Hasil Survei Kepuasan Masyarakat Semester II'],
  ['45', '360', 'Permintaan Dukungan Posko Komunikasi Tanggap Darurat Banjir'],
  ['38', '600', 'Pemberitahuan Jadwal Pekerjaan Galian Saluran Drainase'],
];

/** Outgoing letters of the units that go through electronic signature. */
const TO_SIGN: readonly (readonly [string, string, string, boolean])[] = [
  ['12', '555', 'Permohonan Alokasi Bandwidth Internet Kantor Kecamatan Tahun 2027', false],
  ['12', '005', 'Undangan Rapat Forum Satu Data Kabupaten Rimbawangi', false],
  ['12', '489', 'Penyampaian Rekapitulasi Aduan Masyarakat melalui Kanal LAPOR!', false],
  ['12', '555', 'Penetapan Pengelola Nama Domain rimbawangikab.go.id', false],
  ['12', '800', 'Usulan Peserta Bimbingan Teknis Keamanan Informasi', false],
  ['12', '005', 'Undangan Sosialisasi Tanda Tangan Elektronik bagi Pejabat Struktural', false],
  ['12', '027', 'Permohonan Pemeliharaan Pusat Data Tahun Anggaran 2027', false],
  ['12', '045', 'Laporan Penyelenggaraan Persandian Semester II', true],
  ['12', '555', 'Pemberitahuan Migrasi Surat Elektronik Dinas', true],
  ['12', '900', 'Pertanggungjawaban Belanja Langganan Internet November 2026', true],
  ['18', '440', 'Penyampaian Jadwal Vaksinasi Lanjutan Anak Sekolah', false],
  ['18', '005', 'Undangan Rapat Evaluasi Program Posyandu', false],
  ['07', '100', 'Penetapan Hari Kerja Tahun 2027', false],
];

/**
 * Both constants are in milliseconds, to be added to getTime() values.
 */
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Office-hour times of day (WIB), latest first, handed out day by day. */
const TIMES: readonly (readonly [number, number])[] = [
  [15, 12],
  [14, 3],
  [13, 47],
  [11, 5],
  [10, 26],
  [9, 41],
  [8, 3],
];
/**
 * Letters sent on each successive working day, repeating after ten. One round makes 47 letters, so
 * the 52 written ones reach into an eleventh working day. No number may exceed the length of
 * TIMES, or two letters of one day would get the same time.
 */
const LETTERS_PER_DAY = [6, 4, 5, 3, 5, 6, 4, 5, 3, 6] as const;

/** Working-day moments going back from Friday 18 December 2026, newest first. */
function sentMoments(count: number): Date[] {
  // Returns exactly count moments, because both loops check the length: the last day is cut short
  // when the list is full. A count of zero gives an empty list.
  const out: Date[] = [];
  let day = wib(2026, 12, 18, 0, 0);
  let dayIndex = 0;
  while (out.length < count) {
    if (!akhirPekan(day)) {
      const n = LETTERS_PER_DAY[dayIndex % LETTERS_PER_DAY.length] ?? 4;
      // spread the day's letters over the time list, keeping them newest first
      for (let k = 0; k < n && out.length < count; k++) {
        // Scales k from the day's n letters to the seven times, so that a short day is still
        // spread out. With n = 3 the indexes are 0, 2 and 4, giving 15:12, 13:47 and 10:26. TIMES
        // runs from late to early, so a rising k keeps the newest first.
        const [h, m] = TIMES[Math.floor((k * TIMES.length) / n)] ?? [8, 0];
        out.push(new Date(day.getTime() + (h * 60 + m) * MINUTE));
      }
      // Advances on working days only, so a weekend does not use up a place in LETTERS_PER_DAY.
      dayIndex++;
    }
    day = new Date(day.getTime() - DAY);
  }
  return out;
}

/** A letter is made some working days before it is sent, in office hours. */
function madeBefore(sent: Date, workingDays: number, salt: number): Date {
  // Multiplying by 3 makes neighbouring letters differ in time of day. As 3 and 7 share no factor,
  // seven consecutive salts use each time once: indexes 0, 3, 6, 2, 5, 1, 4.
  const [h, m] = TIMES[(salt * 3) % TIMES.length] ?? [9, 0];
  let day = awalHari(sent);
  // The loop has no step of its own, because weekend days are passed over without being counted.
  // Two working days before a Monday goes through Sunday, Saturday and Friday and ends on
  // Thursday.
  for (let left = workingDays; left > 0;) {
    day = new Date(day.getTime() - DAY);
    if (!akhirPekan(day)) left--;
  }
  return new Date(day.getTime() + (h * 60 + m) * MINUTE);
}

/**
 * Decides by the opening words alone, with case taken into account. The stage suffix that
 * incomingRows adds comes at the end, so a repeated subject keeps its kind.
 */
function kindOf(perihal: string): LetterKind {
  if (perihal.startsWith('Undangan')) return UNDANGAN;
  if (perihal.startsWith('Surat Edaran') || perihal.startsWith('Himbauan')) return EDARAN;
  return BIASA;
}

/**
 * Searches the constant list and throws, so a mistyped code in the tables stops the seed at once.
 * findUnit is the lenient counterpart for data that already exists.
 */
function unitOf(kode: string): Unit {
  const unit = UNITS.find((u) => u.kode === kode);
  if (!unit) throw new Error(`seed: unknown unit ${kode}`);
  return unit;
}

/**
 * Month and year come from the date the letter was made, not the date it was sent. The first
 * incoming letter's number starts 440/498/DINKES.
 */
function letterNumber(klasifikasi: string, seq: number, unit: Unit, dibuat: Date): string {
  return `${klasifikasi}/${seq}/${unit.singkatan}/${bulanRomawi(dibuat)}/${tahun(dibuat)}`;
}

export interface SeedOptions {
  /** incoming letters of the communications office; past the written ones, their subjects come round again */
  letters?: number;
}

/** The written letters, then (for a longer list) the same subjects again as later stages. */
function incomingRows(count: number): (readonly [string, string, string])[] {
  return Array.from({ length: count }, (_, i) => {
    const [kode, klas, perihal] = INCOMING[i % INCOMING.length]!;
    // Zero for the written rows. With 52 of them, index 52 takes the first subject again in round
    // 1 and gets the suffix (Tahap 2).
    const round = Math.floor(i / INCOMING.length);
    return [kode, klas, round === 0 ? perihal : `${perihal} (Tahap ${round + 1})`] as const;
  });
}

/**
 * Rows and sending moments are two lists of equal length, newest first, joined by the index i. The
 * same i also sets ids, read flags and who gets a copy, so inserting a row into INCOMING shifts
 * all of these for the rows after it.
 */
export function createSeed(options: SeedOptions = {}): SeedData {
  const letters: Letter[] = [];
  const inbox: InboxEntry[] = [];
  // Only a missing option falls back to the full list. An explicit 0 is kept and gives a seed
  // without incoming letters.
  const rows = incomingRows(options.letters ?? INCOMING.length);
  const sent = sentMoments(rows.length);
  // per-unit running numbers, counting down as the letters get older
  const seqLeft = new Map<string, number>();

  rows.forEach(([kode, klas, perihal], i) => {
    const unit = unitOf(kode);
    // sentMoments returns one moment per row, so the fallback only satisfies the type of an
    // indexed read.
    const terkirim = sent[i] ?? wib(2026, 12, 1, 8, 0);
    // Alternates between one and two working days. The first letter, sent on Friday 18 December,
    // is made on Thursday, and the second on Wednesday.
    const dibuat = madeBefore(terkirim, 1 + (i % 2), i);
    // A unit's first, and so newest, letter starts at a number derived from its code: '18' gives
    // 300 + 18 * 11 = 498.
    const seq = seqLeft.get(kode) ?? 300 + Number(kode) * 11;
    // Steps down by 3 to 6, leaving gaps as if other letters had been sent in between. For unit
    // '18' the next letter gets 495. The floor of 1 keeps very long lists from reaching zero or
    // negative numbers.
    seqLeft.set(kode, Math.max(1, seq - 3 - (i % 4)));
    const jenis = kindOf(perihal);
    const letter: Letter = {
      surat_id: String(24560 - i * 7),
      nomor: letterNumber(klas, seq, unit, dibuat),
      perihal,
      pengirim_opd: kode,
      dibuat,
      jenis,
    };
    // Compares object identity, which works because kindOf returns the shared constant itself and
    // not a copy.
    if (jenis === UNDANGAN) {
      letter.undangan = {
        acara: perihal.replace(/^Undangan\s+/, ''),
        tempat: `Aula ${unit.nama}`,
        waktu: new Date(dibuat.getTime() + 4 * DAY),
        keterangan: 'Pakaian Dinas Harian',
      };
    }
    letters.push(letter);

    // Going down in twos leaves the odd number above each base free for the secretariat's copy.
    // Letter 10 has base 90980, and its copy gets 90981 without touching letter 9 at 90982.
    const arsipBase = 91000 - i * 2;
    // unread: most of the newest, a few older ones left behind
    const kadisUnread = i < 9 ? i % 4 !== 3 : i % 6 === 0;
    // The head of the office receives each letter. Among the first nine, indexes 3 and 7 are read.
    // After that only multiples of six stay unread, such as 12, 18 and 24.
    inbox.push({ arsip_id: arsipBase, surat_id: letter.surat_id, opd: '12', struktur: '101', terkirim, dibaca: !kadisUnread });
    // Matches indexes 1, 4, 7 and so on. Of these copies only the even ones past 10 are read,
    // starting with 16 and 22.
    if (i % 3 === 1) {
      // the secretariat gets a copy of every third letter, a little later
      inbox.push({
        arsip_id: arsipBase + 1,
        surat_id: letter.surat_id,
        opd: '12',
        struktur: '102',
        terkirim: new Date(terkirim.getTime() + 12 * MINUTE),
        dibaca: i > 10 && i % 2 === 0,
      });
    }
    // Tested independently of the copy above, so one letter can reach three inboxes: letter 10
    // matches both conditions. Adding 60000 moves these ids into a range of their own, 150980 in
    // that case.
    if (i % 4 === 2) {
      // the informatics applications division gets every fourth letter
      inbox.push({
        arsip_id: arsipBase + 60000,
        surat_id: letter.surat_id,
        opd: '12',
        struktur: '103',
        terkirim: new Date(terkirim.getTime() + 25 * MINUTE),
        dibaca: i > 20,
      });
    }
  });

  // These ids start at 30410, above the incoming letters' 24560, so the two tables do not share a
  // surat_id. The running number falls by two per row across all units, not per unit as for
  // incoming letters.
  const signatureRequests: SignatureRequest[] = TO_SIGN.map(([kode, klas, perihal, signed], i) => {
    const unit = unitOf(kode);
    // Each row is twelve hours older than the one before, which keeps the list newest first. The
    // thirteenth row is six days before the first.
    const tanggal = new Date(wib(2026, 12, 18, 14, 20).getTime() - i * (DAY / 2));
    return {
      surat_id: String(30410 - i * 3),
      opd: kode,
      nomor: letterNumber(klas, 140 - i * 2, unit, tanggal),
      perihal,
      tanggal,
      signed,
    };
  });

  // A shallow copy is enough because units and accounts hold only text. Without it, a change made
  // in one server's data would reach the module's constants and with them later seeds.
  const units = UNITS.map((u) => ({ ...u }));
  const accounts = ACCOUNTS.map((a) => ({ ...a }));
  // The additional requests come last and are part of the returned list. The files below are made
  // from this joined list, not from the TO_SIGN rows alone.
  const toSign = [...signatureRequests, ...verificationRequests()];
  // Takes the finished letters and inbox, so it has to run after the loop that fills them. It gets
  // the copied accounts and units, the same objects that are returned.
  const detail = createDetailSeed({ letters, inbox, accounts, units });
  // Adds to the files that createDetailSeed has just made, so the order matters. An entry under an
  // existing key replaces the earlier one.
  Object.assign(detail.files, verificationFiles(toSign));
  return {
    pemerintah: PEMERINTAH,
    units,
    accounts,
    letters,
    inbox,
    signatureRequests: toSign,
    disposisi: createDisposisiSeed(letters.map((l) => l.surat_id)),
    certificates: createCertificateSeed(),
    detail,
    drafts: createDraftSeed(),
    pengaturan: createPengaturanSeed(),
  };
}

/**
 * Looks in the given data and not in the constant list, so it sees changes made to that server's
 * copy. An unknown code gives undefined.
 */
export function findUnit(data: SeedData, kode: string): Unit | undefined {
  return data.units.find((u) => u.kode === kode);
}

/**
 * Compares the whole text exactly and returns the first match, so a second account with the same
 * number would not be reached.
 */
export function findAccountByNip(data: SeedData, nip: string): Account | undefined {
  return data.accounts.find((a) => a.pegawai_nip === nip);
}

/** Whether `pin` is the signing PIN of the account with this NIP. */
export function isSigningPin(data: SeedData, nip: string | undefined, pin: string | undefined): boolean {
  // A missing number skips the lookup, and an unknown one yields undefined, so both end in false
  // just as a wrong PIN does. The caller cannot tell these cases apart. The PIN is compared as
  // text, so leading zeros count.
  const account = nip === undefined ? undefined : findAccountByNip(data, nip);
  return account !== undefined && pin !== undefined && account.pin === pin;
}

/**
 * Searches incoming letters only; signature requests sit in a separate list and are not found
 * here. The id is text, so '24560' finds the newest letter of a fresh seed.
 */
export function findLetter(data: SeedData, suratId: string): Letter | undefined {
  return data.letters.find((l) => l.surat_id === suratId);
}
