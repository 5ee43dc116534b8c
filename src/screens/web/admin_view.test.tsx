/*
 * Covers the administrator's web console screen in two layers. The first cases call the pure
 * helpers directly: which posted messages count as commands, which page means signed out, what a
 * file input is given and how the console address is built. The rest open the real screen in the
 * harness, where the opening reads getUrl and then getVersion before a web view appears, and then
 * act as the page by calling the fake web view's props. Results are read from the fakes' records,
 * the current route and the log. Pauses run on fake timers, switched on only after the opening has
 * settled.
 */
import { URL as WhatwgUrl } from 'node:url';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { ScrollView } from 'react-native';

import { UPDATE_PROMPT_TEXT } from '@/components/dialogs/update_prompt';
import { parserProof } from '@/core/api/form';
import { logEntries } from '@/core/log/debug_log';
import { SESSION_KEYS } from '@/core/session/session_store';
import { DOCUMENT_FAILURE } from '@/platform/documents';
import { createFakeFilePicker } from '@/platform/file_picker/fake';
import type { FakeAnswer } from '@/platform/http/fake';
import type { FilePickOutcome, WebViewMessage } from '@/platform/ports';
import { CAMERA_UNAVAILABLE, ConnectionError } from '@/platform/ports';
import type { FakeWebViewInstance } from '@/platform/web_view/fake';
import { QR_HANDOVER_TEXT } from '@/screens/scan/qr_handover';
import { ADMIN_RECORD, API, createHarness, currentRoute, renderApp, waitForRoute } from '@/testing/harness';
import type { Harness } from '@/testing/harness';

import type { ConsoleCommand } from './admin_view_logic';
import { answerFileSelection, consoleAddress, consoleCommand, reachedWebSignIn, REFRESH_PAUSE_MS } from './admin_view_logic';
import { CLEAR_CACHE_TEXT } from './draft_surat_logic';

// The dialog's code is transformed on first use: on a cold, busy machine that takes more than a second.
const DIALOG_DRAWN = { timeout: 5000 } as const;

const WEB_APP = 'https://kantor.test/web/2026/';
/**
 * The origin part of WEB_APP, without its path: messages are matched by scheme, host and port.
 */
const CONSOLE_ORIGIN = 'https://kantor.test';

/**
 * A message that passes both checks, right origin and posted by the page itself. The rows that
 * must be refused spell out their own object, with one of the two wrong.
 */
const fromConsole = (data: unknown): WebViewMessage => ({ data, origin: CONSOLE_ORIGIN, fromPage: true });

describe('console messages', () => {
  // Commands match by exact text, so "QRCODE" or "qrcode " with a blank falls through to a
  // document. Only a message that is not text, or has the wrong sender, is ignored. The last
  // column is filled for document rows alone.
  it.each<[string, WebViewMessage, ConsoleCommand['kind'], string | undefined]>([
    ['"qrcode"', fromConsole('qrcode'), 'qrcode', undefined],
    ['"doubleaccountact"', fromConsole('doubleaccountact'), 'doubleAccount', undefined],
    ['"clearcacheact"', fromConsole('clearcacheact'), 'clearCache', undefined],
    ['an https address', fromConsole('https://kantor.test/berkas/a.pdf'), 'pdf', 'https://kantor.test/berkas/a.pdf'],
    ['an http address on another host', fromConsole('http://arsip.example/surat.pdf'), 'pdf', 'http://arsip.example/surat.pdf'],
    // Anything else is a document, for the viewer to load or refuse.
    ['"QRCODE": not the command', fromConsole('QRCODE'), 'pdf', 'QRCODE'],
    ['"qrcode " with a blank', fromConsole('qrcode '), 'pdf', 'qrcode '],
    ['an https address that says QRCODE', fromConsole('https://kantor.test/QRCODE'), 'pdf', 'https://kantor.test/QRCODE'],
    ['a file: address', fromConsole('file:///sdcard/Download/a.pdf'), 'pdf', 'file:///sdcard/Download/a.pdf'],
    ['a javascript: address', fromConsole('javascript:alert(1)'), 'pdf', 'javascript:alert(1)'],
    ['a relative address', fromConsole('/berkas/a.pdf'), 'pdf', '/berkas/a.pdf'],
    ['the empty text', fromConsole(''), 'pdf', ''],
    ['something that is not a text', fromConsole({ url: 'https://kantor.test/a.pdf' }), 'ignored', undefined],
    ['a command from another origin', { data: 'qrcode', origin: 'https://jahat.example', fromPage: true }, 'ignored', undefined],
    [
      'a command from the same host on another port',
      { data: 'qrcode', origin: 'https://kantor.test:8443', fromPage: true },
      'ignored',
      undefined,
    ],
    ['a command over plain http of the same host', { data: 'qrcode', origin: 'http://kantor.test', fromPage: true }, 'ignored', undefined],
    ['a command posted by another window', { data: 'clearcacheact', origin: CONSOLE_ORIGIN, fromPage: false }, 'ignored', undefined],
  ])('%s', (_name, message, kind, url) => {
    const command = consoleCommand(message, CONSOLE_ORIGIN);
    expect(command.kind).toBe(kind);
    // Tested against undefined and not for truth, so the row with the empty text is compared as
    // well.
    if (url !== undefined) expect(command).toEqual({ kind: 'pdf', url });
  });

  // Even a well-formed command is refused until there is an origin to compare it with.
  it('obeys nothing while the console origin is unknown', () => {
    expect(consoleCommand(fromConsole('qrcode'), undefined).kind).toBe('ignored');
  });
});

describe('the address watch', () => {
  // Only the path piece "/admin/auth/login-web" counts: the host, a query, a fragment or further
  // letters after it make no difference. So "login-website-lama" signs out too, while the shorter
  // "auth/login" does not.
  it.each([
    ['https://kantor.test/web/2026/admin/auth/login-web', true],
    ['https://kantor.test/web/2026/admin/auth/login-web?pesan=keluar#atas', true],
    ['https://lain.example/x/admin/auth/login-web/', true],
    ['https://kantor.test/web/2026/admin/konsol', false],
    ['https://kantor.test/web/2026/admin/auth/login', false],
    ['https://kantor.test/web/2026/admin/auth/login-website-lama', true],
  ])('%s signs out: %s', (address, signsOut) => {
    expect(reachedWebSignIn(address)).toBe(signsOut);
  });
});

const MB = 1024 * 1024;

describe('the file input', () => {
  // The middle column is what the picker will do: hand over a file, fail with an Error, or, when
  // undefined, find its queue empty, which counts as a cancel. Only a file: address is passed on
  // to the page. A file of unknown size is accepted, exactly 20 MB still passes and 25 MB does
  // not.
  it.each<[string, FilePickOutcome | Error | undefined, string[]]>([
    [
      'a PDF with a path',
      { kind: 'picked', file: { uri: 'file:///data/cache/nota.pdf', name: 'nota.pdf' } },
      ['file:///data/cache/nota.pdf'],
    ],
    ['a file without a path', { kind: 'picked', file: { uri: 'content://media/42', name: 'nota.pdf' } }, []],
    ['a browser blob', { kind: 'picked', file: { uri: 'blob:https://kantor.test/1', name: 'nota.pdf' } }, []],
    ['a cancel', undefined, []],
    ['a failing picker', new Error('no activity'), []],
    [
      'a 5 MB PDF',
      { kind: 'picked', file: { uri: 'file:///data/cache/lampiran.pdf', name: 'lampiran.pdf', size: 5 * MB } },
      ['file:///data/cache/lampiran.pdf'],
    ],
    [
      'exactly 20 MB',
      { kind: 'picked', file: { uri: 'file:///data/cache/batas.pdf', name: 'batas.pdf', size: 20 * MB } },
      ['file:///data/cache/batas.pdf'],
    ],
    ['a 25 MB PDF', { kind: 'picked', file: { uri: 'file:///data/cache/besar.pdf', name: 'besar.pdf', size: 25 * MB } }, []],
  ])('%s', async (name, outcome, answer) => {
    const picker = createFakeFilePicker();
    if (outcome) picker.queue.push(outcome);
    const told: string[] = [];
    // Every way of getting no file, a failing picker included, ends in an empty list and not in a
    // rejection.
    expect(await answerFileSelection(picker, (text) => told.push(text))).toEqual(answer);
    expect(picker.extensions).toEqual(['pdf']);
    // The row is recognised by its name, so renaming the 25 MB row means changing this line too.
    // The other refusals tell the user nothing.
    expect(told).toEqual(name === 'a 25 MB PDF' ? ['Berkas terlalu besar (maksimal 20 MB)'] : []);
  });
});

describe('the console address', () => {
  // A "/" or "?" left bare in the user name would start a new segment or a query. Escaped,
  // "admin/x?" stays one segment as "admin%2Fx%3F", and "p#%w" becomes "p%23%25w".
  it('puts user name and password as one segment each and dbpath as given', () => {
    const address = consoleAddress(WEB_APP, { username: 'admin/x?', password: 'p#%w' }, 'navelo2026');
    expect(address).toBe(`${WEB_APP}login/admin/android/admin%2Fx%3F/p%23%25w/navelo2026`);
  });

  // Builds addresses from random mixes of awkward pieces and compares each with what a real URL
  // parser makes of it.
  it('leaves no address whose parsed path differs from the intended segments, whatever dots and dropped characters they hold', () => {
    // Pieces the URL parser folds: dots, escaped dots, tab, CR and LF (removed anywhere), trailing blanks (stripped) and "/".
    const piece = fc.constantFrom('.', '%2e', '%2E', '\t', '\r', '\n', ' ', '/', 'a');
    // Joining up to eight pieces gives texts such as "..", ".%2e" or a dot, a tab and a dot, which
    // a parser may read as a step up.
    const text = fc.array(piece, { maxLength: 8 }).map((pieces) => pieces.join(''));
    const route = `${WEB_APP}login/admin/android/`;
    fc.assert(
      fc.property(text, text, text, (username, password, dbpath) => {
        const address = consoleAddress(WEB_APP, { username, password }, dbpath);
        // Refusing to build an address is a valid outcome; the property binds only the addresses
        // that are built.
        if (address === undefined) return;
        const url = new WhatwgUrl(address);
        // The parser kept the path exactly as built: nothing removed, nothing folded.
        expect(url.href).toBe(address);
        // Cuts off the fixed route, which leaves the user name, the password and then "dbpath".
        // The last may hold slashes of its own, so whatever follows the second segment is joined
        // again below.
        const rest = url.pathname.slice(new WhatwgUrl(route).pathname.length).split('/');
        // Decoding must give back the very texts that went in, so no character of the credentials
        // was lost or moved into another segment.
        expect(rest.slice(0, 2).map(decodeURIComponent)).toEqual([username, password]);
        // "dbpath" stays as given, its dropped characters escaped and kept.
        expect(rest.slice(2).join('/')).toBe(parserProof(dbpath));
      }),
      { seed: Number(process.env.FC_SEED ?? 20270102), numRuns: 3000 },
    );
  });

  // A parser drops a raw tab, which would turn each dot, tab and dot into ".." and climb four
  // levels. Written as "%09" the tab stays, so ".%09." is an ordinary segment and the path keeps
  // its full depth.
  it('keeps dots split by characters the parser drops inside the console, escaped', () => {
    const address = consoleAddress(WEB_APP, { username: 'admin', password: 'admin2026' }, `${'.\t./'.repeat(4)}admin/auth/login-web`) ?? '';
    expect(new WhatwgUrl(address).pathname).toBe(
      '/web/2026/login/admin/android/admin/admin2026/.%09./.%09./.%09./.%09./admin/auth/login-web',
    );
  });

  // Escaping does not help here: dots are plain characters to URL encoding, and a parser folds "."
  // and ".." segments away. The only way to keep the path is to build no address.
  it.each([
    ['a user name ".."', { username: '..', password: 'admin2026' }, 'navelo2026'],
    ['a password "."', { username: 'admin', password: '.' }, 'navelo2026'],
    ['a "dbpath" that climbs', { username: 'admin', password: 'admin2026' }, '../../x'],
  ])('builds no address for %s', (_name, credentials, dbpath) => {
    expect(consoleAddress(WEB_APP, credentials, dbpath)).toBeUndefined();
  });
});

type Deferred = { promise: Promise<unknown>; release: () => void };
/**
 * A promise the test settles by hand, to hold an answer back. The Promise constructor runs its
 * callback at once, so "release" is already the real resolver when it is returned.
 */
const deferred = (): Deferred => {
  let release = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
};

describe('AdminView', () => {
  // Opens the console as a signed-in administrator. By default the opening succeeds, the version
  // raises no update prompt and the screen has its own refresh control. The getUrl answers are
  // served in order, and a single one serves repeated requests as well.
  async function openConsole(options: { version?: string; dbpath?: string; getUrl?: FakeAnswer[]; pullsToRefresh?: boolean } = {}) {
    const h = await createHarness({
      record: ADMIN_RECORD,
      // Set before the app starts, so the screen finds the setting already in place on its first
      // draw.
      beforeStart: (platform) => (platform.webView.pullsToRefresh = options.pullsToRefresh ?? false),
    });
    h.platform.http
      .on('getUrl', ...(options.getUrl ?? [{ json: { url_tahun: WEB_APP } }]))
      .on('getVersion', { json: { name: options.version ?? '1.0.0', status: 'Versi', dbpath: options.dbpath ?? 'navelo2026' } });
    renderApp(h, 'AdminView');
    // The opening's first answers and the web view's code settle inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return h;
  }

  // The web view exists only once both opening requests are answered, so the tests wait for it
  // here before using its props.
  const consoleView = async (h: Harness): Promise<FakeWebViewInstance> => {
    await waitFor(() => expect(h.platform.webView.current()).toBeDefined());
    return h.platform.webView.current()!;
  };

  // What a message opens (a viewer and its download, a new web view) settles inside the same act.
  const post = async (view: FakeWebViewInstance, data: unknown) => {
    // The zero-length timeout lets the promises started by the message finish before act ends.
    await act(async () => {
      view.props.onMessage?.(fromConsole(data));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  // The request list is compared in order and in full, which shows that getVersion follows getUrl
  // and that nothing else was sent.
  it('reads getUrl, then getVersion, and loads the console address behind the loading view', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    expect(h.platform.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      ['GET', `${API}getUrl`, { accept: 'application/json' }],
      ['GET', `${API}getVersion`, { accept: 'application/json' }],
    ]);
    expect(view.props.url).toBe(`${WEB_APP}login/admin/android/admin/AdminRahasia/navelo2026`);
    expect(view.props.channel).toBe('messageHandler');
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    // The loading view covers the page until the web view reports 100.
    act(() => view.props.onProgress?.(100));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText(UPDATE_PROMPT_TEXT.title)).toBeNull();
  });

  // The prompt is no gate: the web view has already been made when the prompt is looked for.
  it('prompts for an update when the published version differs, and loads the page all the same', async () => {
    const h = await openConsole({ version: '1.2.0' });
    await consoleView(h);
    expect(await screen.findByText(UPDATE_PROMPT_TEXT.title)).toBeTruthy();
  });

  it.each<[string, FakeAnswer]>([
    ['a failed getUrl', new ConnectionError('offline')],
    ['a getUrl answer that is not JSON', { text: 'Bad gateway' }],
  ])('after %s no web view is made and the loading view stays, with "Coba lagi", which runs the opening again', async (_name, getUrl) => {
    // The first answer fails the opening and the second is kept for the retry.
    const h = await openConsole({ getUrl: [getUrl, { json: { url_tahun: WEB_APP } }] });
    await screen.findByText('Coba lagi');
    expect(h.platform.webView.views).toHaveLength(0);
    // getVersion is asked only after a usable getUrl answer, so a failure there stops the opening
    // before it.
    expect(h.platform.http.sent('getVersion')).toHaveLength(0);
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    const view = await consoleView(h);
    expect(view.props.url).toBe(`${WEB_APP}login/admin/android/admin/AdminRahasia/navelo2026`);
    expect(screen.queryByText('Coba lagi')).toBeNull();
    // One read for the failed opening and one for the retry, which starts again from the
    // beginning.
    expect(h.platform.http.sent('getUrl')).toHaveLength(2);
  });

  it('makes no web view when the address would climb out of the console (a "dbpath" of "..")', async () => {
    const h = await openConsole({ dbpath: '..' });
    // Waits for the log line first: it shows that the opening got as far as building the address,
    // so the missing web view is a refusal and not merely a late one.
    await waitFor(() =>
      expect(logEntries().map((e) => e.message)).toContain('Console: a stored value cannot stand as one segment of the page address'),
    );
    expect(h.platform.webView.views).toHaveLength(0);
  });

  // Goes through three accepted messages, returning to the console after each, and then two from a
  // foreign origin that must change nothing.
  it("pushes the linked accounts and the PDF viewer, and ignores what is not the console's", async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    await post(view, 'doubleaccountact');
    await waitForRoute('PengaturanKeamananDoubleAccount');
    act(() => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitForRoute('AdminView');

    await post(view, 'https://kantor.test/web/2026/admin/panduan.pdf');
    await waitForRoute('PDFScreen');
    // The message carries only an address, so the title is the same for every document.
    expect(currentRoute()?.params).toEqual({ url: 'https://kantor.test/web/2026/admin/panduan.pdf', title: 'File Surat' });
    // The demo file is not on the fake server: the viewer settles on its failure.
    expect(await screen.findByText(/Dokumen tidak dapat diunduh/)).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitForRoute('AdminView');

    // Not the command: a document, which the viewer refuses without a request.
    const sent = h.platform.http.requests.length;
    // Requests are counted on both the HTTP port and the file cache, since a document could be
    // fetched through either. Neither count may grow for the refused address.
    const fetched = h.platform.fileCache.server.requests.length;
    await post(view, 'QRCODE');
    await waitForRoute('PDFScreen');
    expect(currentRoute()?.params).toEqual({ url: 'QRCODE', title: 'File Surat' });
    expect(await screen.findByText(DOCUMENT_FAILURE.address)).toBeTruthy();
    expect(h.platform.http.requests).toHaveLength(sent);
    expect(h.platform.fileCache.server.requests).toHaveLength(fetched);
    expect(h.platform.qrScanner.scans).toHaveLength(0);
    act(() => fireEvent.press(screen.getByLabelText('Kembali')));
    await waitForRoute('AdminView');

    // The same command opened a screen above; only the origin differs now. Each of the two
    // messages must leave its own log line and no change of route.
    await act(async () => view.props.onMessage?.({ data: 'doubleaccountact', origin: 'https://jahat.example', fromPage: true }));
    await act(async () => view.props.onMessage?.({ data: 'file:///sdcard/a.pdf', origin: 'https://jahat.example', fromPage: true }));
    expect(currentRoute()?.name).toBe('AdminView');
    const ignored = logEntries().filter((e) => e.message.startsWith('Console message ignored'));
    expect(ignored).toHaveLength(2);
  });

  it('"qrcode" hands the stored pair over; an unknown code writes nothing and says so', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    // One scan for each "qrcode" message below. The second text holds slashes and dots that would
    // point at another place in the database, so it must be turned down.
    h.platform.qrScanner.queue.push({ kind: 'scanned', text: 'kode-123' }, { kind: 'scanned', text: 'kode/../semua' });
    await post(view, 'qrcode');
    await waitFor(() =>
      expect(h.platform.realtimeDatabase.values.get('/qrcode/kode-123')).toEqual({ username: 'admin', password: 'AdminRahasia' }),
    );
    expect(await screen.findByTestId('notice-info')).toHaveTextContent(QR_HANDOVER_TEXT.handedOver);
    await post(view, 'qrcode');
    expect(await screen.findByText(QR_HANDOVER_TEXT.unknownCode)).toBeTruthy();
    // Comparing the full list of keys shows that the refused code wrote nothing anywhere, not just
    // nothing under its own name.
    expect([...h.platform.realtimeDatabase.values.keys()]).toEqual(['/qrcode/kode-123']);
    expect(currentRoute()?.name).toBe('AdminView');
  });

  // The scanner's failure code leads to a dialog, the dialog to the file picker and the picked
  // picture back to the scanner, which reads the code from it.
  it('"qrcode" without a camera takes the code from a picture and hands the pair over under it', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    h.platform.qrScanner.queue.push({ kind: 'failed', code: CAMERA_UNAVAILABLE, message: 'Requested device not found' });
    h.platform.filePicker.queue.push({ kind: 'picked', file: { uri: 'blob:kode', name: 'kode.png' } });
    // The picture is found by its address, so this key must equal the uri queued in the picker
    // above.
    h.platform.qrScanner.pictures.set('blob:kode', 'kode-456');
    await post(view, 'qrcode');
    const dialog = await screen.findByTestId('qr-without-camera', {}, DIALOG_DRAWN);
    expect(within(dialog).getByText('Kamera tidak tersedia')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('Baca dari Gambar'));
    await waitFor(() =>
      expect(h.platform.realtimeDatabase.values.get('/qrcode/kode-456')).toEqual({ username: 'admin', password: 'AdminRahasia' }),
    );
    expect(await screen.findByTestId('notice-info')).toHaveTextContent(QR_HANDOVER_TEXT.handedOver);
    expect(screen.queryByTestId('qr-without-camera')).toBeNull();
  });

  // Both ways in are tried one after the other, and each must replace the web view with a new one,
  // making three in all.
  it('"clearcacheact" and the floating button clear the web view data, then sign in to the console again as on opening', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    // Set only for the first clearing. The second one reports no cookies, because the first has
    // removed them.
    h.platform.webView.hasCookies = true;
    await post(view, 'clearcacheact');
    expect(await screen.findByText(CLEAR_CACHE_TEXT.prefix + CLEAR_CACHE_TEXT.hadCookies)).toBeTruthy();
    // Each fake view counts its own clearings, so this shows that the view on screen was cleared,
    // exactly once, and not its successor.
    expect([view.cacheCleared, view.storageCleared]).toEqual([1, 1]);
    await waitFor(() => expect(h.platform.webView.views).toHaveLength(2));
    const again = h.platform.webView.views[1]!;
    expect(again.props.url).toBe(view.props.url);
    expect(screen.getByText('loading .. 0%')).toBeTruthy();
    // Ends the loading state of the new view before the floating button is pressed.
    act(() => again.props.onProgress?.(100));
    await act(async () => fireEvent.press(screen.getByLabelText('Hapus cache')));
    expect(await screen.findByText(CLEAR_CACHE_TEXT.prefix + CLEAR_CACHE_TEXT.noCookies)).toBeTruthy();
    expect([again.cacheCleared, again.storageCleared]).toEqual([1, 1]);
    await waitFor(() => expect(h.platform.webView.views).toHaveLength(3));
    // The page is loaded again, not the opening: getUrl is asked once.
    expect(h.platform.http.sent('getUrl')).toHaveLength(1);
    // Clearing leaves the administrator on the console: no sign-out and no other screen.
    expect(currentRoute()?.name).toBe('AdminView');
  });

  it('answers the file input through the picker', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    h.platform.filePicker.queue.push({ kind: 'picked', file: { uri: 'file:///cache/nota.pdf', name: 'nota.pdf' } });
    // The page's file input waits on this promise, so the handler must resolve to a list of
    // addresses.
    await expect(view.props.onFileSelection?.(['application/pdf'])).resolves.toEqual(['file:///cache/nota.pdf']);
  });

  it('gives the page no file over 20 MB and says so', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    h.platform.filePicker.queue.push({
      kind: 'picked',
      file: { uri: 'file:///cache/besar.pdf', name: 'besar.pdf', size: 25 * 1024 * 1024 },
    });
    // The refusal also shows a notice, and that change of state has to settle inside act.
    await act(async () => {
      await expect(view.props.onFileSelection?.(['application/pdf'])).resolves.toEqual([]);
    });
    expect(await screen.findByText('Berkas terlalu besar (maksimal 20 MB)')).toBeTruthy();
  });

  // An ordinary page comes first, to show that finishing a page does not end the session by
  // itself. The second address carries a query, which must not hide the sign-in page.
  it('signs out at the web sign-in page, keeping only the notification id, to a fresh sign-in screen', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    act(() => view.props.onPageFinished?.(`${WEB_APP}admin/konsol`));
    expect(currentRoute()?.name).toBe('AdminView');
    act(() => view.props.onPageFinished?.(`${WEB_APP}admin/auth/login-web?keluar=1`));
    await waitForRoute('LoginPage');
    // Waits for the session's pending writes; before that the stores could still hold the old
    // values.
    await h.services.session.flush();
    // Goes through all the session's keys, so any other value that outlived the sign-out would
    // show up in the list.
    const stored = SESSION_KEYS.filter((k) => h.services.session.get(k) !== undefined);
    expect(stored).toEqual(['pegawai_id_notif']);
    // The notification id is kept where it lives, in protected storage beside the (removed) password.
    expect([...h.platform.preferences.values.keys()].filter((k) => (SESSION_KEYS as readonly string[]).includes(k))).toEqual([]);
    expect(h.platform.secureStore.values.has('pegawai_id_notif')).toBe(true);
    expect(h.platform.secureStore.values.has('passhtrue')).toBe(false);
    // The web side has already signed out, and the app sends no logout request of its own.
    expect(h.platform.http.sent('logoutAuth')).toHaveLength(0);
  });

  it('the back key steps back in the page, closes the app on its first page, and waits for a page', async () => {
    // Holds the opening back, so that the first press of the back key meets a screen without a web
    // view.
    const getUrl = deferred();
    const h = await openConsole({ getUrl: [() => getUrl.promise.then(() => ({ json: { url_tahun: WEB_APP } }))] });
    act(() => {
      h.platform.backKey.press();
    });
    // With no page there is nothing to step back in, and the app must not close either.
    expect(h.platform.backKey.exited).toBe(0);
    getUrl.release();
    const view = await consoleView(h);
    view.canGoBack = true;
    act(() => {
      h.platform.backKey.press();
    });
    // The pair counts steps back in the page and exits of the app; each press may raise only one
    // of them.
    expect([view.backs, h.platform.backKey.exited]).toEqual([1, 0]);
    view.canGoBack = false;
    act(() => {
      h.platform.backKey.press();
    });
    expect([view.backs, h.platform.backKey.exited]).toEqual([1, 1]);
    expect(currentRoute()?.name).toBe('AdminView');
  });

  /** Pulls to refresh and runs the clock through the pause, checking `beforeTheEnd` a moment short of it. */
  const refreshPastThePause = async (beforeTheEnd: () => void = () => undefined) => {
    // Switched on only here, because opening the console waits on a real timeout that a stopped
    // clock would never fire.
    jest.useFakeTimers();
    try {
      await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
      // Stops one millisecond short of the pause, so the check proves that the refresh really
      // waits. The last millisecond then sets it off.
      await act(() => jest.advanceTimersByTimeAsync(REFRESH_PAUSE_MS - 1));
      beforeTheEnd();
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      // Real timers must return even when a check fails, or the cases after this one would wait on
      // a clock that nobody moves.
      jest.useRealTimers();
    }
  };

  // Two runs overlap and finish in reverse order: the refresh's run shows its page first, and the
  // opening's run gets its answer only afterwards. The late answer names another address, so a
  // view made from it would be noticed.
  it('a refresh that starts while a run is going supersedes it: only the last run shows its web view', async () => {
    const first = deferred();
    let reads = 0;
    const h = await openConsole({
      getUrl: [
        () => {
          reads += 1;
          // The first run's getUrl hangs until after the refresh's run is done.
          return reads === 1 ? first.promise.then(() => ({ json: { url_tahun: 'https://lama.test/' } })) : { json: { url_tahun: WEB_APP } };
        },
      ],
    });
    await refreshPastThePause();
    // The refresh's run starts after its pause and shows its web view.
    await waitFor(() => expect(h.platform.webView.current()?.props.url.startsWith(WEB_APP)).toBe(true));
    const view = await consoleView(h);
    expect(view.props.url.startsWith(WEB_APP)).toBe(true);
    await act(async () => {
      first.release();
      // Gives the late answer real time to travel through the first run, so that the count below
      // would catch a second web view.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(h.platform.webView.views).toHaveLength(1);
    expect(h.platform.webView.current()?.props.url.startsWith(WEB_APP)).toBe(true);
  });

  it('a refresh renews the web view after 2 s', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    // Just short of the pause only the opening's getUrl has been sent: the pull alone reloads
    // nothing.
    await refreshPastThePause(() => expect(h.platform.http.sent('getUrl')).toHaveLength(1));
    await waitFor(() => expect(h.platform.webView.views).toHaveLength(2));
    // The old view is taken off the screen and a new one made, not the same one loaded again.
    expect(view.mounted).toBe(false);
    expect(h.platform.http.sent('getUrl')).toHaveLength(2);
    // The control's spinner is driven by the screen, so it has to be switched off once the run is
    // over.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(false);
  });

  // The pull arrives through the web view's own prop, but the pause and the second reading of
  // getUrl are the same as with the screen's control.
  it('where the web view pulls to refresh itself (iOS), its pull does the same, with no control around it', async () => {
    const h = await openConsole({ pullsToRefresh: true });
    const view = await consoleView(h);
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeUndefined();
    jest.useFakeTimers();
    try {
      await act(async () => view.props.onPullRefresh?.());
      await act(() => jest.advanceTimersByTimeAsync(REFRESH_PAUSE_MS - 1));
      // Still the opening's single request, one millisecond before the pause ends.
      expect(h.platform.http.sent('getUrl')).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(h.platform.webView.views).toHaveLength(2));
    expect(view.mounted).toBe(false);
    expect(h.platform.http.sent('getUrl')).toHaveLength(2);
  });

  it('offers the web view no pull of its own where the screen has the refresh control', async () => {
    const h = await openConsole();
    const view = await consoleView(h);
    // The two ways to pull exclude each other: the web view gets a handler only where the screen
    // draws no control, so one pull cannot start two refreshes.
    expect(view.props.onPullRefresh).toBeUndefined();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl).toBeDefined();
  });
});
