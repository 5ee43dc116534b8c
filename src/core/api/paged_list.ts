import type { Page, PageRules } from './request_frame';

/** How one list screen reaches its pages. */
export type PagedListMember<T> = {
  /** The first page's address. */
  first: string;
  /** The next page's address, built from a page's "next_page_url". */
  next: (nextPageUrl: string) => string;
  /** The check of one element of a page's "data", picked once the answer checks have loaded. */
  item: PageRules<T>['item'];
};

/** The ways the members turn "next_page_url" into an address. */
export const nextPageRules = {
  /** The server's address is complete. */
  asGiven: (nextPageUrl: string) => nextPageUrl,
  /** The search carries its keyword on every page. */
  withQuery: (query: string) => (nextPageUrl: string) => nextPageUrl + query,
  /** The questions list answers with a bare query that goes behind its own address. */
  after: (prefix: string) => (nextPageUrl: string) => prefix + nextPageUrl,
};

export type LoadStatus = 'loading' | 'succeeded' | 'failed';

export type PagedListState<T> = {
  /** Every item received so far, in arrival order. */
  items: readonly T[];
  nextPageUrl: string | undefined;
  /** A page came with a null "next_page_url". */
  complete: boolean;
  /** Outcome of the current load. */
  load: LoadStatus;
  /** Pages that have arrived. */
  pages: number;
};

export const INITIAL_PAGED_LIST: PagedListState<never> = {
  items: [],
  nextPageUrl: undefined,
  complete: false,
  load: 'loading',
  pages: 0,
};

export function loadStarted<T>(state: PagedListState<T>): PagedListState<T> {
  return { ...state, load: 'loading' };
}

/** Folds one page's outcome into the list; a failure is final for the screen. */
export function pageArrived<T>(state: PagedListState<T>, page: Page<T>): PagedListState<T> {
  const items = page.items.length > 0 ? [...state.items, ...page.items] : state.items;
  if (page.failure) return { ...state, items, load: 'failed' };
  return {
    items,
    nextPageUrl: page.next ?? undefined,
    complete: page.next === null,
    load: 'succeeded',
    pages: state.pages + 1,
  };
}

/** Whether the end-of-scroll trigger may start a load now: never while one is running. */
export function canLoadMore(state: PagedListState<unknown>): boolean {
  return state.load === 'succeeded' && !state.complete && state.nextPageUrl !== undefined;
}

export type ListArea = 'spinner' | 'empty' | 'rows';

/** What the list area shows; a later load leaves the list as it was. */
export function listArea(state: PagedListState<unknown>): ListArea {
  if (state.load === 'failed') return 'spinner';
  if (state.pages === 0) return 'spinner';
  return state.items.length === 0 ? 'empty' : 'rows';
}

/** The last received item waits behind a spinner until the next page comes or the list is complete. */
export function showsRowSpinner(state: PagedListState<unknown>, index: number): boolean {
  return !state.complete && index === state.items.length - 1;
}

export type ScrollMetrics = {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
};

// Browsers report fractional offsets on dense screens; less than a point still counts as the end.
const END_TOLERANCE = 1;

/**
 * The position rests at the end of the scrollable extent: not short of it,
 * not beyond it (a bounce), and the content must be long enough to scroll.
 */
export function isSettledAtEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const end = contentSize.height - layoutMeasurement.height;
  if (end <= 0) return false;
  const y = contentOffset.y;
  if (y < 0 || y > end + END_TOLERANCE) return false;
  return y >= end - END_TOLERANCE;
}

export type PageReader<T> = (url: string, member: PagedListMember<T>) => Promise<Page<T>>;

export type PagedListController<T> = {
  state(): PagedListState<T>;
  /** Requests the first page. */
  start(): void;
  /** The end-of-scroll trigger: loads the next page when the position rests at the end and no load is running. */
  scrollindecator(metrics: ScrollMetrics): void;
  /** Answers that arrive after this are dropped. */
  close(): void;
};

/**
 * One open list. Its state changes at once, without waiting for a redraw, so
 * a second trigger before the redraw finds the load running: one request at
 * a time, and each page's items appended once.
 */
export function createPagedListController<T>(
  member: PagedListMember<T>,
  readPage: PageReader<T>,
  onChange: (state: PagedListState<T>) => void,
): PagedListController<T> {
  let state: PagedListState<T> = INITIAL_PAGED_LIST;
  let closed = false;
  const set = (next: PagedListState<T>) => {
    state = next;
    onChange(state);
  };
  const getData = (url: string) => {
    readPage(url, member)
      .catch((error: unknown): Page<T> => ({ items: [], next: null, failure: { kind: 'unreadable', reason: String(error) } }))
      .then((page) => {
        if (!closed) set(pageArrived(state, page));
      });
  };
  return {
    state: () => state,
    start: () => getData(member.first),
    scrollindecator(metrics) {
      if (closed || !isSettledAtEnd(metrics) || !canLoadMore(state)) return;
      const url = state.nextPageUrl as string;
      set(loadStarted(state));
      getData(url);
    },
    close() {
      closed = true;
    },
  };
}
