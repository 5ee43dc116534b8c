/*
 * Runs the home screen inside the rendered app, with the network, back key, push token and stores
 * replaced by the harness's fakes. A test seeds a stored record, registers the server's answers,
 * renders at Index, then acts through labels, roles and test ids. Results are read from the
 * screen, the current route, the recorded requests and the session. Answers have to be registered
 * before rendering, because opening the screen starts the requests at once. Most checks that
 * something is absent come after a wait for a visible sign that the opening has run, since they
 * would otherwise pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { ADMIN_RECORD, API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { letter, page } from '@/testing/letter_pages';

/**
 * Differs from LEVEL_1_RECORD only in the level, so later checks may compare the NIP and password
 * of a level 2 session with LEVEL_1_RECORD.
 */
const LEVEL_2_RECORD = { ...LEVEL_1_RECORD, pegawai_struktur_level: '2' };

/**
 * The number of letter 31 shows on its card as "NO/31/2026". As the list is asked for last,
 * finding that text means the count and the version have been answered too.
 */
const INBOX = page([letter(31, { arsip_status: '1' }), letter(32)], null);

/**
 * A test overrides just the answer it is about. The defaults are a count of 7, a version that
 * raises no update prompt and two letters. Keys match part of a URL, and the closing slash keeps
 * "getSuratMasuk/" from also answering "getSuratMasukSearch/".
 */
function homeAnswers(h: Harness, answers: { count?: FakeAnswer; version?: FakeAnswer; letters?: FakeAnswer } = {}) {
  h.platform.http
    .on('getCountBelumTTE/', answers.count ?? { json: { count: 7 } })
    .on('getVersion', answers.version ?? { json: { name: '1.0.0', status: 'Versi', dbpath: 'navelo' } })
    .on('getSuratMasuk/', answers.letters ?? INBOX);
}

// Level 2 unless the verification card matters: its ring animates past the end of a test.
async function openHome(record = LEVEL_2_RECORD, answers?: Parameters<typeof homeAnswers>[1]) {
  const h = await createHarness({ record });
  homeAnswers(h, answers);
  renderApp(h, 'Index');
  return h;
}

/** Lets the opening's chain of requests run out. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Finds the control by its accessibility label and throws when there is none, so each press also
 * checks that the label exists.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('Index opening', () => {
  it.each([
    ['no stored record', 'LoginPage', undefined],
    ['an administrative account', 'AdminView', ADMIN_RECORD],
  ] as const)('with %s it goes on to %s and sends no request', async (_name, target, record) => {
    // With an undefined record the harness starts with nobody signed in.
    const h = await createHarness({ record });
    renderApp(h, 'Index');
    await waitForRoute(target);
    // The new route may show before a stray request goes out, so time has to pass before the
    // absence of requests proves anything.
    await settle();
    // The console opens with its own reads ("getUrl", then "getVersion"); the home screen sends none.
    const fromHome = h.platform.http.requests.filter((r) => !/\/api\/(getUrl|getVersion)$/.test(r.url));
    expect(fromHome).toHaveLength(0);
  });

  // Zero is the edge case here: the card is drawn for every count other than undefined, so a count
  // of 0 must appear as "0" and not hide the card.
  it('asks for the count, then the version, then the first page, and shows the cards', async () => {
    const h = await openHome(LEVEL_1_RECORD, { count: { json: { count: 0 } } });
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    // Comparing the full list at once fixes the order and rules out extra requests. The path
    // 12/101/1 is built from the account's pegawai_opd, pegawai_struktur and
    // pegawai_struktur_level. Header names are compared as written, so "Accept" and "accept" are
    // different here.
    expect(h.platform.http.requests.map((r) => [r.url, r.headers])).toEqual([
      [`${API}getCountBelumTTE/12`, { Accept: 'application/json' }],
      [`${API}getVersion`, { accept: 'application/json' }],
      [`${API}getSuratMasuk/12/101/1`, {}],
    ]);
    expect(screen.getByText('Verifikasi Surat')).toBeTruthy();
    expect(screen.getByTestId('count-ring')).toHaveTextContent('0');
    expect(screen.queryByText('Updating Version')).toBeNull();
  });

  it('shows no verification card below level 1', async () => {
    await openHome(LEVEL_2_RECORD);
    // Waiting for a letter first makes the next check meaningful: by then the count has been
    // answered, and a card that was due would have been drawn.
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    expect(screen.queryByText('Verifikasi Surat')).toBeNull();
  });

  // The count and the version each fail in two ways, by a lost connection and by a body that
  // cannot be parsed. All four must end the opening in the same state.
  it.each<[string, Parameters<typeof homeAnswers>[1]]>([
    ['the count has no connection', { count: new ConnectionError('offline') }],
    ['the count is not JSON', { count: { text: '<html>502</html>', contentType: 'text/html' } }],
    ['the version has no connection', { version: new ConnectionError('offline') }],
    ['the version is not JSON', { version: { text: 'maintenance', contentType: 'text/plain' } }],
  ])('stops when %s: no list request, "Data tidak dapat dimuat." with "Coba lagi" and no spinner, no card', async (_name, answers) => {
    // Level 1 is used so that a verification card would be due if the opening went on. Rows that
    // break the count get version 9.9.9 in place of the default 1.0.0, while rows that break the
    // version keep their own answer.
    const h = await openHome(LEVEL_1_RECORD, { ...answers, version: answers?.version ?? { json: { name: '9.9.9' } } });
    // One request shows that the opening has begun; the pause after it gives the chain time to
    // reach the list request that must not come.
    await waitFor(() => expect(h.platform.http.requests.length).toBeGreaterThan(0));
    await settle();
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(0);
    expect(screen.queryByTestId('list-spinner')).toBeNull();
    expect(screen.getByText('Data tidak dapat dimuat.')).toBeTruthy();
    expect(screen.getByTestId('list-retry')).toBeTruthy();
    expect(screen.queryByText('Verifikasi Surat')).toBeNull();
    expect(screen.queryByText('Updating Version')).toBeNull();
  });

  it('shows an empty inbox as "Tidak ada surat masuk"', async () => {
    await openHome(LEVEL_2_RECORD, { letters: page([], null) });
    expect(await screen.findByText('Tidak ada surat masuk')).toBeTruthy();
  });

  it('shows the offline bar while the connection is gone', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    // The event is sent inside act so that the state change is rendered before the next line,
    // which looks for the bar without waiting.
    act(() => h.platform.connectivity.emit('disconnected'));
    expect(screen.getByText('No Internet Connection!!!')).toBeTruthy();
    act(() => h.platform.connectivity.emit('connected'));
    expect(screen.queryByText('No Internet Connection!!!')).toBeNull();
  });

  it('leaves the app on the back key', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    // The void stops the callback from handing act a return value, which act would treat as
    // asynchronous work if it were a promise.
    act(() => void h.platform.backKey.press());
    // One press is enough: the counter stands at 1 and no text about the phone's back button
    // appears.
    expect(h.platform.backKey.exited).toBe(1);
    expect(screen.queryByText(/tombol kembali handphone/)).toBeNull();
  });

  it('pull to refresh waits 2 s, then opens a fresh home screen that asks again', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    // The route's name stays Index across a refresh, so only the key can tell a fresh screen from
    // the old one.
    const before = currentRoute()?.key;
    // Fake timers start only after the letters have loaded, because the opening and the waits
    // above run on real time.
    jest.useFakeTimers();
    try {
      // No gesture is simulated; the handler is called straight from the refresh control's props.
      // Act also runs the effect that starts the timer, so the timer exists before the clock is
      // moved.
      act(() => screen.getByTestId('letter-list').props.refreshControl.props.onRefresh());
      // 1900 ms is just short of the 2000 ms pause, so the key must be unchanged. The further 100
      // ms reaches it exactly and the screen is replaced.
      act(() => jest.advanceTimersByTime(1900));
      expect(currentRoute()?.key).toBe(before);
      act(() => jest.advanceTimersByTime(100));
      expect(currentRoute()?.name).toBe('Index');
      expect(currentRoute()?.key).not.toBe(before);
    } finally {
      // Restored in finally so that a failed expectation cannot leave the clock frozen for the
      // waits of later tests.
      jest.useRealTimers();
    }
    // One count request belongs to the first opening and the second to the fresh screen, so the
    // refresh repeats the whole opening and not just the list.
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(2));
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
  });
});

describe('Index cards and header', () => {
  it('a card opens the letter detail for its letter', async () => {
    await openHome();
    fireEvent.press(await screen.findByText('NO/32/2026'));
    await waitForRoute('DetailSuratMasuk');
    // The id travels as the text "32", although the letter was built from the number 32. The
    // origin tells the detail screen which list it was opened from.
    expect(currentRoute()?.params).toEqual({ arsipId: '32', origin: 'index', suratDibuat: '28-02-2026 10:15' });
  });

  it.each([
    ['Scan QR', 'ScanSurat', undefined],
    ['Selengkapnya', 'VerifikasiSurat', undefined],
  ] as const)('%s opens %s', async (label, route, params) => {
    // A level 1 record is needed because "Selengkapnya" sits on the verification card, which level
    // 2 does not get.
    await openHome(LEVEL_1_RECORD);
    await screen.findByText('NO/31/2026');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitForRoute(route);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('the search field refuses an empty text and searches with anything else', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    press('Cari');
    // Opening the search leaves its text empty, so this press is refused with a notice and the
    // route stays Index.
    press('Mulai pencarian');
    expect(await screen.findByText('Kolom pencarian belum diisi')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Index');
    // Registered before the search starts, since the Search screen sends its request when it
    // opens.
    h.platform.http.on('getSuratMasukSearch/', page([], null));
    fireEvent.changeText(screen.getByPlaceholderText('Cari surat ...'), ' rapat ');
    press('Mulai pencarian');
    await waitForRoute('Search');
    // The spaces around the word are kept: the keyword is passed on as typed, not trimmed.
    expect(currentRoute()?.params).toEqual({ keyword: ' rapat ' });
  });

  it('the search button clears the text each time and brings the logo back', async () => {
    await openHome();
    await screen.findByText('NO/31/2026');
    press('Cari');
    fireEvent.changeText(screen.getByPlaceholderText('Cari surat ...'), 'rapat');
    // The same button opens and closes the search under two labels. Each press clears the text, so
    // "rapat" must not return when the field opens again.
    press('Tutup pencarian');
    expect(screen.queryByPlaceholderText('Cari surat ...')).toBeNull();
    expect(screen.getByLabelText('NAVELO')).toBeTruthy();
    press('Cari');
    expect(screen.getByPlaceholderText('Cari surat ...').props.value).toBe('');
  });

  it.each([
    ['e-Certificate', 'Ecertificate', undefined],
    ['Draft Surat', 'DraftSurat', undefined],
    // Nothing of the user travels as an argument, the password least of all.
    ['Pengaturan', 'Pengaturan', undefined],
  ] as const)('the menu entry %s opens %s', async (entry, route, params) => {
    await openHome();
    await screen.findByText('NO/31/2026');
    press('Menu');
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    await waitForRoute(route);
    expect(currentRoute()?.params).toEqual(params);
    // Pushing a route leaves the home screen beneath it, so a menu left open would still be there
    // on the way back.
    expect(screen.queryByTestId('home-menu')).toBeNull();
  });

  it('the back key closes the menu instead of the app', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    press('Menu');
    expect(screen.getByTestId('home-menu')).toBeTruthy();
    act(() => void h.platform.backKey.press());
    expect(screen.queryByTestId('home-menu')).toBeNull();
    // The open menu takes the back press before the screen's own exit policy does, so the exit
    // counter stays at 0.
    expect(h.platform.backKey.exited).toBe(0);
  });
});

describe('update prompt', () => {
  // 1.0.1 makes an update due, where the default answer of 1.0.0 does not.
  const PUBLISHED = { json: { name: '1.0.1', status: 'Versi', dbpath: 'navelo' } };

  it('opens over the home screen while the list loads on', async () => {
    const h = await openHome(LEVEL_2_RECORD, { version: PUBLISHED });
    expect(await screen.findByText('Updating Version')).toBeTruthy();
    expect(await screen.findByText('NO/31/2026')).toBeTruthy();
    // Exactly one list request shows that opening the prompt neither holds the list back nor makes
    // the screen load it twice.
    expect(h.platform.http.sent('getSuratMasuk/')).toHaveLength(1);
  });

  it('"Update" opens the store page and stays; a refusal is only logged', async () => {
    const h = await openHome(LEVEL_2_RECORD, { version: PUBLISHED });
    await screen.findByText('Updating Version');
    h.platform.urlLauncher.canOpen = false;
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(logEntries().map((e) => e.message)).toContain('Could not launch url'));
    // The fake records a launch even when it refuses it, so the address is listed once here and
    // twice after the second press.
    expect(h.platform.urlLauncher.opened).toEqual([h.services.settings.storeListingUrl]);
    expect(screen.getByText('Updating Version')).toBeTruthy();
    expect(screen.queryByText('Could not launch url')).toBeNull();
    h.platform.urlLauncher.canOpen = true;
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(h.platform.urlLauncher.opened).toHaveLength(2));
    expect(screen.getByText('Updating Version')).toBeTruthy();
  });

  it.each<[string, (h: Harness) => void]>([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }))],
    ['the back key', (h) => act(() => void h.platform.backKey.press())],
  ])('%s closes it, and the next opening shows it again', async (_name, close) => {
    const h = await openHome(LEVEL_2_RECORD, { version: PUBLISHED });
    await screen.findByText('Updating Version');
    close(h);
    expect(screen.queryByText('Updating Version')).toBeNull();
    // The back key row depends on this: the press must be used up by the prompt and not reach the
    // exit policy.
    expect(h.platform.backKey.exited).toBe(0);
    expect(currentRoute()?.name).toBe('Index');
    jest.useFakeTimers();
    try {
      // A refresh is the way to a second opening here. The fresh screen asks for the version again
      // and shows the prompt, so closing it once is not remembered.
      act(() => screen.getByTestId('letter-list').props.refreshControl.props.onRefresh());
      act(() => jest.advanceTimersByTime(2000));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('Updating Version')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // A record in the server's form: the password comes as pegawai_password and there is no lock
  // flag. Its codes 15, 205 and 2 make requests for this account easy to tell from those for 12
  // and 101.
  const OTHER_ACCOUNT = {
    pegawai_nip: '199003152015022001',
    pegawai_nama: 'Siti Rahmawati, S.Kom',
    pegawai_email: 'siti.rahmawati@example.go.id',
    pegawai_opd: '15',
    pegawai_opd_nama: 'Badan Kepegawaian Daerah',
    pegawai_struktur: '205',
    pegawai_struktur_level: '2',
    pegawai_system: '0',
    pegawai_username: 'siti.r',
    pegawai_password: 'SitiRahasia!9',
    pegawai_id_notif: '9002',
  };

  // Returns with the confirmation dialog open and nothing sent yet. The lock starts as "on" so
  // that a test can notice when a sign-out removes it or turns it off.
  async function openSignOut(logout: FakeAnswer | FakeAnswer[]) {
    const h = await createHarness({ record: LEVEL_2_RECORD, biometric: 'on' });
    homeAnswers(h);
    h.platform.http.on('logoutAuth', ...(Array.isArray(logout) ? logout : [logout]));
    renderApp(h, 'Index');
    await screen.findByText('NO/31/2026');
    press('Menu');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Keluar Aplikasi' }));
    expect(screen.getByText('Anda yakin akan keluar dari aplikasi?')).toBeTruthy();
    return h;
  }

  // Limited to the dialog, so the press cannot land on a button of the same name elsewhere on the
  // screen.
  const keluar = () => fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByRole('button', { name: 'Keluar' }));

  // A failed sign-out must leave the identity, password and lock flag in place, and the dialog
  // open so that the user can try again.
  function expectRecordKept(h: Harness) {
    expect(h.services.session.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
    expect(h.services.session.get('passhtrue')).toBe(LEVEL_1_RECORD.passhtrue);
    expect(h.services.session.get('biometric')).toBe('on');
    expect(screen.getByText('Anda yakin akan keluar dari aplikasi?')).toBeTruthy();
    expect(currentRoute()?.name).toBe('Index');
  }

  it('sends the push token, the notification id and the NIP, in that order', async () => {
    const h = await openSignOut({ json: { code: '200', message: 'singlenotif' } });
    keluar();
    await waitForRoute('LoginPage');
    // The body is compared as one string, which fixes the field order as well as the values, and
    // the single entry shows that one request was sent.
    expect(h.platform.http.sent('logoutAuth').map((r) => r.body)).toEqual(['token=push-token-1&id_notif=9001&nip=197805122005011003']);
  });

  // In the first row the body would be accepted, so the HTTP status must be checked before the
  // code. In the second the HTTP exchange succeeds but code "201" refuses, and the app shows its
  // own wording instead of the server's "Gagal logout".
  it.each([
    ['a status other than 200', { status: 500, json: { code: '200', message: 'singlenotif' } }, 'Ada yang salah denngan koneksi server'],
    ['code "201"', { json: { code: '201', message: 'Gagal logout' } }, 'Tidak bisa keluar aplikasi, ada yang salah'],
  ])('on %s shows an error notice and keeps everything', async (_name, answer, message) => {
    const h = await openSignOut(answer);
    keluar();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('notice-error')).toBeTruthy();
    expectRecordKept(h);
  });

  // These failures share one notice. An answer with the message "ok" needs a record in data,
  // unlike "singlenotif", and a single member that is not text, such as pegawai_opd as the number
  // 15, rejects the whole record instead of being converted.
  it.each<[string, FakeAnswer, (h: Harness) => void]>([
    ['no push token yet', { json: { code: '200', message: 'singlenotif' } }, (h) => (h.platform.push.token = undefined)],
    ['an answer that is not JSON', { text: '<html>oops</html>', contentType: 'text/html' }, () => undefined],
    ['an accepted answer without "data"', { json: { code: '200', message: 'ok' } }, () => undefined],
    [
      'a record member that is not text',
      { json: { code: '200', message: 'ok', data: { ...OTHER_ACCOUNT, pegawai_opd: 15 } } },
      () => undefined,
    ],
    ['no connection', new ConnectionError('offline'), () => undefined],
  ])('on %s shows the connection notice and removes nothing', async (_name, answer, arrange) => {
    const h = await openSignOut(answer);
    // Runs after the screen has opened and before the press, so the first row shows that the token
    // is read when signing out, not earlier.
    arrange(h);
    keluar();
    expect(await screen.findByTestId('notice-error')).toHaveTextContent('Ada yang salah denngan koneksi server');
    expect(screen.queryByTestId('notice-info')).toBeNull();
    expectRecordKept(h);
  });

  it.each([
    ['a refusal', { json: { code: '201', message: 'Gagal logout' } }],
    ['no connection', new ConnectionError('offline')],
  ])('after %s, "Keluar dari perangkat ini" ends the session here and opens the sign-in screen', async (_name, answer) => {
    const h = await openSignOut(answer);
    // Collects the session's end events as "reason nip". The NIP must come with the event, as the
    // session itself is empty afterwards.
    const ended: string[] = [];
    h.services.session.onAccountEnd((end) => void ended.push(`${end.reason} ${end.nip}`));
    // Ending the session on this device alone is offered only after an attempt has failed, so it
    // must not be there yet.
    expect(screen.queryByText('Keluar dari perangkat ini')).toBeNull();
    keluar();
    fireEvent.press(await screen.findByText('Keluar dari perangkat ini'));
    await waitForRoute('LoginPage');
    for (const key of SESSION_KEYS) expect(h.services.session.get(key)).toBeUndefined();
    // The session's values are gone at once, but the stores behind it are written later. Without
    // this wait the next line could still find old keys.
    await h.services.session.flush();
    expect([...h.platform.preferences.values.keys(), ...h.platform.secureStore.values.keys()]).toEqual([]);
    expect(ended).toEqual([`signOut ${LEVEL_1_RECORD.pegawai_nip}`]);
    // The one request is the failed attempt; the local sign-out sends nothing to the server.
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(1);
  });

  it('"singlenotif" leaves no key behind and shows the notice over the sign-in screen', async () => {
    const h = await openSignOut({ json: { code: '200', message: 'singlenotif' } });
    keluar();
    await waitForRoute('LoginPage');
    // The notice outlives the replaced home screen because notices are held above the navigator.
    expect(await screen.findByText('Berhasil keluar aplikasi')).toBeTruthy();
    expect(screen.getByTestId('notice-info')).toBeTruthy();
    for (const key of SESSION_KEYS) expect(h.services.session.get(key)).toBeUndefined();
    await h.services.session.flush();
    expect([...h.platform.preferences.values.keys(), ...h.platform.secureStore.values.keys()]).toEqual([]);
  });

  it("another account's record is stored exactly, lock off, and a fresh home screen opens for it", async () => {
    const h = await openSignOut({ json: { code: '200', message: 'Berhasil pindah akun', data: OTHER_ACCOUNT } });
    const before = currentRoute()?.key;
    keluar();
    // A count request for 15 shows that the fresh screen opened for the new account and not for
    // the one that left.
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/15')).toHaveLength(1));
    expect(currentRoute()?.name).toBe('Index');
    expect(currentRoute()?.key).not.toBe(before);
    const stored = Object.fromEntries(SESSION_KEYS.map((key) => [key, h.services.session.get(key)]));
    // The server's pegawai_password is stored under passhtrue, so it is taken out here and
    // expected under the other name. The lock goes from "on" to "off", because the new account has
    // not chosen it.
    const { pegawai_password, ...rest } = OTHER_ACCOUNT;
    expect(stored).toEqual({ ...rest, passhtrue: pegawai_password, biometric: 'off' });
    await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/15/205/2')).toHaveLength(1));
    expect(screen.queryByText('Anda yakin akan keluar dari aplikasi?')).toBeNull();
    expect(screen.getByTestId('notice-info')).toHaveTextContent(`Anda sekarang masuk sebagai ${OTHER_ACCOUNT.pegawai_nama}`);
    // Messages are joined to search the log in one go: the new account's password must not appear
    // in it.
    expect(
      logEntries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain('SitiRahasia!9');
  });

  it('a second press while the sign-out runs sends nothing more', async () => {
    // The promise's executor runs immediately, so release already holds the real resolver when it
    // is called below; the empty function only gives the variable a first value.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    // The answer is a function returning an unresolved promise, which keeps the request pending
    // while the second press is made.
    const h = await openSignOut(() => held);
    keluar();
    keluar();
    await settle();
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(1);
    expect(within(screen.getByTestId('sign-out-dialog')).getByRole('button', { name: 'Keluar' })).toBeBusy();
    // Letting the answer go inside an asynchronous act lets the rest of the sign-out run and
    // render before the route is checked.
    await act(async () => release({ json: { code: '200', message: 'singlenotif' } }));
    await waitForRoute('LoginPage');
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(1);
  });

  it.each<[string, (h: Harness) => void]>([
    ['"Tidak"', () => fireEvent.press(screen.getByRole('button', { name: 'Tidak' }))],
    ['the back key', (h) => act(() => void h.platform.backKey.press())],
  ])('%s closes the dialog and signs nothing out', async (_name, close) => {
    const h = await openSignOut({ json: { code: '200', message: 'singlenotif' } });
    close(h);
    expect(screen.queryByText('Anda yakin akan keluar dari aplikasi?')).toBeNull();
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(0);
    // The back key closes the dialog only; it must not leave the app as it would on the bare home
    // screen.
    expect(h.platform.backKey.exited).toBe(0);
  });
});

describe('another tab', () => {
  // Already in stored form, with the password under passhtrue, because it is written straight into
  // the stores and not sent as a server's answer.
  const OTHER = {
    ...LEVEL_2_RECORD,
    pegawai_nip: '199003152015022001',
    pegawai_nama: 'Siti Rahmawati, S.Kom',
    pegawai_opd: '15',
    passhtrue: 'SitiRahasia!9',
  };

  /** What another tab leaves in the stores shared with this one. */
  function writeElsewhere(h: Harness, record: Record<string, string> | undefined) {
    // The password lives in the secure store and the other keys in the preferences. It is written
    // first because changing the preferences is what this tab reacts to, and the record has to be
    // complete by then.
    h.platform.secureStore.values.delete('passhtrue');
    if (record?.passhtrue) h.platform.secureStore.values.set('passhtrue', record.passhtrue);
    h.platform.preferences.changeElsewhere((values) => {
      // Old keys are cleared before the new ones are set, so nothing of the former account is
      // mixed into the record. With no record, the clearing alone amounts to a sign-out.
      for (const key of SESSION_KEYS) values.delete(key);
      for (const [key, value] of Object.entries(record ?? {})) if (key !== 'passhtrue') values.set(key, value);
    });
  }

  it('signing out there brings this one to the sign-in screen; signing in there as another brings a home screen of that account', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    // Writes of this tab that are still waiting must finish first, or they could land on top of
    // what the other tab leaves.
    await h.services.session.flush();
    await act(async () => writeElsewhere(h, undefined));
    await waitForRoute('LoginPage');
    expect(h.services.session.get('pegawai_nip')).toBeUndefined();
    // Marks where the requests made after the sign-out begin, so the last check looks at those
    // alone.
    const before = h.platform.http.requests.length;

    await act(async () => writeElsewhere(h, { ...OTHER, biometric: 'off' }));
    await waitForRoute('Index');
    await waitFor(() => expect(h.platform.http.sent('getCountBelumTTE/15')).toHaveLength(1));
    expect(h.services.session.get('passhtrue')).toBe(OTHER.passhtrue);
    // Whatever this tab asked after the sign-out there, it asked as the account now signed in.
    expect(h.platform.http.requests.slice(before).some((r) => r.url.includes(LEVEL_1_RECORD.pegawai_nip))).toBe(false);
  });

  it('a change of the lock flag there keeps this screen as it is', async () => {
    const h = await openHome();
    await screen.findByText('NO/31/2026');
    await h.services.session.flush();
    const route = currentRoute()?.key;
    await act(async () => h.platform.preferences.changeElsewhere((values) => values.set('biometric', 'on')));
    await waitFor(() => expect(h.services.session.get('biometric')).toBe('on'));
    // An unchanged key means the same screen is still there. Only a change of account may replace
    // it; the lock flag is just taken over into the session.
    expect(currentRoute()?.key).toBe(route);
  });
});
