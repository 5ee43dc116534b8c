import { useCallback, useEffect, useRef, useState } from 'react';

import { useApi } from '@/core/services/services';

import { createPagedListController, FAILED_BEFORE_LIST, INITIAL_PAGED_LIST } from './paged_list';
import type { AreaFill, PagedListController, PagedListMember, PagedListState, ScrollMetrics } from './paged_list';

export type PagedListControl<T> = {
  state: PagedListState<T>;
  /** The end-of-scroll trigger; hand it every settled scroll position. */
  scrollindecator: (metrics: ScrollMetrics) => void;
  /** The short-page trigger; hand it the area's fill after each layout pass. */
  fillArea: (fill: AreaFill) => void;
  /** "Coba lagi": the failed page once more. */
  retry: () => void;
  /** "Coba lagi" under a slow page: once more beside the request under way, the first answer shown. */
  askAgain: () => void;
};

/**
 * The list of a screen whose own reads before the first page failed: it
 * shows as a failed first page, and "Coba lagi" runs those reads again.
 */
export function listStoppedBefore<T>(retry: () => void): PagedListControl<T> {
  return { state: FAILED_BEFORE_LIST, scrollindecator: () => undefined, fillArea: () => undefined, retry, askAgain: () => undefined };
}

/** The list of a screen still reading what comes before its first page: a slow "Coba lagi" runs those reads again. */
export function listWaitingBefore<T>(retry: () => void): PagedListControl<T> {
  return {
    state: INITIAL_PAGED_LIST,
    scrollindecator: () => undefined,
    fillArea: () => undefined,
    retry: () => undefined,
    askAgain: retry,
  };
}

/**
 * The paged list of one screen. The first page is requested as soon as a
 * member is given (a screen that must first read other things passes
 * undefined until then). A different member object starts the list over, so
 * screens memoise it. Answers for a closed screen or an old member are dropped.
 */
export function usePagedList<T>(member: PagedListMember<T> | undefined): PagedListControl<T> {
  const api = useApi();
  const [shown, setShown] = useState<{ member?: PagedListMember<T>; state: PagedListState<T> }>({ state: INITIAL_PAGED_LIST });
  const live = useRef<PagedListController<T> | undefined>(undefined);

  useEffect(() => {
    if (!member) return undefined;
    const list = createPagedListController(member, api.readPage, (state) => setShown({ member, state }));
    live.current = list;
    list.start();
    return () => {
      list.close();
      if (live.current === list) live.current = undefined;
    };
  }, [member, api]);

  const scrollindecator = useCallback((metrics: ScrollMetrics) => live.current?.scrollindecator(metrics), []);
  const fillArea = useCallback((fill: AreaFill) => live.current?.fillArea(fill), []);
  const retry = useCallback(() => live.current?.retry(), []);
  const askAgain = useCallback(() => live.current?.askAgain(), []);

  const state = shown.member === member ? shown.state : INITIAL_PAGED_LIST;
  return { state, scrollindecator, fillArea, retry, askAgain };
}
