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
  /** The address of the page that failed, which "Coba lagi" asks again. */
  failedUrl?: string;
};

export const INITIAL_PAGED_LIST: PagedListState<never> = {
  items: [],
  nextPageUrl: undefined,
  complete: false,
  load: 'loading',
  pages: 0,
};

/** A list whose first page could not even be asked for (what the screen reads before it failed). */
export const FAILED_BEFORE_LIST: PagedListState<never> = { ...INITIAL_PAGED_LIST, load: 'failed' };

export function loadStarted<T>(state: PagedListState<T>): PagedListState<T> {
  return { ...state, load: 'loading', failedUrl: undefined };
}

/**
 * Folds one page's outcome into the list. A failed page adds nothing, not
 * even the items read before the bad one, so asking for it again cannot
 * show an item twice; what was shown before stays.
 */
export function pageArrived<T>(state: PagedListState<T>, page: Page<T>, url: string): PagedListState<T> {
  if (page.failure) return { ...state, load: 'failed', failedUrl: url };
  return {
    items: page.items.length > 0 ? [...state.items, ...page.items] : state.items,
    nextPageUrl: page.next ?? undefined,
    complete: page.next === null,
    load: 'succeeded',
    pages: state.pages + 1,
  };
}

/** Whether the end-of-scroll trigger may start a load now: never while one is running, nor after a failure. */
export function canLoadMore(state: PagedListState<unknown>): boolean {
  return state.load === 'succeeded' && !state.complete && state.nextPageUrl !== undefined;
}

/** Whether "Coba lagi" has a page to ask again. */
export function canRetry(state: PagedListState<unknown>): boolean {
  return state.load === 'failed' && state.failedUrl !== undefined;
}

/** "failed": the first page did not come; the place says so, with "Coba lagi". */
export type ListArea = 'spinner' | 'failed' | 'empty' | 'rows';

/** What the list area shows; a later load, failed or not, leaves the rows as they were. */
export function listArea(state: PagedListState<unknown>): ListArea {
  if (state.pages === 0) return state.load === 'failed' ? 'failed' : 'spinner';
  return state.items.length === 0 ? 'empty' : 'rows';
}

export type RowLook = 'card' | 'spinner' | 'retry';

/**
 * The last received item waits behind a spinner until the next page comes or
 * the list is complete; when that page failed, "Coba lagi" takes the spinner's place.
 */
export function rowLook(state: PagedListState<unknown>, index: number): RowLook {
  if (state.complete || index !== state.items.length - 1) return 'card';
  return state.load === 'failed' ? 'retry' : 'spinner';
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

/** What the list area knows of its own fill after a layout pass. */
export type AreaFill = {
  /** The height of the one scroll area. */
  viewportHeight: number;
  /** The height of the header and the rows drawn so far. */
  contentHeight: number;
  /** The row of the last received item has been drawn (with no items, nothing is left to draw). */
  lastRowDrawn: boolean;
};

/**
 * Every received row is drawn and together they do not reach past the area:
 * the position cannot move, so no scroll will ever settle at the end.
 */
export function leavesAreaShort({ viewportHeight, contentHeight, lastRowDrawn }: AreaFill): boolean {
  return lastRowDrawn && viewportHeight > 0 && contentHeight > 0 && contentHeight <= viewportHeight + END_TOLERANCE;
}

export type PageReader<T> = (url: string, member: PagedListMember<T>) => Promise<Page<T>>;

export type PagedListController<T> = {
  state(): PagedListState<T>;
  /** Requests the first page. */
  start(): void;
  /** The end-of-scroll trigger: loads the next page when the position rests at the end and no load is running. */
  scrollindecator(metrics: ScrollMetrics): void;
  /** Loads the next page when the rows received leave the area short and no load is running. */
  fillArea(fill: AreaFill): void;
  /** "Coba lagi": asks again for the page that failed. */
  retry(): void;
  /** "Coba lagi" under a page slow to come: asks for it once more beside the request under way. */
  askAgain(): void;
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
  // Each load has a number; a page of a load already answered is dropped, so a repeat ask lands once.
  let load = 0;
  let answered = -1;
  let loadingUrl: string | undefined = member.first;
  const set = (next: PagedListState<T>) => {
    state = next;
    onChange(state);
  };
  const getData = (url: string, which: number) => {
    readPage(url, member)
      .catch((error: unknown): Page<T> => ({ items: [], next: null, failure: { kind: 'unreadable', reason: String(error) } }))
      .then((page) => {
        if (closed || which !== load || answered === which) return;
        answered = which;
        loadingUrl = undefined;
        set(pageArrived(state, page, url));
      });
  };
  const loadAgain = (url: string) => {
    load += 1;
    loadingUrl = url;
    set(loadStarted(state));
    getData(url, load);
  };
  return {
    state: () => state,
    start: () => getData(member.first, load),
    scrollindecator(metrics) {
      if (closed || !isSettledAtEnd(metrics) || !canLoadMore(state)) return;
      loadAgain(state.nextPageUrl as string);
    },
    fillArea(fill) {
      if (closed || !leavesAreaShort(fill) || !canLoadMore(state)) return;
      loadAgain(state.nextPageUrl as string);
    },
    retry() {
      if (closed || !canRetry(state)) return;
      loadAgain(state.failedUrl as string);
    },
    askAgain() {
      // The first answer of either request counts.
      if (closed || state.load !== 'loading' || loadingUrl === undefined) return;
      getData(loadingUrl, load);
    },
    close() {
      closed = true;
    },
  };
}
