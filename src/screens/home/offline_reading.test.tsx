/*
 * Runs the whole app against fake HTTP, connectivity and storage to check what is shown when the
 * server cannot be reached. Most cases read something online, change the fake answers, draw the
 * app anew over the same harness and look for the kept data and the line that dates it. Emitted
 * connectivity events then show what is asked again, measured by counting sent requests. The last
 * case covers an action, which is neither kept nor sent later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held_answer';
import { detailAnswer, LETTER_ARGS } from '@/testing/letter_detail';
import { letter, page } from '@/testing/letter_pages';
import { OPENED, PEGAWAI } from '@/testing/pengaturan';

/**
 * Level 2 has no verification card, so on this account's home the kept line depends on the letters
 * alone; the cases about the count use the level-1 record.
 */
const RECORD = { ...LEVEL_1_RECORD, pegawai_struktur_level: '2' };
/**
 * The same level under another NIP, so a switch to it changes the account and not the kind of home
 * screen.
 */
const OTHER = { ...RECORD, pegawai_nip: '199001012015021002', pegawai_username: 'sari' };
/**
 * Stands for a server that gives no answer at all, unlike the status 500 used further down, which
 * is an answer and must not bring up kept data.
 */
const offline = () => new ConnectionError('offline');
/**
 * Only the shape of the time is checked, as its value depends on when the test runs: a one-digit
 * day passes, while hour and minute need two digits each with a dot between them.
 */
const LINE = /^Data tersimpan, diperbarui \d{1,2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4} \d{2}\.\d{2}$/;

function homeAnswers(h: Harness, letters: FakeAnswer, rest: FakeAnswer = {}) {
  // An error as `rest` replaces the answers of both opening reads, count and version; the default
  // empty object leaves their normal answers in place. The letters get their own answer either
  // way, so the list can fail while the opening succeeds.
  const up = (answer: FakeAnswer) => (rest instanceof Error ? rest : answer);
  h.platform.http
    .on('getCountBelumTTE/', up({ json: { count: 7 } }))
    .on('getVersion', up({ json: { name: '1.0.0', status: 'Versi', dbpath: 'navelo' } }))
    .on('getSuratMasuk/', letters);
}

/** The app drawn anew over the same services and device, as at the next start. */
async function reopen(h: Harness, route: Parameters<typeof renderApp>[1], params?: object) {
  await act(async () => {
    // The order matters: the old tree goes first, then the pending work on kept data is awaited,
    // so the next start finds what the last one stored.
    screen.unmount();
    await h.services.kept.settled();
  });
  // The casts only satisfy the types, which tie the parameters to one route name; the route and
  // parameters passed in are used as they are.
  renderApp(h, route as 'Index', params as undefined);
}

/** A first visit online: the home list's first page. */
async function readHomeOnline(record = RECORD) {
  const h = await createHarness({ record });
  homeAnswers(h, page([letter(31), letter(32)], null));
  renderApp(h, 'Index');
  expect(await screen.findByText('NO/31/2026', {}, OPENED)).toBeTruthy();
  return h;
}

describe('reading offline', () => {
  it('home: the kept letters with the line while the server is down; back online, one request and the line goes', async () => {
    const h = await readHomeOnline();
    homeAnswers(h, offline(), offline());
    await reopen(h, 'Index');
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('kept-line')).toHaveTextContent(LINE));
    // Taken after the offline visit, so the count already holds the online request and the failed
    // one, and the check below measures only what the reconnection adds.
    const asked = h.platform.http.sent('getSuratMasuk/').length;

    homeAnswers(h, page([letter(33)], null));
    act(() => h.platform.connectivity.emit('disconnected'));
    act(() => h.platform.connectivity.emit('connected'));
    expect(await screen.findByText('NO/33/2026')).toBeTruthy();
    expect(screen.queryByText('NO/31/2026')).toBeNull();
    expect(screen.queryByTestId('kept-line')).toBeNull();
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(asked + 1);
    // Connected again later: nothing more is asked.
    act(() => h.platform.connectivity.emit('connected'));
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(asked + 1);
  });

  it('home: the kept letters show while the opening still waits for the count, and the first page replaces them', async () => {
    const h = await readHomeOnline();
    const count = held();
    homeAnswers(h, page([letter(40)], null));
    // Has to follow `homeAnswers`, which registers an immediate answer for the same address; this
    // one stays pending until `release`.
    h.platform.http.on('getCountBelumTTE/', count.answer);
    await reopen(h, 'Index');
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    // The one request is from the first visit. The opening reads the count, then the version, and
    // only then may the list be asked for, so a held count holds the list back too.
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(1);
    // Drawn while the server is asked: no line yet.
    expect(screen.queryByTestId('kept-line')).toBeNull();
    await count.release({ json: { count: 7 } });
    expect(await screen.findByText('NO/40/2026')).toBeTruthy();
    expect(screen.queryByText('NO/31/2026')).toBeNull();
  });

  // The count shows on the card of a level-1 account: first read 7 with the letter 31, then 9 with the letter 33 when they answer.
  const VERSION = { json: { name: '1.0.0', status: 'Versi', dbpath: 'navelo' } };
  // Each flag picks the source of one value: kept leaves the first visit's 7 or letter 31,
  // otherwise the server's 9 or letter 33 shows. The version always answers, because a failed
  // version read would stop the opening before the list.
  async function reopenLevel1(countKept: boolean, listKept: boolean) {
    const h = await readHomeOnline(LEVEL_1_RECORD);
    await waitFor(() => expect(screen.getByTestId('count-ring')).toHaveTextContent('7'));
    h.platform.http
      .on('getCountBelumTTE/', countKept ? offline() : { json: { count: 9 } })
      .on('getVersion', VERSION)
      .on('getSuratMasuk/', listKept ? offline() : page([letter(33)], null));
    await reopen(h, 'Index');
    expect(await screen.findByText(listKept ? 'NO/31/2026' : 'NO/33/2026')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('count-ring')).toHaveTextContent(countKept ? '7' : '9'));
    return h;
  }

  // All four combinations, since the count and the list each report their own kept time and one of
  // them is enough for the line.
  it.each([
    { countKept: true, listKept: true },
    { countKept: true, listKept: false },
    { countKept: false, listKept: true },
    { countKept: false, listKept: false },
  ])(
    'home of a level-1 account, count kept $countKept, list kept $listKept: the line while either is kept',
    async ({ countKept, listKept }) => {
      await reopenLevel1(countKept, listKept);
      if (countKept || listKept) await waitFor(() => expect(screen.getByTestId('kept-line')).toHaveTextContent(LINE));
      else expect(screen.queryByTestId('kept-line')).toBeNull();
    },
  );

  it('home: a kept count beside a fresh list is asked for once more when the connection is back, and the line goes', async () => {
    const h = await reopenLevel1(true, false);
    await waitFor(() => expect(screen.getByTestId('kept-line')).toHaveTextContent(LINE));
    // Both totals are noted before the reconnection, to show that one more count is requested and
    // no more letters.
    const counts = h.platform.http.sent('getCountBelumTTE/').length;
    const letters = h.platform.http.sent('getSuratMasuk/').length;

    h.platform.http.on('getCountBelumTTE/', { json: { count: 4 } });
    act(() => h.platform.connectivity.emit('disconnected'));
    act(() => h.platform.connectivity.emit('connected'));
    // The answer 4 comes without a kept time, so `useCountTte` puts it in place of the kept 7 and
    // stops reporting, which removes the line.
    await waitFor(() => expect(screen.getByTestId('count-ring')).toHaveTextContent('4'));
    expect(screen.queryByTestId('kept-line')).toBeNull();
    expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(counts + 1);
    // The fresh list is not asked again, and a later "connected" asks nothing.
    act(() => h.platform.connectivity.emit('disconnected'));
    act(() => h.platform.connectivity.emit('connected'));
    await act(() => h.services.kept.settled());
    expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(counts + 1);
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(letters);
  });

  it('a server that answers badly is not stood in for: the failure shows as before, with "Coba lagi"', async () => {
    const h = await readHomeOnline();
    // `rest` is left out, so the opening succeeds and the failure is the list's alone.
    homeAnswers(h, { status: 500, json: null });
    await reopen(h, 'Index');
    expect(await screen.findByTestId('list-retry')).toBeTruthy();
    expect(screen.queryByText('NO/31/2026')).toBeNull();
    expect(screen.queryByTestId('kept-line')).toBeNull();
  });

  it('after a switch the other account never sees what the first one kept, not even offline', async () => {
    const h = await readHomeOnline();
    h.services.session.savePref(OTHER);
    // The switch has to be written out before the app is drawn again, so that the next start
    // belongs to the other account.
    await h.services.session.flush();
    homeAnswers(h, offline(), offline());
    await reopen(h, 'Index');
    expect(await screen.findByTestId('list-retry')).toBeTruthy();
    expect(screen.queryByText('NO/31/2026')).toBeNull();
    // The first account's kept data is dropped, once and under its own NIP, and nothing else is.
    expect(h.platform.offlineStore.dropped).toEqual([RECORD.pegawai_nip]);
  });

  it('a letter read before opens offline with its rows and the line; one never opened fails as before', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getSuratMasukDetail/', { json: detailAnswer() }).on('getSuratFile/', { json: [] });
    renderApp(h, 'DetailSuratMasuk', LETTER_ARGS);
    expect(await screen.findByTestId('detail-card')).toBeTruthy();
    h.platform.http.on('getSuratMasukDetail/', offline()).on('getSuratFile/', offline());
    await reopen(h, 'DetailSuratMasuk', LETTER_ARGS);
    expect(await screen.findByTestId('detail-card')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('kept-line')).toHaveTextContent(LINE));

    // The offline answers are still registered, so only the letter's id differs: nothing was kept
    // under 99999, and the error with its retry shows instead of the card.
    await reopen(h, 'DetailSuratMasuk', { ...LETTER_ARGS, arsipId: '99999' });
    expect(await screen.findByText('Coba lagi')).toBeTruthy();
    expect(screen.queryByTestId('detail-card')).toBeNull();
  });

  it('an action offline fails at once with its text, and nothing is sent when the connection is back', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getPegawai/', { json: PEGAWAI }).on('postUbahData', offline());
    renderApp(h, 'PengaturanAkun');
    await screen.findByText(PEGAWAI.pegawai_telp, {}, OPENED);
    fireEvent.press(screen.getByLabelText('Ubah Nomor Handphone'));
    fireEvent.changeText(screen.getByPlaceholderText('Ubah data'), '085700001111');
    fireEvent.press(screen.getByText('Simpan Data'));
    await waitFor(() => expect(screen.getByTestId('notice-error')).toHaveTextContent('Error during connecting to server.'));
    await act(() => h.services.kept.settled());
    act(() => h.platform.connectivity.emit('disconnected'));
    act(() => h.platform.connectivity.emit('connected'));
    // A real pause of 30 ms gives a late resend the time to appear; the single request counted
    // below is the attempt that failed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(h.platform.http.sent('postUbahData')).toHaveLength(1);
  });
});
