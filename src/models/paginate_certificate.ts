import { z } from 'zod';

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

/** A certificate waits for its signature exactly when its status is "belum". */
export const isUnsigned = (status: string) => status === 'belum';

/** Signed exactly when "sudah"; any third value reads as not signed. */
export const isSigned = (status: string) => status === 'sudah';
