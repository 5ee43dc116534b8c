import { createLruFileCache } from './lru';
import type { CacheLimits, CacheStore } from './lru';
import { DOCUMENT_FAILURE, DocumentError } from '../documents';
import type { DownloadProgress, FileCachePort } from '../ports';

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
};

export type FakeFileCache = FileCachePort & {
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
  const bodies = new Map<string, Uint8Array>();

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
  };

  const store: CacheStore = {
    readEntries: async () => [],
    writeEntries: async () => undefined,
    async fetchInto(address, key, onProgress) {
      server.requests.push(address);
      const hold = held.shift();
      if (hold) {
        hold.report = onProgress;
        await hold.wait;
      }
      const body = documents.get(address);
      if (!body) throw new DocumentError(DOCUMENT_FAILURE.status(404));
      if (!hold) onProgress({ received: body.length, total: body.length });
      bodies.set(key, body);
      return body.length;
    },
    async open(entry) {
      const body = bodies.get(entry.key);
      if (!body) return undefined;
      return { address: entry.address, size: entry.size, uri: `memory:${entry.key}`, bytes: async () => body, release: () => undefined };
    },
    async remove(key) {
      bodies.delete(key);
    },
  };

  return {
    ...createLruFileCache(store, limits),
    server,
    bodies,
    pagesOf(uri) {
      const body = bodies.get(uri.replace(/^memory:/, ''));
      if (!body) return undefined;
      const head = new TextDecoder().decode(body.subarray(0, 40));
      return head.startsWith(MARK) ? Number.parseInt(head.slice(MARK.length), 10) : undefined;
    },
  };
}
