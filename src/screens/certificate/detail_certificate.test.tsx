import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { createHarness, currentRoute, LEVEL_1_RECORD, waitForRoute } from '@/testing/harness';
import { openAbove, rowsText, signWith, stack } from '@/testing/signing_screens';
import { CERTIFICATE_DETAIL } from '@/testing/verification_records';

const CERTIFICATE = CERTIFICATE_DETAIL;

describe('DetailCertificate', () => {
  async function open(detail: FakeAnswer, sign?: FakeAnswer) {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getCertificateDetail/', detail).on('postTTECertificate', sign ?? { json: '0#Sertifikat berhasil ditandatangani' });
    await openAbove(h, 'Ecertificate', 'DetailCertificate', { idEcertificate: '7301' });
    return h;
  }

  it.each([
    ['belum', true, 'Belum ditanda tangani', ['sertifikat_7301.pdf']],
    ['sudah', false, 'Sudah ditanda tangani', ['sertifikat_7301', 'sertifikat_7301-esigned.pdf']],
    ['', false, 'Belum ditanda tangani', ['sertifikat_7301.pdf']],
  ])('status %j: sign button %s, status row %j and the files %j', async (status, sign, statusRow, files) => {
    await open({ json: { ...CERTIFICATE, tte_ecertificate: status } });
    expect(await screen.findByText('SERTIFIKAT PESERTA BIMTEK - ANDI SAPUTRA')).toBeTruthy();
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
    expect(shown).toEqual(files.map((name, i) => [i === 0 ? 'certificate-file-link' : 'certificate-file-verified', name]));
  });

  it("a tapped file opens in the viewer, titled with its shown name; the viewer's engine was asked for as the sheet opened", async () => {
    const h = await open({ json: { ...CERTIFICATE, tte_ecertificate: 'sudah' } });
    fireEvent.press(await screen.findByLabelText('Lihat File'));
    await screen.findByText('sertifikat_7301-esigned.pdf');
    expect(h.platform.pdfView.loads).toBe(1);
    fireEvent.press(await screen.findByText('sertifikat_7301-esigned.pdf'));
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: CERTIFICATE.url_file_signed, title: 'sertifikat_7301-esigned.pdf' });
  });

  it("signs the certificate of the screen's argument and puts a fresh list above the detail", async () => {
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
    await open({ json: CERTIFICATE }, { json: '1#PIN TTE yang anda masukkan salah' });
    await screen.findByTestId('detail-rows');
    await signWith('000000');
    expect(await screen.findByText('PIN TTE yang anda masukkan salah')).toBeTruthy();
    expect(stack()).toEqual(['Ecertificate', 'DetailCertificate']);
  });

  it('an unreadable detail leaves the header and "Coba lagi"', async () => {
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
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(stack()).toEqual(['Ecertificate', 'DetailCertificate']);
  });
});
