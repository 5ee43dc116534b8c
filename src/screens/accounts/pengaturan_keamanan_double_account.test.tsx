/*
 * Exercises the list of linked accounts and the switch between them against a fake server. The
 * tests open the list from the security screen where the path matters, tap rows by their account
 * number and then check the requests, the session store, the notices and the route. A switch may
 * change the store only after a complete, well-formed answer, so the failing cases compare the
 * whole stored record before and after. Cases in which nothing visible happens wait for the
 * request first, or an unchanged screen would prove nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { API, createHarness, currentRoute, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';
import { ColorConstant } from '@/theme/palette';

/**
 * Expected as the password in the switch request. It is not the account's own password, which
 * comes back in the answer as pegawai_password; neither may appear in the log.
 */
const SWITCH_PASSWORD = 'navelodemoakun';

/**
 * One element of the list. All members are text, and an element that lacks one or holds a number
 * makes the whole list unusable.
 */
const account = (nip: string, nama: string, jabatan: string) => ({
  pegawai_nama: nama,
  struktur_nama: jabatan,
  pegawai_id: nip,
  account_token: 'push-token-1',
  account_pegawai: nama.toLowerCase(),
  account_status: '1',
  id_default: '0',
});

/**
 * Built from the signed-in record's number and name, which makes this row the account in use.
 */
const KADIS = account(NIP, LEVEL_1_RECORD.pegawai_nama, 'Kepala Dinas');
const SEKDIS = account('198108242006042012', 'Sri Wahyuni, S.E., M.M.', 'Sekretaris Dinas');
const ADMIN = account('199402102019031007', 'Rizky Pratama, S.Kom.', 'Administrator');

/**
 * Unlike the answer to linking, this record brings the user name and password with it, since the
 * user types neither when switching.
 */
const SEKDIS_RECORD = {
  pegawai_nip: SEKDIS.pegawai_id,
  pegawai_nama: SEKDIS.pegawai_nama,
  pegawai_email: 'sri.wahyuni@example.go.id',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas Komunikasi dan Informatika',
  pegawai_struktur: '102',
  pegawai_struktur_level: '2',
  pegawai_system: '0',
  pegawai_username: 'sekdis.kominfo',
  pegawai_password: 'Sekdis#Rahasia',
  pegawai_id_notif: '9002',
};
const SWITCHED = { json: { code: '200', message: 'Berhasil beralih akun', data: SEKDIS_RECORD } };

/** Opened the way the user gets there: the security screen, then its "DOUBLE AKUN" row. */
async function openAccounts(options: { list?: FakeAnswer; switched?: FakeAnswer; biometric?: 'on' | 'off' } = {}) {
  const h = await createHarness({ record: LEVEL_1_RECORD, biometric: options.biometric });
  // The answers are set before the app is rendered, because the screens send their requests as
  // they open.
  h.platform.http
    .on('getPegawai/', { json: PEGAWAI })
    .on('getMultipleAccount/', options.list ?? { json: [KADIS, SEKDIS, ADMIN] })
    .on('switchAkun', options.switched ?? SWITCHED)
    .on('getCountBelumTTE/', { json: { count: 0 } })
    .on('getVersion', { json: { name: '1.0.0' } })
    .on('getSuratMasuk/', { json: { data: [], next_page_url: null } });
  renderApp(h, 'PengaturanKeamanan');
  fireEvent.press(await screen.findByText('\nDOUBLE AKUN', {}, OPENED));
  await waitForRoute('PengaturanKeamananDoubleAccount');
  return h;
}

/**
 * Waits for the row to appear, so it also serves as the wait for a loaded list.
 */
const row = (nip: string) => screen.findByTestId(`account-${nip}`, {}, OPENED);
/**
 * Covers every session key, so a write to just one of them makes the comparison fail.
 */
const storedRecord = (h: Harness) => SESSION_KEYS.map((key) => h.services.session.get(key));

describe('PengaturanKeamananDoubleAccount', () => {
  it('lists the accounts by push token and notification id, the one in use marked', async () => {
    const h = await openAccounts();
    expect(await screen.findByText(SEKDIS.pegawai_nama)).toBeTruthy();
    expect(screen.getByText(`Sekretaris Dinas\n${SEKDIS.pegawai_id}`)).toBeTruthy();
    expect(await row(NIP)).toBeChecked();
    expect(await row(SEKDIS.pegawai_id)).not.toBeChecked();
    // The one in use has the ticked box in its colour; every other an empty box of the same shape.
    const mark = (nip: string) => {
      // The pattern matches both account-in-use and account-not-in-use. The icon is hidden from
      // accessibility, so the query has to include hidden elements.
      const icon = within(screen.getByTestId(`account-${nip}`)).getByTestId(/^account-(not-)?in-use$/, { includeHiddenElements: true });
      // Children may be one value or an array; flattening and joining gives one string in both
      // cases.
      return { glyph: [icon.props.children].flat().join(''), color: StyleSheet.flatten(icon.props.style).color };
    };
    // The glyph map holds code points, while the rendered icon contains the character itself.
    const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(MaterialIcons.glyphMap[name] as number);
    expect(mark(NIP)).toEqual({ glyph: glyph('check-box'), color: ColorConstant.borderUnread });
    for (const other of [SEKDIS, ADMIN])
      expect(mark(other.pegawai_id)).toEqual({ glyph: glyph('check-box-outline-blank'), color: ColorConstant.bluegray400 });
    const [list] = h.platform.http.sent('getMultipleAccount/');
    // The last two path parts are the push token and the signed-in account's notification id, in
    // that order.
    expect(list?.url).toBe(`${API}getMultipleAccount/push-token-1/9001`);
    expect(list?.headers).toEqual({ accept: 'application/json' });
  });

  it('refuses the account in use with its notice and sends nothing', async () => {
    const h = await openAccounts();
    fireEvent.press(await row(NIP));
    expect(await screen.findByText('Anda sekarang sudah berada dalam akun tersebut. jadi tidak bisa di pilih')).toBeTruthy();
    // The refusal is decided on the device, from the account number already in the session.
    expect(h.platform.http.sent('switchAkun')).toHaveLength(0);
  });

  it('switches: the old record goes, the new one is written with the lock off, and a fresh home screen is all that is left', async () => {
    // The lock starts on, so the "off" found later was written by the switch.
    const h = await openAccounts({ biometric: 'on' });
    fireEvent.press(await row(SEKDIS.pegawai_id));
    await waitForRoute('Index');
    // No earlier screen is left beneath home, where it could still show the previous account.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Index']);
    expect(await screen.findByTestId('notice-info')).toHaveTextContent('Berhasil beralih akun');
    const [sent] = h.platform.http.sent('switchAkun');
    expect(sent?.body).toBe(`token=push-token-1&nip=${SEKDIS.pegawai_id}&password=${SWITCH_PASSWORD}`);
    const { session } = h.services;
    expect(session.get('pegawai_nip')).toBe(SEKDIS.pegawai_id);
    expect(session.get('pegawai_username')).toBe('sekdis.kominfo');
    // The answer's pegawai_password is stored under the key passhtrue.
    expect(session.get('passhtrue')).toBe('Sekdis#Rahasia');
    expect(session.get('biometric')).toBe('off');
    expect(session.get('pegawai_id_notif')).toBe('9002');
    // The home screen asks for the new account's letters.
    await waitFor(() => expect(h.platform.http.sent('getSuratMasuk/')[0]?.url).toBe(`${API}getSuratMasuk/12/102/2`));
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    expect(log).not.toContain(SWITCH_PASSWORD);
    expect(log).not.toContain('Sekdis#Rahasia');
    // The server's message reaches the user as a notice but stays out of the log, like the two
    // passwords.
    expect(log).not.toContain('Berhasil beralih akun');
  });

  // Code 200 is not enough: the record has to be complete and all text before the old one is
  // touched.
  it.each([
    ['a record without "pegawai_password"', { ...SEKDIS_RECORD, pegawai_password: undefined }],
    ['a level that is not text', { ...SEKDIS_RECORD, pegawai_struktur_level: 2 }],
    ['no "data"', undefined],
  ])('a success code with %s changes nothing and the screen stays', async (_name, data) => {
    const h = await openAccounts({ switched: { json: { code: '200', message: 'Berhasil beralih akun', data } } });
    const before = storedRecord(h);
    fireEvent.press(await row(SEKDIS.pegawai_id));
    await waitFor(() => expect(h.platform.http.sent('switchAkun')).toHaveLength(1));
    // This case ends without a notice to wait for, so 50 ms of real time give a wrong write or
    // navigation the chance to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(storedRecord(h)).toEqual(before);
    expect(currentRoute()?.name).toBe('PengaturanKeamananDoubleAccount');
    expect(screen.queryByTestId('notice-info')).toBeNull();
  });

  // A refusal shows the server's own words; the other three share one connection message. The 500
  // row carries a valid switch record, which must be ignored because of its status.
  it.each([
    ['a refusal', 'Akses beralih akun ditolak', { json: { code: '201', message: 'Akses beralih akun ditolak' } }],
    ['status 500', 'Koneksi server bermasalah', { status: 500, json: SWITCHED.json }],
    ['no connection', 'Koneksi server bermasalah', new ConnectionError('offline')],
    ['an unreadable answer', 'Koneksi server bermasalah', { text: '<html>502</html>', contentType: 'text/html' }],
  ])('%s leaves the store as it was (notice %j)', async (_name, notice, answer) => {
    const h = await openAccounts({ switched: answer });
    const before = storedRecord(h);
    fireEvent.press(await row(ADMIN.pegawai_id));
    await waitFor(() => expect(h.platform.http.sent('switchAkun')).toHaveLength(1));
    expect(await screen.findByTestId('notice-error')).toHaveTextContent(notice);
    // The progress mark has to go after a failure too, or the list would still look busy.
    expect(screen.queryByTestId('account-switching')).toBeNull();
    expect(storedRecord(h)).toEqual(before);
    expect(currentRoute()?.name).toBe('PengaturanKeamananDoubleAccount');
  });

  it('sends one switch at a time: taps while it runs do nothing', async () => {
    // Gets the promise's resolver when the switch request is made, which lets the test hold the
    // answer back.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const h = await openAccounts({ switched: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    const sekdis = await row(SEKDIS.pegawai_id);
    fireEvent.press(sekdis);
    // The taps cover the same row, another account, the account in use and the add button, all
    // while the first switch is unanswered.
    fireEvent.press(sekdis);
    fireEvent.press(await row(ADMIN.pegawai_id));
    fireEvent.press(await row(NIP));
    fireEvent.press(screen.getByLabelText('Tambah Akun'));
    expect(h.platform.http.sent('switchAkun')).toHaveLength(1);
    // Even the notice for the account in use stays away: a running switch is checked before the
    // tapped row is looked at.
    expect(screen.queryByText('Anda sekarang sudah berada dalam akun tersebut. jadi tidak bisa di pilih')).toBeNull();
    answer(SWITCHED);
    await waitForRoute('Index');
    expect(h.services.session.get('pegawai_nip')).toBe(SEKDIS.pegawai_id);
    // Still one after the answer, so the ignored taps were dropped and not kept for later.
    expect(h.platform.http.sent('switchAkun')).toHaveLength(1);
  });

  it('without a push token says the device is not registered and sends nothing', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // Removed before rendering, as the list screen needs the token for its very first request.
    h.platform.push.token = undefined;
    renderApp(h, 'PengaturanKeamananDoubleAccount');
    expect(await screen.findByText('Perangkat belum terdaftar untuk notifikasi', {}, OPENED)).toBeTruthy();
    expect(screen.getByTestId('accounts-spinner')).toBeTruthy();
    // The list screen is opened directly here, so the security screen's own request cannot spoil a
    // count of zero.
    expect(h.platform.http.requests).toHaveLength(0);
  });

  // The first row pairs a valid account with a faulty one: the list is taken whole or not at all,
  // so the valid name must not appear either.
  it.each([
    ['an element without a member', { json: [KADIS, { ...SEKDIS, id_default: undefined }] }],
    ['a member that is not text', { json: [{ ...KADIS, account_status: 1 }] }],
    ['an object instead of an array', { json: { data: [KADIS] } }],
    ['no connection', new ConnectionError('offline')],
  ])('says "Data tidak dapat dimuat." with "Coba lagi" for a list with %s', async (_name, list) => {
    await openAccounts({ list });
    expect(await screen.findByTestId('accounts-spinner-failed')).toHaveTextContent(/Data tidak dapat dimuat\./);
    expect(screen.getByText('Coba lagi')).toBeTruthy();
    // The waiting and failed states have separate test ids, and the failed one must replace the
    // spinner.
    expect(screen.queryByTestId('accounts-spinner')).toBeNull();
    expect(screen.queryByText(KADIS.pegawai_nama)).toBeNull();
  });

  it('"Tambah Akun" opens the linking form; coming back asks for the list again', async () => {
    const h = await openAccounts();
    // Makes sure the first list has arrived before leaving; the count of two below is then that
    // request plus the one made on return.
    await row(NIP);
    fireEvent.press(screen.getByLabelText('Tambah Akun'));
    await waitForRoute('LoginPageDoubleAccount');
    fireEvent.press(await screen.findByLabelText('Kembali'));
    await waitForRoute('PengaturanKeamananDoubleAccount');
    await waitFor(() => expect(h.platform.http.sent('getMultipleAccount/')).toHaveLength(2));
  });
});
