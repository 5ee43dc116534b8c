/*
 * Drives the linking form from the list of accounts to the home screen, with a fake server and a
 * fake push service behind it. A test chooses the answers, opens the form by the user's own path,
 * submits it and then looks at three places: the requests sent, the session store and the current
 * route. Failures have to leave the store exactly as it was, so these tests compare a snapshot
 * taken before submitting with one taken after. Submitting returns at once, which is why the tests
 * wait for a message, a spinner or a route before they check the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { OPENED } from '@/testing/pengaturan';

/**
 * The record the server returns has no user name or password; those two are stored from what was
 * typed.
 */
const LINKED = {
  pegawai_nip: '198503172010011015',
  pegawai_nama: 'Agus Setiawan, S.T., M.T.',
  pegawai_email: 'agus.setiawan@example.go.id',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas Komunikasi dan Informatika',
  pegawai_struktur: '103',
  pegawai_struktur_level: '2',
  pegawai_system: '0',
  pegawai_id_notif: '9003',
};
const ACCEPTED = { json: { code: '200', message: 'Akun berhasil ditambahkan', data: LINKED } };
/**
 * The "#" and the space both need encoding in a form body: the password is sent as
 * "Aptika%23Rahasia+1".
 */
const PASSWORD = 'Aptika#Rahasia 1';

/** The list of linked accounts, then its "Tambah Akun". */
async function openForm(answer: FakeAnswer = ACCEPTED, biometric: 'on' | 'off' = 'off', list: FakeAnswer[] = [{ json: [] }]) {
  // The list answers are shared by two requests: the list screen takes one on opening, and the
  // form's check for a linked account takes one on submitting.
  const h = await createHarness({ record: LEVEL_1_RECORD, biometric });
  h.platform.http
    .on('getMultipleAccount/', ...list)
    .on('loginDoubleAccountAuth', answer)
    .on('getCountBelumTTE/', { json: { count: 0 } })
    .on('getVersion', { json: { name: '1.0.0' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } });
  renderApp(h, 'PengaturanKeamananDoubleAccount');
  fireEvent.press(await screen.findByLabelText('Tambah Akun', {}, OPENED));
  await screen.findByText('DOUBLE AKUN', { exact: true }, OPENED);
  await waitForRoute('LoginPageDoubleAccount');
  return h;
}

/**
 * Does not wait for the attempt to end; the caller waits for the result it expects.
 */
function submit(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'TAMBAHKAN AKUN' }));
}

/**
 * Read in the fixed order of SESSION_KEYS, so two snapshots can be compared as plain arrays.
 */
const storedRecord = (h: Harness) => SESSION_KEYS.map((key) => h.services.session.get(key));

describe('LoginPageDoubleAccount', () => {
  it('links the account as typed, stores it with the lock off and leaves a fresh home screen alone', async () => {
    // Starts with the lock on, so finding "off" afterwards proves that linking wrote it.
    const h = await openForm(ACCEPTED, 'on');
    // The leading space is deliberate: it must survive untrimmed, as "+" in the request and as a
    // space in the store.
    submit(' kabid.aptika', PASSWORD);
    await waitForRoute('Index');
    // Index alone in the stack means neither the list nor the form can be reached by going back.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Index']);
    const [request] = h.platform.http.sent('loginDoubleAccountAuth');
    expect(request?.url).toBe(`${API}loginDoubleAccountAuth`);
    expect(request?.body).toBe(
      `token=push-token-1&brandmodel=Pixel+8&username=+kabid.aptika&password=${encodeURIComponent(PASSWORD).replace(/%20/g, '+')}`,
    );
    const { session } = h.services;
    expect(session.get('pegawai_nip')).toBe(LINKED.pegawai_nip);
    expect(session.get('pegawai_username')).toBe(' kabid.aptika');
    expect(session.get('passhtrue')).toBe(PASSWORD);
    expect(session.get('biometric')).toBe('off');
    expect(session.get('pegawai_id_notif')).toBe('9003');
    // The path is built from the new record's pegawai_opd, pegawai_struktur and
    // pegawai_struktur_level: 12, 103 and 2.
    await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')[0]?.url).toBe(`${API}getSuratMasuk/12/103/2`));
    expect(
      logEntries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain(PASSWORD);
  });

  // With both fields empty the user name's message is the one shown, so that field is checked
  // first.
  it.each([
    ['', '', 'Username tidak boleh kosong'],
    ['kabid.aptika', '', 'Password tidak boleh ksosong'],
  ])('checks the fields before sending (user %j, password %j)', async (username, password, message) => {
    const h = await openForm();
    submit(username, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(0);
  });

  // The 500 answer carries a body that would otherwise be accepted, so the status alone must
  // decide. In the last row a single number where text is expected, 12 for "12", rejects the whole
  // record.
  it.each([
    ['a refusal', 'Username atau password salah', { json: { code: '201', message: 'Username atau password salah' } }],
    ['status 500', 'Error during connecting to server.', { status: 500, json: ACCEPTED.json }],
    ['no connection', 'Error during connecting to server.', new ConnectionError('offline')],
    [
      'a record member that is not text',
      'Error during connecting to server.',
      { json: { ...ACCEPTED.json, data: { ...LINKED, pegawai_opd: 12 } } },
    ],
  ])('%s shows %j in the message row and stores nothing', async (_name, message, answer) => {
    const h = await openForm(answer);
    const before = storedRecord(h);
    submit('kabid.aptika', PASSWORD);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(storedRecord(h)).toEqual(before);
    // The form keeps what was typed, so the user can correct it and try again.
    expect(screen.getByLabelText('Username').props.value).toBe('kabid.aptika');
    expect(
      logEntries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain(PASSWORD);
  });

  describe('an account the device holds already', () => {
    // The check compares the typed name with account_pegawai; pegawai_id plays no part in it.
    const linked = (username: string, nip: string) => ({
      pegawai_nama: username,
      struktur_nama: 'Sekretaris Dinas',
      pegawai_id: nip,
      account_token: 'push-token-1',
      account_pegawai: username,
      account_status: '1',
      id_default: '0',
    });
    const LIST = {
      json: [linked(LEVEL_1_RECORD.pegawai_username, LEVEL_1_RECORD.pegawai_nip), linked('sekdis.kominfo', '198108242006042012')],
    };

    // The two rows take different paths: the name in use is found in the session without asking
    // for the list, the other only by reading the list.
    it.each([
      ['the account in use', LEVEL_1_RECORD.pegawai_username],
      ['a linked one', 'sekdis.kominfo'],
    ])('%s: says "Akun sudah terdaftar", sends no link and changes nothing', async (_name, username) => {
      // The list on opening, then the one asked for as the form checks.
      const h = await openForm(ACCEPTED, 'off', [LIST]);
      const before = storedRecord(h);
      submit(username, PASSWORD);
      expect(await screen.findByText('Akun sudah terdaftar')).toBeTruthy();
      expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(0);
      expect(storedRecord(h)).toEqual(before);
      expect(navigationRef.getCurrentRoute()?.name).toBe('LoginPageDoubleAccount');
    });

    it('a list that cannot be read leaves the check to the server: the link goes ahead', async () => {
      // The first answer serves the list screen, the second fails the form's check, which then
      // counts the name as not linked.
      const h = await openForm(ACCEPTED, 'off', [LIST, new ConnectionError('offline')]);
      submit('kabid.aptika', PASSWORD);
      await waitForRoute('Index');
      expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(1);
      expect(h.services.session.get('pegawai_nip')).toBe(LINKED.pegawai_nip);
    });
  });

  it.each(['registers the device meanwhile', 'does not register within the wait'] as const)(
    'waits up to 10 s for the push token with the spinner; the service %s',
    async (outcome) => {
      const h = await openForm();
      // Taken away only once the form is open, because the list screen before it needs the token
      // to ask for its accounts.
      h.platform.push.token = undefined;
      submit('kabid.aptika', PASSWORD);
      expect(await screen.findByTestId('login-progress')).toBeTruthy();
      await waitFor(() => expect(h.platform.push.waits).toEqual([10_000]));
      // The request carries the token, so it must not leave while the wait is still running.
      expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(0);
      if (outcome === 'registers the device meanwhile') {
        act(() => h.platform.push.register('push-token-new'));
        await waitForRoute('Index');
        expect(h.platform.http.sent('loginDoubleAccountAuth')[0]?.body).toMatch(/^token=push-token-new&/);
      } else {
        // Ending the wait without a token gives the same message as a failed connection, and still
        // no link is sent.
        act(() => h.platform.push.expire());
        expect(await screen.findByText('Error during connecting to server.')).toBeTruthy();
        expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(0);
      }
    },
  );

  it('sends one link at a time however often the button is pressed', async () => {
    // Replaced by the promise's resolver once the link request is made; until then the call does
    // nothing.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const h = await openForm(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    submit('kabid.aptika', PASSWORD);
    await screen.findByTestId('login-progress');
    fireEvent.press(screen.getByRole('button', { name: 'TAMBAHKAN AKUN' }));
    fireEvent.press(screen.getByRole('button', { name: 'TAMBAHKAN AKUN' }));
    // Counted while the first request is still open; after the answer the form would be gone and
    // the presses would prove nothing.
    expect(h.platform.http.sent('loginDoubleAccountAuth')).toHaveLength(1);
    answer(ACCEPTED);
    await waitForRoute('Index');
  });

  it('its round back button returns to the list', async () => {
    await openForm();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // The form was pushed on top of the list, so one pop is enough to come back to it.
    await waitForRoute('PengaturanKeamananDoubleAccount');
  });
});
