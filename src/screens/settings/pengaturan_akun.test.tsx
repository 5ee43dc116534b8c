/*
 * Drives the account screen against a fake server and checks its rows and the dialog that changes
 * the phone number. A case queues the answers for the record and for the save, opens the screen,
 * then types and presses as a user would. The checks look both at what is drawn and at the
 * requests the fake has noted. The record is read once on opening and again whenever the dialog
 * closes, so the number of "getPegawai/" requests tells whether a close has happened.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { API, createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import { NIP, OPENED, PEGAWAI } from '@/testing/pengaturan';

const NEW_NUMBER = '085700001111';

/**
 * The first read gets PEGAWAI and the one after the dialog closes gets `afterSave`, so a changed
 * row can only come from the second read. The answers are queued before the screen is drawn,
 * because it asks for the record as it opens. The wait for the phone number matters: the dialog
 * takes its starting value from the loaded record.
 */
async function openAkun(save: FakeAnswer, afterSave = PEGAWAI) {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  h.platform.http.on('getPegawai/', { json: PEGAWAI }, { json: afterSave }).on('postUbahData', save);
  renderApp(h, 'PengaturanAkun');
  await screen.findByText(PEGAWAI.pegawai_telp, {}, OPENED);
  return h;
}

/**
 * Both look the element up at each call, since the dialog's input comes and goes and its `value`
 * changes with every redraw.
 */
const field = () => screen.getByPlaceholderText('Ubah data');
const openDialog = () => fireEvent.press(screen.getByLabelText('Ubah Nomor Handphone'));

describe('PengaturanAkun', () => {
  it('shows four rows, the password only as sixteen asterisks', async () => {
    await openAkun({ json: {} });
    for (const title of ['USERNAME', 'EMAIL', 'PASSWORD', 'NOMOR HANDPHONE']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(PEGAWAI.pegawai_user)).toBeTruthy();
    expect(screen.getByText(PEGAWAI.pegawai_email)).toBeTruthy();
    expect(screen.getByText('****************')).toBeTruthy();
    // The password row is filled from a constant, so nothing from the session may turn up in it.
    expect(screen.queryByText(LEVEL_1_RECORD.passhtrue)).toBeNull();
  });

  it('saves the number as typed, in field order, reloads the record and leaves the store alone', async () => {
    const h = await openAkun(
      { json: { code: '200', message: 'Nomor Handphone berhasil diubah' } },
      { ...PEGAWAI, pegawai_telp: NEW_NUMBER },
    );
    openDialog();
    expect(screen.getByText('Nomor Handphone')).toBeTruthy();
    expect(field().props.value).toBe(PEGAWAI.pegawai_telp);
    expect(field().props.keyboardType).toBe('numeric');
    fireEvent.changeText(field(), NEW_NUMBER);
    fireEvent.press(screen.getByText('Simpan Data'));
    // A text query does not match what stands in an input, so this passes only once the record
    // read again has redrawn the row.
    expect(await screen.findByText(NEW_NUMBER)).toBeTruthy();
    expect(await screen.findByTestId('notice-info')).toHaveTextContent('Nomor Handphone berhasil diubah');
    const [save] = h.platform.http.sent('postUbahData');
    expect(save?.url).toBe(`${API}postUbahData`);
    expect(save?.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' });
    // The order of the members is part of the check. "pegawai_telp|Nomor Handphone" is split at
    // the bar, index 12, into `field` and `fieldlabel`, and form encoding turns the space in the
    // label into "+".
    expect(save?.body).toBe(
      `table=pegawai&where=pegawai_nip&state=${NIP}&field=pegawai_telp&fieldlabel=Nomor+Handphone&value=${NEW_NUMBER}`,
    );
    // One read from opening the screen and one from closing the dialog after the save.
    expect(h.platform.http.sent('getPegawai/')).toHaveLength(2);
    expect(screen.queryByPlaceholderText('Ubah data')).toBeNull();
    // The new number reaches the screen through the server alone: apart from "biometric", which is
    // not compared, the session keeps the values it started with.
    for (const key of SESSION_KEYS.filter((k) => k !== 'biometric')) expect(h.services.session.get(key)).toBe(LEVEL_1_RECORD[key]);
  });

  // Two sources of text: a readable answer with a code other than 200 shows the server's own
  // message, the other failures show the fixed connection text. The HTTP status outranks the body,
  // so status 500 fails even with code "200" inside.
  it.each([
    [
      'a refusal',
      'Nomor Handphone harus berupa 8 sampai 15 angka',
      { json: { code: '201', message: 'Nomor Handphone harus berupa 8 sampai 15 angka' } },
    ],
    ['any code but 200', 'Gagal menyimpan', { json: { code: '500', message: 'Gagal menyimpan' } }],
    ['status 500', 'Error during connecting to server.', { status: 500, json: { code: '200', message: 'ok' } }],
    ['no connection', 'Error during connecting to server.', new ConnectionError('offline')],
    ['an unreadable answer', 'Error during connecting to server.', { text: '<html>Bad Gateway</html>', contentType: 'text/html' }],
  ])('%s ends the saving view with the error notice %j and keeps the dialog with the typed number', async (_name, text, answer) => {
    const h = await openAkun(answer);
    openDialog();
    // The screen itself stops only an empty value, so "12" is sent and the verdict is left to the
    // queued answer.
    fireEvent.changeText(field(), '12');
    fireEvent.press(screen.getByText('Simpan Data'));
    await waitFor(() => expect(screen.getByTestId('notice-error')).toHaveTextContent(text));
    // The notice and the saving view hang on separate state, so each gets its own wait.
    await waitFor(() => expect(screen.queryByTestId('akun-dialog-pending')).toBeNull());
    expect(field().props.value).toBe('12');
    expect(screen.getByText(PEGAWAI.pegawai_telp)).toBeTruthy();
    // Closed, the dialog has the record read again: the row shows what the server holds.
    fireEvent.press(screen.getByTestId('akun-batal'));
    await waitFor(() => expect(h.platform.http.sent('getPegawai/')).toHaveLength(2));
    expect(screen.queryByTestId('akun-dialog')).toBeNull();
  });

  it('offline, a failed save and the failed read after it leave every row on screen as it was', async () => {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    const offline = new ConnectionError('offline');
    // Holds the resolver of the second read. Until that read is asked for it is a placeholder, and
    // calling it would do nothing.
    let reread: (answer: FakeAnswer) => void = () => undefined;
    h.platform.http
      .on('getPegawai/', { json: PEGAWAI }, () => new Promise<FakeAnswer>((resolve) => (reread = resolve)))
      .on('postUbahData', offline);
    renderApp(h, 'PengaturanAkun');
    await screen.findByText(PEGAWAI.pegawai_telp, {}, OPENED);
    openDialog();
    fireEvent.changeText(field(), NEW_NUMBER);
    fireEvent.press(screen.getByText('Simpan Data'));
    await waitFor(() => expect(screen.getByTestId('notice-error')).toHaveTextContent('Error during connecting to server.'));
    expect(field().props.value).toBe(NEW_NUMBER);
    fireEvent.press(screen.getByTestId('akun-batal'));
    await waitFor(() => expect(h.platform.http.sent('getPegawai/')).toHaveLength(2));
    // While the record is read again, and after that read failed, the rows stay.
    expect(screen.getByText(PEGAWAI.pegawai_telp)).toBeTruthy();
    expect(screen.queryByTestId('pegawai-spinner')).toBeNull();
    reread(offline);
    // A failed second read changes nothing on screen, so the log entry is the sign that it has
    // been dealt with. Checking the rows earlier would prove nothing about the failure.
    await waitFor(() => expect(logEntries().filter((e) => e.message.startsWith('getPegawai/: no connection'))).toHaveLength(1));
    for (const value of [PEGAWAI.pegawai_user, PEGAWAI.pegawai_email, PEGAWAI.pegawai_telp]) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });

  it('refuses an empty value with "Kolom belum diisi", sends nothing and keeps the dialog', async () => {
    const h = await openAkun({ json: {} });
    openDialog();
    fireEvent.changeText(field(), '');
    fireEvent.press(screen.getByText('Simpan Data'));
    // No wait is needed, as the empty check runs before the first await in the save. The test ID
    // singles out the notice, because the same words also go into the dialog as its message.
    expect(screen.getByTestId('notice-error')).toHaveTextContent('Kolom belum diisi');
    expect(screen.getByPlaceholderText('Ubah data')).toBeTruthy();
    expect(h.platform.http.sent('postUbahData')).toHaveLength(0);
  });

  it('shows the saving view while the save runs and sends one request however often it is pressed', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The save stays unanswered until `answer` is called, which keeps the saving view up for the
    // presses that follow.
    const h = await openAkun(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    openDialog();
    fireEvent.changeText(field(), NEW_NUMBER);
    fireEvent.press(screen.getByText('Simpan Data'));
    expect(await screen.findByText('... Proses simpan data ...\nMohon tunggu')).toBeTruthy();
    // The button still takes presses while saving, so it is the one-at-a-time task that must hold
    // these two back.
    fireEvent.press(screen.getByText('Simpan Data'));
    fireEvent.press(screen.getByText('Simpan Data'));
    expect(h.platform.http.sent('postUbahData')).toHaveLength(1);
    answer({ json: { code: '200', message: 'Tersimpan' } });
    expect(await screen.findByText('Tersimpan')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('akun-dialog')).toBeNull());
  });

  it('"Batal" discards what was typed: the next opening starts from the server number', async () => {
    const h = await openAkun({ json: {} });
    openDialog();
    fireEvent.changeText(field(), '0899');
    fireEvent.press(screen.getByText('Batal'));
    await screen.findByText(PEGAWAI.pegawai_telp);
    openDialog();
    // Opening fills the input from the loaded record, so "0899" must not come back.
    expect(field().props.value).toBe(PEGAWAI.pegawai_telp);
    expect(h.platform.http.sent('postUbahData')).toHaveLength(0);
  });
});
