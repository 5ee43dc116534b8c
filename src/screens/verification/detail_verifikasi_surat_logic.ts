/*
 * Turns a letter's particulars into the labelled rows of its detail screen. Four rows common to
 * all letters come first, the invitation's rows follow where the type calls for them, and the
 * recipients close the list, so the last row is the recipients for every type.
 */
import type { ActionRow } from '@/components/action_item';
import type { ModelVerifikasiSuratDetail } from '@/models/verifikasi_surat_detail';

export const DETAIL_VERIFIKASI_TEXT = {
  title: 'DETAIL VERIFIKASI SURAT',
  sign: 'Tanda Tangan',
  files: 'Lihat File',
} as const;

/** Shown in the recipients row until their answer has arrived. */
export const NO_RECIPIENTS = '-';

/** Types "3" and "4" are invitations: ten rows; every other type five. */
export const isInvitation = (tipeId: string) => tipeId === '3' || tipeId === '4';

/** The rows of `ItemVerifikasiSurat`, chosen by "tipe_id". */
export function itemVerifikasiSuratRows(detail: ModelVerifikasiSuratDetail, recipients: string | undefined): ActionRow[] {
  const base: ActionRow[] = [
    { icon: 'numbers', text: 'Nomor Surat', trailing: detail.surat_nomor },
    { icon: 'label', text: 'Perihal Surat', trailing: detail.surat_perihal },
    { icon: 'category', text: 'Jenis Surat', trailing: detail.tipe_nama },
    { icon: 'note', text: 'Keterangan', trailing: detail.arsip_keterangan },
  ];
  // For tipe_id "4" the list holds 4 + 5 + 1 = 10 rows; for a type such as "1" this part is empty
  // and 4 + 1 = 5 remain.
  const invitation: ActionRow[] = isInvitation(detail.tipe_id)
    ? [
        { icon: 'insert-invitation', text: 'Perihal Undangan', trailing: detail.undangan_perihal },
        { icon: 'insert-invitation', text: 'Tanggal Undangan', trailing: detail.undangan_tgl },
        { icon: 'insert-invitation', text: 'Tempat Undangan', trailing: detail.undangan_tempat },
        { icon: 'insert-invitation', text: 'Keterangan Undangan', trailing: detail.undangan_keterangan },
        { icon: 'person', text: 'Yang menghadiri', trailing: detail.struktur_nama },
      ]
    : [];
  // The fallback covers undefined alone, so an empty recipients text that did arrive is shown as
  // it is.
  return [...base, ...invitation, { icon: 'people', text: 'Tujuan Surat', trailing: recipients ?? NO_RECIPIENTS }];
}
