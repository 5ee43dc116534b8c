import { saveInBrowser } from '@/platform/downloader/web';
import type { SharePort } from '@/platform/ports';

/**
 * The Web Share API with the file where the browser can share files;
 * elsewhere (most desktop browsers) the file is downloaded instead.
 */
export function createShare(): SharePort {
  return {
    async shareFile({ bytes, fileName, mimeType }, { subject, body }) {
      const file = new File([bytes as BlobPart], fileName, { type: mimeType });
      const data: ShareData = { files: [file], title: subject, text: body };
      if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        // the sheet's outcome (shared, dismissed) changes nothing here
        void navigator.share(data).catch(() => undefined);
        return;
      }
      const uri = URL.createObjectURL(file);
      saveInBrowser(uri, fileName);
      setTimeout(() => URL.revokeObjectURL(uri), 10_000);
    },
  };
}
