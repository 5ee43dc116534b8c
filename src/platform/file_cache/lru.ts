import { assertWebAddress } from '@/platform/documents';
import type { CachedDocument, DownloadProgress, FileCachePort } from '@/platform/ports';

import { DOWNLOAD_IDLE_MS } from './bounds';
import type { DownloadBounds } from './bounds';

export type CacheLimits = { maxCount: number; maxBytes: number };

/** At most 20 documents or 100 MB. */
export const DEFAULT_LIMITS: CacheLimits = { maxCount: 20, maxBytes: 100 * 1024 * 1024 };

/** One held document; `usedAt` orders them, newest use highest. */
export type CacheEntry = { address: string; key: string; size: number; usedAt: number };

/** A whole body, downloaded and not yet kept. */
export type DownloadedBody = {
  size: number;
  /** A document over the body, for a viewer to show now; a new one each call. */
  open(): CachedDocument;
  /** Writes the body under its key; the cache lists it once this has finished. */
  keep(): Promise<void>;
};

/** Where a cache keeps its index and its bodies: files on the phone, IndexedDB in the browser, memory in tests. */
export interface CacheStore {
  readEntries(): Promise<CacheEntry[]>;
  writeEntries(entries: CacheEntry[]): Promise<void>;
  /**
   * Downloads the address within the bounds (failing with the text the
   * viewer shows when it passes them); nothing is kept of a failed one.
   */
  download(address: string, key: string, onProgress: (progress: DownloadProgress) => void, bounds: DownloadBounds): Promise<DownloadedBody>;
  /** The body of an entry, or undefined when it is gone (the system may clear caches). */
  open(entry: CacheEntry): Promise<CachedDocument | undefined>;
  remove(key: string): Promise<void>;
  /** Every body, listed or not (one left by a write that never finished). */
  removeAll(): Promise<void>;
}

/** A short, stable name for an address (53-bit string hash). */
export function keyOf(address: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < address.length; i++) {
    const ch = address.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * Which entries go so that the rest keep within the limits: least recently
 * used first, never `keep` (the document being opened now, which may alone
 * be over the byte limit).
 */
export function evictions(entries: readonly CacheEntry[], limits: CacheLimits, keep?: string): CacheEntry[] {
  let count = entries.length;
  let bytes = entries.reduce((sum, e) => sum + e.size, 0);
  const out: CacheEntry[] = [];
  for (const entry of [...entries].sort((a, b) => a.usedAt - b.usedAt)) {
    if (count <= limits.maxCount && bytes <= limits.maxBytes) break;
    if (entry.address === keep) continue;
    out.push(entry);
    count -= 1;
    bytes -= entry.size;
  }
  return out;
}

type Listener = (progress: DownloadProgress) => void;

/** A download under way, and then its body while it is written; opens of the same address join it. */
type Running = { done: Promise<DownloadedBody>; listeners: Set<Listener>; epoch: number };

/**
 * The file cache over a store: the same rules on every platform. A new
 * document is handed to the viewer as soon as its body is in, and written
 * beside it; it is listed (and older ones evicted) once written.
 */
export function createLruFileCache(
  store: CacheStore,
  limits: CacheLimits = DEFAULT_LIMITS,
  idleMs = DOWNLOAD_IDLE_MS,
): FileCachePort & { settled(): Promise<void> } {
  let index: Promise<CacheEntry[]> | undefined;
  // Index changes run one after another, so two opens never write over each other.
  let queue: Promise<unknown> = Promise.resolve();
  const downloads = new Map<string, Running>();
  // keys whose bodies are being written and are not listed yet
  const writing = new Set<string>();
  const recording = new Set<Promise<void>>();
  const bounds: DownloadBounds = { maxBytes: limits.maxBytes, idleMs };
  // Counts clears: a download asked for before one is shown to whoever asked, but never kept.
  let epoch = 0;

  const entries = () => {
    index ??= store.readEntries().catch(() => []);
    return index;
  };
  const change = <T>(edit: (list: CacheEntry[]) => Promise<T> | T): Promise<T> => {
    const run = queue.then(async () => {
      const list = await entries();
      const result = await edit(list);
      await store.writeEntries(list).catch(() => undefined);
      return result;
    });
    queue = run.catch(() => undefined);
    return run;
  };
  const nextUse = (list: CacheEntry[]) => list.reduce((max, e) => Math.max(max, e.usedAt), 0) + 1;
  const drop = async (list: CacheEntry[], gone: CacheEntry[]) => {
    for (const entry of gone) {
      list.splice(list.indexOf(entry), 1);
      await store.remove(entry.key).catch(() => undefined);
    }
  };

  const fromStore = async (address: string): Promise<CachedDocument | undefined> => {
    const held = await change(async (list) => {
      const entry = list.find((e) => e.address === address);
      if (!entry) return undefined;
      const doc = await store.open(entry).catch(() => undefined);
      // Only the body that was downloaded for this entry is served: one changed since is asked for afresh.
      if (doc && doc.size !== entry.size) doc.release();
      if (!doc || doc.size !== entry.size) {
        await drop(list, [entry]);
        return undefined;
      }
      entry.usedAt = nextUse(list);
      return doc;
    });
    return held;
  };

  /** Lists a written body; a body forgotten meanwhile (or whose write failed) goes. */
  const record = async (address: string, key: string, body: DownloadedBody, running: Running) => {
    try {
      await body.keep();
      await change(async (list) => {
        if (downloads.get(address) !== running || running.epoch !== epoch) {
          await store.remove(key).catch(() => undefined);
          return;
        }
        await drop(
          list,
          list.filter((e) => e.address === address),
        );
        list.push({ address, key, size: body.size, usedAt: nextUse(list) });
        await drop(list, evictions(list, limits, address));
      });
    } catch {
      // nothing partial stays: the next open downloads again
      await store.remove(key).catch(() => undefined);
    } finally {
      writing.delete(key);
      if (downloads.get(address) === running) downloads.delete(address);
    }
  };

  const fetchBody = async (address: string, running: Running): Promise<DownloadedBody> => {
    const taken = new Set([...(await entries()).map((e) => e.key), ...writing]);
    let key = keyOf(address);
    for (let n = 1; taken.has(key); n++) key = `${keyOf(address)}-${n}`;
    writing.add(key);
    try {
      const body = await store.download(address, key, (progress) => running.listeners.forEach((l) => l(progress)), bounds);
      const recorded = record(address, key, body, running);
      recording.add(recorded);
      void recorded.finally(() => recording.delete(recorded));
      return body;
    } catch (error) {
      writing.delete(key);
      if (downloads.get(address) === running) downloads.delete(address);
      throw error;
    }
  };

  const start = (address: string, asked: number, onProgress?: Listener): Running => {
    const running: Running = {
      epoch: asked,
      listeners: new Set(onProgress ? [onProgress] : []),
      done: Promise.resolve().then(() => fetchBody(address, running)),
    };
    downloads.set(address, running);
    return running;
  };

  const join = (running: Running, onProgress?: Listener) => {
    if (onProgress) running.listeners.add(onProgress);
    return running.done.then((body) => body.open());
  };

  return {
    async open(address, onProgress) {
      assertWebAddress(address);
      const asked = epoch;
      const running = downloads.get(address);
      if (running) return join(running, onProgress);
      const held = await fromStore(address);
      if (held) return held;
      const again = downloads.get(address);
      if (again) return join(again, onProgress);
      return start(address, asked, onProgress).done.then((body) => body.open());
    },
    /** Once every body handed out so far is written and listed (for tests). */
    async settled() {
      while (recording.size > 0) await Promise.all([...recording]);
      await queue;
    },
    clear() {
      // bodies still being written, or downloads asked for before now, are removed once written
      epoch += 1;
      downloads.clear();
      return change(async (list) => {
        list.splice(0, list.length);
        await store.removeAll();
      });
    },
    forget(address) {
      // a body still being written is not listed; the next open downloads afresh
      downloads.delete(address);
      return change(async (list) => {
        await drop(
          list,
          list.filter((e) => e.address === address),
        );
      });
    },
  };
}
