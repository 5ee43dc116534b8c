import { Directory, File, Paths } from 'expo-file-system';
import { Platform, Share } from 'react-native';

import type { SharePort } from '@/platform/ports';

/**
 * The bytes become a file in the cache directory, named as given, then go
 * to the share sheet with the subject and the body text. iOS's sheet
 * (React Native's Share) carries them as they are. On Android the send
 * intent carries the file, the subject and the body as its text, under a
 * chooser titled with the document's title.
 */
export function createShare(): SharePort {
  return {
    // React Native's iOS sheet anchors to a view handle, not to an area: the area goes unused here.
    async shareFile({ bytes, fileName, mimeType }, { subject, body, title }) {
      const folder = new Directory(Paths.cache, 'bagikan');
      folder.create({ intermediates: true, idempotent: true });
      const file = new File(folder, fileName);
      file.write(bytes);
      if (Platform.OS === 'ios') {
        void Share.share({ url: file.uri, message: body }, { subject }).catch(() => undefined);
        return;
      }
      // loaded here, not at start: only a share needs it
      const { default: ShareIntent } = await import('react-native-share');
      void ShareIntent.open({
        url: file.uri,
        type: mimeType,
        filename: fileName,
        subject,
        message: body,
        title: title ?? subject,
        // a dismissed chooser is no failure
        failOnCancel: false,
      }).catch(() => undefined);
    },
  };
}
