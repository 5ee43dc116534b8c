import { useCallback, useEffect, useRef, useState } from 'react';

import { useKeptReport } from '@/core/hooks/kept_since';
import { keptListOf, LATEST_LIST } from '@/core/offline/kept_reads';
import { standsInFor } from '@/core/offline/kept_store';
import type { KeptStore } from '@/core/offline/kept_store';
import { useApi, useKept, useSettings } from '@/core/services/services';
import type { ConnectivityStatus } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';

import type { PageName } from './endpoints';
import { createPagedListController, FAILED_BEFORE_LIST, INITIAL_PAGED_LIST, keptWhileLoading } from './paged_list';
import type { AreaFill, KeptListValue, KeptPages, PagedListController, PagedListSource, PagedListState, ScrollMetrics } from './paged_list';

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

type KeptList<T> = KeptListValue<T> & { first: string };

/** The kept first pages of a list the account keeps, when they were kept from this first address; undefined for other lists. */
function keptPagesOf<T>(kept: KeptStore, apiBaseUrl: string, first: string): KeptPages<T> | undefined {
  const list = keptListOf(apiBaseUrl, first);
  if (!list) return undefined;
  // The account that opened the list, even if an answer comes after it left.
  const account = kept.account();
  return {
    pages: list.pages,
    read: async () => {
      const found = await kept.get<KeptList<T>>(account, list.kind, LATEST_LIST);
      return found?.value.first === first ? found : undefined;
    },
    write: (value) => void kept.put(account, list.kind, LATEST_LIST, { ...value, first } satisfies KeptList<T>, 1),
  };
}

/** The latest kept pages of a kind of list, drawn while the screen's own reads run before it can ask for the first page. */
function useKeptBefore<T>(kind: PageName | undefined, waiting: boolean): PagedListState<T> | undefined {
  const kept = useKept();
  const [found, setFound] = useState<PagedListState<T> | undefined>(undefined);
  useEffect(() => {
    if (!kind || !waiting) return undefined;
    let open = true;
    void kept.get<KeptList<T>>(kept.account(), kind, LATEST_LIST).then((list) => {
      if (open && list) setFound(keptWhileLoading(list.value));
    });
    return () => {
      open = false;
    };
  }, [kept, kind, waiting]);
  // Still drawn once the source is given, until its own list has drawn.
  return found;
}

/**
 * The paged list of one screen. The first page is requested as soon as a
 * source is given (a screen that must first read other things passes
 * undefined until then). A different source object starts the list over, so
 * screens memoise it. Answers for a closed screen or an old source are dropped.
 * `keptBefore` names a kept list to draw until the source is given.
 */
export function usePagedList<T>(source: PagedListSource<T> | undefined, keptBefore?: PageName): PagedListControl<T> {
  const api = useApi();
  const kept = useKept();
  const { apiBaseUrl } = useSettings();
  const { connectivity } = usePlatform();
  const reportKept = useKeptReport();
  const [shown, setShown] = useState<{ source?: PagedListSource<T>; state: PagedListState<T> }>({ state: INITIAL_PAGED_LIST });
  const live = useRef<PagedListController<T> | undefined>(undefined);

  useEffect(() => {
    if (!source) return undefined;
    const keep = keptPagesOf<T>(kept, apiBaseUrl, source.first);
    let reported: number | undefined;
    const list: PagedListController<T> = createPagedListController(
      source,
      api.readPage,
      (state) => {
        setShown({ source, state });
        // Only a change is said: the screen's scope redraws for it.
        if (state.keptAt !== reported) reportKept(list, (reported = state.keptAt));
      },
      keep && { ...keep, standsIn: standsInFor },
    );
    // Kept pages shown in place of an answer are asked for once more when the connection comes back.
    let last: ConnectivityStatus | undefined;
    const stopWatching = connectivity.subscribe((status) => {
      if (last !== undefined && last !== 'connected' && status === 'connected') list.askAgainWhenBack();
      last = status;
    });
    live.current = list;
    list.start();
    return () => {
      stopWatching();
      list.close();
      if (reported !== undefined) reportKept(list, undefined);
      if (live.current === list) live.current = undefined;
    };
  }, [source, api, kept, apiBaseUrl, connectivity, reportKept]);

  const scrollindecator = useCallback((metrics: ScrollMetrics) => live.current?.scrollindecator(metrics), []);
  const fillArea = useCallback((fill: AreaFill) => live.current?.fillArea(fill), []);
  const retry = useCallback(() => live.current?.retry(), []);
  const askAgain = useCallback(() => live.current?.askAgain(), []);

  const before = useKeptBefore<T>(keptBefore, source === undefined);
  const state = source !== undefined && shown.source === source ? shown.state : (before ?? INITIAL_PAGED_LIST);
  return { state, scrollindecator, fillArea, retry, askAgain };
}
