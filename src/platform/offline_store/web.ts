/*
 * Gives the browser its sealed store in two layers: a vault that does the cryptography, and a thin
 * record layer over IndexedDB that the vault reads and writes through. Splitting them lets the
 * vault run over any OfflineRecords. A write goes from the sealed store to the vault, which names
 * and encrypts, and ends as one IndexedDB request; a read comes back the same way. The naming key
 * and the database connection are each opened on first use, shared as a promise, and forgotten on
 * failure or when the data is dropped. Where the browser lacks what this needs, a store that keeps
 * nothing is returned instead.
 */
import type { OfflineStorePort } from '@/platform/ports';

import { createSealedOfflineStore } from './sealed';
import type { OfflineIndex, OfflineKey, OfflineVault } from './sealed';

/** The keys and the opaque values, as IndexedDB (or a test) holds them. */
export interface OfflineRecords {
  get<T>(store: OfflineStoreName, name: string): Promise<T | undefined>;
  put(store: OfflineStoreName, name: string, value: unknown): Promise<void>;
  delete(store: OfflineStoreName, name: string): Promise<void>;
  /** Deletes the whole database. */
  drop(): Promise<void>;
}

/**
 * 'keys' holds the CryptoKey objects and the index; 'data' holds only sealed bytes, by id.
 */
export type OfflineStoreName = 'keys' | 'data';

/**
 * These two names share 'keys' with the account keys, whose 'account:' prefix keeps them from
 * colliding.
 */
const NAMING_KEY = 'names';
const INDEX = 'index';
const IV_BYTES = 12;

const hex = (bytes: ArrayBuffer) => Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The browser's vault: like the password store, AES-GCM keys that the page
 * can use but never read out (non-extractable), one per account, and an
 * HMAC key of the same kind that names accounts and values; IndexedDB keeps
 * them as keys, never as bytes.
 */
export function createWebVault(records: OfflineRecords, subtle: SubtleCrypto, random: Crypto): OfflineVault {
  let naming: Promise<CryptoKey> | undefined;
  const namingKey = () => {
    // One shared promise keeps two early calls from generating different keys, which would give
    // the same text two names.
    naming ??= (async () => {
      const found = await records.get<CryptoKey>('keys', NAMING_KEY);
      if (found) return found;
      // `false` makes the key non-extractable. IndexedDB can still store the object itself, so
      // names stay the same after a reload.
      const made = await subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
      await records.put('keys', NAMING_KEY, made);
      return made;
    })().catch((error: unknown) => {
      naming = undefined;
      throw error;
    });
    return naming;
  };
  const aes = (key: CryptoKey): OfflineKey => ({
    async seal(plain) {
      // A new iv for each seal: AES-GCM loses its protection when one repeats under the same key.
      const iv = random.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as BufferSource));
      // The iv goes in front because open() needs it again. 103 plain bytes encrypt to 119 with
      // the tag, and 131 are stored.
      const out = new Uint8Array(IV_BYTES + sealed.byteLength);
      out.set(iv);
      out.set(sealed, IV_BYTES);
      return out;
    },
    async open(data) {
      const iv = data.subarray(0, IV_BYTES) as Uint8Array<ArrayBuffer>;
      // decrypt rejects when the key is another one or a byte has changed; the sealed store
      // reports such a value as absent.
      return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv }, key, data.subarray(IV_BYTES) as BufferSource));
    },
  });
  return {
    async name(text) {
      return hex(await subtle.sign('HMAC', await namingKey(), new TextEncoder().encode(text)));
    },
    async key(owner, create) {
      const found = await records.get<CryptoKey>('keys', `account:${owner}`);
      if (found) return aes(found);
      if (!create) return undefined;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Stored before use, so a failed put stops the write before anything is sealed under a key
      // that was not kept.
      await records.put('keys', `account:${owner}`, made);
      return aes(made);
    },
    dropKey: (owner) => records.delete('keys', `account:${owner}`),
    readIndex: () => records.get<OfflineIndex>('keys', INDEX),
    writeIndex: (index) => records.put('keys', INDEX, index),
    load: (id) => records.get<Uint8Array>('data', id),
    save: (id, data) => records.put('data', id, data),
    delete: (id) => records.delete('data', id),
    async clear() {
      // The next name() must look up or make a key in the new database, not go on with the deleted
      // one.
      naming = undefined;
      await records.drop();
    },
  };
}

const DB_NAME = 'navelo-kept';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    // The handlers are attached in the same turn as the request is made, before its events can
    // fire.
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbOfflineRecords(): OfflineRecords {
  let dbPromise: Promise<IDBDatabase> | undefined;
  const db = () => {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet, which includes the first opening after drop().
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('data');
      };
      open.onsuccess = () => {
        // Another tab signing out must not wait for this one.
        open.result.onversionchange = () => {
          open.result.close();
          // The next call then opens a new connection instead of using the closed one.
          dbPromise = undefined;
        };
        resolve(open.result);
      };
      open.onerror = () => reject(open.error ?? new Error('IndexedDB unavailable'));
    }).catch((error: unknown) => {
      dbPromise = undefined;
      throw error;
    });
    return dbPromise;
  };
  // Each operation gets its own transaction, because IndexedDB commits one by itself once it has
  // no pending request. The connection is awaited first, so the request follows while the
  // transaction is still active.
  const store = async (name: OfflineStoreName, mode: IDBTransactionMode) => (await db()).transaction(name, mode).objectStore(name);
  return {
    get: async <T>(name: OfflineStoreName, key: string) => (await request((await store(name, 'readonly')).get(key))) as T | undefined,
    put: async (name, key, value) => {
      await request((await store(name, 'readwrite')).put(value, key));
    },
    delete: async (name, key) => {
      await request((await store(name, 'readwrite')).delete(key));
    },
    async drop() {
      // If nothing was opened, or opening failed, there is no connection to close and the deletion
      // is still tried.
      const open = await dbPromise?.catch(() => undefined);
      // An open connection of this page would hold up the deletion.
      open?.close();
      dbPromise = undefined;
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase(DB_NAME);
        req.onsuccess = () => resolve();
        // Other tabs close theirs on the version change; the deletion follows.
        req.onblocked = () => resolve();
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not delete the kept data'));
      });
    },
  };
}

/** Nothing without IndexedDB and Web Crypto: reading offline then is not offered, and nothing lies in plain storage. */
export function createOfflineStore(): OfflineStorePort {
  // typeof avoids a ReferenceError where a global is missing; `crypto.subtle` is absent outside a
  // secure context.
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return createNoOfflineStore();
  return createSealedOfflineStore(createWebVault(indexedDbOfflineRecords(), crypto.subtle, crypto));
}

/** A store that keeps nothing. */
export function createNoOfflineStore(): OfflineStorePort {
  return {
    // The same answer as for a value never kept, so callers need no special case.
    read: async () => undefined,
    write: async () => undefined,
    remove: async () => undefined,
    dropAccount: async () => undefined,
  };
}
