/*
 * Proves that the memo on the letter card works inside the real screen: each run of a card's body
 * logs its letter's id, and the test compares the log after every step. The log is emptied between
 * steps, so each expectation covers one step alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API, createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { letters, page, scrollMetrics } from '@/testing/letter_pages';

const mockRenders: string[] = [];

/**
 * The "mock" prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * use only outer names that start so.
 */
function mockCounting<P extends { item: { arsip_id: string } }>(body: (props: P) => unknown) {
  return (props: P) => {
    mockRenders.push(props.item.arsip_id);
    return body(props);
  };
}

// Counts the real card's renders: its own memo comparison stays, only its body is instrumented.
jest.mock('./list_card_surat', () => {
  const actual = jest.requireActual('./list_card_surat');
  const card = actual.ListCardSurat;
  if (card.$$typeof !== Symbol.for('react.memo')) throw new Error('ListCardSurat is not memoised');
  return { ...actual, ListCardSurat: { ...card, type: mockCounting(card.type) } };
});

const LIST = `${API}getSuratMasuk/12/101/2`;

it('appending a page draws only the new rows and the row that gives up its spinner', async () => {
  const h = await createHarness({ record: { ...LEVEL_1_RECORD, pegawai_struktur_level: '2' } });
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 2 } })
    .on('getVersion', { json: { name: '1.0.0' } })
    .on('getSuratMasuk/', page(letters(1, 2, 3), `${LIST}?page=2`), page(letters(4, 5, 6), `${LIST}?page=3`), page(letters(7, 8, 9), null));
  renderApp(h, 'Index');
  const scrollToEnd = () => fireEvent(screen.getByTestId('letter-list'), 'momentumScrollEnd', { nativeEvent: scrollMetrics() });

  await screen.findByText('NO/2/2026');
  // Letter 3 has arrived too, but its row shows the spinner while a next page exists; its card
  // first draws with page two.
  expect(mockRenders).toEqual(['1', '2']);

  mockRenders.length = 0;
  scrollToEnd();
  await screen.findByText('NO/5/2026');
  expect(mockRenders).toEqual(['3', '4', '5']);

  mockRenders.length = 0;
  scrollToEnd();
  await screen.findByText('NO/9/2026');
  expect(mockRenders).toEqual(['6', '7', '8', '9']);

  // Redraws of the screen around the list (the search field here) leave the cards alone.
  mockRenders.length = 0;
  fireEvent.press(screen.getByLabelText('Cari'));
  fireEvent.changeText(screen.getByPlaceholderText('Cari surat ...'), 'rapat');
  // Waits until the typed text shows, so the redraw has happened before the log is checked.
  await waitFor(() => expect(screen.getByPlaceholderText('Cari surat ...').props.value).toBe('rapat'));
  expect(mockRenders).toEqual([]);
});
