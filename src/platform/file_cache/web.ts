import { DOCUMENT_FAILURE, DocumentError, knownTotal } from '@/platform/documents';
import type { CachedDocument, DownloadProgress, FileCachePort } from '@/platform/ports';

import { watchDownload } from './bounds';
import type { DownloadBounds } from './bounds';
import { createLruFileCache } from './lru';
import type { CacheEntry, CacheStore, DownloadedBody } from './lru';

/**
 * The browser keeps the documents in IndexedDB: it is there on plain-http
 * origins too (Cache Storage exists only in secure contexts), holds Blobs
 * as they are, and keeps the index beside the bodies in the same database.
 */
const DB_NAME = 'navelo-file-cache';
const ENTRIES = 'entries';
const BODIES = 'bodies';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') return Promise.reject(new Error('no IndexedDB'));
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES, { keyPath: 'address' });
    if (!db.objectStoreNames.contains(BODIES)) db.createObjectStore(BODIES);
  };
  return request(open);
}

export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Streams a document with progress, within the bounds: an announced or
 * counted size over the budget, or a quiet spell (before the answer too),
 * ends it as a failure and closes the connection. The browser's own HTTP
 * cache is passed by: this cache is the one that keeps documents.
 */
export async function fetchDocument(
  address: string,
  onProgress: (progress: DownloadProgress) => void,
  bounds: DownloadBounds,
  fetcher: Fetch = (input, init) => fetch(input, init),
): Promise<Blob> {
  const abort = new AbortController();
  let failure: DocumentError | undefined;
  const watch = watchDownload(bounds, (error) => {
    failure = error;
    abort.abort();
  });
  const connection = (error: unknown) =>
    failure ?? new DocumentError(DOCUMENT_FAILURE.connection(error instanceof Error ? error.message : String(error)));
  try {
    let response: Response;
    try {
      response = await fetcher(address, { cache: 'no-store', credentials: 'same-origin', signal: abort.signal });
    } catch (error) {
      throw connection(error);
    }
    if (!response.ok) throw new DocumentError(DOCUMENT_FAILURE.status(response.status));
    // A compressed answer announces its compressed length; the count below is of decoded bytes.
    const total = response.headers.get('content-encoding') ? undefined : knownTotal(Number(response.headers.get('content-length')));
    const type = response.headers.get('content-type') ?? 'application/pdf';
    if (!watch.arrived(0, total)) throw failure ?? connection('');
    onProgress({ received: 0, total });
    const parts: Uint8Array[] = [];
    let received = 0;
    if (!response.body) {
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw connection(error);
      }
      if (!watch.arrived(bytes.length, total)) throw failure ?? connection('');
      parts.push(bytes);
      received = bytes.length;
      onProgress({ received, total });
    } else {
      const reader = response.body.getReader();
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch (error) {
          throw connection(error);
        }
        if (chunk.done) break;
        received += chunk.value.length;
        if (!watch.arrived(received, total)) {
          void reader.cancel().catch(() => undefined);
          throw failure ?? connection('');
        }
        parts.push(chunk.value);
        onProgress({ received, total });
      }
    }
    return new Blob(parts as BlobPart[], { type });
  } finally {
    watch.stop();
  }
}

/** A downloaded body: shown from memory at once, written by `keep`. */
function downloaded(address: string, blob: Blob, keep: () => Promise<void>): DownloadedBody {
  return { size: blob.size, open: () => objectDocument(address, blob), keep };
}

function idbStore(db: IDBDatabase, fetcher?: Fetch): CacheStore {
  return {
    async readEntries() {
      const tx = db.transaction(ENTRIES, 'readonly');
      return request(tx.objectStore(ENTRIES).getAll() as IDBRequest<CacheEntry[]>);
    },
    async writeEntries(entries) {
      const tx = db.transaction(ENTRIES, 'readwrite');
      const store = tx.objectStore(ENTRIES);
      store.clear();
      for (const entry of entries) store.put(entry);
      await done(tx);
    },
    async download(address, key, onProgress, bounds) {
      const blob = await fetchDocument(address, onProgress, bounds, fetcher);
      return downloaded(address, blob, async () => {
        const tx = db.transaction(BODIES, 'readwrite');
        tx.objectStore(BODIES).put(blob, key);
        await done(tx);
      });
    },
    async open(entry) {
      const tx = db.transaction(BODIES, 'readonly');
      const blob = (await request(tx.objectStore(BODIES).get(entry.key))) as Blob | undefined;
      if (!(blob instanceof Blob)) return undefined;
      return objectDocument(entry.address, blob);
    },
    async remove(key) {
      const tx = db.transaction(BODIES, 'readwrite');
      tx.objectStore(BODIES).delete(key);
      await done(tx);
    },
    async removeAll() {
      const tx = db.transaction(BODIES, 'readwrite');
      tx.objectStore(BODIES).clear();
      await done(tx);
    },
  };
}

/** The object address is made when a reader asks for it: the PDF view reads the bytes and needs none. */
function objectDocument(address: string, blob: Blob): CachedDocument {
  let uri: string | undefined;
  return {
    address,
    size: blob.size,
    get uri() {
      uri ??= URL.createObjectURL(blob);
      return uri;
    },
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
    release: () => {
      if (uri !== undefined) URL.revokeObjectURL(uri);
      uri = undefined;
    },
  };
}

/** Without IndexedDB (a locked-down browser) documents are kept for the life of the page. */
function memoryStore(fetcher?: Fetch): CacheStore {
  const bodies = new Map<string, Blob>();
  return {
    readEntries: async () => [],
    writeEntries: async () => undefined,
    async download(address, key, onProgress, bounds) {
      const blob = await fetchDocument(address, onProgress, bounds, fetcher);
      return downloaded(address, blob, async () => {
        bodies.set(key, blob);
      });
    },
    async open(entry) {
      const blob = bodies.get(entry.key);
      return blob ? objectDocument(entry.address, blob) : undefined;
    },
    async remove(key) {
      bodies.delete(key);
    },
    async removeAll() {
      bodies.clear();
    },
  };
}

/** Picks its store on first use. */
function lazyStore(fetcher?: Fetch): CacheStore {
  let chosen: Promise<CacheStore> | undefined;
  const store = () => {
    chosen ??= openDatabase().then(
      (db) => idbStore(db, fetcher),
      () => memoryStore(fetcher),
    );
    return chosen;
  };
  return {
    readEntries: async () => (await store()).readEntries(),
    writeEntries: async (entries) => (await store()).writeEntries(entries),
    download: async (address, key, onProgress, bounds) => (await store()).download(address, key, onProgress, bounds),
    open: async (entry) => (await store()).open(entry),
    remove: async (key) => (await store()).remove(key),
    removeAll: async () => (await store()).removeAll(),
  };
}

/** `fetcher` stands in for the network in tests. */
export function createFileCache(fetcher?: Fetch): FileCachePort {
  return createLruFileCache(lazyStore(fetcher));
}
