import type { UserCodes } from '@/core/session/use_user';
import type { ModelSuratMasukDetail } from '@/models/surat_masuk_detail';
import type { DisposisiArgs } from '@/screens/routes';

export const DETAIL_TEXT = {
  title: 'DETAIL SURAT MASUK',
  asmanan: 'ASMANAN',
  disposisi: 'Disposisi',
  asmananButton: 'Asmanan',
  lihatFile: 'Lihat File',
  tandaTangan: 'Tanda Tangan',
  sheetTitle: 'Lihat File Surat',
} as const;

/** The path values of "getSuratMasukDetail/". */
export function detailRequestValues(arsipId: string, codes: UserCodes) {
  return { arsip_id: arsipId, pegawai_struktur: codes.struktur, pegawai_system: codes.system };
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

/** What `DisposisiInner` is opened with; the user's codes it reads itself. */
export function disposisiArgs(detail: ModelSuratMasukDetail): DisposisiArgs {
  return { arsipSurat: detail.arsip_surat, arsipId: detail.arsip_id, suratNomor: detail.surat_nomor, suratPerihal: detail.surat_perihal };
}

/** The back button: a letter opened from the search returns to it; any other (an address too) goes to a fresh home screen. */
export function backTarget(origin: string | undefined): 'pop' | 'freshHome' {
  return origin === 'search' ? 'pop' : 'freshHome';
}
