/**
 * The letter details of the demo data: each inbox entry's state (status,
 * Asmanan state, remark, disposition), the letter types that differ from the
 * list's kinds, and the files of each letter.
 *
 * The newest twenty letters of the head of the communications office (the
 * first page of the level-1 inbox) cover every case of the detail screen:
 * plain letters and invitations, "sts" "disposisi" and others, the Asmanan
 * states "0", "1" and "2", and type "11" with and without "Surat Umum".
 * Deterministic like the rest of the seed.
 */
import type { Account, InboxEntry, Letter, LetterKind, Unit } from './seed';

export type AsmananState = '0' | '1' | '2';

/** One inbox entry as its detail shows it; changed by the signatures. */
export interface ArchiveState {
  arsip_id: number;
  sts: string;
  arsip_notif: AsmananState;
  arsip_keterangan: string;
  /** when the post received it */
  diterima: Date;
  arsip_dispo: string;
  arsip_dispoopd: string;
  arsip_dispoopd_label: string;
  /** who sent the disposition, and to whom; empty until there is one */
  kepala_str: string;
  disposisi_val: string;
}

export interface DetailSeed {
  /** the letter type as the detail shows it, by surat_id, where it differs from the list's kind */
  kinds: Record<string, LetterKind>;
  /** by arsip_id */
  archives: Record<number, ArchiveState>;
  /** file names by surat_id; file n (from 1) is served at /files/surat/<surat_id>/<n>.pdf */
  files: Record<string, string[]>;
}

export const TYPE_TTE: LetterKind = { tipe_id: '11', tipe_nama: 'Nota Dinas Elektronik' };
export const TYPE_UNDANGAN_KEGIATAN: LetterKind = { tipe_id: '4', tipe_nama: 'Surat Undangan Kegiatan' };

/** The remark that, on a type "11" letter, asks for the ordinary signature. */
export const SURAT_UMUM = 'Surat Umum';
export const SIGNED_REMARK = 'Sudah Ditandatangani Elektronik';
export const SIGNED_STATUS = 'sudah_tte';

type Case = { kind?: LetterKind; sts: string; notif: AsmananState; keterangan: string };

/** The head's newest letters, by their place in the inbox (0 is the newest). */
const HEAD_CASES: Readonly<Record<number, Case>> = {
  0: { sts: 'disposisi', notif: '0', keterangan: 'Mohon segera ditindaklanjuti' },
  1: { sts: 'disposisi', notif: '0', keterangan: 'Untuk dihadiri' },
  2: { kind: TYPE_TTE, sts: 'tindak_lanjut', notif: '0', keterangan: SURAT_UMUM },
  3: { kind: TYPE_TTE, sts: 'disposisi', notif: '1', keterangan: SURAT_UMUM },
  4: { sts: 'sudah_disposisi', notif: '0', keterangan: 'Untuk dihadiri' },
  5: { sts: 'disposisi', notif: '2', keterangan: 'Untuk diketahui' },
  6: { sts: 'tindak_lanjut', notif: '1', keterangan: 'Ditandatangani atas nama pimpinan' },
  7: { sts: 'sudah_disposisi', notif: '0', keterangan: 'Untuk diketahui dan dilaksanakan' },
  8: { kind: TYPE_TTE, sts: 'selesai', notif: '0', keterangan: 'Surat Rahasia' },
  9: { sts: 'disposisi', notif: '0', keterangan: 'Mohon arahan' },
  12: { kind: TYPE_UNDANGAN_KEGIATAN, sts: 'disposisi', notif: '0', keterangan: 'Untuk dihadiri' },
  16: { kind: TYPE_UNDANGAN_KEGIATAN, sts: 'sudah_disposisi', notif: '0', keterangan: 'Untuk dihadiri' },
};

const OTHER_STATUSES = ['disposisi', 'sudah_disposisi', 'tindak_lanjut', 'selesai'] as const;
const OTHER_REMARKS = ['Untuk diketahui', 'Mohon ditindaklanjuti', 'Untuk dilaksanakan', 'Arsip'] as const;

const MINUTE = 60_000;

function defaultCase(place: number): Case {
  return {
    sts: OTHER_STATUSES[place % OTHER_STATUSES.length] ?? 'disposisi',
    notif: '0',
    keterangan: OTHER_REMARKS[(place >> 1) % OTHER_REMARKS.length] ?? 'Untuk diketahui',
  };
}

function fileNames(letter: Letter, index: number): string[] {
  const main = `Surat ${letter.nomor.replace(/\//g, '-')}.pdf`;
  const names = [main, 'Lampiran 1.pdf', 'Foto Kegiatan.jpg'];
  return names.slice(0, 1 + (index % 3));
}

/** The head of each unit's post, who sends the dispositions there. */
function headOf(accounts: readonly Account[], opd: string): Account | undefined {
  return accounts.find((a) => a.pegawai_opd === opd && a.pegawai_struktur_level === '1');
}

export function createDetailSeed(base: {
  letters: readonly Letter[];
  inbox: readonly InboxEntry[];
  accounts: readonly Account[];
  units: readonly Unit[];
}): DetailSeed {
  const kinds: Record<string, LetterKind> = {};
  const archives: Record<number, ArchiveState> = {};
  const files: Record<string, string[]> = {};
  base.letters.forEach((letter, index) => {
    files[letter.surat_id] = fileNames(letter, index);
  });

  // Each post's entries counted newest first, as its inbox shows them.
  const places = new Map<string, number>();
  const ordered = [...base.inbox].sort((a, b) => b.terkirim.getTime() - a.terkirim.getTime() || b.arsip_id - a.arsip_id);
  for (const entry of ordered) {
    const postKey = `${entry.opd}/${entry.struktur}`;
    const place = places.get(postKey) ?? 0;
    places.set(postKey, place + 1);
    const post = base.accounts.find((a) => a.pegawai_opd === entry.opd && a.pegawai_struktur === entry.struktur);
    const head = headOf(base.accounts, entry.opd);
    const isHead = post !== undefined && post === head;
    const chosen = (isHead ? HEAD_CASES[place] : undefined) ?? defaultCase(place);
    if (chosen.kind) kinds[entry.surat_id] = chosen.kind;

    const unit = base.units.find((u) => u.kode === entry.opd);
    const dispositioned = chosen.sts !== 'disposisi';
    const recipients = base.accounts
      .filter((a) => a.pegawai_opd === entry.opd && a.pegawai_struktur_level === '2')
      .map((a) => a.struktur_nama);
    archives[entry.arsip_id] = {
      arsip_id: entry.arsip_id,
      sts: chosen.sts,
      arsip_notif: chosen.notif,
      arsip_keterangan: chosen.keterangan,
      diterima: new Date(entry.terkirim.getTime() + (3 + (place % 5)) * MINUTE),
      arsip_dispo: dispositioned ? '1' : '0',
      arsip_dispoopd: entry.opd,
      arsip_dispoopd_label: unit?.nama ?? '',
      kepala_str: dispositioned ? (head?.struktur_nama ?? '') : '',
      disposisi_val: dispositioned ? [...recipients, 'Kepala Bidang Aplikasi Informatika'].join('\n') : '',
    };
  }
  return { kinds, archives, files };
}
