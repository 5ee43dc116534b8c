import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import { ConnectionError } from '@/platform/ports';
import { ADMIN_RECORD, API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

const ACCEPTED = {
  code: '200',
  message: 'Login berhasil',
  data: {
    pegawai_nip: LEVEL_1_RECORD.pegawai_nip,
    pegawai_nama: LEVEL_1_RECORD.pegawai_nama,
    pegawai_email: LEVEL_1_RECORD.pegawai_email,
    pegawai_opd: '12',
    pegawai_opd_nama: LEVEL_1_RECORD.pegawai_opd_nama,
    pegawai_struktur: '101',
    pegawai_struktur_level: '1',
    pegawai_system: '0',
    pegawai_id_notif: '9001',
  },
};

function homeAnswers(h: Harness) {
  h.platform.http
    .on('getCountBelumTTE/', { json: { count: 3 } })
    .on('getVersion', { json: { name: '1.0.0', status: 'Versi', dbpath: 'x' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } });
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'MASUK APLIKASI' }));
}

describe('LoginPage', () => {
  it.each([
    ['', '', 'Username tidak boleh kosong'],
    ['', 'rahasia', 'Username tidak boleh kosong'],
    ['bambang.s', '', 'Password tidak boleh ksosong'],
  ])('checks the fields before sending (user %j, password %j)', async (username, password, message) => {
    const h = await createHarness();
    renderApp(h, 'LoginPage');
    fill(username, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(h.platform.http.requests).toHaveLength(0);
  });

  it('sends the typed values as typed, in field order, and stores the record with the lock off', async () => {
    const h = await createHarness();
    h.platform.preferences.values.set('biometric', 'on');
    h.platform.http.on('loginAuth', { json: ACCEPTED });
    homeAnswers(h);
    renderApp(h, 'LoginPage');
    fill('  bambang.s ', 'Rahasia#2026');
    await waitForRoute('Index');
    const [request] = h.platform.http.sent('loginAuth');
    expect(request?.url).toBe(`${API}loginAuth`);
    expect(request?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request?.body).toBe('token=push-token-1&brandmodel=Pixel+8&username=++bambang.s+&password=Rahasia%232026');
    const { session } = h.services;
    expect(session.get('pegawai_username')).toBe('  bambang.s ');
    expect(session.get('passhtrue')).toBe('Rahasia#2026');
    expect(session.get('biometric')).toBe('off');
    await session.flush();
    expect(h.platform.secureStore.values.get('passhtrue')).toBe('Rahasia#2026');
    expect(h.platform.preferences.values.has('passhtrue')).toBe(false);
    expect(
      logEntries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain('Rahasia#2026');
  });

  it('signs in with the keyboard: Enter in the password field sends the typed values', async () => {
    const h = await createHarness();
    h.platform.http.on('loginAuth', { json: ACCEPTED });
    homeAnswers(h);
    renderApp(h, 'LoginPage');
    fireEvent.changeText(screen.getByLabelText('Username'), 'bambang.s');
    fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    expect(h.platform.http.sent('loginAuth')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Rahasia#2026');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitForRoute('Index');
    expect(h.platform.http.sent('loginAuth')[0]?.body).toContain('username=bambang.s&password=Rahasia%232026');
  });

  it('shows a refusal, keeps the typed values, and clears the error on a later success', async () => {
    const h = await createHarness();
    h.platform.http.on('loginAuth', { json: { code: '201', message: 'Username atau password salah' } }, { json: ACCEPTED });
    homeAnswers(h);
    renderApp(h, 'LoginPage');
    fill('bambang.s', 'salah');
    expect(await screen.findByText('Username atau password salah')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('bambang.s');
    expect(h.services.session.get('pegawai_nip')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'MASUK APLIKASI' }));
    await waitForRoute('Index');
    expect(h.services.session.get('pegawai_nip')).toBe(LEVEL_1_RECORD.pegawai_nip);
  });

  it.each([
    ['status 500', { status: 500, json: { code: '200' } }],
    ['an HTML page', { text: '<html>Maintenance</html>', contentType: 'text/html' }],
    ['a member that is not text', { json: { ...ACCEPTED, data: { ...ACCEPTED.data, pegawai_opd: 12 } } }],
    ['no connection', new ConnectionError('offline')],
  ])('fails with the connection text on %s and stores nothing', async (_name, answer) => {
    const h = await createHarness();
    h.platform.http.on('loginAuth', answer);
    renderApp(h, 'LoginPage');
    fill('bambang.s', 'Rahasia#2026');
    expect(await screen.findByText('Error during connecting to server.')).toBeTruthy();
    for (const key of SESSION_KEYS) expect(h.services.session.get(key)).toBeUndefined();
  });

  // Right after install the push service has not registered the device yet.
  it.each(['registers the device meanwhile', 'does not register within the wait'] as const)(
    'waits up to 10 s for the push token with the spinner; the service %s',
    async (outcome) => {
      const h = await createHarness();
      h.platform.push.token = undefined;
      h.platform.http.on('loginAuth', { json: ACCEPTED });
      homeAnswers(h);
      renderApp(h, 'LoginPage');
      fill('bambang.s', 'Rahasia#2026');
      expect(await screen.findByTestId('login-progress')).toBeTruthy();
      await waitFor(() => expect(h.platform.push.waits).toEqual([10_000]));
      expect(h.platform.http.requests).toHaveLength(0);
      if (outcome === 'registers the device meanwhile') {
        act(() => h.platform.push.register('push-token-new'));
        await waitForRoute('Index');
        expect(h.platform.http.sent('loginAuth')[0]?.body).toMatch(/^token=push-token-new&/);
      } else {
        act(() => h.platform.push.expire());
        expect(await screen.findByText('Error during connecting to server.')).toBeTruthy();
        expect(screen.queryByTestId('login-progress')).toBeNull();
        expect(h.platform.http.requests).toHaveLength(0);
        for (const key of SESSION_KEYS) expect(h.services.session.get(key)).toBeUndefined();
      }
    },
  );

  it('an administrative account goes on from the home screen to the console', async () => {
    const h = await createHarness();
    h.platform.http.on('loginAuth', {
      json: { ...ACCEPTED, data: { ...ACCEPTED.data, pegawai_struktur_level: '3', pegawai_system: '1' } },
    });
    renderApp(h, 'LoginPage');
    fill('admin', 'AdminRahasia');
    await waitForRoute('AdminView');
    expect(h.platform.http.sent('getCountBelumTTE/')).toHaveLength(0);
  });

  it.each([
    [LEVEL_1_RECORD, 'Index'],
    [ADMIN_RECORD, 'AdminView'],
  ] as const)('with a user already stored it replaces itself at once', async (record, target) => {
    const h = await createHarness({ record });
    homeAnswers(h);
    renderApp(h, 'LoginPage');
    await waitForRoute(target);
    expect(h.platform.http.sent('loginAuth')).toHaveLength(0);
  });

  it('refuses the back key with the app-wide notice', async () => {
    const h = await createHarness();
    renderApp(h, 'LoginPage');
    await screen.findByText('N A V E L O');
    let handled = false;
    act(() => {
      handled = h.platform.backKey.press();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(currentRoute()?.name).toBe('LoginPage');
    await waitFor(() => expect(h.platform.backKey.exited).toBe(0));
  });
});
