import { encodeQueryValue } from '@/core/api/form';
import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListSource } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import { debugLog } from '@/core/log/debug_log';
import type { UserCodes } from '@/core/session/use_user';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';

export const SEARCH_TEXT = { title: 'PENCARIAN SURAT', heading: 'Hasil pencarian: ', empty: 'Tidak surat yang dicari' } as const;

/**
 * The search pages. The keyword is one encoded query value on every page,
 * so a space, "&", "#", "+" or "=" in it neither ends nor splits it, and a
 * broken character in it cannot stop the screen.
 */
export function searchSource(api: Api, keywordText: string, codes: UserCodes): PagedListSource<PaginateSuratMasuk> {
  const keyword = `keyword=${encodeQueryValue(keywordText)}`;
  const withKeyword = nextPageRules.withQuery(`&${keyword}`);
  return {
    first: `${api.address('getSuratMasukSearch/', {
      pegawai_opd: codes.opd,
      pegawai_struktur: codes.struktur,
      pegawai_struktur_level: codes.strukturLevel,
    })}?${keyword}`,
    next: (nextPageUrl) => {
      const address = withKeyword(nextPageUrl);
      debugLog(`Next search page: ${address}`);
      return address;
    },
    item: (checks) => checks.paginateSuratMasukSchema,
  };
}
