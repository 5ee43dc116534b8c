/*
 * Describes the certificate list to the shared paging code: the first address, how the next is
 * taken and which schema checks an item. It also holds the screen's texts and builds the example
 * PDF's address.
 */
import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListSource } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import type { PaginateCertificate } from '@/models/paginate_certificate';
import type { RootStackParamList } from '@/screens/routes';

export const ECERTIFICATE_TEXT = {
  title: 'E-CERTIFICATE',
  empty: 'Tidak ada sertifikat yang perlu diverifikasi',
  example: 'Contoh format sertifikat',
  exampleTitle: 'CONTOH SERTIFIKAT',
} as const;

/** The post's certificates; the server's next address is complete. */
export function certificateSource(api: Api, struktur: string): PagedListSource<PaginateCertificate> {
  // For post "101" the first address ends in `getCertificate/101`.
  return {
    first: api.address('getCertificate/', { pegawai_struktur: struktur }),
    next: nextPageRules.asGiven,
    item: (checks) => checks.paginateCertificateSchema,
  };
}

export const idEcertificateOf = (item: PaginateCertificate) => item.id_ecertificate;

/** The example certificate lies at the root of the office's web site. */
export function exampleCertificate(webBaseUrl: string): RootStackParamList['PDFScreen'] {
  // The two parts are joined without a separator, so `webBaseUrl` must end in a slash.
  return { url: `${webBaseUrl}contoh_sertificate.pdf`, title: ECERTIFICATE_TEXT.exampleTitle };
}
