import type { SessionReader } from '@/core/session/session_store';
import type { ModelSuratMasukDetail } from '@/models/surat_masuk_detail';

import type { DisposisiArgs } from './routes';

export const DETAIL_TEXT = {
  title: 'DETAIL SURAT MASUK',
  asmanan: 'ASMANAN',
  disposisi: 'Disposisi',
  asmananButton: 'Asmanan',
  lihatFile: 'Lihat File',
  tandaTangan: 'Tanda Tangan',
  sheetTitle: 'Lihat File Surat',
} as const;

/** The screen's copies of the stored values, taken as text when it opens. */
export type DetailCopies = {
  nip: string | undefined;
  struktur: string | undefined;
  strukturLevel: string | undefined;
  opd: string | undefined;
};

export function copiesOf(session: SessionReader): DetailCopies {
  return {
    nip: session.get('pegawai_nip'),
    struktur: session.get('pegawai_struktur'),
    strukturLevel: session.get('pegawai_struktur_level'),
    opd: session.get('pegawai_opd'),
  };
}

/** The path values of "getSuratMasukDetail/"; a value the store does not hold goes as "0". */
export function detailRequestValues(arsipId: string, session: SessionReader) {
  return {
    arsip_id: arsipId,
    pegawai_struktur: session.get('pegawai_struktur') ?? '0',
    pegawai_system: session.get('pegawai_system') ?? '0',
  };
}

/** "ASMANAN" while an Asmanan signature is pending or done; otherwise the status with blanks for "_". */
export function statusText(detail: Pick<ModelSuratMasukDetail, 'arsip_notif' | 'sts'>): string {
  if (detail.arsip_notif === '1' || detail.arsip_notif === '2') return DETAIL_TEXT.asmanan;
  return detail.sts.replaceAll('_', ' ').toUpperCase();
}

export type DetailButton = 'disposisi' | 'asmanan' | 'lihatFile' | 'tandaTangan';

/** Which buttons the letter's state offers, in their order; every comparison is exact. */
export function detailButtons(detail: Pick<ModelSuratMasukDetail, 'sts' | 'arsip_notif' | 'tipe_id' | 'arsip_keterangan'>): {
  row: DetailButton[];
  tandaTangan: boolean;
} {
  const row: DetailButton[] = [];
  if (detail.sts === 'disposisi' && detail.arsip_notif === '0') row.push('disposisi');
  if (detail.arsip_notif === '1') row.push('asmanan');
  row.push('lihatFile');
  return { row, tandaTangan: detail.tipe_id === '11' && detail.arsip_keterangan === 'Surat Umum' };
}

/** The eight values for `DisposisiInner`, in their order; a copy not held goes as "0". */
export function disposisiArgs(detail: ModelSuratMasukDetail, copies: DetailCopies): DisposisiArgs {
  return {
    arsipSurat: detail.arsip_surat,
    arsipId: detail.arsip_id,
    nip: copies.nip ?? '0',
    suratNomor: detail.surat_nomor,
    suratPerihal: detail.surat_perihal,
    struktur: copies.struktur ?? '0',
    strukturLevel: copies.strukturLevel ?? '0',
    opd: copies.opd ?? '0',
  };
}

/** The back button: a letter opened from the search returns to it; any other goes to a fresh home screen. */
export function backTarget(origin: string): 'pop' | 'freshHome' {
  return origin === 'search' ? 'pop' : 'freshHome';
}
