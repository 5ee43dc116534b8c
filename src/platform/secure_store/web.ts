import type { SecureStorePort } from '../ports';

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
}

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
    async removeItem(name) {
      await records.delete(name);
    },
  };
}

const DB_NAME = 'navelo-secure';
const KEYS = 'keys';
const VALUES = 'values';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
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
  };
}

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The sealed store while it works; from its first failure on (no IndexedDB
 * in some private windows, no Web Crypto outside a secure context) the values
 * live in memory for the rest of the session, so the app still starts and
 * signs in, only without keeping the password across reloads.
 */
export function withMemoryFallback(open: () => SecureStorePort): SecureStorePort {
  const memory = new Map<string, string>();
  let reason: string | undefined;
  let sealed: SecureStorePort | undefined;
  const attempt = async <T>(op: (store: SecureStorePort) => Promise<T>, fallback: () => T): Promise<T> => {
    if (reason === undefined) {
      try {
        sealed ??= open();
        return await op(sealed);
      } catch (error) {
        reason = describe(error);
      }
    }
    return fallback();
  };
  return {
    getItem: (name) => attempt((s) => s.getItem(name), () => memory.get(name) ?? null),
    setItem: (name, value) =>
      attempt(
        (s) => s.setItem(name, value),
        () => void memory.set(name, value),
      ),
    removeItem: (name) =>
      attempt(
        (s) => s.removeItem(name),
        () => void memory.delete(name),
      ),
    memoryOnly: () => reason,
  };
}

export function createSecureStore(): SecureStorePort {
  return withMemoryFallback(() => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('Web Crypto is not available');
    return createSealedStore(indexedDbRecords(), crypto.subtle, crypto);
  });
}
