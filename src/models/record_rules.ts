import type { PaginateSuratMasuk } from './paginate_surat_masuk';

// What the screens read off the answer records. It is kept apart from the
// schemas so that a screen using it does not load the answer checks.

/** The text form of any JSON value; a missing member reads as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const isUnread = (item: PaginateSuratMasuk) => item.arsip_status === '1';

/** A certificate waits for its signature exactly when its status is "belum". */
export const isUnsigned = (status: string) => status === 'belum';

/** Signed exactly when "sudah"; any third value reads as not signed. */
export const isSigned = (status: string) => status === 'sudah';
