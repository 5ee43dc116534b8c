/*
 * Tests the certificate list: the card's look by status, its lines, the example PDF and the way
 * back home. The look is checked alone, as a plain function of the status. The other tests render
 * the app on fake HTTP answers, press its controls, then check the route and the requests sent.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { certificateCardLook } from '@/components/list/list_card_certificate';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, TEST_ORIGIN, waitForRoute } from '@/testing/harness';
import { held } from '@/testing/held';
import { page } from '@/testing/letter_pages';
import { fromHome, stack } from '@/testing/signing_screens';

const certificate = (id: string, tte: string) => ({
  id_ecertificate: id,
  title_ecertificate: `Sertifikat peserta ${id}`,
  instansi_ecertificate: 'Dinas Kesehatan Kabupaten Rimbawangi',
  tte_ecertificate: tte,
  tgl_ecertificate: '15 Desember 2026',
});

describe('Ecertificate', () => {
  // Only the exact "belum" highlights; an empty status and "Belum" get the same plain look as
  // "sudah".
  it.each([
    ['belum', true],
    ['sudah', false],
    ['', false],
    ['Belum', false],
  ])('status %j is highlighted: %s', (status, highlighted) => {
    const look = certificateCardLook(status);
    expect(look.highlighted).toBe(highlighted);
    expect([look.background, look.border, look.status, look.arrow, look.title, look.titleWeight]).toEqual(
      highlighted
        ? ['#c0dbfc', '#159bec', '#095de1', '#095de1', '#041066', '500']
        : ['#ffffff', '#ffffff', '#041066', '#ccc7d1', '#210d33', 'normal'],
    );
  });

  it('draws the four lines of a card, the status upper-cased, and opens the certificate', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getCertificate/', page([certificate('7301', 'belum'), certificate('7302', 'sudah')], null));
    renderApp(h, 'Ecertificate');
    const card = await screen.findByTestId('certificate-card-7301');
    // Status, title and agency are drawn in upper case, the date as it was sent.
    expect(within(card).getByText('BELUM')).toBeTruthy();
    expect(within(card).getByText('SERTIFIKAT PESERTA 7301')).toBeTruthy();
    expect(within(card).getByText('DINAS KESEHATAN KABUPATEN RIMBAWANGI')).toBeTruthy();
    expect(within(card).getByText('15 Desember 2026')).toBeTruthy();
    // 101 is the session's `struktur`, the one path value `certificateSource` passes.
    expect(h.platform.http.sent('getCertificate/')[0]?.url).toBe(`${API}getCertificate/101`);
    // Pressing the second card shows that the id comes from the pressed item, and that a signed
    // certificate opens too.
    fireEvent.press(screen.getByTestId('certificate-card-7302'));
    await waitForRoute('DetailCertificate');
    expect(currentRoute()?.params).toEqual({ idEcertificate: '7302' });
  });

  // The example button is not part of the list, so it must work in each state the list can be in.
  // The held answer is never released here, which keeps the list loading.
  it.each([
    ['while the list is loading', () => held().answer],
    ['with an empty list', () => page([], null)],
    ['after the list failed', () => ({ status: 500, text: 'error' })],
  ])('opens the example certificate %s', async (_label, answer) => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getCertificate/', answer());
    renderApp(h, 'Ecertificate');
    fireEvent.press(await screen.findByLabelText('Contoh format sertifikat'));
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: `${TEST_ORIGIN}/contoh_sertificate.pdf`, title: 'CONTOH SERTIFIKAT' });
  });

  it('goes back to one fresh home screen', async () => {
    const h = await fromHome((h) => h.platform.http.on('getCertificate/', page([], null)));
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('e-Certificate'));
    await waitForRoute('Ecertificate');
    expect(currentRoute()?.params).toBeUndefined();
    expect(await screen.findByText('Tidak ada sertifikat yang perlu diverifikasi')).toBeTruthy();
    // The last match is the back button of the topmost screen.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['Index']));
    // Two count requests, one from the first home screen and one from the new one, show that home
    // was opened again and not merely uncovered.
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(2));
  });
});
