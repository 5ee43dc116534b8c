/*
 * Describes to the paged list where the verification letters start, how the next page is found and
 * how a letter is checked and keyed.
 */
import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListSource } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import type { PaginateVerifikasiSurat } from '@/models/paginate_verifikasi_surat';

export const VERIFIKASI_TEXT = {
  title: 'VERIFIKASI SURAT',
  empty: 'Tidak ada surat yang perlu diverifikasi',
} as const;

/** The unit's letters awaiting verification; the server's next address is complete. */
export function verifikasiSuratSource(api: Api, opd: string): PagedListSource<PaginateVerifikasiSurat> {
  return {
    first: api.address('getVerifikasiSurat/', { pegawai_opd: opd }),
    next: nextPageRules.asGiven,
    // Picks the schema for a single letter, not for the page around it.
    item: (checks) => checks.paginateVerifikasiSuratSchema,
  };
}

export const suratIdOf = (item: PaginateVerifikasiSurat) => item.surat_id;
