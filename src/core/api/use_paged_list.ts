import { useCallback, useEffect, useRef, useState } from 'react';

import { useReportKept } from '@/core/hooks/kept_since';
import { useAskAgainWhenBack } from '@/core/hooks/use_load';
import { keptListOf } from '@/core/offline/kept_reads';
import { standsInFor } from '@/core/offline/kept_store';
import type { KeptStore } from '@/core/offline/kept_store';
import { useApi, useKept, useSettings } from '@/core/services/services';

import { createPagedListController, FAILED_BEFORE_LIST, INITIAL_PAGED_LIST } from './paged_list';
import type { KeptListValue, KeptPages, PagedListController, PagedListMember, PagedListState, ScrollMetrics } from './paged_list';

export type PagedListControl<T> = {
  state: PagedListState<T>;
  /** The end-of-scroll trigger; hand it every settled scroll position. */
  scrollindecator: (metrics: ScrollMetrics) => void;
  /** "Coba lagi": the failed page once more. */
  retry: () => void;
};

/**
 * The list of a screen whose own reads before the first page failed: it
 * shows as a failed first page, and "Coba lagi" runs those reads again.
 */
export function listStoppedBefore<T>(retry: () => void): PagedListControl<T> {
  return { state: FAILED_BEFORE_LIST, scrollindecator: () => undefined, retry };
}

/**
 * The paged list of one screen. The first page is requested as soon as a
 * member is given (a screen that must first read other things passes
 * undefined until then). A different member object starts the list over, so
 * screens memoise it. Answers for a closed screen or an old member are dropped.
 */
/** The kept first pages of a list the account keeps, under its first address; undefined for the others. */
function keptPagesOf<T>(kept: KeptStore, apiBaseUrl: string, first: string): KeptPages<T> | undefined {
  const list = keptListOf(apiBaseUrl, first);
  if (!list) return undefined;
  // The account that opened the list, even if an answer comes after it left.
  const account = kept.account();
  return {
    pages: list.pages,
    read: () => kept.get<KeptListValue<T>>(account, list.kind, first),
    write: (value) => void kept.put(account, list.kind, first, value, 1),
  };
}

export function usePagedList<T>(member: PagedListMember<T> | undefined): PagedListControl<T> {
  const api = useApi();
  const kept = useKept();
  const { apiBaseUrl } = useSettings();
  const [shown, setShown] = useState<{ member?: PagedListMember<T>; state: PagedListState<T> }>({ state: INITIAL_PAGED_LIST });
  const live = useRef<PagedListController<T> | undefined>(undefined);

  useEffect(() => {
    if (!member) return undefined;
    const keep = keptPagesOf<T>(kept, apiBaseUrl, member.first);
    const list = createPagedListController(
      member,
      api.readPage,
      (state) => setShown({ member, state }),
      keep && { ...keep, standsIn: standsInFor },
    );
    live.current = list;
    list.start();
    return () => {
      list.close();
      if (live.current === list) live.current = undefined;
    };
  }, [member, api, kept, apiBaseUrl]);

  const scrollindecator = useCallback((metrics: ScrollMetrics) => live.current?.scrollindecator(metrics), []);
  const retry = useCallback(() => live.current?.retry(), []);

  const state = shown.member === member ? shown.state : INITIAL_PAGED_LIST;
  useReportKept(state.keptAt);
  useAskAgainWhenBack(
    state.keptAt !== undefined,
    useCallback(() => live.current?.askAgain(), []),
  );
  return { state, scrollindecator, retry };
}
