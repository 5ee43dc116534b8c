/*
 * Drives the real paging hook and list view together against a fake HTTP platform, and checks both
 * what the list shows and which URLs it asked for. Each test queues the answers, renders
 * `ListHost`, then moves the list on with scroll, layout or press events. `expectLook` compares
 * the whole visible state after a step, and the recorded requests show that no page was asked for
 * too often. While a next page exists, the last loaded item is held back and its row shows a
 * spinner, which explains the card counts throughout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Platform, Text } from 'react-native';

import { PagedList } from '@/components/list/paged_list_view';
import type { PagedListSource } from '@/core/api/paged_list';
import { nextPageRules } from '@/core/api/paged_list';
import { usePagedList } from '@/core/api/use_paged_list';
import { ServicesProvider } from '@/core/services/services';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { API, createHarness } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { letter, letters, page, scrollMetrics } from '@/testing/letter_pages';

const FIRST = `${API}getSuratMasuk/12/101/1`;
const P2 = `${FIRST}?page=2`;
const P3 = `${FIRST}?page=3`;

/**
 * Kept outside the component so its identity is the same on every render; a new source object
 * would start the list over.
 */
const MEMBER: PagedListSource<PaginateSuratMasuk> = {
  first: FIRST,
  next: nextPageRules.asGiven,
  item: (checks) => checks.paginateSuratMasukSchema,
};

function ListHost() {
  const list = usePagedList(MEMBER);
  // Joins id, number and status into one string, so a single comparison covers the item's members;
  // a null status reads as "null".
  const renderCard = useCallback(
    (item: PaginateSuratMasuk) => <Text testID="card">{`${item.arsip_id}:${item.surat_nomor}:${item.arsip_status}`}</Text>,
    [],
  );
  return (
    <PagedList
      list={list}
      keyOf={(item) => item.arsip_id}
      renderCard={renderCard}
      header={<Text>Kepala</Text>}
      emptyText="Tidak ada surat masuk"
      rowMargin={18}
      testID="list"
    />
  );
}

function renderList(h: Harness) {
  render(
    <ServicesProvider services={h.services}>
      <ListHost />
    </ServicesProvider>,
  );
}

const metrics = scrollMetrics;
/**
 * The default metrics describe a list resting exactly at its end, the position that asks for the
 * next page.
 */
const AT_END = metrics();

function scroll(event: 'momentumScrollEnd' | 'scrollEndDrag' | 'scroll', nativeEvent: object = AT_END) {
  fireEvent(screen.getByTestId('list'), event, { nativeEvent });
}

/** `areaFailed`: the first page did not come, the place says so with "Coba lagi" and no spinner. */
type Look = { cards: string[]; rowSpinner?: boolean; areaSpinner?: boolean; empty?: boolean; rowRetry?: boolean; areaFailed?: boolean };

// The whole look at once: an empty list of cards also holds while the first page is still loading.
async function expectLook(look: Look) {
  // A flag left out of `look` means the thing must be absent, so every call also proves that no
  // stray spinner, retry or empty text shows. All checks sit in one `waitFor`, as they must hold
  // at the same moment.
  await waitFor(() => {
    expect(screen.queryAllByTestId('card').map((c) => c.props.children)).toEqual(look.cards);
    expect(screen.queryByTestId('row-spinner') !== null).toBe(look.rowSpinner ?? false);
    expect(screen.queryByTestId('list-spinner') !== null).toBe(look.areaSpinner ?? false);
    expect(screen.queryByText('Tidak ada surat masuk') !== null).toBe(look.empty ?? false);
    expect(screen.queryByTestId('row-retry') !== null).toBe(look.rowRetry ?? false);
    expect(screen.queryByTestId('list-retry') !== null).toBe(look.areaFailed ?? false);
    expect(screen.queryByText('Data tidak dapat dimuat.') !== null).toBe(look.areaFailed ?? false);
  });
  expect(screen.getByText('Kepala')).toBeTruthy();
}

/**
 * The text `renderCard` gives for untouched letters: `cards(1, 2)` is `['1:NO/1/2026:0',
 * '2:NO/2/2026:0']`.
 */
const cards = (...ids: number[]) => ids.map((id) => `${id}:NO/${id}/2026:0`);

describe('paged list', () => {
  // Each look is what shows after the opening, then after each settle at the end.
  it.each<[string, FakeAnswer[], Look[], string[]]>([
    ['an empty first page', [page([], null)], [{ cards: [], empty: true }], [FIRST]],
    ['a single page', [page(letters(1, 2, 3), null)], [{ cards: cards(1, 2, 3) }, { cards: cards(1, 2, 3) }], [FIRST]],
    [
      'three pages',
      [page(letters(1, 2, 3), P2), page(letters(4, 5, 6), P3), page(letters(7, 8, 9), null)],
      [
        { cards: cards(1, 2), rowSpinner: true },
        { cards: cards(1, 2, 3, 4, 5), rowSpinner: true },
        { cards: cards(1, 2, 3, 4, 5, 6, 7, 8, 9) },
        { cards: cards(1, 2, 3, 4, 5, 6, 7, 8, 9) },
      ],
      [FIRST, P2, P3],
    ],
    [
      // The rows stay; the spinner of the last one becomes "Coba lagi", and a settle at the end asks nothing.
      'a failing later page',
      [page(letters(1, 2, 3), P2), { status: 404, json: { data: letters(4), next_page_url: P3 } }],
      [
        { cards: cards(1, 2), rowSpinner: true },
        { cards: cards(1, 2), rowRetry: true },
        { cards: cards(1, 2), rowRetry: true },
      ],
      [FIRST, P2],
    ],
    [
      'a later page whose items fail after good ones',
      [page(letters(1, 2), P2), page([letter(3), letter(4, { surat_nomor: null })], P3)],
      [
        { cards: cards(1), rowSpinner: true },
        { cards: cards(1), rowRetry: true },
      ],
      [FIRST, P2],
    ],
    [
      'a first page that is not JSON',
      [{ text: '<html>Server Error</html>', contentType: 'text/html' }],
      [{ cards: [], areaFailed: true }],
      [FIRST],
    ],
    [
      'a null required member',
      [page([letter(1), letter(2, { surat_nomor: null })], P2)],
      [
        { cards: [], areaFailed: true },
        { cards: [], areaFailed: true },
      ],
      [FIRST],
    ],
    [
      // Its own letters show; the list ends with them, and the other host is never asked.
      'a first page whose next page is on another host',
      [page(letters(1, 2, 3), 'https://lain.test/api/getSuratMasuk/12/101/1?page=2')],
      [{ cards: cards(1, 2, 3) }, { cards: cards(1, 2, 3) }],
      [FIRST],
    ],
    [
      'a null "any value" member',
      [page([letter(1, { arsip_status: null }), letter(2, { arsip_status: undefined })], null)],
      [{ cards: ['1:NO/1/2026:null', '2:NO/2/2026:null'] }],
      [FIRST],
    ],
  ])('%s', async (_name, answers, looks, requested) => {
    const h = await createHarness();
    h.platform.http.on('getSuratMasuk/', ...answers);
    renderList(h);
    // The first look belongs to the opening, each further one to a settle at the end. "three
    // pages" has four looks for three requests: the last settle finds no next page and must change
    // nothing.
    const [opening, ...afterSettles] = looks;
    await expectLook(opening as Look);
    for (const look of afterSettles) {
      scroll('momentumScrollEnd');
      await expectLook(look);
    }
    // Compares the complete request log, in order, so one extra request fails the case as surely
    // as a missing one. The empty object says that no headers were set.
    expect(h.platform.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual(requested.map((url) => ['GET', url, {}]));
  });

  it.each<[string, FakeAnswer, Look, Look, string[]]>([
    [
      'a first page',
      { status: 500, text: 'Internal Server Error', contentType: 'text/plain' },
      { cards: [], areaFailed: true },
      { cards: cards(1, 2) },
      [FIRST, FIRST],
    ],
    [
      'a later page',
      new ConnectionError('socket hang up'),
      { cards: cards(1, 2), rowRetry: true },
      { cards: cards(1, 2, 3, 4) },
      [FIRST, P2, P2],
    ],
  ])(
    '"Coba lagi" after %s asks for the same page again, once, and the list goes on',
    async (name, failure, failed, recovered, requested) => {
      const h = await createHarness();
      // The failure takes the place of the page under test, and the answer after it serves the
      // retry. For the later page, letters 1 to 3 come first, with 3 held back behind the row's
      // spinner; the retry brings 4, and all four cards show.
      const first =
        name === 'a first page' ? [failure, page(letters(1, 2), null)] : [page(letters(1, 2, 3), P2), failure, page(letters(4), null)];
      h.platform.http.on('getSuratMasuk/', ...first);
      renderList(h);
      if (name === 'a later page') {
        await expectLook({ cards: cards(1, 2), rowSpinner: true });
        scroll('momentumScrollEnd');
      }
      await expectLook(failed);
      const retry = screen.getByTestId(failed.rowRetry ? 'row-retry' : 'list-retry');
      fireEvent.press(retry);
      // The second press on the same button must not send another request: the expected URLs hold
      // the failed page twice, once for the failure and once for the retry.
      fireEvent.press(retry);
      await expectLook(recovered);
      expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual(requested);
    },
  );

  it('a first page slow for 15 s gains "Masih memuat…" with "Coba lagi", which asks beside it; the first answer shows, once', async () => {
    const h = await createHarness();
    const answers: ((answer: FakeAnswer) => void)[] = [];
    // Each request gets its own unresolved promise, and its resolver lands in `answers` in the
    // order of asking, so the test picks which request answers first.
    const hold = () => new Promise<FakeAnswer>((resolve) => answers.push(resolve));
    h.platform.http.on('getSuratMasuk/', hold, hold);
    // Faked before the list renders, so the timer for the slow notice runs on the fake clock. The
    // three exceptions stay real because promises and `act` need them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      renderList(h);
      await act(async () => undefined);
      // 14,900 ms is just short of the limit; the 100 ms after it reach 15,000 and bring the
      // notice.
      act(() => jest.advanceTimersByTime(14_900));
      expect(screen.queryByText('Masih memuat…')).toBeNull();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Masih memuat…')).toBeTruthy();
      expect(screen.getByTestId('list-spinner')).toBeTruthy();
      fireEvent.press(screen.getByTestId('list-slow-retry'));
      await act(async () => undefined);
    } finally {
      // In `finally`, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual([FIRST, FIRST]);
    // The first request, still under way, answers first.
    await act(async () => answers[0]?.(page(letters(1, 2), null)));
    await expectLook({ cards: cards(1, 2) });
    // The late second answer holds the same letters; the cards must stay at two rather than
    // double.
    await act(async () => answers[1]?.(page(letters(1, 2), null)));
    await expectLook({ cards: cards(1, 2) });
  });

  it('never requests a page twice while it is loading', async () => {
    const h = await createHarness();
    let release: (answer: FakeAnswer) => void = () => undefined;
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function above only gives the variable a starting value.
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), () => held, page(letters(5), null));
    renderList(h);
    await expectLook({ cards: cards(1), rowSpinner: true });
    scroll('momentumScrollEnd');
    scroll('scrollEndDrag');
    scroll('momentumScrollEnd');
    // Checked without waiting: three settle events in a row, while page two is held, must have
    // sent one request between them.
    expect(h.platform.http.sent('page=2')).toHaveLength(1);
    // The list stays as it was while the page is on its way.
    await expectLook({ cards: cards(1), rowSpinner: true });
    await act(async () => release(page(letters(3, 4), P3)));
    await expectLook({ cards: cards(1, 2, 3), rowSpinner: true });
    scroll('momentumScrollEnd');
    await expectLook({ cards: cards(1, 2, 3, 4, 5) });
    expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual([FIRST, P2, P3]);
  });

  it.each([
    ['resting exactly at the end', 1, AT_END],
    ['within a fraction of a point of the end', 1, metrics(1199.5)],
    ['short of the end', 0, metrics(1150)],
    ['bounced beyond the end', 0, metrics(1240)],
    ['pulled beyond the top', 0, metrics(-40)],
    ['on rows that do not fill the screen', 0, metrics(0, 600, 800)],
  ])('the trigger, %s, requests %i page(s)', async (_name, pages, position) => {
    const h = await createHarness();
    h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), page(letters(3), null));
    renderList(h);
    await expectLook({ cards: cards(1), rowSpinner: true });
    // Both events fire at the same position, as one gesture may raise both; together they may ask
    // for one page at most.
    scroll('momentumScrollEnd', position);
    scroll('scrollEndDrag', position);
    await waitFor(() => expect(h.platform.http.sent('page=2')).toHaveLength(pages));
    await expectLook(pages ? { cards: cards(1, 2, 3) } : { cards: cards(1), rowSpinner: true });
  });

  // A short page: rows that do not fill the area leave nothing to scroll.
  describe('rows that do not fill the area', () => {
    // Reports the two heights the list compares: that of its own area and that of its content. 800
    // against 300 means the rows leave the area unfilled, so no scroll could ever reach an end.
    const layOut = (viewportHeight: number, contentHeight: number) => {
      const list = screen.getByTestId('list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: viewportHeight } } });
      fireEvent(list, 'contentSizeChange', 375, contentHeight);
    };
    // Reports the spinner's row as laid out. Short content alone is not enough: the "rows not
    // drawn yet" case skips this call and expects no request.
    const drawLastRow = () =>
      fireEvent(screen.getByTestId('row-spinner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 80 } } });

    it('asks for the next page at once, page after page, each once, while the rows stay short', async () => {
      const h = await createHarness();
      let release: (answer: FakeAnswer) => void = () => undefined;
      const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
      h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), () => held, page(letters(4), null));
      renderList(h);
      await expectLook({ cards: cards(1), rowSpinner: true });
      layOut(800, 300);
      drawLastRow();
      await waitFor(() => expect(h.platform.http.sent('page=2')).toHaveLength(1));
      // Further passes while the page is on its way ask nothing more; the last row keeps its spinner.
      layOut(800, 320);
      drawLastRow();
      await expectLook({ cards: cards(1), rowSpinner: true });
      await act(async () => release(page(letters(3), P3)));
      await expectLook({ cards: cards(1, 2), rowSpinner: true });
      layOut(800, 400);
      drawLastRow();
      await expectLook({ cards: cards(1, 2, 3, 4) });
      // The rows are still shorter than the area, but the last page named no next one, so the URLs
      // below must stay at three.
      layOut(800, 500);
      expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual([FIRST, P2, P3]);
    });

    it('asks for the next page when a page brings nothing new and the rows are still short', async () => {
      const h = await createHarness();
      h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), page([], P3), page(letters(3), null));
      renderList(h);
      await expectLook({ cards: cards(1), rowSpinner: true });
      layOut(800, 300);
      drawLastRow();
      // Page two is empty, so no row is added and the test sends no new layout event. The list has
      // to go on to page three by itself, or it would stand still with letter 2 behind its
      // spinner.
      await expectLook({ cards: cards(1, 2, 3) });
      expect(h.platform.http.sent('getSuratMasuk/').map((r) => r.url)).toEqual([FIRST, P2, P3]);
    });

    it.each([
      ['rows that fill the area', 800, 2000, true],
      ['rows not drawn yet', 800, 300, false],
      ['an area not measured yet', 0, 300, true],
    ])('asks for nothing on %s', async (_name, viewportHeight, contentHeight, drawn) => {
      const h = await createHarness();
      h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), page(letters(3), null));
      renderList(h);
      await expectLook({ cards: cards(1), rowSpinner: true });
      layOut(viewportHeight, contentHeight);
      if (drawn) drawLastRow();
      // Gives a wrongly sent request one turn of the event loop to show up before the count is
      // checked.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(h.platform.http.sent('page=2')).toHaveLength(0);
      await expectLook({ cards: cards(1), rowSpinner: true });
      // The list is still live: a settle at the end loads on.
      scroll('momentumScrollEnd');
      await expectLook({ cards: cards(1, 2, 3) });
    });
  });

  describe('settling', () => {
    // `Platform` is one shared object, so the value is saved here and put back after each case;
    // otherwise later tests would run as another platform.
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['ios', 'scroll', 0],
      ['ios', 'scrollEndDrag', 1],
      ['ios', 'momentumScrollEnd', 1],
      ['web', 'scroll', 1],
    ] as const)('on %s, a %s event at the end requests %i page(s)', async (platform, event, pages) => {
      // Set before rendering, so the list sees this platform from its first draw. On iOS a plain
      // scroll event at the end asks for nothing and the two end events do; on the web the scroll
      // event itself has to count.
      Platform.OS = platform;
      const h = await createHarness();
      h.platform.http.on('getSuratMasuk/', page(letters(1, 2), P2), page(letters(3), null));
      renderList(h);
      await expectLook({ cards: cards(1), rowSpinner: true });
      scroll(event);
      await waitFor(() => expect(h.platform.http.sent('page=2')).toHaveLength(pages));
    });
  });
});
