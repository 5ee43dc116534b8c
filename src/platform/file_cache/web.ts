import { createLruFileCache } from './lru';
import type { CacheEntry, CacheStore } from './lru';
import { DOCUMENT_FAILURE, DocumentError, knownTotal } from '../documents';
import type { DownloadProgress, FileCachePort } from '../ports';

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

/**
 * Streams a document with progress. The browser's own HTTP cache is passed
 * by: this cache is the one that keeps documents.
 */
export async function fetchDocument(address: string, onProgress: (progress: DownloadProgress) => void): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(address, { cache: 'no-store', credentials: 'same-origin' });
  } catch (error) {
    throw new DocumentError(DOCUMENT_FAILURE.connection(error instanceof Error ? error.message : String(error)));
  }
  if (!response.ok) throw new DocumentError(DOCUMENT_FAILURE.status(response.status));
  // A compressed answer announces its compressed length; the count below is of decoded bytes.
  const total = response.headers.get('content-encoding') ? undefined : knownTotal(Number(response.headers.get('content-length')));
  const type = response.headers.get('content-type') ?? 'application/pdf';
  onProgress({ received: 0, total });
  if (!response.body) {
    const blob = await response.blob();
    onProgress({ received: blob.size, total });
    return blob;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      parts.push(value);
      received += value.length;
      onProgress({ received, total });
    }
  } catch (error) {
    throw new DocumentError(DOCUMENT_FAILURE.connection(error instanceof Error ? error.message : String(error)));
  }
  return new Blob(parts as BlobPart[], { type });
}

function idbStore(db: IDBDatabase): CacheStore {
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
    async fetchInto(address, key, onProgress) {
      const blob = await fetchDocument(address, onProgress);
      const tx = db.transaction(BODIES, 'readwrite');
      tx.objectStore(BODIES).put(blob, key);
      await done(tx);
      return blob.size;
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
  };
}

function objectDocument(address: string, blob: Blob) {
  const uri = URL.createObjectURL(blob);
  return {
    address,
    size: blob.size,
    uri,
    bytes: async () => new Uint8Array(await blob.arrayBuffer()),
    release: () => URL.revokeObjectURL(uri),
  };
}

/** Without IndexedDB (a locked-down browser) documents are kept for the life of the page. */
function memoryStore(): CacheStore {
  const bodies = new Map<string, Blob>();
  return {
    readEntries: async () => [],
    writeEntries: async () => undefined,
    async fetchInto(address, key, onProgress) {
      const blob = await fetchDocument(address, onProgress);
      bodies.set(key, blob);
      return blob.size;
    },
    async open(entry) {
      const blob = bodies.get(entry.key);
      return blob ? objectDocument(entry.address, blob) : undefined;
    },
    async remove(key) {
      bodies.delete(key);
    },
  };
}

/** Picks its store on first use. */
function lazyStore(): CacheStore {
  let chosen: Promise<CacheStore> | undefined;
  const store = () => {
    chosen ??= openDatabase().then(idbStore, () => memoryStore());
    return chosen;
  };
  return {
    readEntries: async () => (await store()).readEntries(),
    writeEntries: async (entries) => (await store()).writeEntries(entries),
    fetchInto: async (address, key, onProgress) => (await store()).fetchInto(address, key, onProgress),
    open: async (entry) => (await store()).open(entry),
    remove: async (key) => (await store()).remove(key),
  };
}

export function createFileCache(): FileCachePort {
  return createLruFileCache(lazyStore());
}
