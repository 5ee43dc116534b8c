/*
 * Checks how the FAQ list finds its further pages and how its cards open and close. The address
 * rule is tried directly on `faqSource`, without a screen. The screen cases queue one answer per
 * page, then tap questions and scroll to the end to bring in the next page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createApi } from '@/core/api/request_frame';
import { createFakeHttp } from '@/platform/http/fake';
import { API, createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { page, scrollMetrics } from '@/testing/letter_pages';
import { OPENED } from '@/testing/pengaturan';

import { faqSource } from './pengaturan_faq_logic';

const faq = (n: number) => ({ question: `Pertanyaan ${n}?`, answer: `Jawaban ${n}.` });

/**
 * The rest type is taken from the fake's own `on`, so whatever it accepts as an answer can be
 * passed here, one for each page in order.
 */
async function openFaq(...answers: Parameters<ReturnType<typeof createFakeHttp>['on']>[1][]) {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  h.platform.http.on('getFaq', ...answers);
  renderApp(h, 'PengaturanFaq');
  return h;
}

const scrollToEnd = () => fireEvent(screen.getByTestId('faq-list'), 'momentumScrollEnd', { nativeEvent: scrollMetrics() });

describe('faqSource', () => {
  it.each([
    ['?page=2', `${API}getFaq?page=2`],
    ['?page=3&sort=asc', `${API}getFaq?page=3&sort=asc`],
    [`${API}getFaq?page=2`, `${API}getFaq${API}getFaq?page=2`],
    ['', `${API}getFaq`],
  ])('appends the next page text %j to the FAQ address as received', (next, address) => {
    // Only addresses are built here, so the fake needs no answers.
    const source = faqSource(createApi(createFakeHttp(), { apiBaseUrl: API, requestTimeoutMs: 1000 }));
    expect(source.first).toBe(`${API}getFaq`);
    // Plain joining, without parsing: "?page=2" lands directly behind the address ending in
    // "getFaq", and a full address would be joined on in the same way.
    expect(source.next(next)).toBe(address);
  });
});

describe('PengaturanFaq', () => {
  it('pages to the end by the appended query and keeps a card open across pages', async () => {
    const h = await openFaq(page([faq(1), faq(2)], '?page=2'), page([faq(3), { question: 'Tanpa jawaban?' }], null));
    fireEvent.press(await screen.findByText('Pertanyaan 1?', {}, OPENED));
    expect(screen.getByText('Jawaban 1.')).toBeTruthy();
    expect(screen.queryByText('Pertanyaan 2?')).toBeNull();
    scrollToEnd();
    fireEvent.press(await screen.findByText('Tanpa jawaban?'));
    expect(screen.getByText('null')).toBeTruthy();
    // Card 1 was opened before page two arrived. It stays open only if its entry keeps the same
    // key when the list grows.
    expect(screen.getByText('Jawaban 1.')).toBeTruthy();
    expect(screen.queryByText('Jawaban 2.')).toBeNull();
    // The second address is the first one plus the "?page=2" that page one named.
    expect(h.platform.http.sent('getFaq').map((r) => [r.url, r.headers])).toEqual([
      [`${API}getFaq`, {}],
      [`${API}getFaq?page=2`, {}],
    ]);
    expect(screen.queryByTestId('row-spinner')).toBeNull();
  });

  it('a second tap collapses a card; expanding it again shows the answer at once', async () => {
    await openFaq(page([faq(1)], null));
    const title = await screen.findByText('Pertanyaan 1?', {}, OPENED);
    fireEvent.press(title);
    // The same element is pressed three times, so the key goes into the expanded set, out of it
    // and in again.
    fireEvent.press(title);
    expect(screen.queryByText('Jawaban 1.')).toBeNull();
    fireEvent.press(title);
    expect(within(screen.getByTestId('faq-list')).getByText('Jawaban 1.')).toBeTruthy();
  });

  it('shows "Tidak ada f.a.q" for an empty first page, under the title "F.A.Q"', async () => {
    await openFaq(page([], null));
    expect(await screen.findByText('Tidak ada f.a.q', {}, OPENED)).toBeTruthy();
    expect(screen.getByText('F.A.Q')).toBeTruthy();
  });
});
