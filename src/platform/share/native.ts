import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { SharePort } from '../ports';

/**
 * The bytes become a file in the cache directory, named as given, then go
 * to the share sheet. iOS's sheet carries the file with the subject and the
 * body text. Android's file share (expo-sharing) carries the file alone:
 * the subject titles the chooser, and the body has no place in it.
 */
export function createShare(): SharePort {
  return {
    async shareFile({ bytes, fileName, mimeType }, { subject, body }, anchor) {
      const folder = new Directory(Paths.cache, 'bagikan');
      folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, fileName);
      file.write(bytes);
      if (Platform.OS === 'ios') {
        void Share.share({ url: file.uri, message: body }, { subject }).catch(() => undefined);
        return;
      }
      void shareAsync(file.uri, { mimeType, dialogTitle: subject, anchor }).catch(() => undefined);
    },
  };
}
