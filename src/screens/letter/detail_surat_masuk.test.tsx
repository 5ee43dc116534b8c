/*
 * Drives the letter detail as a user would, on a harness with a fake platform, and checks the
 * visible text, the route stack and the requests sent. Answers have to be registered before the
 * request that needs them: openDetail does so before rendering, while openSigning adds the signing
 * answers afterwards, since those requests wait for a press. A held answer keeps a request running
 * until it is released, which makes the states in between visible. The groups cover opening,
 * leaving, the file sheet and PIN signing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held_answer';
import { detailAnswer, LETTER_ARGS } from '@/testing/letter_detail';
import { letter, page } from '@/testing/letter_pages';

const DETAIL = `${API}getSuratMasukDetail/91000/101/0`;
/**
 * The second file is a .jpg on purpose of the viewer test: it must open in the PDF viewer like the
 * others.
 */
const FILES = [
  { url_file: 'https://kantor.test/files/surat/24560/1.pdf', name_file: 'Surat Undangan.pdf' },
  { url_file: 'https://kantor.test/files/surat/24560/2.jpg', name_file: 'Foto Kegiatan.jpg' },
  { url_file: 'https://kantor.test/files/surat/24560/3.pdf', name_file: 'Lampiran.pdf' },
];
/**
 * A letter state that offers both signing buttons and not "Disposisi". Type '11' also keeps the
 * invitation rows away.
 */
const SIGNABLE = { tipe_id: '11', arsip_keterangan: 'Surat Umum', arsip_notif: '1', sts: 'tindak_lanjut' };

/**
 * A list of answers serves successive requests in order, and the last one repeats: the ten-letters
 * test opens the detail ten times on a single answer.
 */
async function openDetail(options: { detail?: FakeAnswer[]; files?: FakeAnswer[]; params?: Partial<typeof LETTER_ARGS> } = {}) {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  h.platform.http
    .on('getSuratMasukDetail/', ...(options.detail ?? [{ json: detailAnswer() }]))
    .on('getSuratFile/', ...(options.files ?? [{ json: FILES }]));
  renderApp(h, 'DetailSuratMasuk', { ...LETTER_ARGS, ...options.params });
  return h;
}

/**
 * Resolves once the letter has been read. Tests await it before they press the detail's buttons.
 */
const loaded = () => screen.findByTestId('detail-card');
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Route names from the bottom of the stack to the top; empty while there is no navigator state.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe('DetailSuratMasuk opening', () => {
  it('asks for the letter with the stored structure and system, and shows the header over the loading view', async () => {
    // Held back so that the loading view stays up long enough to be seen together with the header.
    const detail = held();
    const h = await openDetail({ detail: [detail.answer] });
    expect(await screen.findByTestId('loading')).toBeTruthy();
    expect(screen.getByText('DETAIL SURAT MASUK')).toBeTruthy();
    expect(screen.getByLabelText('Kembali')).toBeTruthy();
    // Compares the whole request list, so asking for the files before the sheet opens would fail
    // here.
    expect(h.platform.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', DETAIL, {}]]);
    await detail.release({ json: detailAnswer() });
    expect(await loaded()).toBeTruthy();
  });

  // The status 500 case carries a readable letter, so the status alone must count as failure. The
  // null key comes as valid JSON, so there the content must be what fails.
  it.each([
    ['status 500', { status: 500, json: detailAnswer() }],
    ['a key that is null', { json: detailAnswer({ arsip_dispoopd_label: null }) }],
    ['a body that is not JSON', { text: '<html>', contentType: 'text/html' }],
  ])('after %s it offers "Coba lagi", which asks again', async (_label, failure) => {
    const h = await openDetail({ detail: [failure, { json: detailAnswer() }] });
    fireEvent.press(await screen.findByText('Coba lagi'));
    expect(await loaded()).toBeTruthy();
    expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(2);
  });

  it('shows the sender and sent line in upper case, the status, the buttons of the state and the rows', async () => {
    await openDetail({
      detail: [{ json: detailAnswer({ ...SIGNABLE, pengirim_surat_label: 'Dinas Kesehatan', arsip_terkirim: '18 Desember 2026 15:12' }) }],
    });
    await loaded();
    expect(screen.getByText('DINAS KESEHATAN')).toBeTruthy();
    expect(screen.getByTestId('detail-sent')).toHaveTextContent('18 DESEMBER 2026 15:12');
    expect(screen.getByTestId('detail-status')).toHaveTextContent('ASMANAN');
    // The filter runs over the labels as written here, so this proves which buttons are present,
    // not their order on the screen.
    const buttons = ['Disposisi', 'Asmanan', 'Lihat File', 'Tanda Tangan'].filter((b) => screen.queryByLabelText(b) !== null);
    expect(buttons).toEqual(['Asmanan', 'Lihat File', 'Tanda Tangan']);
    const rows = within(screen.getByTestId('detail-rows')).getAllByTestId('action-item');
    // Five base rows plus the disposition row, which shows because sts is not 'disposisi'.
    expect(rows).toHaveLength(6);
    expect(within(rows[5]!).getByText('Disposisi')).toBeTruthy();
    // The default normalizer collapses line breaks into single spaces, and the expected text would
    // then not match; this one leaves the text as it is.
    expect(within(rows[5]!).getByText('Dari:\nKepala Dinas\n\nKepada:\nSekretaris Dinas', { normalizer: (t) => t })).toBeTruthy();
  });

  it('"Disposisi" opens the disposition history with the letter\'s ids, number and subject', async () => {
    await openDetail();
    await loaded();
    press('Disposisi');
    await waitForRoute('DisposisiInner');
    expect(currentRoute()?.params).toEqual({
      arsipSurat: '24560',
      arsipId: '91000',
      suratNomor: '440/301/DINKES/XII/2026',
      suratPerihal: 'Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+',
    });
  });
});

describe('DetailSuratMasuk leaving', () => {
  it("refuses the phone's back key with the app-wide notice", async () => {
    const h = await openDetail();
    await loaded();
    // void drops what press returns, so act gets a callback without a result and runs it
    // synchronously.
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(currentRoute()?.name).toBe('DetailSuratMasuk');
  });

  it('back from a letter of the search returns to the search and its results', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http
      .on('getSuratMasukSearch/', page([letter(91000, { arsip_surat: '24560' })], null))
      .on('getSuratMasukDetail/', { json: detailAnswer() });
    renderApp(h, 'Search', { keyword: 'rapat' });
    fireEvent.press(await screen.findByText('NO/91000/2026'));
    await loaded();
    expect(currentRoute()?.params).toMatchObject({ origin: 'search' });
    press('Kembali');
    await waitForRoute('Search');
    // Exactly one Search means that back popped the detail and did not push a second search. The
    // single request below shows that the results were kept, not read again.
    expect(stackNames()).toEqual(['Search']);
    expect(screen.getByText('NO/91000/2026')).toBeTruthy();
    expect(h.platform.http.sent('getSuratMasukSearch/')).toHaveLength(1);
  });

  it('after opening and leaving ten letters from home, at most two screens are on the stack', async () => {
    const h = await createHarness({ record: { ...LEVEL_1_RECORD, pegawai_struktur_level: '2' } });
    h.platform.http
      .on('getCountBelumTTE/', { json: { count: 0 } })
      .on('getVersion', { json: { name: '1.0.0' } })
      .on('getSuratMasuk/', page([letter(91000)], null))
      .on('getSuratMasukDetail/', { json: detailAnswer() });
    renderApp(h, 'Index');
    // The deepest stack seen, measured while a letter is open.
    let most = 0;
    for (let n = 0; n < 10; n++) {
      fireEvent.press(await screen.findByText('NO/91000/2026'));
      await loaded();
      most = Math.max(most, stackNames().length);
      press('Kembali');
      await waitFor(() => expect(stackNames()).toEqual(['Index']));
      // The home list is read once on opening and again after each return: 2 requests after the
      // first letter (n = 0), 11 after the tenth. Waiting for this keeps the next press from
      // landing before the list was asked again. The final slash keeps requests to
      // getSuratMasukDetail/ out of the count.
      await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(n + 2));
    }
    expect(most).toBe(2);
  });
});

describe('the file sheet', () => {
  async function openSheet(files?: FakeAnswer[]) {
    const h = await openDetail({ files });
    await loaded();
    // The PDF viewer's engine must not load for a letter whose files nobody has asked to see.
    expect(h.platform.pdfView.loads).toBe(0);
    press('Lihat File');
    expect(await screen.findByText('Lihat File Surat')).toBeTruthy();
    return h;
  }

  it('lists the files in order under the spinner box; every file opens the PDF viewer; the sheet is still open on return', async () => {
    const files = held();
    const h = await openSheet([files.answer]);
    expect(screen.getByTestId('file-list-spinner')).toBeTruthy();
    // the viewer's engine is on its way before the list has even arrived
    expect(h.platform.pdfView.loads).toBe(1);
    expect(h.platform.http.sent('getSuratFile/').map((r) => [r.url, r.headers])).toEqual([[`${API}getSuratFile/24560`, {}]]);
    await files.release({ json: FILES });
    await screen.findByTestId('file-list');
    // The pattern picks the texts with a dot, which here are the file names, in the order drawn.
    expect(
      within(screen.getByTestId('file-list'))
        .getAllByText(/\./)
        .map((t) => t.props.children),
    ).toEqual(FILES.map((f) => f.name_file));

    fireEvent.press(screen.getByText('Foto Kegiatan.jpg'));
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: FILES[1]?.url_file, title: 'Foto Kegiatan.jpg' });
    // Goes back through the navigator, so the test does not depend on the viewer's own controls.
    act(() => navigationRef.goBack());
    await waitForRoute('DetailSuratMasuk');
    expect(screen.getByText('Lihat File Surat')).toBeTruthy();
    expect(screen.getByText('Lampiran.pdf')).toBeTruthy();
    // Still one request: the sheet stayed mounted under the viewer and kept its list.
    expect(h.platform.http.sent('getSuratFile/')).toHaveLength(1);

    // Back on the detail, the back key still closes the sheet first.
    act(() => void h.platform.backKey.press());
    await waitFor(() => expect(screen.queryByText('Lihat File Surat')).not.toBeOnTheScreen());
    expect(screen.queryByText(/tombol kembali handphone/)).toBeNull();
  });

  it('closes on a tap outside; opening it again asks again', async () => {
    const h = await openSheet();
    await screen.findByText('Lampiran.pdf');
    // The barrier is looked up with hidden elements included, as queries may otherwise skip what
    // is hidden from accessibility.
    fireEvent.press(screen.getByTestId('file-sheet-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText('Lihat File Surat')).not.toBeOnTheScreen());
    press('Lihat File');
    expect(await screen.findByText('Lampiran.pdf')).toBeTruthy();
    // Closing drops the list that was read, so a second opening costs a second request.
    expect(h.platform.http.sent('getSuratFile/')).toHaveLength(2);
  });

  // One bad element spoils the whole answer. In the first case FILES[0] is valid, yet its name
  // must not appear.
  it.each([
    ['an element whose name is null', { json: [FILES[0], { ...FILES[1], name_file: null }] }],
    ['an element that is not an object', { json: ['Surat.pdf'] }],
    ['an object instead of an array', { json: { data: FILES } }],
    ['a dropped connection', new ConnectionError('socket hang up')],
  ])('says "Data tidak dapat dimuat." for %s, with "Coba lagi" and no spinner, which asks again', async (_label, answer) => {
    const h = await openSheet([answer, { json: FILES }]);
    await screen.findByText('Coba lagi');
    expect(screen.getByTestId('file-list-spinner-failed')).toHaveTextContent(/Data tidak dapat dimuat\./);
    expect(screen.queryByTestId('file-list-spinner')).toBeNull();
    expect(screen.queryByText('Surat Undangan.pdf')).toBeNull();
    // Still one request at this point: the sheet does not retry by itself, only on the press that
    // follows.
    expect(h.platform.http.sent('getSuratFile/')).toHaveLength(1);
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Surat Undangan.pdf')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(h.platform.http.sent('getSuratFile/')).toHaveLength(2);
  });

  it('shows an empty list as nothing at all', async () => {
    await openSheet([{ json: [] }]);
    // The list container is there but has no rows, which sets an empty answer apart from a failed
    // one.
    expect(await screen.findByTestId('file-list')).toBeEmptyElement();
  });
});

describe('PIN signing on the letter detail', () => {
  // Without arguments the signature is accepted. An answer reads as code, "#", message: '0'
  // accepts and '1' refuses. Asmanan requests are accepted in all these tests.
  async function openSigning(...answers: FakeAnswer[]) {
    const h = await openDetail({ detail: [{ json: detailAnswer(SIGNABLE) }] });
    h.platform.http.on('postTTE11', ...(answers.length ? answers : [{ json: '0#ok' }])).on('postTTEAsmanan', { json: '0#ok' });
    await loaded();
    return h;
  }
  // getByTestId throws when nothing matches, so calling this also asserts that the dialog is open.
  const dialog = (variant = 'postTTE11') => screen.getByTestId(`pin-dialog-${variant}`);
  const pinField = () => within(dialog()).getByLabelText('Masukkan PIN TTE');
  const typePin = (text: string) => fireEvent.changeText(pinField(), text);
  const sign = () => fireEvent.press(within(dialog()).getByText('Tanda Tangani'));
  // Matches on part of the address, so it counts the requests of both signing variants together.
  const signingRequests = (h: Harness) => h.platform.http.sent('postTTE');

  it('an empty PIN sends nothing and keeps the dialog open; blanks are sent', async () => {
    const h = await openSigning({ json: '1#PIN salah' });
    press('Tanda Tangan');
    expect(within(dialog()).getByText('Tanda Tangan Surat')).toBeTruthy();
    sign();
    expect(await screen.findByText('Kolom pin tte belum diisi')).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expect(signingRequests(h)).toHaveLength(0);
    expect(dialog()).toBeTruthy();
    // Three blanks are not an empty PIN. They are sent untrimmed and appear in the form body as
    // "+++".
    typePin('   ');
    sign();
    await screen.findByText('PIN salah');
    expect(signingRequests(h).map((r) => r.body)).toEqual([`surat_id=24560&pin=+++&nip=${LEVEL_1_RECORD.pegawai_nip}`]);
  });

  it('the eye button unmasks and masks; field and choice survive closing; "Batal" empties only its own field', async () => {
    await openSigning();
    press('Tanda Tangan');
    typePin('135790');
    expect(pinField().props.secureTextEntry).toBe(true);
    fireEvent.press(within(dialog()).getByLabelText('Tampilkan PIN'));
    expect(pinField().props.secureTextEntry).toBe(false);
    expect(within(dialog()).getByLabelText('Sembunyikan PIN')).toBeTruthy();
    // A tap outside closes and keeps the field.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('pin-dialog-postTTE11')).toBeNull());
    press('Tanda Tangan');
    expect(pinField().props.value).toBe('135790');
    // The PIN was left unmasked before closing, and reopening keeps that choice as well as the
    // text.
    expect(pinField().props.secureTextEntry).toBe(false);
    fireEvent.press(within(dialog()).getByLabelText('Sembunyikan PIN'));
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));

    // The Asmanan dialog has a field of its own.
    press('Asmanan');
    expect(within(dialog('postTTEAsmanan')).getByText('Tanda Tangan Asmanan')).toBeTruthy();
    const asmananField = () => within(dialog('postTTEAsmanan')).getByLabelText('Masukkan PIN TTE');
    expect(asmananField().props.value).toBe('');
    fireEvent.changeText(asmananField(), '2468');
    fireEvent.press(within(dialog('postTTEAsmanan')).getByText('Batal'));
    await waitFor(() => expect(screen.queryByTestId('pin-dialog-postTTEAsmanan')).toBeNull());
    press('Asmanan');
    // "Batal" emptied this field, whereas the barrier tap earlier kept the other one.
    expect(asmananField().props.value).toBe('');
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    press('Tanda Tangan');
    expect(pinField().props.value).toBe('135790');
    // Masked again because "Sembunyikan PIN" was pressed before the last closing. The PIN itself
    // outlived the "Batal" of the Asmanan dialog.
    expect(pinField().props.secureTextEntry).toBe(true);
  });

  it('the back key closes the dialog and keeps the field', async () => {
    const h = await openSigning();
    press('Tanda Tangan');
    typePin('1357');
    act(() => void h.platform.backKey.press());
    await waitFor(() => expect(screen.queryByTestId('pin-dialog-postTTE11')).toBeNull());
    expect(screen.queryByText(/tombol kembali handphone/)).toBeNull();
    press('Tanda Tangan');
    expect(pinField().props.value).toBe('1357');
  });

  it('while a request runs: the progress view, a second press and "Batal" do nothing, both dialogs show it', async () => {
    const answer = held();
    const h = await openSigning(answer.answer);
    press('Tanda Tangan');
    typePin('135790');
    sign();
    expect(await within(dialog()).findByText('... Proses TTE ...\nMohon tunggu')).toBeTruthy();
    expect(within(dialog()).queryByLabelText('Masukkan PIN TTE')).toBeNull();
    // Pressed again while the first request is still held; the count of one below covers this
    // press and the one in the Asmanan dialog.
    sign();
    fireEvent.press(within(dialog()).getByText('Batal'));
    expect(dialog()).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    // The shared flag: the Asmanan dialog shows the progress too and sends nothing.
    press('Asmanan');
    expect(within(dialog('postTTEAsmanan')).getByText('... Proses TTE ...\nMohon tunggu')).toBeTruthy();
    fireEvent.press(within(dialog('postTTEAsmanan')).getByText('Tanda Tangani'));
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(signingRequests(h)).toHaveLength(1);

    // A refusal leaves the host screen in place, so the dialog can be reopened to check that the
    // PIN is still there.
    await answer.release({ json: '1#PIN TTE salah' });
    expect(await screen.findByText('PIN TTE salah')).toBeTruthy();
    press('Tanda Tangan');
    expect(pinField().props.value).toBe('135790');
  });

  it('code "1": the message on red, the dialog closed, the host in place, the PIN kept', async () => {
    // Text after a second "#" is not shown: the notice must read exactly 'PIN TTE salah', without
    // the x.
    await openSigning({ json: '1#PIN TTE salah#x' });
    press('Tanda Tangan');
    typePin('135790');
    sign();
    expect(await screen.findByText('PIN TTE salah')).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expect(screen.queryByTestId('pin-dialog-postTTE11')).toBeNull();
    expect(stackNames()).toEqual(['DetailSuratMasuk']);
    press('Tanda Tangan');
    expect(pinField().props.value).toBe('135790');
    expect(pinField().props.secureTextEntry).toBe(true);
  });

  // The status 500 case has an accepting body, '0#ok', so the status must win over the code.
  it.each([
    ['status 500', { status: 500, json: '0#ok' }],
    ['a body that is not JSON', { text: 'oops', contentType: 'text/plain' }],
  ])('%s: the message on red, the dialog open with the PIN, the host in place', async (_label, answer) => {
    await openSigning(answer);
    press('Tanda Tangan');
    typePin('135790');
    sign();
    expect(await screen.findByText('Error during connecting to server.')).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    // Unlike a refusal with code '1', a failed request leaves the dialog open, and the field
    // replaces the progress view.
    expect(await within(dialog()).findByLabelText('Masukkan PIN TTE')).toBeTruthy();
    expect(pinField().props.value).toBe('135790');
    expect(pinField().props.secureTextEntry).toBe(true);
    expect(stackNames()).toEqual(['DetailSuratMasuk']);
  });

  it('an answer without "#" goes back to the PIN field, showing nothing', async () => {
    // Without "#" there is neither a code nor a message to act on, so no notice of either kind may
    // appear.
    await openSigning({ json: 'sedang diproses' });
    press('Tanda Tangan');
    typePin('135790');
    sign();
    expect(await within(dialog()).findByLabelText('Masukkan PIN TTE')).toBeTruthy();
    expect(pinField().props.value).toBe('135790');
    expect(screen.queryByTestId('notice-error')).toBeNull();
    expect(screen.queryByTestId('notice-success')).toBeNull();
  });

  it('an accepted signature shows the message on light blue and opens a fresh detail over the old one', async () => {
    const h = await openSigning({ json: '0#Surat berhasil ditandatangani' });
    press('Tanda Tangan');
    typePin('135790');
    sign();
    // The same name twice: the fresh detail is pushed and the signed one stays beneath it.
    await waitFor(() => expect(stackNames()).toEqual(['DetailSuratMasuk', 'DetailSuratMasuk']));
    expect(currentRoute()?.params).toEqual(LETTER_ARGS);
    // The stack is the navigator's own state, which it holds before React draws the frame with the notice.
    expect(await screen.findByTestId('notice-success')).toHaveTextContent('Surat berhasil ditandatangani');
    // The second request shows that the new screen reads the letter itself and does not reuse the
    // old answer.
    await waitFor(() => expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(2));
    expect(screen.queryByTestId('pin-dialog-postTTE11')).toBeNull();
  });

  it('the Asmanan request carries its five fields in order', async () => {
    const h = await openSigning();
    press('Asmanan');
    fireEvent.changeText(within(dialog('postTTEAsmanan')).getByLabelText('Masukkan PIN TTE'), '2468');
    fireEvent.press(within(dialog('postTTEAsmanan')).getByText('Tanda Tangani'));
    // The second detail appears only after the answer was handled, so the request has certainly
    // been sent by then.
    await waitFor(() => expect(stackNames()).toHaveLength(2));
    // The body is compared as one string, so the field order counts. Form encoding turns blanks
    // into "+" and the colon into "%3A".
    expect(h.platform.http.sent('postTTEAsmanan').map((r) => r.body)).toEqual([
      `surat_id=24560&pin=2468&nip=${LEVEL_1_RECORD.pegawai_nip}&opd=16+Desember+2026+10%3A26&arsip_id=91000`,
    ]);
  });

  it('an answer that comes after the host screen closed changes nothing', async () => {
    const answer = held();
    await openSigning(answer.answer);
    press('Tanda Tangan');
    typePin('135790');
    sign();
    await within(dialog()).findByText('... Proses TTE ...\nMohon tunggu');
    // Replaces the whole stack while the request is held, which removes the detail that is waiting
    // for the answer.
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'Search', params: { keyword: 'x' } }],
      }),
    );
    // This answer would normally push a fresh detail and show a notice. With the host gone, the
    // stack must stay as it is and the message must not appear.
    await answer.release({ json: '0#Surat berhasil ditandatangani' });
    expect(stackNames()).toEqual(['Search']);
    expect(screen.queryByText('Surat berhasil ditandatangani')).toBeNull();
  });
});
