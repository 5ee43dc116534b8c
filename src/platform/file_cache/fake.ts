import { DOCUMENT_FAILURE, DocumentError } from '@/platform/documents';
import type { CachedDocument, DownloadProgress, FileCachePort } from '@/platform/ports';

import { watchDownload } from './bounds';
import { createLruFileCache } from './lru';
import type { CacheLimits, CacheStore } from './lru';

/** A download the test steps through: progress reports, then its end. */
export type HeldDownload = {
  progress(received: number, total?: number): void;
  finish(): void;
  fail(message: string): void;
};

/** The documents a fake server answers, and what was asked of it. */
export type FakeDocumentServer = {
  /** Addresses fetched over the "network", in order. */
  requests: string[];
  /** A PDF of `pages` pages and `size` bytes at `address`; any other address answers 404. */
  put(address: string, pages: number, size?: number): void;
  /** Holds the next download until the test ends it. */
  hold(): HeldDownload;
  /** Holds the next write of a downloaded body until the test ends it. */
  holdWrite(): HeldWrite;
};

/** A body's write the test ends. */
export type HeldWrite = { finish(): void; fail(message: string): void };

export type FakeFileCache = FileCachePort & {
  /** Once every body handed out so far is written and listed. */
  settled(): Promise<void>;
  server: FakeDocumentServer;
  /** The bodies the cache holds, by key. */
  bodies: Map<string, Uint8Array>;
  /** The page count of a document the cache handed out. */
  pagesOf(uri: string): number | undefined;
};

const MARK = '%PDF-FAKE pages=';

function fakePdf(pages: number, size: number): Uint8Array {
  const head = new TextEncoder().encode(`${MARK}${pages}\n`);
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return bytes;
}

export function createFakeFileCache(limits?: CacheLimits): FakeFileCache {
  const documents = new Map<string, Uint8Array>();
  const held: { download: HeldDownload; wait: Promise<void>; report?: (p: DownloadProgress) => void }[] = [];
  const heldWrites: { wait: Promise<void> }[] = [];
  const bodies = new Map<string, Uint8Array>();
  // what each handed-out document holds, kept or still being written
  const byUri = new Map<string, Uint8Array>();
  const shown = (address: string, key: string, body: Uint8Array): CachedDocument => {
    const uri = `memory:${key}`;
    byUri.set(uri, body);
    return { address, size: body.length, uri, bytes: async () => body, release: () => undefined };
  };

  const server: FakeDocumentServer = {
    requests: [],
    put: (address, pages, size = 2048) => documents.set(address, fakePdf(pages, size)),
    hold() {
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const wait = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      wait.catch(() => undefined);
      const entry: (typeof held)[number] = {
        wait,
        download: {
          progress: (received, total) => entry.report?.({ received, total }),
          finish: () => finish(),
          fail: (message) => fail(new DocumentError(message)),
        },
      };
      held.push(entry);
      return entry.download;
    },
    holdWrite() {
      let finish!: () => void;
      let fail!: (error: Error) => void;
      const wait = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      wait.catch(() => undefined);
      heldWrites.push({ wait });
      return { finish: () => finish(), fail: (message) => fail(new Error(message)) };
    },
  };

  const store: CacheStore = {
    readEntries: async () => [],
    writeEntries: async () => undefined,
    async download(address, key, onProgress, bounds) {
      server.requests.push(address);
      const hold = held.shift();
      // the same bounds as the real stores, over the reports the test gives
      let stop!: (error: Error) => void;
      const failed = new Promise<never>((_, reject) => {
        stop = reject;
      });
      failed.catch(() => undefined);
      const watch = watchDownload(bounds, (error) => stop(error));
      try {
        if (hold) {
          hold.report = (progress) => {
            if (watch.arrived(progress.received, progress.total)) onProgress(progress);
          };
          await Promise.race([hold.wait, failed]);
        }
        const body = documents.get(address);
        if (!body) throw new DocumentError(DOCUMENT_FAILURE.status(404));
        if (!watch.arrived(body.length, body.length)) await failed;
        if (!hold) onProgress({ received: body.length, total: body.length });
        return {
          size: body.length,
          open: () => shown(address, key, body),
          keep: async () => {
            await heldWrites.shift()?.wait;
            bodies.set(key, body);
          },
        };
      } finally {
        watch.stop();
      }
    },
    async open(entry) {
      const body = bodies.get(entry.key);
      return body ? shown(entry.address, entry.key, body) : undefined;
    },
    async remove(key) {
      bodies.delete(key);
    },
    async removeAll() {
      bodies.clear();
    },
  };

  return {
    ...createLruFileCache(store, limits),
    server,
    bodies,
    pagesOf(uri) {
      const body = byUri.get(uri);
      if (!body) return undefined;
      const head = new TextDecoder().decode(body.subarray(0, 40));
      return head.startsWith(MARK) ? Number.parseInt(head.slice(MARK.length), 10) : undefined;
    },
  };
}
