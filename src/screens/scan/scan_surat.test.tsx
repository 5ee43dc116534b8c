import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BACK_KEY_NOTICE } from '@/components/message_bar';
import { CAMERA_UNAVAILABLE, PERMISSION_NOT_GRANTED, SCANNER_UNAVAILABLE } from '@/platform/ports';
import type { QrScanOutcome } from '@/platform/ports';
import { createHarness, LEVEL_1_RECORD, renderApp, TEST_ORIGIN } from '@/testing/harness';

import { QR_WITHOUT_CAMERA_TEXT, SCAN_SURAT_TEXT, scanResultOf, scanSuratView, verificationAddress } from './scan_surat_logic';

// The dialog's code is transformed on first use: on a cold, busy machine that takes more than a second.
const DIALOG_DRAWN = { timeout: 5000 } as const;

const WEB = `${TEST_ORIGIN}/`;
const DOC_CHECK = `${TEST_ORIGIN}/cek-dokumen`;

describe('scan screen rules', () => {
  it.each([
    ['no scan yet', 'waiting', { scanResult: undefined, currentAddress: DOC_CHECK }],
    ['a scanned code', 'scanned', { scanResult: '24560', currentAddress: DOC_CHECK }],
    ['a cancelled scan', 'scanned', { scanResult: '', currentAddress: DOC_CHECK }],
    ['the page requested', 'showing', { scanResult: '24560', currentAddress: `${WEB}view_verify_api?suratid=24560` }],
    ['a later scan while showing', 'showing', { scanResult: '99999', currentAddress: `${WEB}view_verify_api?suratid=24560` }],
  ] as const)('%s: %s', (_name, view, state) => {
    expect(scanSuratView(state, DOC_CHECK)).toBe(view);
  });

  it.each<[QrScanOutcome, ReturnType<typeof scanResultOf>]>([
    [
      { kind: 'scanned', text: '24560' },
      { kind: 'result', text: '24560' },
    ],
    [{ kind: 'cancelled' }, { kind: 'result', text: '' }],
    [
      { kind: 'failed', code: PERMISSION_NOT_GRANTED, message: 'no' },
      { kind: 'problem', problem: 'refused' },
    ],
    [
      { kind: 'failed', code: CAMERA_UNAVAILABLE, message: 'Requested device not found' },
      { kind: 'problem', problem: 'unavailable' },
    ],
    [
      { kind: 'failed', code: SCANNER_UNAVAILABLE, message: 'wasm did not load' },
      { kind: 'problem', problem: 'unavailable' },
    ],
  ])('a scanner outcome %j leaves %j', (outcome, result) => {
    expect(scanResultOf(outcome)).toEqual(result);
  });

  it.each(['24560', 'a&suratid=1', 'kode#bagian', 'dua kata  dan+plus', 'Surat Café ünï 日本', '100%', ''])(
    'the scanned text %j reaches the server as the one query value',
    (text) => {
      const address = verificationAddress(WEB, text);
      expect(address.startsWith(`${WEB}view_verify_api?suratid=`)).toBe(true);
      const url = new URL(address);
      expect([...url.searchParams.keys()]).toEqual(['suratid']);
      expect(url.searchParams.get('suratid')).toBe(text);
      expect(url.hash).toBe('');
    },
  );
});

describe('ScanSurat', () => {
  async function openScan() {
    const h = await createHarness({ record: LEVEL_1_RECORD });
    renderApp(h, 'ScanSurat');
    await screen.findByText('SCAN SURAT');
    return h;
  }

  const scanWith = async (h: Awaited<ReturnType<typeof openScan>>, outcome: QrScanOutcome | Error) => {
    h.platform.qrScanner.queue.push(outcome);
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.scan));
    });
  };

  it('opens with the illustration, an empty progress line and no web view', async () => {
    const h = await openScan();
    expect(screen.getByTestId('scan-illustration')).toBeTruthy();
    expect(screen.getByTestId('progress-line').props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
    expect(h.platform.webView.views).toHaveLength(0);
  });

  it('shows the verification page for the scanned code, and "Tampilkan data" again after each scan', async () => {
    const h = await openScan();
    await scanWith(h, { kind: 'scanned', text: 'a&b #1' });
    expect(h.platform.qrScanner.scans[0]).toMatchObject({
      cancelText: 'Cancel',
      flashOnText: 'Flash on',
      flashOffText: 'Flash off',
      flashOnStart: false,
    });
    expect(screen.queryByTestId('scan-illustration')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.show));
    });
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
    const view = h.platform.webView.current();
    expect(view?.props.url).toBe(`${WEB}view_verify_api?suratid=a%26b%20%231`);

    act(() => view?.props.onProgress?.(60));
    expect(screen.getByTestId('progress-line').props.accessibilityValue).toMatchObject({ now: 60 });
    act(() => view?.props.onProgress?.(100));
    expect(screen.queryByTestId('progress-line')).toBeNull();

    await scanWith(h, { kind: 'scanned', text: '99999' });
    expect(screen.getByText(SCAN_SURAT_TEXT.show)).toBeTruthy();
    expect(screen.queryByTestId('verification-page')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.show));
    });
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
    expect(h.platform.webView.current()?.props.url).toBe(`${WEB}view_verify_api?suratid=99999`);
  });

  it('a cancel still offers the data, which asks for an empty id', async () => {
    const h = await openScan();
    await scanWith(h, { kind: 'cancelled' });
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.show));
    });
    expect(new URL(h.platform.webView.current()?.props.url ?? '').searchParams.get('suratid')).toBe('');
  });

  // A failure is said on the screen and is never a scanned text: no "Tampilkan data", no page asked for.
  it.each<[string, QrScanOutcome, boolean, string, boolean]>([
    [
      'no camera',
      { kind: 'failed', code: CAMERA_UNAVAILABLE, message: 'Requested device not found' },
      true,
      SCAN_SURAT_TEXT.noCamera,
      false,
    ],
    ['a scanner that did not load', { kind: 'failed', code: SCANNER_UNAVAILABLE, message: 'chunk' }, true, SCAN_SURAT_TEXT.noCamera, false],
    [
      'a refused camera on a phone',
      { kind: 'failed', code: PERMISSION_NOT_GRANTED, message: 'x' },
      true,
      SCAN_SURAT_TEXT.permissionRefused,
      true,
    ],
    [
      'a refused camera in the browser',
      { kind: 'failed', code: PERMISSION_NOT_GRANTED, message: 'x' },
      false,
      SCAN_SURAT_TEXT.permissionRefused,
      false,
    ],
  ])('%s: says so, offers the settings where there are some, and scans again', async (_name, outcome, settings, text, offersSettings) => {
    const h = await openScan();
    h.platform.urlLauncher.canOpenAppSettings = settings;
    await scanWith(h, outcome);
    expect(within(screen.getByTestId('camera-problem')).getByText(text)).toBeTruthy();
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
    expect(screen.queryByTestId('scan-illustration')).toBeNull();
    expect(screen.queryByText(/Requested device not found|Unknown error/)).toBeNull();
    if (offersSettings) {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.openSettings));
      await waitFor(() => expect(h.platform.urlLauncher.settingsOpened).toBe(1));
    } else {
      expect(screen.queryByText(SCAN_SURAT_TEXT.openSettings)).toBeNull();
    }
    expect(h.platform.webView.views).toHaveLength(0);

    // Once the camera works, the scan goes on as usual.
    await scanWith(h, { kind: 'scanned', text: '24560' });
    expect(screen.queryByTestId('camera-problem')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.show));
    });
    expect(h.platform.webView.current()?.props.url).toBe(`${WEB}view_verify_api?suratid=24560`);
  });

  const NO_CAMERA: QrScanOutcome = { kind: 'failed', code: CAMERA_UNAVAILABLE, message: 'Requested device not found' };
  const PICTURE = { kind: 'picked', file: { uri: 'blob:picture', name: 'kode.png' } } as const;
  type Harnessed = Awaited<ReturnType<typeof openScan>>;
  const dialog = () => screen.getByTestId('qr-without-camera');

  // Without a camera the code comes from a picture or the keyboard and is taken as a scanned one.
  it.each<[string, (h: Harnessed) => void, string]>([
    [
      'a picture with a code',
      (h) => {
        h.platform.filePicker.queue.push(PICTURE);
        h.platform.qrScanner.pictures.set(PICTURE.file.uri, 'a&b #1');
        fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.fromPicture));
      },
      'a%26b%20%231',
    ],
    ['a typed code', () => fireEvent.changeText(within(dialog()).getByLabelText(QR_WITHOUT_CAMERA_TEXT.code), '  24560 '), '24560'],
  ])('without a camera, %s is shown as a scanned code', async (_name, give, suratid) => {
    const h = await openScan();
    await scanWith(h, NO_CAMERA);
    expect(within(dialog()).getByText(SCAN_SURAT_TEXT.noCamera)).toBeTruthy();
    await act(async () => give(h));
    // what was typed is taken with "Gunakan"; a picture's code needs no press
    if (screen.queryByTestId('qr-without-camera')) fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.use));
    await waitFor(() => expect(screen.queryByTestId('qr-without-camera')).toBeNull());
    expect(screen.queryByTestId('camera-problem')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText(SCAN_SURAT_TEXT.show));
    });
    expect(h.platform.webView.current()?.props.url).toBe(`${WEB}view_verify_api?suratid=${suratid}`);
  });

  it.each<[string, (h: Harnessed) => void, string]>([
    [
      'a picture without a code',
      (h) => {
        h.platform.filePicker.queue.push(PICTURE);
        fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.fromPicture));
      },
      QR_WITHOUT_CAMERA_TEXT.noCodeInPicture,
    ],
    [
      'a picture that cannot be read',
      (h) => {
        h.platform.filePicker.queue.push(PICTURE);
        h.platform.qrScanner.pictures.set(PICTURE.file.uri, new Error('not an image'));
        fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.fromPicture));
      },
      QR_WITHOUT_CAMERA_TEXT.pictureUnreadable,
    ],
    ['nothing typed', () => fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.use)), QR_WITHOUT_CAMERA_TEXT.typeFirst],
  ])('without a camera, %s says so and the dialog stays; a cancel leaves the note, which opens it again', async (_name, give, says) => {
    const h = await openScan();
    await scanWith(h, { kind: 'failed', code: PERMISSION_NOT_GRANTED, message: 'x' });
    expect(within(dialog()).getByText(SCAN_SURAT_TEXT.permissionRefused)).toBeTruthy();
    await act(async () => give(h));
    expect(await within(dialog()).findByText(says)).toBeTruthy();
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();

    fireEvent.press(within(dialog()).getByText(QR_WITHOUT_CAMERA_TEXT.cancel));
    await waitFor(() => expect(screen.queryByTestId('qr-without-camera')).toBeNull());
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
    fireEvent.press(within(screen.getByTestId('camera-problem')).getByText(QR_WITHOUT_CAMERA_TEXT.withoutCamera));
    expect(await screen.findByTestId('qr-without-camera', {}, DIALOG_DRAWN)).toBeTruthy();
    expect(h.platform.webView.views).toHaveLength(0);
  });

  it('a scanner that throws leaves the screen as it was', async () => {
    const h = await openScan();
    await scanWith(h, new Error('camera crashed'));
    expect(screen.getByTestId('scan-illustration')).toBeTruthy();
    expect(screen.queryByText(SCAN_SURAT_TEXT.show)).toBeNull();
  });

  it('refuses the back key with the notice and stays', async () => {
    const h = await openScan();
    act(() => {
      h.platform.backKey.press();
    });
    expect(await screen.findByText(BACK_KEY_NOTICE)).toBeTruthy();
    expect(screen.getByText('SCAN SURAT')).toBeTruthy();
  });
});
