/*
 * Tests the disposition history of a letter in the rendered app: its cards with their feedback,
 * the check behind "Tambah Disposisi", and the reply dialog. `openHistory` registers a fake answer
 * for each request and opens the screen, and a test passes only the answers it is about. The
 * checks look at the screen, the route stack and the number and content of the requests sent.
 * Where timing matters, a held answer keeps a request running until the test releases it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { navigationRef } from '@/start/navigation_ref';
import { DISPOSISI_ARGS } from '@/testing/disposisi_args';
import { API, createHarness, LEVEL_1_RECORD, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';
import { held } from '@/testing/held';

const ARGS = DISPOSISI_ARGS;

/**
 * The id is worked into the name, the text and the time, so each card can be found by its own
 * words: 5101 gives 15:41 and 5102 gives 15:42. Overrides come last and win over the defaults.
 */
const disposition = (id: string, overrides: Record<string, string> = {}) => ({
  disposisi_id: id,
  disposisi_struktur: '102',
  disposisi_tgl_diterima: `18 Desember 2026 15:4${id.slice(-1)}`,
  disposisi_status: '1',
  disposisi_isi: `Isi disposisi ${id}`,
  struktur_nama: `Sekretaris Dinas ${id}`,
  allow_or_deny: 'allowfeedback',
  ...overrides,
});

/**
 * The second entry differs in status and in permission, so one list covers both status marks and a
 * card without a reply button.
 */
const HISTORY = [disposition('5101'), disposition('5102', { disposisi_status: '0', allow_or_deny: 'denyfeedback' })];

/**
 * Each array holds the answers to successive requests of one address: the first for the first
 * read, the second for its repeat.
 */
type Answers = { history?: FakeAnswer[]; check?: FakeAnswer[]; reply?: FakeAnswer[] };

async function openHistory(answers: Answers = {}): Promise<Harness> {
  const h = await createHarness({ record: LEVEL_1_RECORD });
  // The defaults are the good case: two cards, a positive check and an accepted reply. Feedback is
  // registered with the id in its address, so each card gets a list of its own.
  h.platform.http
    .on('getDisposisiInner/', ...(answers.history ?? [{ json: HISTORY }]))
    .on('getTujuanDisposisiCek/', ...(answers.check ?? [{ json: 4 }]))
    .on('getFeedbackInner/5101', { json: [{ feedback_tgl: '18 Desember 2026 16:05', feedback_isi: 'Siap, kami hadiri.' }] })
    .on('getFeedbackInner/5102', { json: [{ feedback_tgl: '18 Desember 2026 17:00', feedback_isi: 'Laporan terkirim.' }] })
    .on('postFeedback', ...(answers.reply ?? [{ json: { code: '200', message: 'Balasan berhasil dikirim' } }]));
  renderApp(h, 'DisposisiInner', ARGS);
  return h;
}

/**
 * Counts by a part of the address: "getFeedbackInner/" counts the requests of all cards,
 * "getFeedbackInner/5102" those of one.
 */
const sentCount = (h: Harness, fragment: string) => h.platform.http.sent(fragment).length;
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function openReply(id = '5101') {
  // The topmost screen's card: screens beneath stay mounted.
  const card = (await screen.findAllByTestId(`disposisi-card-${id}`)).at(-1)!;
  // The button is sought inside the card, because each card that allows a reply has the same
  // label.
  fireEvent.press(within(card).getByLabelText('Balas Disposisi'));
  return screen.findByTestId('reply-dialog');
}

const replyField = () => screen.getByPlaceholderText('Masukkan balasan anda disini');

describe('DisposisiInner', () => {
  it('shows the subject in upper case, the number chip, each card with its own feedback, and reads each list once', async () => {
    const h = await openHistory();
    expect(await screen.findByText('SEKRETARIS DINAS 5101')).toBeTruthy();
    expect(screen.getByText('UNDANGAN RAPAT KOORDINASI')).toBeTruthy();
    expect(screen.getByText('Nomor: 005/301/SETDA/XII/2026')).toBeTruthy();

    const first = screen.getByTestId('disposisi-card-5101');
    const second = screen.getByTestId('disposisi-card-5102');
    expect(within(first).getByText('Isi disposisi 5101')).toBeTruthy();
    expect(within(first).getByTestId('status-filled')).toBeTruthy();
    expect(within(second).getByTestId('status-outline')).toBeTruthy();
    expect(within(first).getByLabelText('Balas Disposisi')).toBeTruthy();
    expect(within(second).queryByLabelText('Balas Disposisi')).toBeNull();
    // Feedback has its own request and may come after the card, so it is awaited. Searching within
    // one card shows that the lists are not mixed up.
    expect(await within(first).findByText('Siap, kami hadiri.')).toBeTruthy();
    expect(within(first).queryByText('Laporan terkirim.')).toBeNull();
    expect(await within(second).findByText('Laporan terkirim.')).toBeTruthy();
    expect(within(second).getByText('\n18 Desember 2026 17:00')).toBeTruthy();
    expect(await screen.findByText('Tambah Disposisi')).toBeTruthy();

    // Opening the dialog and typing redraws the screen; it asks for nothing again.
    await openReply();
    fireEvent.changeText(replyField(), 'Baik');
    fireEvent.press(screen.getByText('Batal'));
    // One history, one check and one feedback list for each of the two cards.
    expect([sentCount(h, 'getDisposisiInner/'), sentCount(h, 'getTujuanDisposisiCek/'), sentCount(h, 'getFeedbackInner/')]).toEqual([
      1, 1, 2,
    ]);
    const check = h.platform.http.sent('getTujuanDisposisiCek/')[0];
    // The complete address pins the order of the path values, which a search by fragment would not
    // notice.
    expect(check?.url).toBe(`${API}getTujuanDisposisiCek/12/101/1/24553`);
    // `toEqual` also fails on an extra header, so nothing may be added to this request unnoticed.
    expect(check?.headers).toEqual({ Accept: 'application/json' });
    expect(h.platform.http.sent('getDisposisiInner/')[0]?.url).toBe(`${API}getDisposisiInner/${LEVEL_1_RECORD.pegawai_nip}/24553/101`);
  });

  // The button needs a positive whole number: 1, 2 and 4 show it in the other tests, while 0, -3,
  // 2.5 and the string "1" do not.
  it.each([
    ['0', 0],
    ['the string "1"', '1'],
    ['-3', -3],
    ['2.5', 2.5],
    ['not JSON', undefined],
  ])('hides "Tambah Disposisi" for a check answer of %s', async (_label, value) => {
    // Compared with `undefined` and not by truthiness, so that 0 is still sent as a JSON answer.
    await openHistory({ check: [value === undefined ? { text: '<html>' } : { json: value }] });
    await screen.findByText('SEKRETARIS DINAS 5101');
    // Until the check is answered the button is absent anyway, so its absence proves something
    // only once the spinner is gone.
    await waitFor(() => expect(screen.queryByTestId('check-spinner')).toBeNull());
    expect(screen.queryByText('Tambah Disposisi')).toBeNull();
  });

  // The check decides on the button by itself; an empty history does not hide it.
  it('says "Belum ada disposisi" for an empty history, and still offers "Tambah Disposisi"', async () => {
    await openHistory({ history: [{ json: [] }], check: [{ json: 1 }] });
    expect(await screen.findByText('Belum ada disposisi')).toBeTruthy();
    expect(await screen.findByText('Tambah Disposisi')).toBeTruthy();
    expect(screen.queryByTestId('history-spinner')).toBeNull();
  });

  it('"Tambah Disposisi" opens the send screen with the eight values', async () => {
    await openHistory({ check: [{ json: 1 }] });
    fireEvent.press(await screen.findByText('Tambah Disposisi'));
    await waitForRoute('DisposisiInnerSend');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(ARGS);
  });

  it('says why a history failed, with "Coba lagi" and no spinner, which reads the list (and a failed check) again', async () => {
    // The first history is readable JSON, but a null `struktur_nama` is enough to fail the whole
    // list.
    const h = await openHistory({
      history: [{ json: [{ ...HISTORY[0], struktur_nama: null }] }, { json: HISTORY }],
      check: [new ConnectionError('offline'), { json: 2 }],
    });
    const retry = await screen.findByText('Coba lagi');
    expect(screen.getByTestId('history-spinner-failed')).toHaveTextContent(/Data tidak dapat dimuat\./);
    expect(screen.queryByTestId('history-spinner')).toBeNull();
    expect(screen.queryByText('Tambah Disposisi')).toBeNull();
    fireEvent.press(retry);
    expect(await screen.findByText('SEKRETARIS DINAS 5101')).toBeTruthy();
    expect(await screen.findByText('Tambah Disposisi')).toBeTruthy();
    // One press repeats both requests, so each is counted twice: the failed read and the good one.
    expect([sentCount(h, 'getDisposisiInner/'), sentCount(h, 'getTujuanDisposisiCek/')]).toEqual([2, 2]);
  });

  it('a failed feedback list keeps its box with its own "Coba lagi"', async () => {
    const h = await openHistory();
    // Replaces the answers for card 5102 only, a failure followed by a list. It has to be
    // registered before the cards ask for their feedback.
    h.platform.http.on('getFeedbackInner/5102', { status: 500, text: 'error' }, { json: [{ feedback_tgl: 't', feedback_isi: 'Kedua' }] });
    const second = await screen.findByTestId('disposisi-card-5102');
    fireEvent.press(await within(second).findByText('Coba lagi'));
    expect(await within(second).findByText('Kedua')).toBeTruthy();
    // Only the failed list is read again; the other card stays at its one request.
    expect(sentCount(h, 'getFeedbackInner/5102')).toBe(2);
    expect(sentCount(h, 'getFeedbackInner/5101')).toBe(1);
  });

  it('sends an empty reply as an empty "isi"; a refusal keeps the dialog with the text and shows the message', async () => {
    // Both refusals arrive as ordinary JSON; it is the `code` in the body, "201" and not "200",
    // that marks them.
    const h = await openHistory({
      reply: [
        { json: { code: '201', message: 'Isi balasan belum diisi' } },
        { json: { code: '201', message: 'Disposisi sudah ditutup, balasan tidak dapat dikirim' } },
      ],
    });
    await openReply();
    fireEvent.press(screen.getByText('Kirim Balasan'));
    expect(await screen.findByText('Isi balasan belum diisi')).toBeTruthy();
    // An empty text is still sent, with the `isi` field present. `struktur` is 101, not the 102
    // that the card carries in `disposisi_struktur`.
    expect(h.platform.http.sent('postFeedback')[0]?.body).toBe('disposisi=5101&struktur=101&isi=');

    fireEvent.changeText(replyField(), 'Siap & laksanakan');
    fireEvent.press(screen.getByText('Kirim Balasan'));
    expect(await screen.findByText('Disposisi sudah ditutup, balasan tidak dapat dikirim')).toBeTruthy();
    expect(screen.getByTestId('reply-dialog')).toBeTruthy();
    expect(replyField().props.value).toBe('Siap & laksanakan');
    // In a form body a space becomes "+" and "&" becomes "%26"; a bare "&" would end the field
    // after "Siap ".
    expect(h.platform.http.sent('postFeedback')[1]?.body).toBe('disposisi=5101&struktur=101&isi=Siap+%26+laksanakan');
  });

  // A bad status, a lost connection and an unreadable body all end in the same message.
  it.each([
    ['another status', { status: 500, text: 'Server Error' }, 'Error during connecting to server.'],
    ['no connection', new ConnectionError('offline'), 'Error during connecting to server.'],
    ['a body that is not JSON', { text: '<html>' }, 'Error during connecting to server.'],
  ])('after %s the dialog stays open with its text', async (_label, answer, message) => {
    await openHistory({ reply: [answer] });
    await openReply();
    fireEvent.changeText(replyField(), 'Baik');
    fireEvent.press(screen.getByText('Kirim Balasan'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Lets updates still under way finish, so the checks below see the settled screen.
    await act(async () => undefined);
    expect(screen.queryByTestId('reply-dialog-pending')).toBeNull();
    expect(replyField().props.value).toBe('Baik');
    expect(screen.getByTestId('notice-plain')).toBeTruthy();
    // Only an accepted reply adds a screen, so after a failure the stack is unchanged.
    expect(stack()).toEqual(['DisposisiInner']);
  });

  it('an accepted reply opens a fresh history above the old one; back shows the old one', async () => {
    const h = await openHistory();
    await openReply();
    fireEvent.changeText(replyField(), 'Baik');
    // Registered after the first history is on screen, so only the new screen's read brings 5103,
    // which tells the two screens apart.
    h.platform.http.on('getDisposisiInner/', { json: [...HISTORY, disposition('5103')] });
    fireEvent.press(screen.getByText('Kirim Balasan'));
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner', 'DisposisiInner']));
    expect(await screen.findByText('SEKRETARIS DINAS 5103')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual(ARGS);
    fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner']));
    expect(screen.queryByText('SEKRETARIS DINAS 5103')).toBeNull();
    // Going back makes no third request: the old screen still shows the list it had.
    expect(sentCount(h, 'getDisposisiInner/')).toBe(2);
  });

  it('sends one reply at a time: presses while it runs do nothing', async () => {
    // The held answer keeps the request running through all three presses.
    const answer = held();
    const h = await openHistory({ reply: [answer.answer] });
    await openReply();
    fireEvent.changeText(replyField(), 'Baik');
    fireEvent.press(screen.getByText('Kirim Balasan'));
    fireEvent.press(screen.getByText('Kirim Balasan'));
    expect(await screen.findByTestId('reply-dialog-pending')).toBeTruthy();
    // The earlier presses come before the pending mark is awaited, this one while it is shown, so
    // both moments are covered.
    fireEvent.press(screen.getByText('Kirim Balasan'));
    await answer.release({ json: { code: '201', message: 'Ditolak' } });
    expect(await screen.findByText('Ditolak')).toBeTruthy();
    // Counted after the answer has been handled, so a press that was merely queued would show up
    // as a second request.
    expect(sentCount(h, 'postFeedback')).toBe(1);
  });

  it('a reply answered after the screen was closed changes nothing', async () => {
    const answer = held();
    const h = await createHarness({ record: LEVEL_1_RECORD });
    // The feedback answer is registered without an id, so one empty list serves every card on both
    // screens.
    h.platform.http
      .on('getDisposisiInner/', { json: HISTORY })
      .on('getTujuanDisposisiCek/', { json: 0 })
      .on('getFeedbackInner/', { json: [] })
      .on('postFeedback', answer.answer);
    renderApp(h, 'DisposisiInner', ARGS);
    // A second history is put on top, so that going back closes the screen that sent the reply and
    // leaves one to look at.
    await act(async () => navigationRef.dispatch(StackActions.push('DisposisiInner', ARGS)));
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner', 'DisposisiInner']));
    await openReply();
    fireEvent.press(screen.getByText('Kirim Balasan'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stack()).toEqual(['DisposisiInner']));
    // On an open screen code "200" pushes a fresh history. Here the sender is gone, so the stack
    // must stay at one route.
    await answer.release({ json: { code: '200', message: 'Balasan berhasil dikirim' } });
    expect(stack()).toEqual(['DisposisiInner']);
  });

  it('refuses the back key with the app-wide notice', async () => {
    const h = await openHistory();
    await screen.findByText('SEKRETARIS DINAS 5101');
    // `void` drops the result of `press`, so the callback returns nothing to `act`.
    act(() => void h.platform.backKey.press());
    expect(await screen.findByText(/tombol kembali handphone di nonaktifkan/)).toBeTruthy();
    expect(stack()).toEqual(['DisposisiInner']);
  });
});
