import { z } from 'zod/mini';

import { anyValue } from './any_value';

/** One certificate of the list; every member keeps its text form. */
export const paginateCertificateSchema = z.object({
  id_ecertificate: anyValue(),
  title_ecertificate: anyValue(),
  instansi_ecertificate: anyValue(),
  tte_ecertificate: anyValue(),
  tgl_ecertificate: anyValue(),
});

export type PaginateCertificate = z.infer<typeof paginateCertificateSchema>;
