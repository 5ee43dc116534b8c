import { withMemoryFallback } from '@/platform/memory_fallback';
import type { SecureStorePort } from '@/platform/ports';

/**
 * The web has no protected store, so values are sealed with AES-GCM under a
 * non-extractable key that never leaves IndexedDB; only ciphertext is stored.
 */
export type SealedValue = { iv: Uint8Array; data: ArrayBuffer };

/** Where the key and the sealed values live; IndexedDB in the browser. */
export interface SealedRecords {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  /** Drops the key and every sealed value, so nothing stored can be opened again. */
  dropAll(): Promise<void>;
}

/** Attempts at deleting one value before the whole store goes instead. */
const DELETE_ATTEMPTS = 2;

export function createSealedStore(records: SealedRecords, subtle: SubtleCrypto, random: Crypto): SecureStorePort {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = () => {
    keyPromise ??= (async () => {
      const existing = await records.getKey();
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await records.putKey(created);
      return created;
    })();
    return keyPromise;
  };
  return {
    async getItem(name) {
      const sealed = await records.get(name);
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // A value sealed under a lost key cannot be read; treat it as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = random.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await records.put(name, { iv, data });
    },
    /**
     * A value that cannot be deleted must not outlive a sign-out: after a
     * second failure the key and every sealed value go, and a later write
     * seals under a new key. Throws only when even that failed.
     */
    async removeItem(name) {
      for (let attempt = 1; ; attempt++) {
        try {
          await records.delete(name);
          return;
        } catch {
          if (attempt >= DELETE_ATTEMPTS) break;
        }
      }
      keyPromise = undefined;
      await records.dropAll();
    },
  };
}

const DB_NAME = 'navelo-secure';
const KEYS = 'keys';
const VALUES = 'values';

/** A deletion that other tabs hold up still happens once they close; the sign-out need not wait for it. */
function deleted(request: IDBOpenDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve();
    request.onblocked = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not delete the store'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      // Another tab dropping the store must not wait for this one.
      request.result.onversionchange = () => request.result.close();
      resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function run<T>(db: IDBDatabase, storeName: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(storeName, mode).objectStore(storeName));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbRecords(): SealedRecords {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => (dbPromise ??= openDb());
  return {
    getKey: async () => run<CryptoKey | undefined>(await db(), KEYS, 'readonly', (s) => s.get('main')),
    putKey: async (value) => {
      await run(await db(), KEYS, 'readwrite', (s) => s.put(value, 'main'));
    },
    get: async (name) => run<SealedValue | undefined>(await db(), VALUES, 'readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await run(await db(), VALUES, 'readwrite', (s) => s.put(value, name));
    },
    delete: async (name) => {
      await run(await db(), VALUES, 'readwrite', (s) => s.delete(name));
    },
    // Without the key nothing sealed opens, so it goes first; the whole database if the stores will not clear.
    dropAll: async () => {
      try {
        const open = await db();
        await run(open, KEYS, 'readwrite', (s) => s.clear());
        await run(open, VALUES, 'readwrite', (s) => s.clear());
      } catch {
        const open = await dbPromise?.catch(() => undefined);
        open?.close();
        dbPromise = undefined;
        await deleted(indexedDB.deleteDatabase(DB_NAME));
      }
    },
  };
}

/** Without IndexedDB or Web Crypto the password lives in memory for the session (`memoryOnly` says why). */
export function createSecureStore(): SecureStorePort {
  return withMemoryFallback(() => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('Web Crypto is not available');
    return createSealedStore(indexedDbRecords(), crypto.subtle, crypto);
  });
}
