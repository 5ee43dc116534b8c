import { z } from 'zod/mini';

/** One disposition of a letter's history: seven texts, all required; six are kept. */
export const modelDisposisiInnerSchema = z.pipe(
  z.object({
    disposisi_id: z.string(),
    disposisi_struktur: z.string(),
    disposisi_tgl_diterima: z.string(),
    disposisi_status: z.string(),
    disposisi_isi: z.string(),
    struktur_nama: z.string(),
    allow_or_deny: z.string(),
  }),
  z.transform(({ disposisi_struktur: _checked, ...kept }) => kept),
);

export type ModelDisposisiInner = z.infer<typeof modelDisposisiInnerSchema>;

/** "getDisposisiInner/": an array of dispositions; one unreadable element fails the whole answer. */
export const disposisiInnerListSchema = z.array(modelDisposisiInnerSchema);
