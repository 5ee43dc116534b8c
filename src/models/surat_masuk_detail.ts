import { z } from 'zod/mini';

import { requiredText } from './any_value';

/** The twenty-two keys of "getSuratMasukDetail/"; every one must be a JSON string. */
export const SURAT_MASUK_DETAIL_KEYS = [
  'arsip_id',
  'arsip_surat',
  'arsip_keterangan',
  'arsip_terkirim',
  'arsip_diterima',
  'arsip_status',
  'arsip_dispo',
  'arsip_dispoopd',
  'arsip_dispoopd_label',
  'arsip_notif',
  'surat_nomor',
  'surat_perihal',
  'pengirim_surat_label',
  'tipe_id',
  'tipe_nama',
  'undangan_perihal',
  'undangan_tempat',
  'undangan_tgl',
  'undangan_keterangan',
  'sts',
  'disposisi_val',
  'kepala_str',
] as const;

/** Required in the answer, but nothing on the screen uses them. */
const NOT_KEPT = ['arsip_dispo', 'arsip_dispoopd', 'arsip_dispoopd_label'] as const;

type DetailKey = (typeof SURAT_MASUK_DETAIL_KEYS)[number];
type KeptKey = Exclude<DetailKey, (typeof NOT_KEPT)[number]>;

const shape = Object.fromEntries(SURAT_MASUK_DETAIL_KEYS.map((key) => [key, requiredText()])) as Record<DetailKey, z.ZodMiniString>;

/** One incoming letter with its state for this post; no key has a default. */
export const suratMasukDetailSchema = z.pipe(
  z.object(shape),
  z.transform((answer): ModelSuratMasukDetail => {
    const kept: Partial<Record<DetailKey, string>> = { ...answer };
    for (const key of NOT_KEPT) delete kept[key];
    return kept as ModelSuratMasukDetail;
  }),
);

export type ModelSuratMasukDetail = Record<KeptKey, string>;
