import { Directory, File, Paths } from 'expo-file-system';

import { DOCUMENT_FAILURE, DocumentError, knownTotal } from '@/platform/documents';
import type { CachedDocument, FileCachePort } from '@/platform/ports';

import { watchDownload } from './bounds';
import { createLruFileCache } from './lru';
import type { CacheEntry, CacheStore } from './lru';

const fileDocument = (address: string, file: File): CachedDocument => ({
  address,
  size: file.size,
  uri: file.uri,
  bytes: () => file.bytes(),
  release: () => undefined,
});

/**
 * The phone keeps the documents as files in its cache directory, with the
 * index beside them. The download writes the file itself, so the body is
 * kept as it arrives, as a ".part" file that only a whole download renames.
 * The bounds act on the library's progress reports (a few a second): a body
 * over the budget is cut at the next report and its part deleted, and the
 * quiet time counts between reports.
 */
function fileStore(): CacheStore {
  const folder = new Directory(Paths.cache, 'dokumen');
  const index = new File(folder, 'index.json');
  const ensureFolder = () => folder.create({ intermediates: true, idempotent: true });
  const body = (key: string) => new File(folder, `${key}.pdf`);

  return {
    async readEntries() {
      if (!index.exists) return [];
      const parsed: unknown = JSON.parse(await index.text());
      return Array.isArray(parsed) ? (parsed as CacheEntry[]) : [];
    },
    async writeEntries(entries) {
      ensureFolder();
      index.write(JSON.stringify(entries));
    },
    async download(address, key, onProgress, bounds) {
      ensureFolder();
      const part = new File(folder, `${key}.part`);
      const abort = new AbortController();
      let failure: DocumentError | undefined;
      const watch = watchDownload(bounds, (error) => {
        failure = error;
        abort.abort();
      });
      try {
        await File.downloadFileAsync(address, part, {
          idempotent: true,
          signal: abort.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            const total = knownTotal(totalBytes);
            if (watch.arrived(bytesWritten, total)) onProgress({ received: bytesWritten, total });
          },
        });
        // a body that came whole between two reports is measured here
        if (!watch.arrived(part.size)) throw failure;
      } catch (error) {
        if (part.exists) part.delete();
        if (failure) throw failure;
        const message = error instanceof Error ? error.message : String(error);
        const status = /\b([45]\d\d)\b/.exec(message)?.[1];
        throw new DocumentError(status ? DOCUMENT_FAILURE.status(Number(status)) : DOCUMENT_FAILURE.connection(message));
      } finally {
        watch.stop();
      }
      const target = body(key);
      await part.move(target, { overwrite: true });
      return { size: target.size, open: () => fileDocument(address, target), keep: async () => undefined };
    },
    async open(entry) {
      const file = body(entry.key);
      if (!file.exists) return undefined;
      return fileDocument(entry.address, file);
    },
    async remove(key) {
      const file = body(key);
      if (file.exists) file.delete();
    },
    async removeAll() {
      if (folder.exists) folder.delete();
    },
  };
}

export function createFileCache(): FileCachePort {
  return createLruFileCache(fileStore());
}
