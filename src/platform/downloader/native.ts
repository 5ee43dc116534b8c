import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import { assertWebAddress, DocumentError, downloadFileName, freeFileName } from '@/platform/documents';
import type { DownloaderPort } from '@/platform/ports';

/**
 * Android: the system download manager, with its notifications, into the
 * public Download folder. The manager never writes over a file, so a name
 * that is taken becomes "<title> (2).pdf": both files stay, as a browser
 * keeps them, and nothing the user saved is lost. (Replacing it through the
 * media store would need the file to be the app's own, which it is not after
 * a reinstall.) iOS has no public downloads: the file is fetched into the
 * cache (written over there), then offered in the share sheet, whose "Save
 * to Files" keeps it.
 * Every failure, a refused grant included, rejects; nothing throws where
 * the caller cannot catch it.
 */
export function createDownloader(): DownloaderPort {
  return {
    async download(address, fileName) {
      assertWebAddress(address);
      const name = downloadFileName(fileName);
      return Platform.OS === 'android' ? downloadManager(address, name) : saveThroughShareSheet(address, name);
    },
  };
}

export const STORAGE_GRANT_TEXT = {
  title: 'Izin penyimpanan',
  message: 'NAVELO TTE perlu izin penyimpanan untuk menyimpan dokumen di folder Download.',
  buttonPositive: 'Izinkan',
  buttonNegative: 'Tolak',
  refused: 'Izin penyimpanan ditolak',
} as const;

/**
 * Before Android 10 the public Download folder is written only with the
 * storage grant; without it the download manager throws on its own worker.
 */
async function ensureStorageGrant(): Promise<void> {
  if (Number(Platform.Version) >= 29) return;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return;
  const { refused, ...rationale } = STORAGE_GRANT_TEXT;
  const answer = await PermissionsAndroid.request(permission, rationale);
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new DocumentError(refused);
}

/** Paths handed to the download manager and not yet written: a second download meanwhile takes the next name. */
const pending = new Set<string>();

async function downloadManager(address: string, wanted: string): Promise<string> {
  await ensureStorageGrant();
  // loaded here, not at start: only a download needs it
  const { default: ReactNativeBlobUtil } = await import('react-native-blob-util');
  const folder = ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
  const name = await freeFileName(wanted, async (candidate) => {
    const path = `${folder}/${candidate}`;
    return pending.has(path) || (await ReactNativeBlobUtil.fs.exists(path));
  });
  const path = `${folder}/${name}`;
  pending.add(path);
  try {
    const result = await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: name,
        description: 'NAVELO TTE',
        mime: 'application/pdf',
        path,
      },
    }).fetch('GET', address);
    return result.path();
  } finally {
    pending.delete(path);
  }
}

async function saveThroughShareSheet(address: string, name: string): Promise<string> {
  const folder = new Directory(Paths.cache, 'unduhan');
  folder.create({ intermediates: true, idempotent: true });
  const file = await File.downloadFileAsync(address, new File(folder, name), { idempotent: true });
  // the sheet opens without holding up the result: the file is already here
  void shareAsync(file.uri, { UTI: 'com.adobe.pdf', mimeType: 'application/pdf' }).catch(() => undefined);
  return file.uri;
}
