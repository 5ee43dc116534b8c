/*
 * Reads a verification letter's detail and, separately, its list of destinations. The detail is
 * strict: a null, a number or a missing key fails it, even for keys that are then dropped. The
 * destinations are lenient, since anyValue turns an array into JSON text and a missing member into
 * 'null'.
 */
import { z } from 'zod/mini';

import { anyValue } from './any_value';

/**
 * "getVerifikasiSuratDetail/": twenty texts, all required. The three
 * disposition keys are checked and dropped; the record keeps seventeen.
 */
export const modelVerifikasiSuratDetailSchema = z.pipe(
  z.object({
    arsip_id: z.string(),
    arsip_surat: z.string(),
    arsip_keterangan: z.string(),
    arsip_terkirim: z.string(),
    arsip_diterima: z.string(),
    arsip_status: z.string(),
    arsip_dispo: z.string(),
    arsip_dispoopd: z.string(),
    arsip_dispoopd_label: z.string(),
    surat_nomor: z.string(),
    surat_perihal: z.string(),
    pengirim_surat_label: z.string(),
    tipe_id: z.string(),
    tipe_nama: z.string(),
    undangan_perihal: z.string(),
    undangan_tempat: z.string(),
    undangan_tgl: z.string(),
    undangan_keterangan: z.string(),
    struktur_nama: z.string(),
    surat_tgl: z.string(),
  }),
  z.transform(({ arsip_dispo: _a, arsip_dispoopd: _b, arsip_dispoopd_label: _c, ...kept }) => kept),
);

/**
 * Inferred from the output after the transform, so the dropped keys are not part of this type.
 */
export type ModelVerifikasiSuratDetail = z.infer<typeof modelVerifikasiSuratDetailSchema>;

/** "getVerifikasiSuratTujuanRaw/": only "list_tujuan", as text. */
export const verifikasiSuratTujuanSchema = z.pipe(
  z.object({ list_tujuan: anyValue() }),
  z.transform((a) => a.list_tujuan),
);
