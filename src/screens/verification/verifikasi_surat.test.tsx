/*
 * Checks the verification list inside the running app, once reached from the home screen and once
 * opened directly with nothing waiting. The first case walks the whole path from home to list,
 * detail and back, looking at route parameters, requests and the stack on the way. The second
 * checks the empty text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import { page } from '@/testing/letter_pages';
import { fromHome, stack } from '@/testing/signing_screens';

/**
 * The overrides are spread last and so win over the defaults. The letter number is in lower case
 * here, which lets the test see the card's upper-casing.
 */
const verification = (id: number, overrides: Record<string, unknown> = {}) => ({
  surat_id: id,
  surat_nomor: `555/${id}/diskominfo/xii/2026`,
  surat_perihal: `Permohonan alokasi ${id}`,
  surat_tgl: '18 Desember 2026',
  ...overrides,
});

describe('VerifikasiSurat', () => {
  it("lists the unit's letters with upper-cased number and subject, opens a letter, and goes back to one fresh home screen", async () => {
    const h = await fromHome((h) =>
      h.platform.http.on('getVerifikasiSurat/', page([verification(30410), verification(30407, { surat_tgl: '17-12-2026' })], null)),
    );
    fireEvent.press(screen.getByText('Selengkapnya'));
    await waitForRoute('VerifikasiSurat');
    expect(currentRoute()?.params).toBeUndefined();
    const card = await screen.findByTestId('verification-card-30407');
    expect(within(card).getByText('555/30407/DISKOMINFO/XII/2026')).toBeTruthy();
    expect(within(card).getByText('PERMOHONAN ALOKASI 30407')).toBeTruthy();
    expect(within(card).getByText('17-12-2026')).toBeTruthy();
    expect(screen.getByText('VERIFIKASI SURAT')).toBeTruthy();
    // The unit code 12 of the signed-in user ends the address, and the single entry shows that the
    // list was requested once.
    expect(h.platform.http.sent('getVerifikasiSurat/').map((r) => r.url)).toEqual([`${API}getVerifikasiSurat/12`]);

    fireEvent.press(card);
    await waitForRoute('DetailVerifikasiSurat');
    // The record's numeric id 30407 has become a string by the time it is a route parameter.
    expect(currentRoute()?.params).toEqual({ suratId: '30407' });
    act(() => navigationRef.goBack());
    await waitForRoute('VerifikasiSurat');

    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['Index']));
    // One count came from the first home screen and the second from the fresh one, so home was
    // built anew rather than uncovered.
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(2));
  });

  it('shows the empty text when nothing waits', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getVerifikasiSurat/', page([], null));
    renderApp(h, 'VerifikasiSurat');
    expect(await screen.findByText('Tidak ada surat yang perlu diverifikasi')).toBeTruthy();
    expect(h.platform.http.sent('getVerifikasiSurat/')[0]?.url).toBe(`${API}getVerifikasiSurat/12`);
  });
});
