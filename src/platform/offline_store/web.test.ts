/*
 * Runs the shared sealed store over the browser vault with real Web Crypto, while two maps take
 * the place of IndexedDB. Tests act through the store's read, write and dropAccount, then look
 * into the maps to see what was really stored or to tamper with it. A fresh set of maps for each
 * store keeps the tests independent. The last group checks the choice of values to drop as a pure
 * function, without vault or crypto.
 */
import { webcrypto } from 'node:crypto';

import { createSealedOfflineStore, overBudget } from './sealed';
import type { SealedInfo } from './sealed';
import { createWebVault } from './web';
import type { OfflineRecords, OfflineStoreName } from './web';

/** IndexedDB's two stores in memory, holding what the browser would (keys as CryptoKey objects). */
function memoryRecords() {
  // CryptoKey objects are held as they are, not as bytes, so the extractable flag can be checked
  // later.
  const stores: Record<OfflineStoreName, Map<string, unknown>> = { keys: new Map(), data: new Map() };
  let drops = 0;
  const records: OfflineRecords = {
    get: async <T>(store: OfflineStoreName, name: string) => stores[store].get(name) as T | undefined,
    put: async (store, name, value) => {
      stores[store].set(name, value);
    },
    delete: async (store, name) => {
      stores[store].delete(name);
    },
    drop: async () => {
      drops += 1;
      stores.keys.clear();
      stores.data.clear();
    },
  };
  /** Everything stored, as an attacker reading the database would see it. */
  const dump = () =>
    [...stores.keys.entries(), ...stores.data.entries()]
      .map(([name, value]) => `${name}=${value instanceof Uint8Array ? Buffer.from(value).toString('latin1') : JSON.stringify(value)}`)
      .join('\n');
  return { records, stores, dump, drops: () => drops };
}

/**
 * Node's Web Crypto types differ from the browser's, hence the casts; the calls are the same.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = webcrypto as unknown as Crypto;

const NIP_A = '198503302010011002';
const NIP_B = '199001012015032001';
const LETTER = JSON.stringify({ surat_nomor: 'NO/31/2026', surat_perihal: 'Undangan Rapat Anggaran', opd_nama: 'Dinas Kominfo' });

/**
 * Leaving out the budget passes undefined, which selects the store's default.
 */
function openStore(budget?: number) {
  const memory = memoryRecords();
  return { memory, store: createSealedOfflineStore(createWebVault(memory.records, subtle, random), budget) };
}

describe('kept answers sealed in the browser', () => {
  it('reads back what it kept, and stores neither the letter, the NIP nor the names in the clear', async () => {
    const { memory, store } = openStore();
    await store.write(NIP_A, 'getSuratMasukDetail/|{"arsip_surat":"S-31"}', { text: LETTER, savedAt: 1000 });
    expect(await store.read(NIP_A, 'getSuratMasukDetail/|{"arsip_surat":"S-31"}')).toEqual({ text: LETTER, savedAt: 1000 });
    const seen = memory.dump();
    for (const plain of ['NO/31/2026', 'Undangan', 'Kominfo', NIP_A, 'S-31', 'getSuratMasukDetail']) expect(seen).not.toContain(plain);
    // The keys are CryptoKey objects the page cannot read out.
    const keys = [...memory.stores.keys.values()].filter((v): v is CryptoKey => typeof v === 'object' && v !== null && 'extractable' in v);
    // At least the HMAC naming key and one account's AES key. The index lies in the same map but
    // has no `extractable`, so the filter skips it.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(keys.every((k) => !k.extractable)).toBe(true);
  });

  it('keeps accounts apart: one account never reads what another kept under the same name', async () => {
    const { store } = openStore();
    await store.write(NIP_A, 'getPegawai/', { text: 'A', savedAt: 1 });
    // The account is part of the text each id is made from, so the same name gives NIP_B another
    // id, which the index does not have yet.
    expect(await store.read(NIP_B, 'getPegawai/')).toBeUndefined();
    await store.write(NIP_B, 'getPegawai/', { text: 'B', savedAt: 2 });
    expect(await store.read(NIP_A, 'getPegawai/')).toEqual({ text: 'A', savedAt: 1 });
    expect(await store.read(NIP_B, 'getPegawai/')).toEqual({ text: 'B', savedAt: 2 });
  });

  it('drops an account with its key; the last account leaves an empty database', async () => {
    const { memory, store } = openStore();
    await store.write(NIP_A, 'one', { text: 'A1', savedAt: 1 });
    await store.write(NIP_B, 'one', { text: 'B1', savedAt: 2 });
    // Four records at this point: the naming key, the index and two account keys. Dropping NIP_A
    // takes one away, and the index is rewritten in place.
    const keysBefore = memory.stores.keys.size;
    await store.dropAccount(NIP_A);
    // This read looks for a key without creating one, so the key count below still holds after it.
    expect(await store.read(NIP_A, 'one')).toBeUndefined();
    expect(await store.read(NIP_B, 'one')).toEqual({ text: 'B1', savedAt: 2 });
    expect(memory.stores.data.size).toBe(1);
    expect(memory.stores.keys.size).toBe(keysBefore - 1);
    await store.dropAccount(NIP_B);
    // NIP_B was the last owner, so the store clears the whole vault instead of writing an empty
    // index.
    expect(memory.drops()).toBe(1);
    expect(memory.stores.keys.size + memory.stores.data.size).toBe(0);
  });

  it('reads a value changed on disk, or one of another key, as absent', async () => {
    const { memory, store } = openStore();
    await store.write(NIP_A, 'one', { text: 'A1', savedAt: 1 });
    await store.write(NIP_A, 'two', { text: 'A2', savedAt: 1 });
    // A map keeps insertion order, so the first id belongs to 'one' and the second to 'two'.
    const [first, second] = [...memory.stores.data.keys()] as [string, string];
    const changed = new Uint8Array(memory.stores.data.get(first) as Uint8Array);
    // The last byte belongs to the GCM tag; one flipped bit there is enough for decryption to
    // reject the value.
    changed[changed.length - 1]! ^= 1;
    memory.stores.data.set(first, changed);
    // A value moved under another's name opens, but says which name it was kept under.
    memory.stores.data.set(second, memory.stores.data.get(first));
    expect(await store.read(NIP_A, 'one')).toBeUndefined();
    expect(await store.read(NIP_A, 'two')).toBeUndefined();
  });

  it('keeps within its budget, oldest out first, never the value just written', async () => {
    // Each small value is 103 bytes of JSON plus 12 of iv and 16 of tag, 131 in all. Three take
    // 393 and fit in 450. They are written out of date order, so that dropping by savedAt and
    // dropping by order of writing give different results.
    const { memory, store } = openStore(450);
    for (const [name, savedAt] of [
      ['b', 20],
      ['a', 10],
      ['c', 30],
    ] as const) {
      await store.write(NIP_A, name, { text: 'x'.repeat(80), savedAt });
    }
    expect(memory.stores.data.size).toBe(3);
    // A fourth value makes 524, so 'a', with the lowest savedAt, goes and 393 remain. The budget
    // is shared: a write for NIP_B pushes out a value of NIP_A.
    await store.write(NIP_B, 'd', { text: 'x'.repeat(80), savedAt: 40 });
    expect(await store.read(NIP_A, 'a')).toBeUndefined();
    expect(await store.read(NIP_A, 'b')).toBeDefined();
    // This one alone seals to 1054 bytes. The other three are dropped and the total is still over
    // 450, yet the value just written stays.
    await store.write(NIP_B, 'huge', { text: 'x'.repeat(1000), savedAt: 50 });
    expect(await store.read(NIP_B, 'huge')).toBeDefined();
    expect(memory.stores.data.size).toBe(1);
  });
});

describe('overBudget', () => {
  const entry = (id: string, bytes: number, savedAt: number): SealedInfo => ({ id, owner: 'o', bytes, savedAt });
  // Columns are the title, the entries, the budget, the id to keep and the ids expected to go, in
  // order. In the third row 12 bytes fall to 8 and then 4, which meets the budget; in the second,
  // 15 fall to 10 and dropping stops, since an exact fit is enough.
  it.each([
    ['within the budget', [entry('a', 5, 1), entry('b', 5, 2)], 10, 'b', []],
    ['oldest first', [entry('new', 5, 3), entry('old', 5, 1), entry('mid', 5, 2)], 10, 'new', ['old']],
    ['as many as it takes', [entry('a', 4, 1), entry('b', 4, 2), entry('c', 4, 3)], 4, 'c', ['a', 'b']],
    ['the one kept even when it alone is over', [entry('old', 5, 1), entry('big', 50, 2)], 10, 'big', ['old']],
  ])('%s', (_name, entries, budget, keep, dropped) => {
    expect(overBudget(entries, budget, keep).map((e) => e.id)).toEqual(dropped);
  });
});
