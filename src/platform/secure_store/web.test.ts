/*
 * Runs the sealed store against records held in memory and Node's own Web Crypto, so real
 * encryption and key handling are exercised without IndexedDB. A store caches its key once loaded,
 * so several tests open a second store over the same records to see what the records alone can
 * still open. Failures are injected by replacing one method of the records object, which the store
 * looks up at each call. Other tests wrap the store in the memory fallback and check where a value
 * ends up and which reason is reported.
 */
import { webcrypto } from 'node:crypto';

import { withMemoryFallback } from '@/platform/memory_fallback';

import { createSealedStore } from './web';
import type { SealedRecords, SealedValue } from './web';

/**
 * The maps and key stay reachable beside the records, so a test can inspect or alter what was
 * stored. The key is handed out through a function because it is reassigned; a plain property
 * would keep the undefined it had at the start.
 */
function memoryRecords() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const records: SealedRecords = {
    getKey: async () => key,
    putKey: async (k) => {
      key = k;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
    dropAll: async () => {
      key = undefined;
      values.clear();
    },
  };
  return { records, values, key: () => key };
}

/**
 * Node types its Web Crypto apart from the DOM's, hence the casts; the objects themselves are used
 * unchanged.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = webcrypto as unknown as Crypto;

describe('sealed store on the web', () => {
  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const memory = memoryRecords();
    const store = createSealedStore(memory.records, subtle, random);
    await store.setItem('passhtrue', 'Rahasia#2026');
    const sealed = memory.values.get('passhtrue');
    // Latin-1 maps each byte to one character, so the ASCII text would show up here if it had been
    // stored unsealed.
    expect(Buffer.from(sealed!.data).toString('latin1')).not.toContain('Rahasia');
    expect(memory.key()?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', memory.key()!)).rejects.toThrow();
    expect(await store.getItem('passhtrue')).toBe('Rahasia#2026');
  });

  it('reads back across instances, uses a fresh IV per write, and removes', async () => {
    const memory = memoryRecords();
    const first = createSealedStore(memory.records, subtle, random);
    await first.setItem('a', 'satu');
    const ivBefore = memory.values.get('a')!.iv;
    // Same name, same text and same key as the first write, so a differing IV can only come from
    // the write itself. AES-GCM loses its protection when an IV repeats under one key.
    await first.setItem('a', 'satu');
    expect(memory.values.get('a')!.iv).not.toEqual(ivBefore);
    // This instance has no cached key and must load the one the first instance put in the records.
    const second = createSealedStore(memory.records, subtle, random);
    expect(await second.getItem('a')).toBe('satu');
    await second.removeItem('a');
    expect(await first.getItem('a')).toBeNull();
  });

  it('treats a value it cannot open as absent', async () => {
    const memory = memoryRecords();
    const store = createSealedStore(memory.records, subtle, random);
    await store.setItem('a', 'satu');
    // The IV stays and only the data changes, so decryption reaches the authentication check and
    // fails there; getItem turns that into null.
    memory.values.set('a', { ...memory.values.get('a')!, data: new Uint8Array(32).buffer });
    expect(await store.getItem('a')).toBeNull();
  });
});

describe('removal at sign-out', () => {
  /** A store whose first `failures` deletes throw, as a busy or broken IndexedDB does. */
  function failingDeletes(failures: number) {
    const memory = memoryRecords();
    let left = failures;
    // Taken before the replacement below; calling the property from inside it would recurse.
    const remove = memory.records.delete;
    memory.records.delete = async (name) => {
      // The count drops on every call: with 1, the first delete throws and the second goes
      // through. Infinity minus one is still Infinity, so that store never deletes.
      if (left-- > 0) throw new DOMException('The transaction was aborted', 'AbortError');
      await remove(name);
    };
    return memory;
  }

  it('tries a failed delete again', async () => {
    const memory = failingDeletes(1);
    const store = createSealedStore(memory.records, subtle, random);
    await store.setItem('passhtrue', 'Rahasia#2026');
    await store.setItem('push_installation_id', 'id-1');
    await store.removeItem('passhtrue');
    expect(memory.values.has('passhtrue')).toBe(false);
    // The neighbouring value still opens from a new instance, which shows that the retry succeeded
    // and the key was not dropped along the way.
    expect(await createSealedStore(memory.records, subtle, random).getItem('push_installation_id')).toBe('id-1');
  });

  it('drops the key and every sealed value when the delete keeps failing, and seals later writes under a new key', async () => {
    const memory = failingDeletes(Infinity);
    const store = createSealedStore(memory.records, subtle, random);
    await store.setItem('passhtrue', 'Rahasia#2026');
    const oldKey = memory.key();
    const sealed = memory.values.get('passhtrue')!;
    await store.removeItem('passhtrue');
    expect(memory.key()).toBeUndefined();
    // a copy taken before the drop no longer opens: its key is gone
    memory.values.set('passhtrue', sealed);
    // The new instance finds no key in the records, so it generates and stores one, and that key
    // cannot open the copy.
    expect(await createSealedStore(memory.records, subtle, random).getItem('passhtrue')).toBeNull();
    // The first store forgot its cached key during the removal, so this write picks up the key now
    // in the records. Had it kept the old one, the value would be sealed under a key no later
    // instance could load.
    await store.setItem('passhtrue', 'Baru#1');
    expect(memory.key()).not.toBe(oldKey);
    expect(await createSealedStore(memory.records, subtle, random).getItem('passhtrue')).toBe('Baru#1');
  });

  it('still removes from the store after it fell back to memory', async () => {
    const memory = memoryRecords();
    const sealedStore = createSealedStore(memory.records, subtle, random);
    await sealedStore.setItem('passhtrue', 'Rahasia#2026');
    const put = memory.records.put;
    // Only the put fails, and only after one value was sealed, so the records hold something that
    // the memory side never received.
    memory.records.put = async () => {
      throw new DOMException('The operation failed', 'InvalidStateError');
    };
    const store = withMemoryFallback(() => sealedStore);
    await store.setItem('pegawai_x', 'satu');
    expect(store.memoryOnly()).toMatch(/InvalidStateError/);
    memory.records.put = put;
    // The removal has to reach the sealed records even though the wrapper now works from memory;
    // otherwise the earlier value would remain there.
    await store.removeItem('passhtrue');
    expect(memory.values.has('passhtrue')).toBe(false);
    expect(await store.getItem('passhtrue')).toBeNull();
  });
});

describe('without IndexedDB', () => {
  it('keeps values in memory for the session once the sealed store cannot open, and says why', async () => {
    const store = withMemoryFallback(() => {
      throw new Error('IndexedDB is not available');
    });
    // No reason is reported until the first operation has tried the sealed store.
    expect(store.memoryOnly?.()).toBeUndefined();
    expect(await store.getItem('passhtrue')).toBeNull();
    expect(store.memoryOnly?.()).toBe('Error: IndexedDB is not available');
    await store.setItem('passhtrue', 'Rahasia#2026');
    expect(await store.getItem('passhtrue')).toBe('Rahasia#2026');
    await store.removeItem('passhtrue');
    expect(await store.getItem('passhtrue')).toBeNull();
  });

  it('switches to memory when the store fails later, as a private window does on its first write', async () => {
    const memory = memoryRecords();
    // Reading and storing the key still work here, so the failure shows up at the first write
    // instead of at opening.
    memory.records.put = async () => {
      throw new DOMException('The operation failed', 'InvalidStateError');
    };
    const store = withMemoryFallback(() => createSealedStore(memory.records, subtle, random));
    await store.setItem('passhtrue', 'satu');
    // The write that failed is not lost: the same value is read back below from memory.
    expect(store.memoryOnly?.()).toMatch(/InvalidStateError/);
    expect(await store.getItem('passhtrue')).toBe('satu');
  });

  it('uses the sealed store while it works', async () => {
    const memory = memoryRecords();
    const store = withMemoryFallback(() => createSealedStore(memory.records, subtle, random));
    await store.setItem('a', 'satu');
    expect(memory.values.has('a')).toBe(true);
    expect(store.memoryOnly?.()).toBeUndefined();
  });
});
