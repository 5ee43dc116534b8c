import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListSource } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import type { PaginateFaq } from '@/models/paginate_faq';

export const FAQ_TEXT = { title: 'F.A.Q', empty: 'Tidak ada f.a.q' } as const;

/** The server names further pages by a bare query ("?page=2") that goes behind the list's own address, unchecked. */
export function faqSource(api: Api): PagedListSource<PaginateFaq> {
  const first = api.address('getFaq', {});
  return { first, next: nextPageRules.after(first), item: (checks) => checks.paginateFaqSchema };
}

/**
 * Entries have no identity of their own and questions may repeat, so each
 * received entry gets a key of its own, kept as long as the entry is.
 */
export function createFaqKeys(): (item: PaginateFaq) => string {
  const keys = new WeakMap<PaginateFaq, string>();
  let next = 0;
  return (item) => {
    let key = keys.get(item);
    if (key === undefined) {
      key = `faq-${next++}`;
      keys.set(item, key);
    }
    return key;
  };
}
