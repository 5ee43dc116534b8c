import { Directory, File, Paths } from 'expo-file-system';

import { createLruFileCache } from './lru';
import type { CacheEntry, CacheStore } from './lru';
import { DOCUMENT_FAILURE, DocumentError, knownTotal } from '../documents';
import type { FileCachePort } from '../ports';

/** The phone keeps the documents as files in its cache directory, with the index beside them. */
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
    async fetchInto(address, key, onProgress) {
      ensureFolder();
      const part = new File(folder, `${key}.part`);
      try {
        await File.downloadFileAsync(address, part, {
          idempotent: true,
          onProgress: ({ bytesWritten, totalBytes }) => onProgress({ received: bytesWritten, total: knownTotal(totalBytes) }),
        });
      } catch (error) {
        if (part.exists) part.delete();
        const message = error instanceof Error ? error.message : String(error);
        const status = /\b([45]\d\d)\b/.exec(message)?.[1];
        throw new DocumentError(status ? DOCUMENT_FAILURE.status(Number(status)) : DOCUMENT_FAILURE.connection(message));
      }
      const target = body(key);
      await part.move(target, { overwrite: true });
      return target.size;
    },
    async open(entry) {
      const file = body(entry.key);
      if (!file.exists) return undefined;
      return { address: entry.address, size: file.size, uri: file.uri, bytes: () => file.bytes(), release: () => undefined };
    },
    async remove(key) {
      const file = body(key);
      if (file.exists) file.delete();
    },
  };
}

export function createFileCache(): FileCachePort {
  return createLruFileCache(fileStore());
}
