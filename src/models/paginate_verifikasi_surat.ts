/*
 * Reads a letter whose surat_id may be a number, 30410 becoming '30410', while its other three
 * members must already be strings.
 */
import { z } from 'zod/mini';

import { anyValue, requiredText } from './any_value';

/** One letter of the verification list. */
export const paginateVerifikasiSuratSchema = z.object({
  surat_id: anyValue(),
  surat_nomor: requiredText(),
  surat_perihal: requiredText(),
  surat_tgl: requiredText(),
});

export type PaginateVerifikasiSurat = z.infer<typeof paginateVerifikasiSuratSchema>;
