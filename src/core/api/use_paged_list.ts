import { useCallback, useEffect, useRef, useState } from 'react';

import { canLoadMore, INITIAL_PAGED_LIST, isSettledAtEnd, loadStarted, pageArrived } from './paged_list';
import type { PagedListMember, PagedListState, ScrollMetrics } from './paged_list';
import { useApi } from '../services/services';

export type PagedListControl<T> = {
  state: PagedListState<T>;
  /** The end-of-scroll trigger; hand it every settled scroll position. */
  scrollindecator: (metrics: ScrollMetrics) => void;
};

/** One open list: its member and the state the trigger reads without waiting for a redraw. */
type Live<T> = { member: PagedListMember<T>; state: PagedListState<T> };

/**
 * The paged list of one screen. The first page is requested as soon as a
 * member is given (a screen that must first read other things passes
 * undefined until then). A different member object starts the list over, so
 * screens memoise it. Answers for a closed screen or an old member are dropped.
 */
export function usePagedList<T>(member: PagedListMember<T> | undefined): PagedListControl<T> {
  const api = useApi();
  const [shown, setShown] = useState<{ member?: PagedListMember<T>; state: PagedListState<T> }>({ state: INITIAL_PAGED_LIST });
  const live = useRef<Live<T> | undefined>(undefined);

  const getData = useCallback(
    (list: Live<T>, url: string) => {
      void api.readPage(url, list.member.item).then((page) => {
        if (live.current !== list) return;
        list.state = pageArrived(list.state, page, list.member);
        setShown({ member: list.member, state: list.state });
      });
    },
    [api],
  );

  useEffect(() => {
    if (!member) return undefined;
    const list: Live<T> = { member, state: INITIAL_PAGED_LIST };
    live.current = list;
    getData(list, member.first);
    return () => {
      if (live.current === list) live.current = undefined;
    };
  }, [member, getData]);

  const scrollindecator = useCallback(
    (metrics: ScrollMetrics) => {
      const list = live.current;
      if (!list || !isSettledAtEnd(metrics) || !canLoadMore(list.state)) return;
      const url = list.state.nextPageUrl as string;
      // Marked at once, so a second trigger before the redraw finds the load running.
      list.state = loadStarted(list.state);
      setShown({ member: list.member, state: list.state });
      getData(list, url);
    },
    [getData],
  );

  const state = shown.member === member ? shown.state : INITIAL_PAGED_LIST;
  return { state, scrollindecator };
}
