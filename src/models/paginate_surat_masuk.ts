import { z } from 'zod/mini';

import { anyValue, requiredText } from './any_value';

/** One incoming letter of a page (home list and search). */
export const paginateSuratMasukSchema = z.object({
  arsip_id: anyValue(),
  arsip_surat: requiredText(),
  arsip_terkirim: requiredText(),
  arsip_status: anyValue(),
  surat_nomor: requiredText(),
  surat_perihal: requiredText(),
  surat_dibuat: requiredText(),
  opd_nama: requiredText(),
});

export type PaginateSuratMasuk = z.infer<typeof paginateSuratMasukSchema>;
