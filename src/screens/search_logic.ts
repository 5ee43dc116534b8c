import { encodeQueryValue } from '@/core/api/form';
import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListMember } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import { debugLog } from '@/core/log/debug_log';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';

import type { RootStackParamList } from './routes';

export const SEARCH_TEXT = { title: 'PENCARIAN SURAT', heading: 'Hasil pencarian: ', empty: 'Tidak surat yang dicari' } as const;

/**
 * The search pages. The keyword is one encoded query value on every page,
 * so a space, "&", "#", "+" or "=" in it neither ends nor splits it, and a
 * broken character in it cannot stop the screen.
 */
export function searchMember(api: Api, args: RootStackParamList['Search']): PagedListMember<PaginateSuratMasuk> {
  const keyword = `keyword=${encodeQueryValue(args.keyword)}`;
  const withKeyword = nextPageRules.withQuery(`&${keyword}`);
  return {
    first: `${api.address('getSuratMasukSearch/', {
      pegawai_opd: args.opd,
      pegawai_struktur: args.struktur,
      pegawai_struktur_level: args.strukturLevel,
    })}?${keyword}`,
    next: (nextPageUrl) => {
      const address = withKeyword(nextPageUrl);
      debugLog(`Next search page: ${address}`);
      return address;
    },
    item: (checks) => checks.paginateSuratMasukSchema,
  };
}
