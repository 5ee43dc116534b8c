import { assertWebAddress } from '../documents';
import type { CachedDocument, DownloadProgress, FileCachePort } from '../ports';

export type CacheLimits = { maxCount: number; maxBytes: number };

/** At most 20 documents or 100 MB. */
export const DEFAULT_LIMITS: CacheLimits = { maxCount: 20, maxBytes: 100 * 1024 * 1024 };

/** One held document; `usedAt` orders them, newest use highest. */
export type CacheEntry = { address: string; key: string; size: number; usedAt: number };

/** Where a cache keeps its index and its bodies: files on the phone, IndexedDB in the browser, memory in tests. */
export interface CacheStore {
  readEntries(): Promise<CacheEntry[]>;
  writeEntries(entries: CacheEntry[]): Promise<void>;
  /** Downloads the address into the body under `key`; resolves with its size in bytes. */
  fetchInto(address: string, key: string, onProgress: (progress: DownloadProgress) => void): Promise<number>;
  /** The body of an entry, or undefined when it is gone (the system may clear caches). */
  open(entry: CacheEntry): Promise<CachedDocument | undefined>;
  remove(key: string): Promise<void>;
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

/** The file cache over a store: the same rules on every platform. */
export function createLruFileCache(store: CacheStore, limits: CacheLimits = DEFAULT_LIMITS): FileCachePort {
  let index: Promise<CacheEntry[]> | undefined;
  // Index changes run one after another, so two opens never write over each other.
  let queue: Promise<unknown> = Promise.resolve();
  const downloads = new Map<string, { done: Promise<CachedDocument>; listeners: Set<Listener> }>();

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
      if (!doc) {
        await drop(list, [entry]);
        return undefined;
      }
      entry.usedAt = nextUse(list);
      return doc;
    });
    return held;
  };

  const download = async (address: string, listeners: Set<Listener>): Promise<CachedDocument> => {
    const taken = new Set((await entries()).map((e) => e.key));
    let key = keyOf(address);
    for (let n = 1; taken.has(key); n++) key = `${keyOf(address)}-${n}`;
    const size = await store.fetchInto(address, key, (progress) => listeners.forEach((l) => l(progress)));
    return change(async (list) => {
      const old = list.filter((e) => e.address === address);
      await drop(
        list,
        old.filter((e) => e.key !== key),
      );
      const entry: CacheEntry = { address, key, size, usedAt: nextUse(list) };
      list.splice(0, list.length, ...list.filter((e) => e.address !== address), entry);
      await drop(list, evictions(list, limits, address));
      const doc = await store.open(entry);
      if (!doc) throw new Error('the stored copy could not be read');
      return doc;
    });
  };

  return {
    async open(address, onProgress) {
      assertWebAddress(address);
      const running = downloads.get(address);
      if (running) {
        if (onProgress) running.listeners.add(onProgress);
        return running.done;
      }
      const held = await fromStore(address);
      if (held) return held;
      const again = downloads.get(address);
      if (again) {
        if (onProgress) again.listeners.add(onProgress);
        return again.done;
      }
      const listeners = new Set<Listener>(onProgress ? [onProgress] : []);
      const done = download(address, listeners).finally(() => downloads.delete(address));
      downloads.set(address, { done, listeners });
      return done;
    },
    forget(address) {
      return change(async (list) => {
        await drop(
          list,
          list.filter((e) => e.address === address),
        );
      });
    },
  };
}
