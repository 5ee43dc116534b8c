import { downloadFileName } from '@/platform/documents';
import type { DownloaderPort, FileCachePort } from '@/platform/ports';

/** Hands the browser a file to save under `fileName`, as a click on a download link does. */
export function saveInBrowser(uri: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * The browser's own download, named after the title (the browser numbers a name already taken). The bytes come through
 * the file cache, so a document just viewed downloads without a request.
 * A page cannot choose the folder or show system notifications: the
 * browser's download list plays that part, and the "path" is the file name.
 */
export function createDownloader(cache: FileCachePort): DownloaderPort {
  return {
    async download(address, fileName) {
      const name = downloadFileName(fileName);
      const doc = await cache.open(address);
      try {
        saveInBrowser(doc.uri, name);
      } finally {
        // the browser has taken the object by now; a moment's grace for slow ones
        setTimeout(() => doc.release(), 10_000);
      }
      return name;
    },
  };
}
