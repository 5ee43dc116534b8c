import { z } from 'zod/mini';

/**
 * "getCertificateDetail/": eleven texts, all required. "path_ecertificate"
 * and "struktur_ecertificate" are checked and dropped; nine are kept.
 */
export const modelCertificateDetailSchema = z.pipe(
  z.object({
    id_ecertificate: z.string(),
    title_ecertificate: z.string(),
    path_ecertificate: z.string(),
    file_ecertificate: z.string(),
    instansi_ecertificate: z.string(),
    tte_ecertificate: z.string(),
    struktur_nama: z.string(),
    struktur_ecertificate: z.string(),
    tgl_ecertificate: z.string(),
    url_file: z.string(),
    url_file_signed: z.string(),
  }),
  z.transform(({ path_ecertificate: _p, struktur_ecertificate: _s, ...kept }) => kept),
);

export type ModelCertificateDetail = z.infer<typeof modelCertificateDetailSchema>;
