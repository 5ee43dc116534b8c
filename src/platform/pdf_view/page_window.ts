/**
 * Which pages the web view keeps in the document: a few on each side of the
 * one it rests on, whatever the page count, so a long file costs the page
 * no more than a short one.
 */

/** Pages kept on each side of the resting one: a swipe, which ends at most one page away, never runs out of pages. */
export const WINDOW_RESERVE = 2;

/** Pages drawn on each side of the one in view, so a swipe shows a finished page. */
export const DRAW_AHEAD = 1;

/**
 * The most pages the view offers. pdf.js finds a page it has not fetched yet
 * by walking the document's page list, and simple writers (pdf-lib among
 * them) put every page in one flat list, so each turn to a new page costs
 * time in proportion to the page count: about 0.8 ms per 1,000 pages in
 * Chromium on a desktop, some four times that on a phone. At 50,000 pages
 * a turn stays near 0.2 s on a phone; a longer document shows its first
 * 50,000 pages and says so.
 */
export const MAX_SHOWN_PAGES = 50_000;

export function shownPages(count: number): number {
  return Math.max(0, Math.min(count, MAX_SHOWN_PAGES));
}

/** The first page of the window around `page` (all from 0), kept inside the document. */
export function windowStart(page: number, count: number, reserve = WINDOW_RESERVE): number {
  const span = 2 * reserve + 1;
  if (count <= span) return 0;
  return Math.max(0, Math.min(page - reserve, count - span));
}

/** The pages of the window around `page`, in order. */
export function windowPages(page: number, count: number, reserve = WINDOW_RESERVE): number[] {
  const start = windowStart(page, count, reserve);
  const end = Math.min(count, start + 2 * reserve + 1);
  return Array.from({ length: Math.max(0, end - start) }, (_, i) => start + i);
}
