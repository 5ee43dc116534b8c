/*
 * Drives the letter and certificate detail screens through the whole app, with a fake HTTP port
 * giving the answers. Each case registers its answers first, then pushes the detail above its
 * list, so that the navigation stack can be checked after going back or signing. The helpers at
 * the top are shared by both groups, while each group has its own open function for its own
 * requests. Held answers let one case decide which of two requests completes first.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held';
import { page } from '@/testing/letter_pages';
import { CERTIFICATE_DETAIL, VERIFICATION_DETAIL } from '@/testing/verification_records';

/**
 * Route names from the bottom of the stack to the top; undefined while the navigator has no root
 * state yet.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const VERIFICATION = VERIFICATION_DETAIL;
const CERTIFICATE = CERTIFICATE_DETAIL;

/** A detail above its list, as a tap on a card leaves them. */
async function openAbove<N extends 'DetailVerifikasiSurat' | 'DetailCertificate'>(
  h: Harness,
  list: 'VerifikasiSurat' | 'Ecertificate',
  detail: N,
  params: N extends 'DetailVerifikasiSurat' ? { suratId: string } : { idEcertificate: string },
) {
  // Both lists answer with an empty last page, which serves the list beneath the detail as well as
  // the fresh one pushed after a signature.
  h.platform.http.on('getVerifikasiSurat/', page([], null)).on('getCertificate/', page([], null));
  renderApp(h, list);
  // Pushed on top of the rendered list, so the stack starts with two entries and going back has
  // somewhere to land.
  await act(async () => navigationRef.dispatch(StackActions.push(detail, params)));
  await waitForRoute(detail);
}

/**
 * The button labelled "Tanda Tangan" opens the PIN dialog and "Tanda Tangani" inside it sends the
 * form. The two texts differ by one letter, and exact matching keeps them apart.
 */
async function signWith(pin: string) {
  fireEvent.press(await screen.findByLabelText('Tanda Tangan'));
  fireEvent.changeText(await screen.findByPlaceholderText('Masukkan PIN TTE'), pin);
  fireEvent.press(screen.getByText('Tanda Tangani'));
}

/**
 * Collects the rows in display order as [label, value] pairs, so a case can check one row by its
 * position or the whole list at once.
 */
const rowsText = () =>
  within(screen.getByTestId('detail-rows'))
    .getAllByTestId('action-item')
    .map((row) => [
      within(row).getByTestId('action-item-label').props.children,
      within(row).getByTestId('action-item-value').props.children,
    ]);

describe('DetailVerifikasiSurat', () => {
  async function open(detail: FakeAnswer, recipients: FakeAnswer, sign?: FakeAnswer) {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // All answers have to be registered before openAbove, because the detail starts reading once
    // it is mounted. postTTE is matched by its whole address, which keeps postTTECertificate out.
    h.platform.http
      .on('getVerifikasiSuratDetail/', detail)
      .on('getVerifikasiSuratTujuanRaw/', recipients)
      .on('getSuratFile/', { json: [{ url_file: 'https://kantor.test/files/surat/30410/1.pdf', name_file: 'Konsep Surat.pdf' }] })
      .on((r) => r.url === `${API}postTTE`, sign ?? { json: '0#Surat berhasil ditandatangani' });
    await openAbove(h, 'VerifikasiSurat', 'DetailVerifikasiSurat', { suratId: '30410' });
    return h;
  }

  it('offers its back button while loading; shows "-" as the recipients until they arrive', async () => {
    // Both answers are held back, so the detail can be released first and the screen observed
    // while the recipients are still pending.
    const recipients = held();
    const detail = held();
    const h = await open(detail.answer, recipients.answer);
    expect(screen.getByText('DETAIL VERIFIKASI SURAT')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    await detail.release({ json: VERIFICATION });
    expect(await screen.findByText('BIDANG APLIKASI INFORMATIKA DINAS KOMUNIKASI DAN INFORMATIKA')).toBeTruthy();
    expect(screen.getByTestId('detail-date').props.children).toBe('18 Desember 2026');
    expect(rowsText().at(-1)).toEqual(['Tujuan Surat', '-']);
    // This letter is no invitation: four common rows plus the recipients make five.
    expect(rowsText()).toHaveLength(5);
    await recipients.release({ json: { list_tujuan: 'Camat Sukaraja, Kepala Dinas Kesehatan' } });
    await waitFor(() => expect(rowsText().at(-1)).toEqual(['Tujuan Surat', 'Camat Sukaraja, Kepala Dinas Kesehatan']));
    // The complete set of headers is compared, so an extra header on this request would fail the
    // case.
    expect(h.platform.http.sent('getVerifikasiSuratTujuanRaw/')[0]?.headers).toEqual({ Accept: 'application/json' });
    // The list beneath can be mounted too, with a back button of its own; the last match belongs
    // to the detail on top.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['VerifikasiSurat']));
  });

  it('shows ten rows for an invitation', async () => {
    await open({ json: { ...VERIFICATION, tipe_id: '4', undangan_tempat: 'Ruang Rapat' } }, { json: { list_tujuan: 'Semua' } });
    await screen.findByTestId('detail-rows');
    expect(rowsText()).toHaveLength(10);
    // Rows 0 to 3 are the common ones and the invitation's begin at 4, so index 6 is the third of
    // them, the place.
    expect(rowsText()[6]).toEqual(['Tempat Undangan', 'Ruang Rapat']);
  });

  it('after a failed detail offers "Coba lagi" under its header, which loads it (and failed recipients) again', async () => {
    const h = await open({ status: 500, json: { message: 'error' } }, new ConnectionError('offline'));
    // These answers replace the failing ones and must be in place before the press, or the retry
    // would fail again.
    h.platform.http
      .on('getVerifikasiSuratDetail/', { json: VERIFICATION })
      .on('getVerifikasiSuratTujuanRaw/', { json: { list_tujuan: 'Camat' } });
    fireEvent.press(await screen.findByText('Coba lagi'));
    await waitFor(() => expect(rowsText().at(-1)).toEqual(['Tujuan Surat', 'Camat']));
    // One request from opening the screen and one from the retry.
    expect(h.platform.http.sent('getVerifikasiSuratDetail/')).toHaveLength(2);
  });

  it('signs with the stored NIP even when the recipients failed, then puts a fresh list above the detail', async () => {
    const h = await open({ json: VERIFICATION }, new ConnectionError('offline'));
    await screen.findByTestId('detail-rows');
    await signWith('135790');
    // The detail stays in the stack and a second list is pushed above it, instead of going back to
    // the first list.
    await waitFor(() => expect(stack()).toEqual(['VerifikasiSurat', 'DetailVerifikasiSurat', 'VerifikasiSurat']));
    expect(currentRoute()?.params).toBeUndefined();
    const form = new URLSearchParams(h.platform.http.sent('postTTE')[0]?.body ?? '');
    // Comparing the entries as a list fixes the order of the fields as well as their values, and
    // rules out additional ones.
    expect([...form.entries()]).toEqual([
      ['surat_id', '30410'],
      ['pin', '135790'],
      ['nip', LEVEL_1_RECORD.pegawai_nip],
    ]);
    // The answer was "0#Surat berhasil ditandatangani"; the part before the "#" is not shown to
    // the user.
    expect(await screen.findByText('Surat berhasil ditandatangani')).toBeTruthy();
  });

  it('"Lihat File" opens the letter\'s file sheet', async () => {
    await open({ json: VERIFICATION }, { json: { list_tujuan: 'Camat' } });
    fireEvent.press(await screen.findByLabelText('Lihat File'));
    const sheet = await screen.findByTestId('file-sheet');
    expect(within(sheet).getByText('Lihat File Surat')).toBeTruthy();
    fireEvent.press(await within(sheet).findByText('Konsep Surat.pdf'));
    await waitForRoute('PDFScreen');
    // The viewer's url and title are the url_file and name_file of the file that was tapped.
    expect(currentRoute()?.params).toEqual({ url: 'https://kantor.test/files/surat/30410/1.pdf', title: 'Konsep Surat.pdf' });
  });
});

describe('DetailCertificate', () => {
  async function open(detail: FakeAnswer, sign?: FakeAnswer) {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getCertificateDetail/', detail).on('postTTECertificate', sign ?? { json: '0#Sertifikat berhasil ditandatangani' });
    await openAbove(h, 'Ecertificate', 'DetailCertificate', { idEcertificate: '7301' });
    return h;
  }

  // Signing is offered for "belum" alone, while "sudah" alone changes the status row and adds the
  // signed file. An empty status therefore reads as unsigned but has no sign button.
  it.each([
    ['belum', true, 'Belum ditanda tangani', ['sertifikat_7301.pdf']],
    ['sudah', false, 'Sudah ditanda tangani', ['sertifikat_7301', 'sertifikat_7301-esigned.pdf']],
    ['', false, 'Belum ditanda tangani', ['sertifikat_7301.pdf']],
  ])('status %j: sign button %s, status row %j and the files %j', async (status, sign, statusRow, files) => {
    await open({ json: { ...CERTIFICATE, tte_ecertificate: status } });
    expect(await screen.findByText('SERTIFIKAT PESERTA BIMTEK - ANDI SAPUTRA')).toBeTruthy();
    // The query gives null when the button is absent, so the comparison yields the boolean of the
    // table.
    expect(screen.queryByLabelText('Tanda Tangan') !== null).toBe(sign);
    expect(rowsText()).toEqual([
      ['Instansi', 'Dinas Kesehatan Kabupaten Rimbawangi'],
      ['Status Sertifikat', statusRow],
      ['Yang bertandatangan', 'Kepala Dinas Komunikasi dan Informatika'],
    ]);
    fireEvent.press(screen.getByLabelText('Lihat File'));
    const sheet = await screen.findByTestId('file-sheet');
    expect(within(sheet).getByText('Lihat File Sertifikat')).toBeTruthy();
    const shown = within(within(sheet).getByTestId('certificate-files'))
      .getAllByRole('button')
      .map((b) => [b.props.testID, within(b).getByTestId('certificate-file-name').props.children]);
    // The first file carries the plain link id and a later one the verified id. For "sudah",
    // sertifikat_7301 is the link and sertifikat_7301-esigned.pdf the verified file.
    expect(shown).toEqual(files.map((name, i) => [i === 0 ? 'certificate-file-link' : 'certificate-file-verified', name]));
  });

  it("a tapped file opens in the viewer, titled with its shown name; the viewer's engine was asked for as the sheet opened", async () => {
    const h = await open({ json: { ...CERTIFICATE, tte_ecertificate: 'sudah' } });
    fireEvent.press(await screen.findByLabelText('Lihat File'));
    await screen.findByText('sertifikat_7301-esigned.pdf');
    // Checked before a file is tapped, which shows that opening the sheet is enough to ask for the
    // engine.
    expect(h.platform.pdfView.loads).toBe(1);
    fireEvent.press(await screen.findByText('sertifikat_7301-esigned.pdf'));
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: CERTIFICATE.url_file_signed, title: 'sertifikat_7301-esigned.pdf' });
  });

  it("signs the certificate of the screen's argument and puts a fresh list above the detail", async () => {
    // The answer carries a different id on purpose: the form below must still send 7301, the id
    // the screen was opened with.
    const h = await open({ json: { ...CERTIFICATE, id_ecertificate: '9999' } });
    await screen.findByTestId('detail-rows');
    await signWith('135790');
    await waitFor(() => expect(stack()).toEqual(['Ecertificate', 'DetailCertificate', 'Ecertificate']));
    expect(currentRoute()?.params).toBeUndefined();
    const form = new URLSearchParams(h.platform.http.sent('postTTECertificate')[0]?.body ?? '');
    expect([...form.entries()]).toEqual([
      ['idcert', '7301'],
      ['pin', '135790'],
      ['nip', LEVEL_1_RECORD.pegawai_nip],
    ]);
  });

  it('a refused signature keeps the detail and shows the message', async () => {
    // A "1" before the "#" marks the refusal, where the successful answers have "0".
    await open({ json: CERTIFICATE }, { json: '1#PIN TTE yang anda masukkan salah' });
    await screen.findByTestId('detail-rows');
    await signWith('000000');
    expect(await screen.findByText('PIN TTE yang anda masukkan salah')).toBeTruthy();
    // No fresh list was pushed, so the user is still on the certificate and can try again.
    expect(stack()).toEqual(['Ecertificate', 'DetailCertificate']);
  });

  it('an unreadable detail leaves the header and "Coba lagi"', async () => {
    // Leaves one expected key out of an otherwise complete record, so the answer arrives with
    // success but cannot be read as a certificate.
    const { struktur_ecertificate: _dropped, ...withoutKey } = CERTIFICATE;
    const h = await open({ json: withoutKey });
    h.platform.http.on('getCertificateDetail/', { json: CERTIFICATE });
    expect(screen.getByText('DETAIL E-CERTIFICATE')).toBeTruthy();
    fireEvent.press(await screen.findByText('Coba lagi'));
    expect(await screen.findByText('SERTIFIKAT PESERTA BIMTEK - ANDI SAPUTRA')).toBeTruthy();
  });

  it('refuses the back key with the app-wide notice', async () => {
    const h = await open({ json: CERTIFICATE });
    await screen.findByTestId('detail-rows');
    // The void drops the result of press, so act receives undefined rather than a value it might
    // not expect.
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(stack()).toEqual(['Ecertificate', 'DetailCertificate']);
  });
});
