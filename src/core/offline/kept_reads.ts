import type { AnswerOf, PageName, PathOf, ReadName } from '@/core/api/endpoints';
import type { Api } from '@/core/api/request_frame';

import { standsInFor } from './kept_store';
import type { Kept, KeptStore } from './kept_store';

/**
 * The reads an account keeps, and how many of each (the latest opened): a
 * letter with its files and its disposition history, the unsigned count and
 * the employee record.
 */
export const KEPT_READS: Partial<Record<ReadName, number>> = {
  'getCountBelumTTE/': 1,
  'getSuratMasukDetail/': 50,
  'getSuratFile/': 50,
  'getDisposisiInner/': 50,
  'getFeedbackInner/': 200,
  'getPegawai/': 1,
  // The home screen's opening asks for it before the list; kept, it lets the kept list open offline.
  getVersion: 1,
};

/** The lists an account keeps (its latest opened), and how many of their first pages. */
export const KEPT_LISTS: Partial<Record<PageName, number>> = {
  'getSuratMasuk/': 5,
  'getVerifikasiSurat/': 1,
  'getCertificate/': 1,
};

/** A kept list is kept under this key of its kind, with its first address in the value. */
export const LATEST_LIST = 'latest';

/** What the home screen draws first, read as the app starts. */
export function warmKeptHome(kept: KeptStore): void {
  kept.warm('getSuratMasuk/', LATEST_LIST);
}

const readKey = (values: Record<string, string>) => JSON.stringify(values);

/** The kept answer of a read for the signed-in account, to draw while the server is asked. */
export function keptRead<N extends ReadName>(
  kept: KeptStore,
  name: N,
  values: Record<PathOf<N>, string>,
): Promise<Kept<AnswerOf<N>> | undefined> {
  if (KEPT_READS[name] === undefined) return Promise.resolve(undefined);
  return kept.get<AnswerOf<N>>(kept.account(), name, readKey(values));
}

/**
 * The request frame with reads that keep their answers: an accepted answer
 * is kept for the account that asked, and a read the server could not be
 * reached for answers what was kept, marked with its time.
 */
export function keepingApi(api: Api, kept: KeptStore): Api {
  const read: Api['read'] = async (name, values) => {
    const limit = KEPT_READS[name];
    if (limit === undefined) return api.read(name, values);
    const account = kept.account();
    const outcome = await api.read(name, values);
    if (outcome.ok) {
      void kept.put(account, name, readKey(values), outcome.value, limit);
      return outcome;
    }
    if (!standsInFor(outcome.failure)) return outcome;
    const found = await kept.get<AnswerOf<typeof name>>(account, name, readKey(values));
    return found ? { ok: true, value: found.value, keptAt: found.savedAt } : outcome;
  };
  return { ...api, read };
}

/** Which kept list a paged list's first address belongs to, with its page limit. */
export function keptListOf(apiBaseUrl: string, first: string): { kind: PageName; pages: number } | undefined {
  for (const [kind, pages] of Object.entries(KEPT_LISTS) as [PageName, number][]) {
    if (first.startsWith(apiBaseUrl + kind)) return { kind, pages };
  }
  return undefined;
}
