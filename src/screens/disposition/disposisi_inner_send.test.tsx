/*
 * Runs the send screen inside the whole app against a fake HTTP layer, with a history screen
 * beneath it as in real use. Each test queues the server's answers first, then presses and types
 * as a user would, and checks three things: the forms that went out, what the screen still holds,
 * and the navigation stack. Held answers keep a request open so that presses or leaving can happen
 * in the middle of it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { logEntries } from '@/core/log/debug_log';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { DISPOSISI_ARGS } from '@/testing/disposisi_args';
import { API, createHarness, LEVEL_1_RECORD, renderApp } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held';

const ARGS = DISPOSISI_ARGS;

/**
 * Builds a recipient as the server's JSON has it; the flag is off unless a test sets it.
 */
const tujuan = (id: string, pegawai: string, nama: string, isChecked = false) => ({
  struktur_id: id,
  struktur_nama: nama,
  struktur_pegawai: pegawai,
  isChecked,
});

/**
 * The first entry arrives with its flag on, so the tests can show that the screen starts with no
 * ticks regardless. The ids are out of numeric order, which keeps tick order apart from any
 * sorting.
 */
const RECIPIENTS = [
  tujuan('12', 'Sri Wahyuni, S.E., M.M.', 'Sekretaris Dinas', true),
  tujuan('7', 'Ir. Bayu Setiawan, M.T.', 'Kepala Bidang Aplikasi Informatika'),
  tujuan('30', 'Agus Santoso, S.Kom.', 'Kepala Bidang Persandian dan Statistik'),
];

/** The send screen above a history screen, as "Tambah Disposisi" leaves them. */
async function openSend(recipients: FakeAnswer[] = [{ json: RECIPIENTS }], send: FakeAnswer[] = []): Promise<Harness> {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  // Answers are registered before the app renders, because the history screen reads as soon as it
  // mounts. Without answers of its own for the send, a test gets an accepted one.
  h.platform.http
    .on('getDisposisiInner/', { json: [] })
    .on('getTujuanDisposisiCek/', { json: 3 })
    .on('getTujuanDisposisi/', ...recipients)
    .on('postDisposisi', ...(send.length > 0 ? send : [{ json: { code: '200', message: 'Disposisi berhasil dikirim' } }]));
  renderApp(h, 'DisposisiInner', ARGS);
  // Wrapped in act so that the state changes set off by the push are applied before the stack is
  // looked at.
  await act(async () => navigationRef.dispatch(StackActions.push('DisposisiInnerSend', ARGS)));
  await waitFor(() => expect(stack()).toEqual(['DisposisiInner', 'DisposisiInnerSend']));
  return h;
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const row = (id: string) => screen.getByTestId(`tujuan-${id}`);
/**
 * Parses each sent body back into fields, so the tests compare decoded values; the "&" in a typed
 * text would otherwise be hard to tell from a separator.
 */
const sentForms = (h: Harness) => h.platform.http.sent('postDisposisi').map((r) => new URLSearchParams(r.body ?? ''));
const field = () => screen.getByPlaceholderText('Isi disposisi disini');

describe('DisposisiInnerSend', () => {
  it('sends the ticks in tick order and the text as typed; ticks and typing ask for no recipients again', async () => {
    // Three refusals with different messages: waiting for each text proves that its own answer has
    // arrived, where a repeated text could be matched by the bar left from the send before.
    const h = await openSend(undefined, [
      { json: { code: '201', message: 'Tujuan disposisi belum dipilih' } },
      { json: { code: '201', message: 'Ditolak' } },
      { json: { code: '201', message: 'Ditolak lagi' } },
    ]);
    expect(await screen.findByText('Ir. Bayu Setiawan, M.T.')).toBeTruthy();
    expect(screen.getByText('Kepala Bidang Aplikasi Informatika')).toBeTruthy();
    // "isChecked" true presets nothing.
    expect(row('12').props.accessibilityState?.checked).toBe(false);

    // Nothing is ticked or typed yet. The press must still reach the server, whose refusal is then
    // shown.
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    expect(await screen.findByText('Tujuan disposisi belum dipilih')).toBeTruthy();

    fireEvent.press(row('12'));
    fireEvent.press(row('7'));
    fireEvent.changeText(field(), 'Hadiri & laporkan');
    expect(row('12').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    expect(await screen.findByText('Ditolak')).toBeTruthy();

    fireEvent.press(row('12'));
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    expect(await screen.findByText('Ditolak lagi')).toBeTruthy();

    const forms = sentForms(h);
    // One entry per send: nothing ticked, then 12 and 7, then 7 alone after 12 was unticked.
    expect(forms.map((f) => f.get('tujuan'))).toEqual(['[]', '[12, 7]', '[7]']);
    // The order of the keys is checked apart from the values, since the object comparison that
    // follows would accept any order.
    expect([...(forms[1]?.keys() ?? [])]).toEqual(['nip', 'tujuan', 'surat', 'isi', 'opd', 'arsip', 'level']);
    expect(Object.fromEntries(forms[1] ?? [])).toEqual({
      nip: LEVEL_1_RECORD.pegawai_nip,
      tujuan: '[12, 7]',
      surat: '24553',
      isi: 'Hadiri & laporkan',
      opd: '12',
      arsip: '90998',
      level: '1',
    });
    // A refusal leaves ticks and text.
    expect(field().props.value).toBe('Hadiri & laporkan');
    expect(row('7').props.accessibilityState?.checked).toBe(true);
    expect(stack()).toEqual(['DisposisiInner', 'DisposisiInnerSend']);

    const asked = h.platform.http.sent('getTujuanDisposisi/');
    // A single request across all the ticks, typing and sends. Its path carries the user's opd,
    // struktur and level, then the letter: 12, 101, 1 and 24553.
    expect(asked.map((r) => r.url)).toEqual([`${API}getTujuanDisposisi/12/101/1/24553`]);
    expect(logEntries().some((e) => e.message.startsWith('getTujuanDisposisi/ answered [{"struktur_id":"12"'))).toBe(true);
  });

  it('an accepted send replaces the screen with a fresh history; back returns to the earlier one', async () => {
    const h = await openSend();
    fireEvent.press(await screen.findByText('Sri Wahyuni, S.E., M.M.'));
    fireEvent.changeText(field(), 'Tindak lanjuti');
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    // Two history entries and no send screen: the form was replaced, not covered, so going back
    // cannot land on a form already sent.
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner', 'DisposisiInner']));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(ARGS);
    // One read for the history at the start and one for the new entry, which shows that the second
    // screen asked for itself.
    await waitFor(() => expect(h.platform.http.sent('getDisposisiInner/')).toHaveLength(2));
    // Screens lower in the stack can stay rendered, so the label may match more than once; the
    // last match belongs to the top screen.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner']));
  });

  it('sends once while a send runs: the button shows its spinner and further presses do nothing', async () => {
    // The answer is held back until released, which keeps the send running while the extra presses
    // happen.
    const answer = held();
    const h = await openSend(undefined, [answer.answer]);
    fireEvent.press(await screen.findByText('Ir. Bayu Setiawan, M.T.'));
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    expect(await screen.findByTestId('send-progress')).toBeTruthy();
    // Found by test id and not by label, because the spinner stands in for the label while the
    // send runs.
    fireEvent.press(screen.getByTestId('send-disposisi'));
    fireEvent.press(screen.getByTestId('send-disposisi'));
    await answer.release({ json: { code: '201', message: 'Ditolak' } });
    expect(await screen.findByText('Kirim Disposisi')).toBeTruthy();
    // Three presses, one form. Counted after the release, so a press that had merely been queued
    // would show up here as well.
    expect(h.platform.http.sent('postDisposisi')).toHaveLength(1);
    expect(h.platform.http.sent('getTujuanDisposisi/')).toHaveLength(1);
  });

  // The dropped connection has no expected text; that case waits for the log entry instead, as
  // proof that the failure has been handled.
  it.each([
    ['another status', { status: 502, text: 'Bad Gateway' }, 'Error during connecting to server.'],
    ['no connection', new ConnectionError('offline'), undefined],
  ])('after %s the screen stays with its ticks and text', async (_label, answer, message) => {
    await openSend(undefined, [answer]);
    fireEvent.press(await screen.findByText('Ir. Bayu Setiawan, M.T.'));
    fireEvent.changeText(field(), 'Isi');
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else await waitFor(() => expect(logEntries().map((e) => e.message)).toContain('postDisposisi: no connection: offline'));
    // Lets work still pending finish first, so that a late change to the ticks, the text or the
    // stack would be caught by the checks below.
    await act(async () => undefined);
    expect(screen.getByText('Kirim Disposisi')).toBeTruthy();
    expect(field().props.value).toBe('Isi');
    expect(row('7').props.accessibilityState?.checked).toBe(true);
    expect(stack()).toEqual(['DisposisiInner', 'DisposisiInnerSend']);
  });

  it('a failed recipient list says so with "Coba lagi"; the field and the button stay usable', async () => {
    // In the first answer the flag is the string "true" and not a boolean, which makes the whole
    // list fail to load although the request itself succeeded. The second answer serves the retry.
    const h = await openSend(
      [{ json: [{ ...RECIPIENTS[0], isChecked: 'true' }] }, { json: RECIPIENTS }],
      [{ json: { code: '201', message: 'Tujuan disposisi belum dipilih' } }],
    );
    expect(await screen.findByText('Coba lagi')).toBeTruthy();
    expect(screen.getByTestId('tujuan-spinner-failed')).toHaveTextContent(/Data tidak dapat dimuat\./);
    fireEvent.changeText(field(), 'Tetap bisa diketik');
    // The form does not depend on the list: with no recipients loaded, the send goes out and its
    // refusal is shown.
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    expect(await screen.findByText('Tujuan disposisi belum dipilih')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Ir. Bayu Setiawan, M.T.')).toBeTruthy();
    // The retry reloads the list alone; what was typed in the meantime stays.
    expect(field().props.value).toBe('Tetap bisa diketik');
    expect(h.platform.http.sent('getTujuanDisposisi/')).toHaveLength(2);
  });

  it('a send answered after the screen was closed changes nothing', async () => {
    const answer = held();
    await openSend(undefined, [answer.answer]);
    fireEvent.press(await screen.findByText('Ir. Bayu Setiawan, M.T.'));
    fireEvent.press(screen.getByText('Kirim Disposisi'));
    // Leaves while the send is still open, so the accepted answer arrives for a screen that is
    // gone. It must not bring a fresh history onto the stack.
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner']));
    await answer.release({ json: { code: '200', message: 'Disposisi berhasil dikirim' } });
    expect(stack()).toEqual(['DisposisiInner']);
    expect(screen.queryByText('Disposisi berhasil dikirim')).toBeNull();
  });
});

describe('message bars on the send screen', () => {
  it('sit above the send button while the screen is in view, at the bottom again once it has gone', async () => {
    await openSend(undefined, [{ json: { code: '201', message: 'Tujuan disposisi belum dipilih' } }]);
    // The test renderer does no layout, so the button area's height is supplied by hand. It is 84,
    // and the bar is then expected 84 above the bottom.
    fireEvent(await screen.findByTestId('send-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 375, height: 84 } } });
    fireEvent.press(await screen.findByText('Kirim Disposisi'));
    const bar = await screen.findByTestId('notice-plain');
    expect(StyleSheet.flatten(bar.props.style).bottom).toBe(84);
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner']));
    // The bar outlives the screen it came from, but the room reserved for the button must not: the
    // offset goes back to 0 once the screen is popped.
    await waitFor(() => expect(StyleSheet.flatten(screen.getByTestId('notice-plain').props.style).bottom).toBe(0));
  });
});
