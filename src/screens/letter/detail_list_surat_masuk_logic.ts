/*
 * Decides which labelled rows a letter detail shows and in what order. The rows are kept as specs
 * whose trailing functions read the text from the values; detailListRows picks the specs by
 * tipe_id and sts, then buildRows applies them. Type '11' with sts 'tindak_lanjut' gives 5 + 1 = 6
 * specs, and type '3' with the same sts gives 5 + 4 + 1 = 10.
 */
import type { ActionRow, ActionRowSpec } from '@/components/action_item';
import { buildRows } from '@/components/action_item';
import type { ModelSuratMasukDetail } from '@/models/surat_masuk_detail';

/** The thirteen values of the detail that the rows are built from. */
export type DetailListValues = Pick<
  ModelSuratMasukDetail,
  | 'surat_perihal'
  | 'surat_nomor'
  | 'tipe_nama'
  | 'tipe_id'
  | 'arsip_keterangan'
  | 'undangan_perihal'
  | 'undangan_tgl'
  | 'undangan_tempat'
  | 'undangan_keterangan'
  | 'arsip_diterima'
  | 'sts'
  | 'disposisi_val'
  | 'kepala_str'
>;

const BASE_ROWS: readonly ActionRowSpec<DetailListValues>[] = [
  { icon: 'numbers', text: 'Nomor Surat', trailing: (v) => v.surat_nomor },
  { icon: 'label', text: 'Perihal Surat', trailing: (v) => v.surat_perihal },
  { icon: 'category', text: 'Jenis Surat', trailing: (v) => v.tipe_nama },
  { icon: 'date-range', text: 'Tanggal Diterima', trailing: (v) => v.arsip_diterima },
  { icon: 'note', text: 'Keterangan', trailing: (v) => v.arsip_keterangan },
];

const INVITATION_ROWS: readonly ActionRowSpec<DetailListValues>[] = [
  { icon: 'insert-invitation', text: 'Perihal Undangan', trailing: (v) => v.undangan_perihal },
  { icon: 'insert-invitation', text: 'Tanggal Undangan', trailing: (v) => v.undangan_tgl },
  { icon: 'insert-invitation', text: 'Tempat Undangan', trailing: (v) => v.undangan_tempat },
  { icon: 'insert-invitation', text: 'Keterangan Undangan', trailing: (v) => v.undangan_keterangan },
];

const DISPOSITION_ROW: ActionRowSpec<DetailListValues> = {
  icon: 'message',
  text: 'Disposisi',
  // The line breaks are part of the text, with a blank line between sender and recipients.
  trailing: (v) => `Dari:\n${v.kepala_str}\n\nKepada:\n${v.disposisi_val}`,
};

/**
 * Compares exact text, so '03' or ' 3' is no invitation.
 */
export const isInvitation = (tipeId: string) => tipeId === '3' || tipeId === '4';

/** The rows of `DetailListSuratMasuk`: the base rows, the invitation rows for invitations, the disposition row unless still to be dispositioned. */
export function detailListRows(values: DetailListValues): ActionRow[] {
  // A copy, because pushing onto the shared BASE_ROWS would pile up rows from call to call.
  const specs = [...BASE_ROWS];
  if (isInvitation(values.tipe_id)) specs.push(...INVITATION_ROWS);
  if (values.sts !== 'disposisi') specs.push(DISPOSITION_ROW);
  return buildRows(specs, values);
}
