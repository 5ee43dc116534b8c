/*
 * Exercises the PDF viewer inside the running app, with fakes for the file cache, the PDF view,
 * the downloader and the share sheet. A document has to be put on the fake server before the
 * viewer asks for it, and an address that was not put there answers 404. Most cases start from
 * openViewer, while those that need to stop a transfer halfway or begin on another screen build
 * the harness themselves. The fakes record requests, page jumps and zoom, which the cases compare
 * with what the screen shows.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { navigationRef } from '@/start/navigation_ref';
import { createHarness, renderApp, TEST_ORIGIN } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

const DOC = `${TEST_ORIGIN}/files/surat/24560/1.pdf`;
const TITLE = 'Surat Undangan Rapat Koordinasi.pdf';

async function openViewer(url = DOC, title = TITLE, pages = 3): Promise<Harness> {
  const h = await createHarness();
  // The document is stored under DOC whatever url is passed, so a case with another address finds
  // nothing there.
  h.platform.fileCache.server.put(DOC, pages);
  renderApp(h, 'PDFScreen', { url, title });
  // the viewer's code and the cache's first answer arrive a moment after the screen
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return h;
}

/**
 * Fails when the page label is missing or appears twice, so it also proves that there is exactly
 * one.
 */
const pageShown = () => screen.getByText(/^Halaman \d+ dari \d+$/).props.children as string;
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  // the controller answers asynchronously
  await act(async () => undefined);
};

describe('PDFScreen', () => {
  it('shows the title, the download and share buttons, the progress while fetching and no page buttons yet', async () => {
    const h = await createHarness();
    h.platform.fileCache.server.put(DOC, 3);
    // The hold has to be set before rendering, or the document could arrive before its progress is
    // seen.
    const held = h.platform.fileCache.server.hold();
    renderApp(h, 'PDFScreen', { url: DOC, title: TITLE });
    expect(await screen.findByText('0.0 %')).toBeTruthy();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByLabelText('Unduh')).toBeTruthy();
    expect(screen.getByLabelText('Bagikan')).toBeTruthy();
    await waitFor(() => expect(h.platform.fileCache.server.requests).toEqual([DOC]));
    // With a total given, progress is a percentage: 42 of 100 reads "42.0 %".
    act(() => held.progress(42, 100));
    expect(screen.getByText('42.0 %')).toBeTruthy();
    // Without a total there is no percentage, so the received size is shown: 4096 bytes / 1024 = 4
    // KB.
    act(() => held.progress(4096));
    expect(screen.getByText('4 KB')).toBeTruthy();
    expect(screen.queryByLabelText('Halaman berikutnya')).toBeNull();
    await act(async () => held.finish());
    expect(await screen.findByLabelText('Halaman berikutnya')).toBeTruthy();
    expect(screen.getByLabelText('Halaman sebelumnya')).toBeTruthy();
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
    expect(pageShown()).toBe('Halaman 1 dari 3');
  });

  it('pages forward to the last page and back to the first, doing nothing past either end', async () => {
    const h = await openViewer();
    await screen.findByLabelText('Halaman berikutnya');
    // Pressed on the first page, where it must neither move nor reach the view.
    await press('Halaman sebelumnya');
    expect(pageShown()).toBe('Halaman 1 dari 3');
    await press('Halaman berikutnya');
    await press('Halaman berikutnya');
    expect(pageShown()).toBe('Halaman 3 dari 3');
    await press('Halaman berikutnya');
    expect(pageShown()).toBe('Halaman 3 dari 3');
    await press('Halaman sebelumnya');
    await press('Halaman sebelumnya');
    await press('Halaman sebelumnya');
    expect(pageShown()).toBe('Halaman 1 dari 3');
    // Jumps count pages from 0. Two steps forward give 1 and 2, two steps back give 1 and 0, and
    // the three presses past an end leave no entry.
    expect(h.platform.pdfView.jumps).toEqual([1, 2, 1, 0]);
  });

  it('moves neither way in a one-page document, nor while the view cannot tell its page', async () => {
    const h = await openViewer(DOC, TITLE, 1);
    await screen.findByLabelText('Halaman berikutnya');
    await press('Halaman berikutnya');
    await press('Halaman sebelumnya');
    // From here on the view cannot report its current page, and a press must not guess one.
    h.platform.pdfView.blind = true;
    await press('Halaman berikutnya');
    expect(h.platform.pdfView.jumps).toEqual([]);
  });

  it('opens the same document a second time from the cache, without a request', async () => {
    const h = await createHarness();
    h.platform.fileCache.server.put(DOC, 3);
    // any screen beneath, to come back to
    renderApp(h, 'PhotoViewer', { url: 'not_foto' });
    await screen.findByTestId('photo-viewer');
    for (let open = 0; open < 2; open++) {
      act(() => navigationRef.navigate('PDFScreen', { url: DOC, title: TITLE }));
      await screen.findByLabelText('Halaman berikutnya');
      act(() => navigationRef.goBack());
      // Waits until the viewer is gone, so that the second round is a real opening and not the
      // same screen still showing.
      await waitFor(() => expect(screen.queryByLabelText('Halaman berikutnya')).toBeNull());
    }
    // Two openings and a single request: the second was served from the cache.
    expect(h.platform.fileCache.server.requests).toEqual([DOC]);
  });

  it('shows the failure text in the centre, with the bar still usable', async () => {
    const h = await createHarness();
    renderApp(h, 'PDFScreen', { url: `${TEST_ORIGIN}/files/surat/1/9.pdf`, title: 'Hilang' });
    expect(await screen.findByText('Dokumen tidak dapat diunduh (HTTP 404)')).toBeTruthy();
    expect(screen.queryByLabelText('Halaman berikutnya')).toBeNull();
    // Downloading does not depend on the document being displayed, so the button works even after
    // a failure.
    fireEvent.press(screen.getByLabelText('Unduh'));
    await waitFor(() => expect(h.platform.downloader.downloads).toHaveLength(1));
  });

  it('"Coba lagi" after a failed document asks for it again and shows it once it comes', async () => {
    const h = await createHarness();
    const missing = `${TEST_ORIGIN}/files/surat/1/9.pdf`;
    renderApp(h, 'PDFScreen', { url: missing, title: 'Hilang' });
    expect(await screen.findByText('Dokumen tidak dapat diunduh (HTTP 404)')).toBeTruthy();
    // Put on the server only after the 404 was shown, so that the first attempt fails and the
    // retry succeeds.
    h.platform.fileCache.server.put(missing, 2);
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByLabelText('Halaman berikutnya')).toBeTruthy();
    expect(screen.queryByTestId('pdf-failure')).toBeNull();
    // The second request shows that the failure itself was not cached.
    expect(h.platform.fileCache.server.requests).toEqual([missing, missing]);
    expect(await screen.findByText('1 / 2')).toBeTruthy();
  });

  it('counts the pages under the document, "1 / 3" to "3 / 3"', async () => {
    await openViewer();
    expect(await screen.findByText('1 / 3')).toBeTruthy();
    await press('Halaman berikutnya');
    await press('Halaman berikutnya');
    expect(await screen.findByText('3 / 3')).toBeTruthy();
  });

  it("zooms with its buttons and the view's own gestures, within the fitted width and 4 times; a new opening starts fitted", async () => {
    const h = await openViewer();
    await screen.findByLabelText('Halaman berikutnya');
    expect(h.platform.pdfView.zoom).toBe(1);
    await press('Perbesar');
    // One press takes the fitted width, 1, to 1.5; the comparison is approximate because zoom is a
    // floating-point number.
    expect(h.platform.pdfView.zoom).toBeCloseTo(1.5);
    // A gesture asking for 9 is cut to the upper limit of 4, and the button pressed next cannot
    // exceed it either.
    act(() => h.platform.pdfView.gesture(9));
    expect(h.platform.pdfView.zoom).toBe(4);
    await press('Perbesar');
    expect(h.platform.pdfView.zoom).toBe(4);
    // Pressed repeatedly from 4, the zoom comes to rest at exactly 1 and does not shrink below the
    // fitted width.
    for (let i = 0; i < 5; i++) await press('Perkecil');
    expect(h.platform.pdfView.zoom).toBe(1);
    // NaN passes unchanged through Math.min and Math.max, so limiting the range that way would not
    // be enough to keep it out of the zoom.
    act(() => h.platform.pdfView.gesture(Number.NaN));
    expect(h.platform.pdfView.zoom).toBe(1);
    // paging goes on at any zoom
    act(() => h.platform.pdfView.gesture(2.5));
    await press('Halaman berikutnya');
    expect(pageShown()).toBe('Halaman 2 dari 3');
    // Turning the page keeps the zoom the gesture had set.
    expect(h.platform.pdfView.zoom).toBe(2.5);

    // Push puts a second viewer on top of the first, whose zoom of 2.5 must not carry over.
    act(() => navigationRef.dispatch(StackActions.push('PDFScreen', { url: DOC, title: TITLE })));
    await waitFor(() => expect(h.platform.pdfView.zoom).toBe(1));
  });

  it('offers the first 50,000 pages of a longer document and says so', async () => {
    await openViewer(DOC, TITLE, 60_000);
    expect(await screen.findByText('Dokumen ini berisi 60.000 halaman; yang ditampilkan hanya 50.000 halaman pertama.')).toBeTruthy();
    // The page label counts to the limit, not to the document's real 60,000 pages, and is written
    // without the thousands separator of the notice.
    expect(pageShown()).toBe('Halaman 1 dari 50000');
  });

  it('says nothing of a limit for a document within it', async () => {
    // Exactly at the limit: all 50,000 pages are offered, so no notice is due.
    await openViewer(DOC, TITLE, 50_000);
    await screen.findByLabelText('Halaman berikutnya');
    expect(pageShown()).toBe('Halaman 1 dari 50000');
    expect(screen.queryByTestId('pdf-page-limit')).toBeNull();
  });

  it('ends a download over the 100 MB budget with the failure text and no document', async () => {
    const h = await createHarness();
    h.platform.fileCache.server.put(DOC, 3);
    const held = h.platform.fileCache.server.hold();
    renderApp(h, 'PDFScreen', { url: DOC, title: TITLE });
    await waitFor(() => expect(h.platform.fileCache.server.requests).toEqual([DOC]));
    // 60 MB is still within the budget, and the transfer goes on with its size on display.
    act(() => held.progress(60 * 1024 * 1024));
    expect(screen.getByText('60 MB')).toBeTruthy();
    // One byte more than 100 * 1024 * 1024 is enough to end the transfer.
    act(() => held.progress(100 * 1024 * 1024 + 1));
    expect(await screen.findByText('Dokumen tidak dapat diunduh: lebih besar dari 100 MB')).toBeTruthy();
    expect(screen.queryByLabelText('Halaman berikutnya')).toBeNull();
    // Nothing of the part already received is kept in the cache.
    expect(h.platform.fileCache.bodies.size).toBe(0);
  });

  // Other schemes and texts that are no address at all are refused before a request is made.
  it.each(['file:///data/user/0/id.go.navelo.tte/shared_prefs/RCTAsyncLocalStorage.xml', 'javascript:alert(1)', 'qrcode', ''])(
    'loads nothing from %j and shows the failure text',
    async (url) => {
      const h = await openViewer(url, 'File Surat');
      expect(await screen.findByText('Alamat dokumen tidak valid')).toBeTruthy();
      expect(h.platform.fileCache.server.requests).toEqual([]);
      // Repeating the attempt could not turn the same address into a valid one, and no retry is
      // offered, unlike after a 404.
      expect(screen.queryByText('Coba lagi')).toBeNull();
      expect(screen.queryByTestId('pdf-progress')).toBeNull();
    },
  );

  it('downloads under the title and logs where the file went', async () => {
    const h = await openViewer(DOC, 'CONTOH SERTIFIKAT');
    await screen.findByLabelText('Halaman berikutnya');
    fireEvent.press(screen.getByLabelText('Unduh'));
    await waitFor(() =>
      expect(logEntries().map((e) => e.message)).toContain('FILE DOWNLOADED TO PATH: /storage/emulated/0/Download/CONTOH SERTIFIKAT.pdf'),
    );
    // The title has no extension, so ".pdf" is added: "CONTOH SERTIFIKAT" is saved as "CONTOH
    // SERTIFIKAT.pdf".
    expect(h.platform.downloader.downloads).toEqual([{ address: DOC, fileName: 'CONTOH SERTIFIKAT.pdf' }]);
    expect(screen.queryByTestId('notice-error')).toBeNull();
  });

  it('says "Dokumen gagal diunduh" in a message bar when the download fails', async () => {
    const h = await openViewer(DOC, 'CONTOH SERTIFIKAT');
    await screen.findByLabelText('Halaman berikutnya');
    // Set once the document is on screen, so the failure concerns the download and not the
    // display.
    h.platform.downloader.failure = 'Download manager failed';
    fireEvent.press(screen.getByLabelText('Unduh'));
    expect(await screen.findByText('Dokumen gagal diunduh')).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    // The downloader's own reason goes to the log, while the user sees the general text.
    expect(logEntries().map((e) => e.message)).toContain('DOWNLOAD ERROR: Download manager failed');
  });

  it('shares the bytes of a GET with the subject and the address as the body', async () => {
    const h = await openViewer();
    // Sharing fetches the bytes through the HTTP port and not from the file cache, so the address
    // needs an answer there as well.
    h.platform.http.on(DOC, { bytes: new Uint8Array([1, 2, 3]), contentType: 'application/pdf' });
    await screen.findByLabelText('Halaman berikutnya');
    fireEvent.press(screen.getByLabelText('Bagikan'));
    await waitFor(() => expect(h.platform.share.shared).toHaveLength(1));
    const [shared] = h.platform.share.shared;
    // This title already ends in ".pdf" and is used as the file name unchanged.
    expect(shared).toMatchObject({ subject: 'File ini dibagikan dari Aplikasi NAVELO', body: DOC, file: { fileName: TITLE } });
    expect(h.platform.http.sent(DOC)).toHaveLength(1);
  });

  it('lets the phone’s back action through', async () => {
    const h = await openViewer();
    await screen.findByLabelText('Halaman berikutnya');
    // False means the app did not consume the key, which leaves the phone to carry out its own
    // back action.
    expect(h.platform.backKey.press()).toBe(false);
    expect(screen.queryByText(/tombol kembali handphone di nonaktifkan/)).toBeNull();
  });
});
