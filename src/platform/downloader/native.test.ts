/*
 * Exercises the phone downloader with the blob, file system and sharing libraries mocked.
 * Platform.OS decides, as the module loads, whether the Android or the iOS suite is registered, so
 * one run covers one of them; the address test at the end belongs to both. The Android tests set
 * the API level, the storage grant, the files present and the manager's outcome, then read what
 * the mocked `config` and `fetch` were given. The iOS tests follow the file into the cache and on
 * to the share sheet.
 */
import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionStatus } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { createDownloader } from './native';

// The library's surface as its types give it: `config(options).fetch(method, url)`
// resolving with a response whose `path()` is where the file went.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { LegacyDownloadDir: '/storage/emulated/0/Download' }, exists: jest.fn(async () => false) }, config: jest.fn() },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
// Jest lifts jest.mock calls above the imports, so the factory loads the shared mock itself
// instead of using an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/testing/expo_file_system_mock'));

const ADDRESS = 'https://kantor.test/files/surat/24560/1.pdf';
const blobUtil = jest.mocked(ReactNativeBlobUtil);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their implementations, so the folder contents
  // set by a test of names must be emptied here.
  blobUtil.fs.exists.mockResolvedValue(false);
});

/** Until the mock has been called `count` times. */
async function waitForCalls(mock: jest.Mock, count: number): Promise<void> {
  // Each turn of setImmediate lets the download's pending promises move on. The loop has no limit
  // of its own: if the calls never come, Jest's timeout ends the test.
  while (mock.mock.calls.length < count) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * What a permission request answers; an Error makes the request itself reject.
 */
type Grant = 'granted' | PermissionStatus | Error;

/** The download manager takes the file; or fails as the library reports it, by a rejected fetch. */
function downloadManager(outcome: 'done' | Error = 'done') {
  // The path it resolves with is fixed, whatever name was asked for, so the tests of names read
  // the argument of `config` and not the download's result.
  const fetch = jest.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return { path: () => '/storage/emulated/0/Download/Surat Undangan.pdf' };
  });
  blobUtil.config.mockReturnValue({ fetch } as never);
  return fetch;
}

if (Platform.OS === 'android') {
  describe('Android downloads', () => {
    // [name, API level, granted before, answer to the request, download manager, saved path or failure]
    it.each<[string, number, boolean, Grant | undefined, 'done' | Error, string | Error]>([
      ['Android 9, granted earlier', 28, true, undefined, 'done', '/storage/emulated/0/Download/Surat Undangan.pdf'],
      ['Android 9, granted when asked', 28, false, 'granted', 'done', '/storage/emulated/0/Download/Surat Undangan.pdf'],
      ['Android 9, refused', 28, false, 'denied', 'done', new Error('Izin penyimpanan ditolak')],
      ['Android 7, refused for good', 24, false, 'never_ask_again', 'done', new Error('Izin penyimpanan ditolak')],
      ['Android 8, the request itself fails', 26, false, new Error('no activity'), 'done', new Error('no activity')],
      ['Android 10 asks for nothing', 29, false, undefined, 'done', '/storage/emulated/0/Download/Surat Undangan.pdf'],
      ['Android 14 asks for nothing', 34, false, undefined, 'done', '/storage/emulated/0/Download/Surat Undangan.pdf'],
      [
        'Android 14, the download manager fails',
        34,
        false,
        undefined,
        new Error('Download manager failed'),
        new Error('Download manager failed'),
      ],
      [
        'Android 9, granted, the download manager fails',
        28,
        true,
        undefined,
        new Error('Download manager failed'),
        new Error('Download manager failed'),
      ],
    ])('%s', async (_name, api, grantedBefore, answer, manager, expected) => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(grantedBefore);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
        if (answer instanceof Error) throw answer;
        // Rows without an answer expect no request. Should one be made all the same, 'denied'
        // keeps it from passing as a grant.
        return answer ?? 'denied';
      });
      const fetch = downloadManager(manager);

      // Left without `await`, so that a rejection reaches the expectation below instead of ending
      // the test here.
      const download = createDownloader().download(ADDRESS, 'Surat Undangan');
      if (expected instanceof Error) await expect(download).rejects.toThrow(expected.message);
      else await expect(download).resolves.toBe(expected);

      // The grant matters below API level 29: level 28 without an earlier grant means one check
      // and one request, level 28 with one means a check alone, and levels 29 and 34 mean neither.
      const asksGrant = api < 29;
      expect(check).toHaveBeenCalledTimes(asksGrant ? 1 : 0);
      expect(request).toHaveBeenCalledTimes(asksGrant && !grantedBefore ? 1 : 0);
      if (request.mock.calls.length > 0) {
        expect(request.mock.calls[0]![0]).toBe(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      }
      // Without the grant nothing reaches the download manager.
      const granted = !asksGrant || grantedBefore || answer === 'granted';
      // A download manager that fails has still been called once, which sets those rows apart from
      // the refused ones, where the count is 0.
      expect(fetch).toHaveBeenCalledTimes(granted ? 1 : 0);
      if (granted) {
        expect(fetch).toHaveBeenCalledWith('GET', ADDRESS);
        expect(blobUtil.config).toHaveBeenCalledWith({
          addAndroidDownloads: {
            useDownloadManager: true,
            notification: true,
            mediaScannable: true,
            title: 'Surat Undangan.pdf',
            description: 'NAVELO TTE',
            mime: 'application/pdf',
            path: '/storage/emulated/0/Download/Surat Undangan.pdf',
          },
        });
      }
    });

    // Names are compared after cleaning: 'Surat%20Edaran' becomes 'Surat_20Edaran.pdf', which is
    // taken, so it gets "(2)". In the long row, 300 letters are cut to 116 plus ".pdf"; as that is
    // taken too, " (2).pdf" needs 8 characters and 120 - 8 leaves 112 letters.
    describe('names', () => {
      const FOLDER = '/storage/emulated/0/Download';
      // [title, files already in Download, the name the download manager is given]
      it.each<[string, string[], string]>([
        ['Surat Undangan', [], 'Surat Undangan.pdf'],
        ['Surat Undangan', ['Surat Undangan.pdf'], 'Surat Undangan (2).pdf'],
        ['Surat Undangan.pdf', ['Surat Undangan.pdf', 'Surat Undangan (2).pdf'], 'Surat Undangan (3).pdf'],
        // "#" would end the file address, "%25" would be read as "%"
        ['Nota #12 100% selesai', [], 'Nota _12 100_ selesai.pdf'],
        ['Surat%20Edaran', ['Surat_20Edaran.pdf'], 'Surat_20Edaran (2).pdf'],
        ['../keuangan/Laporan', [], '_keuangan_Laporan.pdf'],
        ['Surat\u0000\u001b Rahasia\u202e', [], 'Surat Rahasia.pdf'],
        ['x'.repeat(300), ['x'.repeat(116) + '.pdf'], 'x'.repeat(112) + ' (2).pdf'],
      ])('%j with %j saves as %j', async (title, present, expected) => {
        // At this level no storage grant is asked for, so the permission mocks stay out of these
        // cases.
        jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
        blobUtil.fs.exists.mockImplementation(async (path: string) => present.some((name) => `${FOLDER}/${name}` === path));
        downloadManager();
        await createDownloader().download(ADDRESS, title);
        const { addAndroidDownloads } = blobUtil.config.mock.calls[0]![0] as { addAndroidDownloads: { path: string; title: string } };
        expect(addAndroidDownloads.path).toBe(`${FOLDER}/${expected}`);
        expect(addAndroidDownloads.title).toBe(expected);
      });

      it('gives two downloads of one document running at once two names', async () => {
        jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
        // Each fetch stays pending until its function in this list is called, so both downloads
        // are under way at the same time.
        const finishes: (() => void)[] = [];
        const fetch = jest.fn(() => new Promise<{ path: () => string }>((resolve) => finishes.push(() => resolve({ path: () => 'done' }))));
        blobUtil.config.mockReturnValue({ fetch } as never);
        const first = createDownloader().download(ADDRESS, 'Surat');
        await waitForCalls(fetch, 1);
        // `exists` still answers false here, so only a record of names in use can lead to "(2)".
        // The two calls use separate createDownloader() results, so that record has to be shared
        // between them.
        const second = createDownloader().download(ADDRESS, 'Surat');
        await waitForCalls(fetch, 2);
        const paths = blobUtil.config.mock.calls.map(
          ([options]) => (options as { addAndroidDownloads: { path: string } }).addAndroidDownloads.path,
        );
        expect(paths).toEqual([`${FOLDER}/Surat.pdf`, `${FOLDER}/Surat (2).pdf`]);
        // Both downloads are let through and awaited, so a failure after the fetch would still
        // fail the test.
        finishes.forEach((finish) => finish());
        await Promise.all([first, second]);
      });
    });
  });
} else {
  describe('iOS downloads', () => {
    it('fetches the file into the cache and offers it in the share sheet', async () => {
      await expect(createDownloader().download(ADDRESS, 'Surat/Undangan')).resolves.toBe('file:///cache/unduhan/Surat_Undangan.pdf');
      // `idempotent` lets the library write over a file already at that path, so fetching the same
      // title again does not fail on the earlier copy.
      expect(jest.mocked(File.downloadFileAsync)).toHaveBeenCalledWith(
        ADDRESS,
        expect.objectContaining({ uri: 'file:///cache/unduhan/Surat_Undangan.pdf' }),
        {
          idempotent: true,
        },
      );
      expect(shareAsync).toHaveBeenCalledWith('file:///cache/unduhan/Surat_Undangan.pdf', {
        UTI: 'com.adobe.pdf',
        mimeType: 'application/pdf',
      });
      expect(blobUtil.config).not.toHaveBeenCalled();
    });

    it('rejects when the file does not come', async () => {
      // Rejects once only, so later downloads get the mock's usual answer again.
      jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('offline'));
      await expect(createDownloader().download(ADDRESS, 'Surat')).rejects.toThrow('offline');
      expect(shareAsync).not.toHaveBeenCalled();
    });
  });
}

// Stands outside the platform branch because the address is checked on both: neither the download
// manager nor the file system may be reached first.
it('downloads nothing from an address that is not on the web', async () => {
  await expect(createDownloader().download('file:///data/secret.pdf', 'Surat')).rejects.toThrow('Alamat dokumen tidak valid');
  expect(blobUtil.config).not.toHaveBeenCalled();
  expect(jest.mocked(File.downloadFileAsync)).not.toHaveBeenCalled();
});
