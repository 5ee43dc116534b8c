/*
 * Checks the window arithmetic and the page cap with fixed tables and a sweep over small and
 * larger page counts.
 */
import { MAX_SHOWN_PAGES, shownPages, windowPages } from './page_window';

describe('the window of pages in the document', () => {
  // Near the end the window shifts back rather than shrinking: page 19,998 of 20,000 starts at
  // min(19,996, 19,995) = 19,995.
  it.each([
    ['a one-page file', 0, 1, [0]],
    ['a short file, whole', 1, 3, [0, 1, 2]],
    ['the first page of a long file', 0, 20_000, [0, 1, 2, 3, 4]],
    ['the middle of a long file', 9_999, 20_000, [9_997, 9_998, 9_999, 10_000, 10_001]],
    ['the last page of a long file', 19_999, 20_000, [19_995, 19_996, 19_997, 19_998, 19_999]],
    ['next to the last page', 19_998, 20_000, [19_995, 19_996, 19_997, 19_998, 19_999]],
    ['an empty file', 0, 0, []],
  ])('%s: page %i of %i keeps %j', (_case, page, count, pages) => {
    expect(windowPages(page, count)).toEqual(pages);
  });

  it('always holds the page and the pages a swipe can reach from it', () => {
    // Five pages just fit the window whole; six is the first count where its start can move.
    for (const count of [1, 2, 5, 6, 7, 1000]) {
      for (let page = 0; page < count; page++) {
        const kept = windowPages(page, count);
        // Neighbours outside the document are dropped, so page 0 of 2 checks only 0 and 1.
        for (const near of [page - 1, page, page + 1].filter((p) => p >= 0 && p < count)) expect(kept).toContain(near);
        expect(kept.length).toBeLessThanOrEqual(5);
      }
    }
  });

  it.each([
    [20_000, 20_000],
    [MAX_SHOWN_PAGES, MAX_SHOWN_PAGES],
    [MAX_SHOWN_PAGES + 1, MAX_SHOWN_PAGES],
    [200_000, MAX_SHOWN_PAGES],
  ])('of %i pages, offers %i', (count, shown) => {
    expect(shownPages(count)).toBe(shown);
  });
});
