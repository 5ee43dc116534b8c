/*
 * Follows addresses from the place they enter, start-up or a posted request, to the stack they
 * produce and the path shown in the address bar. An address waits until a signed-in user's screens
 * are up, then opens above home, or is dropped for an administrative account or a malformed path.
 * The tests watch both sides: what was opened, and that no letter was requested when nothing
 * should open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { ADMIN_RECORD, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { detailAnswer } from '@/testing/letter_detail';

import { navigationRef } from './navigation_ref';
import { startServices } from './start_up';

function answers(h: Harness) {
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 3 } })
    .on('getVersion', { json: { name: '1.0.0', status: 'Versi', dbpath: 'x' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } })
    .on('getSuratMasukDetail/', { json: detailAnswer() })
    .on('getUrl', { json: { url_tahun: 'https://kantor.test/web/2026/' } });
}

const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

describe('an address', () => {
  it('read at start-up waits for the home screen, then opens its letter above it', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // Set before startServices, because the address is read during start-up. The services made
    // here replace the harness's own in renderApp; otherwise the app would follow a different
    // queue of requests, one without this address.
    h.platform.appLinks.initial = 'https://kantor.test/surat/91000';
    const services = await startServices(h.platform, h.services.settings);
    answers(h);
    renderApp({ ...h, services }, 'Index');
    await waitForRoute('DetailSuratMasuk');
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk']);
    expect(currentRoute()?.params).toEqual({ arsipId: '91000' });
    // Comparing the whole list, not just its last entry, also shows that the letter was asked for
    // once.
    await waitFor(() =>
      expect(h.platform.http.sent('getSuratMasukDetail/').map((r) => r.url)).toEqual([expect.stringContaining('/91000/101/0')]),
    );
    // The address bar follows: the letter's own address, nothing of the user.
    await waitFor(() => expect(h.platform.appLinks.shown.at(-1)).toBe('/surat/91000'));
  });

  it("of a letter's dispositions opens them above the letter, reading the number and subject from the letter's detail", async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    answers(h);
    h.platform.http.on('getDisposisiInner/', { json: [] }).on('getTujuanDisposisiCek/', { json: 0 });
    // One address gives two routes above home: 91000 names the letter and 24560 the disposition.
    // The letter is pushed first, so going back from the dispositions lands on it.
    h.services.openRequests.post({ address: '/surat/91000/disposisi/24560' });
    renderApp(h, 'Index');
    await waitForRoute('DisposisiInner');
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk', 'DisposisiInner']);
    expect(await screen.findByText('PEMERIKSAAN KESEHATAN GRATIS BAGI ASN USIA 50+')).toBeTruthy();
    expect(screen.getByText('Nomor: 440/301/DINKES/XII/2026')).toBeTruthy();
    expect(h.platform.http.sent('getDisposisiInner/')[0]?.url).toContain(`getDisposisiInner/${LEVEL_1_RECORD.pegawai_nip}/24560/101`);
    await waitFor(() => expect(h.platform.appLinks.shown.at(-1)).toBe('/surat/91000/disposisi/24560'));
  });

  it('of a signed-out launch waits through the sign-in, then opens', async () => {
    const h = await createHarness();
    answers(h);
    h.platform.http.on('loginAuth', {
      json: { code: '200', message: 'ok', data: { ...LEVEL_1_RECORD, passhtrue: undefined } },
    });
    h.services.openRequests.post({ address: 'navelotte://surat/91000' });
    renderApp(h, 'Index');
    await waitForRoute('LoginPage');
    expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(0);
    // While a request waits, the follower returns before it touches the address bar. Nothing shown
    // here means the original address is still there for a reload during the sign-in.
    expect(h.platform.appLinks.shown).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Username'), 'bambang.s');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia#2026');
    fireEvent.press(screen.getByRole('button', { name: 'MASUK APLIKASI' }));
    await waitForRoute('DetailSuratMasuk');
    expect(stackNames()).toEqual(['Index', 'DetailSuratMasuk']);
  });

  it('is dropped for an administrative account, which goes to its console', async () => {
    const h = await createHarness({ record: ADMIN_RECORD });
    answers(h);
    h.services.openRequests.post({ address: '/surat/91000' });
    renderApp(h, 'Index');
    await waitForRoute('AdminView');
    // A dropped request is taken off the queue just like an opened one. Left waiting, it would be
    // tried again at the next change of session or stack.
    expect(h.services.openRequests.waiting).toBeUndefined();
    expect(stackNames()).toEqual(['AdminView']);
    expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(0);
  });

  // The samples cover parent steps, plain and percent-encoded characters that do not belong in a
  // letter number, and a path that names no letter at all. Each is refused as a whole; no part
  // such as the leading 1 of the last one is used.
  it.each(['/surat/..', '/surat/1%2F2', '/surat/%3Cimg%3E', '/surat/<img src=x>', '/pengaturan', '/surat/1/../../x'])(
    'that is malformed (%j) opens home, asks nothing with it and is logged',
    async (address) => {
      const h = await createHarness({ record: LEVEL_1_RECORD });
      answers(h);
      h.services.openRequests.post({ address });
      renderApp(h, 'Index');
      await waitForRoute('Index');
      // After a drop the follower goes on to show the stack's own path, so the refused address is
      // replaced by that of home.
      await waitFor(() => expect(h.platform.appLinks.shown.at(-1)).toBe('/'));
      expect(stackNames()).toEqual(['Index']);
      expect(h.platform.http.sent('getSuratMasukDetail/')).toHaveLength(0);
      expect(logEntries().some((line) => line.message.includes('Open request not followed: malformed address'))).toBe(true);
      // The log gives the reason but must not repeat the address, which is text from outside the
      // app.
      expect(logEntries().some((line) => line.message.includes(address))).toBe(false);
    },
  );
});
