import { z } from 'zod/mini';

/**
 * One post a letter can be forwarded to. "isChecked" must be a boolean but is
 * not kept: it never presets a tick.
 */
export const modelTujuanDisposisiSchema = z.pipe(
  z.object({
    struktur_id: z.string(),
    struktur_nama: z.string(),
    struktur_pegawai: z.string(),
    isChecked: z.boolean(),
  }),
  z.transform(({ isChecked: _checked, ...kept }) => kept),
);

export type ModelTujuanDisposisi = z.infer<typeof modelTujuanDisposisiSchema>;

export const tujuanDisposisiListSchema = z.array(modelTujuanDisposisiSchema);
