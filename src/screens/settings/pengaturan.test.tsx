import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createFakeContrast } from '@/platform/contrast/fake';
import { CAMERA_UNAVAILABLE, ConnectionError, PERMISSION_NOT_GRANTED } from '@/platform/ports';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';

// The handover writes the stored pair, read at the press.
const ARGS = { username: LEVEL_1_RECORD.pegawai_username, password: LEVEL_1_RECORD.passhtrue };

async function openMenu(
  pegawai: Parameters<Harness['platform']['http']['on']>[1] = { json: PEGAWAI },
  contrast?: Parameters<typeof createFakeContrast>[0],
) {
  const h = await createHarness({
    record: LEVEL_1_RECORD,
    beforeStart: (platform) => {
      if (contrast) platform.contrast = createFakeContrast(contrast);
    },
  });
  h.platform.http.on('getPegawai/', pegawai).on('getVersion', { json: { status: 'Versi', name: '1.0.0', dbpath: 'x' } });
  renderApp(h, 'Pengaturan');
  return h;
}

describe('Pengaturan', () => {
  it('asks for the record and the version, and shows the header from the server record', async () => {
    const h = await openMenu({ json: { ...PEGAWAI, pegawai_nama: 'Nama Server', pegawai_nip: '111' } });
    expect(await screen.findByText('Nama Server', {}, OPENED)).toBeTruthy();
    expect(screen.getByText('111')).toBeTruthy();
    expect(await screen.findByText('Versi 1.0.0')).toBeTruthy();
    const [pegawai] = h.platform.http.sent('getPegawai/');
    expect(pegawai?.url).toBe(`${API}getPegawai/${NIP}`);
    expect(pegawai?.headers).toEqual({ accept: 'application/json' });
    expect(screen.getByText('PENGATURAN')).toBeTruthy();
  });

  it.each([
    ['PROFIL', 'Profil lengkap, jabatan, instansi, dll.', 'PengaturanProfil', undefined],
    ['AKUN', 'Username, password, email, dll.', 'PengaturanAkun', undefined],
    ['KEMANAN DATA', 'Keamanan ganda (sidik jari), double akun, dll.', 'PengaturanKeamanan', undefined],
    ['F.A.Q', 'Bantuan untuk penggunaan aplikasi', 'PengaturanFaq', undefined],
  ] as const)('the entry %j (%j) opens %s', async (title, subtitle, target, params) => {
    const h = await openMenu();
    h.platform.http.on('getFaq', { json: { data: [], next_page_url: null } });
    const entry = await screen.findByText(subtitle, {}, OPENED);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(entry);
    await waitForRoute(target);
    expect(currentRoute()?.params).toEqual(params);
  });

  it('a photo address opens the photo viewer with it; the photo is a focusable button named by its label', async () => {
    await openMenu();
    // The browser has no image button; phones announce it as one.
    const photo = await screen.findByRole(Platform.OS === 'web' ? 'button' : 'imagebutton', { name: 'Foto profil' }, OPENED);
    expect(photo.props.focusable).toBe(true);
    fireEvent.press(photo);
    await waitForRoute('PhotoViewer');
    expect(currentRoute()?.params).toEqual({ url: PEGAWAI.pegawai_foto });
  });

  it('"not_foto" shows the built-in picture, which ignores taps', async () => {
    await openMenu({ json: { ...PEGAWAI, pegawai_foto: 'not_foto' } });
    fireEvent.press(await screen.findByTestId('avatar-built-in', {}, OPENED));
    expect(screen.queryByLabelText('Foto profil')).toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRoute()?.name).toBe('Pengaturan');
  });

  it.each([
    ['no connection', new ConnectionError('offline')],
    ['an HTML page', { text: '<html>502</html>', contentType: 'text/html' }],
    ['JSON null', { status: 404, json: null }],
  ])('with %s for the record the list stays empty and the version line still shows', async (_name, answer) => {
    await openMenu(answer);
    expect(await screen.findByText('Versi 1.0.0', {}, OPENED)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('pegawai-spinner')).toBeNull());
    expect(screen.queryByText('PROFIL')).toBeNull();
    expect(screen.queryByLabelText('Scan QR')).toBeNull();
  });

  it('shows no version line when the version request fails, and the menu works', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    h.platform.http.on('getPegawai/', { json: PEGAWAI }).on('getVersion', new ConnectionError('offline'));
    renderApp(h, 'Pengaturan');
    expect(await screen.findByText('PROFIL', {}, OPENED)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('version-spinner')).toBeNull());
    expect(screen.queryByTestId('version-line')).toBeNull();
  });

  it.each([
    [
      'a code',
      { kind: 'scanned', text: 'sesi-77' },
      { 'qrcode/sesi-77': { username: ARGS.username, password: ARGS.password } },
      2,
      ['info', 'Data masuk telah dikirim ke halaman web'],
    ],
    ['a cancel', { kind: 'cancelled' }, {}, 1, undefined],
    ['a code that is no key', { kind: 'scanned', text: 'a/b' }, {}, 2, ['error', 'Kode QR tidak dikenali']],
  ] as const)(
    'after %s the QR button writes only a good code, says how it went, and a scan (not a cancel) reads the menu again',
    async (_name, outcome, written, reads, notice) => {
      const h = await openMenu();
      h.platform.qrScanner.queue.push(outcome);
      fireEvent.press(await screen.findByLabelText('Scan QR', {}, OPENED));
      await waitFor(() => expect(h.platform.http.sent('getVersion')).toHaveLength(reads));
      expect(Object.fromEntries([...h.platform.realtimeDatabase.values].map(([k, v]) => [k.replace(/^\//, ''), v]))).toEqual(written);
      expect(h.platform.http.sent('getPegawai/')).toHaveLength(reads);
      if (notice) expect(await screen.findByTestId(`notice-${notice[0]}`)).toHaveTextContent(notice[1]);
      else expect(screen.queryByTestId(/^notice-/)).toBeNull();
    },
  );

  // Without a camera the code comes from a picture or the keyboard and goes through the scanned code's checks.
  it.each([
    [
      'no camera, a picture with a code',
      CAMERA_UNAVAILABLE,
      'Kamera tidak tersedia',
      'sesi-77',
      undefined,
      ['info', 'Data masuk telah dikirim ke halaman web'],
    ],
    [
      'a refused camera, a typed code',
      PERMISSION_NOT_GRANTED,
      'Izin kamera ditolak',
      undefined,
      'sesi-9',
      ['info', 'Data masuk telah dikirim ke halaman web'],
    ],
    [
      'no camera, a typed code that is no key',
      CAMERA_UNAVAILABLE,
      'Kamera tidak tersedia',
      undefined,
      'a/b',
      ['error', 'Kode QR tidak dikenali'],
    ],
    ['no camera, given up', CAMERA_UNAVAILABLE, 'Kamera tidak tersedia', undefined, undefined, undefined],
  ] as const)('%s: the QR button hands over only a good code', async (_name, code, says, inPicture, typed, notice) => {
    const h = await openMenu();
    h.platform.qrScanner.queue.push({ kind: 'failed', code, message: 'the browser says' });
    fireEvent.press(await screen.findByLabelText('Scan QR', {}, OPENED));
    const dialog = await screen.findByTestId('qr-without-camera', {}, OPENED);
    expect(within(dialog).getByText(says)).toBeTruthy();
    if (inPicture) {
      h.platform.filePicker.queue.push({ kind: 'picked', file: { uri: 'file:///cache/kode.jpg', name: 'kode.jpg' } });
      h.platform.qrScanner.pictures.set('file:///cache/kode.jpg', inPicture);
      fireEvent.press(within(dialog).getByText('Baca dari Gambar'));
    } else if (typed) {
      fireEvent.changeText(within(dialog).getByLabelText('Kode QR'), typed);
      fireEvent.press(within(dialog).getByText('Gunakan'));
    } else fireEvent.press(within(dialog).getByText('Batal'));
    // Reading a picture loads the decoder on first use, which a busy machine may take seconds for.
    await waitFor(() => expect(screen.queryByTestId('qr-without-camera')).toBeNull(), OPENED);
    const key = inPicture ?? typed;
    expect(Object.fromEntries(h.platform.realtimeDatabase.values)).toEqual(
      key && notice?.[0] === 'info' ? { [`/qrcode/${key}`]: { username: ARGS.username, password: ARGS.password } } : {},
    );
    expect(h.platform.filePicker.extensions).toEqual(inPicture ? ['image'] : []);
    if (notice) expect(await screen.findByTestId(`notice-${notice[0]}`)).toHaveTextContent(notice[1]);
    else expect(screen.queryByTestId(/^notice-/)).toBeNull();
  });

  it('refuses the back key', async () => {
    const h = await openMenu();
    await screen.findByLabelText('Scan QR', {}, OPENED);
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(currentRoute()?.name).toBe('Pengaturan');
  });
});

describe('the contrast switch', () => {
  const findSwitch = () => screen.findByRole('switch', { name: /^KONTRAS TINGGI/ }, OPENED);

  it.each([
    ['neither asks: off, usable', false, undefined, false, false, 'Warna yang lebih tegas agar tulisan mudah dibaca'],
    ['the user chose it: on, usable', false, 'on', true, false, 'Warna yang lebih tegas agar tulisan mudah dibaca'],
    ['the user turned it off: off, usable', false, 'off', false, false, 'Warna yang lebih tegas agar tulisan mudah dibaca'],
    ['the system asks: on, not usable, says so', true, undefined, true, true, 'Kontras tinggi sudah diminta oleh sistem.'],
    ['the system asks and the user chose it: on, not usable', true, 'on', true, true, 'Kontras tinggi sudah diminta oleh sistem.'],
  ] as const)('%s', async (_name, more, stored, checked, disabled, says) => {
    const h = await openMenu(undefined, { more, stored });
    const row = await findSwitch();
    expect(row).toHaveTextContent(says, { exact: false });
    if (checked) expect(row).toBeChecked();
    else expect(row).not.toBeChecked();
    if (disabled) expect(row).toBeDisabled();
    else expect(row).toBeEnabled();
    // The system's request leaves the user's choice as it was.
    fireEvent.press(row);
    await act(async () => undefined);
    expect(h.platform.contrast.state.stored).toBe(disabled ? stored : checked ? 'off' : 'on');
  });

  it('on a phone, keeps each choice and says it applies when the app is opened again', async () => {
    const h = await openMenu(undefined, {});
    fireEvent.press(await findSwitch());
    await waitFor(() => expect(screen.getByRole('switch', { name: /^KONTRAS TINGGI/ })).toBeChecked());
    expect(h.platform.contrast.state.stored).toBe('on');
    expect(await screen.findByTestId('notice-info')).toHaveTextContent('Kontras tinggi berlaku saat aplikasi dibuka lagi.');
    fireEvent.press(screen.getByRole('switch', { name: /^KONTRAS TINGGI/ }));
    await waitFor(() => expect(screen.getByRole('switch', { name: /^KONTRAS TINGGI/ })).not.toBeChecked());
    expect(h.platform.contrast.state.stored).toBe('off');
    expect(await screen.findByText('Kontras biasa berlaku saat aplikasi dibuka lagi.')).toBeTruthy();
    expect(h.platform.contrast.state.restarts).toEqual([]);
  });

  it('in the browser, reloads the page once the choice is kept, with no message', async () => {
    const h = await openMenu(undefined, { restarts: true });
    fireEvent.press(await findSwitch());
    await waitFor(() => expect(h.platform.contrast.state.restarts).toEqual(['on']));
    expect(screen.queryByTestId(/^notice-/)).toBeNull();
  });

  it('a choice the store refuses is not applied: the switch stays, nothing reloads, and the user is told', async () => {
    const h = await openMenu(undefined, { restarts: true });
    h.platform.contrast.state.failWrites = true;
    fireEvent.press(await findSwitch());
    expect(await screen.findByTestId('notice-error')).toHaveTextContent('Pilihan kontras tidak dapat disimpan di perangkat ini');
    expect(screen.getByRole('switch', { name: /^KONTRAS TINGGI/ })).not.toBeChecked();
    expect(h.platform.contrast.state.restarts).toEqual([]);
    expect(h.platform.contrast.state.stored).toBeUndefined();
  });
});
