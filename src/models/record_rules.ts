import type { PaginateSuratMasuk } from './paginate_surat_masuk';

// What the screens read off the answer records. It is kept apart from the
// schemas so that a screen using it does not load the answer checks.

export const isUnread = (item: PaginateSuratMasuk) => item.arsip_status === '1';

/** A certificate waits for its signature exactly when its status is "belum". */
export const isUnsigned = (status: string) => status === 'belum';

/** Signed exactly when "sudah"; any third value reads as not signed. */
export const isSigned = (status: string) => status === 'sudah';
