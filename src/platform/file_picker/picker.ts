import type { FilePickerPort } from '@/platform/ports';

const MIME_TYPES: Record<string, string> = { pdf: 'application/pdf', image: 'image/*' };

/**
 * expo-document-picker for one file, offered by the extension's type. The
 * content is not read: on the phone the file is copied into the cache and
 * its "file:" address comes back; in the browser a "blob:" address does.
 */
export function createDocumentFilePicker(): FilePickerPort {
  return {
    async pickOne(extension) {
      const DocumentPicker = await import('expo-document-picker');
      const result = await DocumentPicker.getDocumentAsync({
        type: MIME_TYPES[extension] ?? '*/*',
        multiple: false,
        copyToCacheDirectory: true,
        base64: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      return { kind: 'picked', file: { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size } };
    },
  };
}
