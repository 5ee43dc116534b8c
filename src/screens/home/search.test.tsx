/*
 * Opens the search screen in the full app over fake HTTP and checks the requests it sends, its
 * texts and the ways out of it. The paging cases compare complete addresses, because the keyword
 * has to survive encoding on every page. The last case starts from the home screen instead, to
 * show that it is still there, unchanged, after the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { letter, letters, page, scrollMetrics } from '@/testing/letter_pages';

/**
 * The level set here is the 2 that ends the `SEARCH` path below.
 */
const LEVEL_2_RECORD = { ...LEVEL_1_RECORD, pegawai_struktur_level: '2' };
const SEARCH = `${API}getSuratMasukSearch/12/101/2`;

/**
 * Several answers are used up in order, one for each request: the first page, then the next.
 */
async function openSearch(keyword: string, ...answers: Parameters<Harness['platform']['http']['on']>[1][]) {
  const h = await createHarness({ record: LEVEL_2_RECORD });
  h.platform.http.on('getSuratMasukSearch/', ...answers);
  renderApp(h, 'Search', { keyword });
  return h;
}

const scrollToEnd = () => fireEvent(screen.getByTestId('letter-list'), 'momentumScrollEnd', { nativeEvent: scrollMetrics() });

describe('Search', () => {
  // Each keyword holds characters with a meaning of their own in an address. Left unencoded, `#`
  // would cut the rest off and `&page=9` would add a page parameter.
  it.each(['rapat anggaran & kas #2 + a=b', 'Café 100%', '?keyword=x&page=9'])(
    'sends %j as one keyword value on the first and every further page',
    async (keyword) => {
      // The server's next address carries the page but no keyword, so the app has to add it again.
      const h = await openSearch(keyword, page(letters(1, 2), `${SEARCH}?page=2`), page(letters(3), null));
      await screen.findByText('NO/1/2026');
      scrollToEnd();
      await screen.findByText('NO/3/2026');
      const sent = h.platform.http.sent('getSuratMasukSearch/').map((r) => new URL(r.url));
      // `getAll` would reveal a keyword sent twice, which `get` would hide.
      expect(sent.map((u) => [u.origin + u.pathname, u.searchParams.getAll('keyword'), u.searchParams.get('page')])).toEqual([
        [SEARCH, [keyword], null],
        [SEARCH, [keyword], '2'],
      ]);
      // Parsed parameters read `+` and `%20` alike as a space, so the raw address is compared too:
      // 'Café 100%' has to end as `Caf%C3%A9%20100%25`.
      expect(sent[1]?.href).toBe(`${SEARCH}?page=2&keyword=${encodeURIComponent(keyword)}`);
      expect(logEntries().map((e) => e.message)).toContain(`Next search page: ${sent[1]?.href}`);
    },
  );

  it('shows the heading with the keyword as typed and the empty text without results', async () => {
    await openSearch(' surat  tugas ', page([], null));
    expect(await screen.findByText('Tidak surat yang dicari')).toBeTruthy();
    expect(screen.getByText('Hasil pencarian:  surat  tugas ')).toBeTruthy();
    expect(screen.getByText('PENCARIAN SURAT')).toBeTruthy();
  });

  it('a card opens the letter detail with the origin "search"', async () => {
    await openSearch('rapat', page([letter(44, { arsip_status: '1' })], null));
    fireEvent.press(await screen.findByText('NO/44/2026'));
    await waitForRoute('DetailSuratMasuk');
    expect(currentRoute()?.params).toEqual({ arsipId: '44', origin: 'search', suratDibuat: '28-02-2026 10:15' });
  });

  it('refuses the back key with the app-wide notice', async () => {
    const h = await openSearch('rapat', page([], null));
    await screen.findByText('Tidak surat yang dicari');
    // `void` drops the result of the press, so the callback returns nothing and `act` stays
    // synchronous.
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(currentRoute()?.name).toBe('Search');
  });

  it('its back button returns to the home screen as it was left, search field open', async () => {
    const h = await createHarness({ record: LEVEL_2_RECORD });
    h.platform.http
      .on('getCountBelumTTE/', { json: { count: 1 } })
      .on('getVersion', { json: { name: '1.0.0' } })
      .on('getSuratMasuk/', page(letters(1), null))
      .on('getSuratMasukSearch/', page([], null));
    renderApp(h, 'Index');
    await screen.findByText('NO/1/2026');
    fireEvent.press(screen.getByLabelText('Cari'));
    fireEvent.changeText(screen.getByPlaceholderText('Cari surat ...'), 'rapat');
    fireEvent.press(screen.getByLabelText('Mulai pencarian'));
    await waitForRoute('Search');
    expect(await screen.findByText('Hasil pencarian: rapat')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitForRoute('Index');
    // The typed text lives in the home screen's state, so finding it again shows that the screen
    // stayed mounted beneath the search.
    expect(screen.getByPlaceholderText('Cari surat ...').props.value).toBe('rapat');
    expect(screen.getByText('NO/1/2026')).toBeTruthy();
    // Going back does not open the home screen anew.
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(1));
  });
});
