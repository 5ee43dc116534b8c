import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, waitForRoute } from '@/testing/harness';
import { held } from '@/testing/held';
import { openAbove, rowsText, signWith, stack } from '@/testing/signing_screens';
import { VERIFICATION_DETAIL } from '@/testing/verification_records';

const VERIFICATION = VERIFICATION_DETAIL;

describe('DetailVerifikasiSurat', () => {
  async function open(detail: FakeAnswer, recipients: FakeAnswer, sign?: FakeAnswer) {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http
      .on('getVerifikasiSuratDetail/', detail)
      .on('getVerifikasiSuratTujuanRaw/', recipients)
      .on('getSuratFile/', { json: [{ url_file: 'https://kantor.test/files/surat/30410/1.pdf', name_file: 'Konsep Surat.pdf' }] })
      .on((r) => r.url === `${API}postTTE`, sign ?? { json: '0#Surat berhasil ditandatangani' });
    await openAbove(h, 'VerifikasiSurat', 'DetailVerifikasiSurat', { suratId: '30410' });
    return h;
  }

  it('offers its back button while loading; shows "-" as the recipients until they arrive', async () => {
    const recipients = held();
    const detail = held();
    const h = await open(detail.answer, recipients.answer);
    expect(screen.getByText('DETAIL VERIFIKASI SURAT')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu...')).toBeTruthy();
    await detail.release({ json: VERIFICATION });
    expect(await screen.findByText('BIDANG APLIKASI INFORMATIKA DINAS KOMUNIKASI DAN INFORMATIKA')).toBeTruthy();
    expect(screen.getByTestId('detail-date').props.children).toBe('18 Desember 2026');
    expect(rowsText().at(-1)).toEqual(['Tujuan Surat', '-']);
    expect(rowsText()).toHaveLength(5);
    await recipients.release({ json: { list_tujuan: 'Camat Sukaraja, Kepala Dinas Kesehatan' } });
    await waitFor(() => expect(rowsText().at(-1)).toEqual(['Tujuan Surat', 'Camat Sukaraja, Kepala Dinas Kesehatan']));
    expect(h.platform.http.sent('getVerifikasiSuratTujuanRaw/')[0]?.headers).toEqual({ Accept: 'application/json' });
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['VerifikasiSurat']));
  });

  it('shows ten rows for an invitation', async () => {
    await open({ json: { ...VERIFICATION, tipe_id: '4', undangan_tempat: 'Ruang Rapat' } }, { json: { list_tujuan: 'Semua' } });
    await screen.findByTestId('detail-rows');
    expect(rowsText()).toHaveLength(10);
    expect(rowsText()[6]).toEqual(['Tempat Undangan', 'Ruang Rapat']);
  });

  it('after a failed detail offers "Coba lagi" under its header, which loads it (and failed recipients) again', async () => {
    const h = await open({ status: 500, json: { message: 'error' } }, new ConnectionError('offline'));
    h.platform.http
      .on('getVerifikasiSuratDetail/', { json: VERIFICATION })
      .on('getVerifikasiSuratTujuanRaw/', { json: { list_tujuan: 'Camat' } });
    fireEvent.press(await screen.findByText('Coba lagi'));
    await waitFor(() => expect(rowsText().at(-1)).toEqual(['Tujuan Surat', 'Camat']));
    expect(h.platform.http.sent('getVerifikasiSuratDetail/')).toHaveLength(2);
  });

  it('signs with the stored NIP even when the recipients failed, then puts a fresh list above the detail', async () => {
    const h = await open({ json: VERIFICATION }, new ConnectionError('offline'));
    await screen.findByTestId('detail-rows');
    await signWith('135790');
    await waitFor(() => expect(stack()).toEqual(['VerifikasiSurat', 'DetailVerifikasiSurat', 'VerifikasiSurat']));
    expect(currentRoute()?.params).toBeUndefined();
    const form = new URLSearchParams(h.platform.http.sent('postTTE')[0]?.body ?? '');
    expect([...form.entries()]).toEqual([
      ['surat_id', '30410'],
      ['pin', '135790'],
      ['nip', LEVEL_1_RECORD.pegawai_nip],
    ]);
    expect(await screen.findByText('Surat berhasil ditandatangani')).toBeTruthy();
  });

  it('"Lihat File" opens the letter\'s file sheet', async () => {
    await open({ json: VERIFICATION }, { json: { list_tujuan: 'Camat' } });
    fireEvent.press(await screen.findByLabelText('Lihat File'));
    const sheet = await screen.findByTestId('file-sheet');
    expect(within(sheet).getByText('Lihat File Surat')).toBeTruthy();
    fireEvent.press(await within(sheet).findByText('Konsep Surat.pdf'));
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: 'https://kantor.test/files/surat/30410/1.pdf', title: 'Konsep Surat.pdf' });
  });
});
