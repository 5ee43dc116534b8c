/*
 * Checks what the native share hands to each platform's sheet, with the file system and both
 * sheets mocked. The same cases run on Android and iOS: the file must be written first, then
 * exactly one of the two sheets is called. The last test makes the sheets reject and expects the
 * share to resolve all the same.
 */
import { Platform, Share } from 'react-native';
import ShareIntent from 'react-native-share';

import { writtenFiles } from '@/testing/expo_file_system_mock';

import { createShare } from './native';

jest.mock('expo-file-system', () => jest.requireActual('@/testing/expo_file_system_mock'));
// `open` settles with `{ success, message, dismissedAction }`, or rejects when the intent cannot start.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true, message: 'OK' })) } }));

const DOC = 'https://kantor.test/files/surat/24560/1.pdf';
const SUBJECT = 'File ini dibagikan dari Aplikasi NAVELO';
const bytes = new Uint8Array([37, 80, 68, 70]);
const file = { bytes, fileName: 'Surat Undangan.pdf', mimeType: 'application/pdf' };
const FILE_URI = 'file:///cache/bagikan/Surat Undangan.pdf';

const open = jest.mocked(ShareIntent.open);
let share: jest.SpiedFunction<typeof Share.share>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the mocked open still resolves as its
  // factory set it up.
  jest.clearAllMocks();
  writtenFiles.clear();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});

describe('the share sheet carries the file, the subject and the address', () => {
  it.each([
    ['with the document title', 'Surat Undangan', 'Surat Undangan'],
    ['without one, titled by the subject', undefined, SUBJECT],
  ])('%s', async (_name, title, chooserTitle) => {
    await createShare().shareFile(file, { subject: SUBJECT, body: DOC, title });
    // Compares by identity: the very array passed in must reach the file.
    expect(writtenFiles.get(FILE_URI)).toBe(bytes);
    if (Platform.OS === 'android') {
      expect(open).toHaveBeenCalledWith({
        url: FILE_URI,
        type: 'application/pdf',
        filename: 'Surat Undangan.pdf',
        subject: SUBJECT,
        message: DOC,
        title: chooserTitle,
        failOnCancel: false,
      });
      expect(share).not.toHaveBeenCalled();
    } else {
      expect(share).toHaveBeenCalledWith({ url: FILE_URI, message: DOC }, { subject: SUBJECT });
      expect(open).not.toHaveBeenCalled();
    }
  });
});

it("a sheet that fails to open is not the caller's failure", async () => {
  // Both sheets are made to reject because the platform under test decides which one is called.
  open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
  share.mockRejectedValueOnce(new Error('sheet busy'));
  await expect(createShare().shareFile(file, { subject: SUBJECT, body: DOC })).resolves.toBeUndefined();
});
