/**
 * The phone's kept answers over stand-ins for expo-secure-store (a map),
 * expo-file-system (files in memory) and expo-crypto (Node's AES-GCM and
 * SHA-256, with the module's shapes).
 */
import type * as NodeCrypto from 'node:crypto';

import { createOfflineStore } from './native';

/**
 * Holds the protected store's items with the options they were set with, so a test can check the
 * access rule as well as the value. Jest moves the mock factories above the imports and lets them
 * use outer variables only when the names start with `mock`.
 */
const mockKeychain = new Map<string, { value: string; options: unknown }>();
/**
 * Files by full uri: the index is written as a string, sealed values as bytes.
 */
const mockFiles = new Map<string, Uint8Array | string>();

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'thisDeviceOnly',
  getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockKeychain.set(key, { value, options });
  },
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name: string) => `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      // A directory exists here only while a file lies under it, which is why create() has nothing
      // to do. The closing slash keeps a path that merely starts with the same letters from
      // counting.
      return [...mockFiles.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const key of [...mockFiles.keys()]) if (key.startsWith(`${this.uri}/`)) mockFiles.delete(key);
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    write(content: Uint8Array | string) {
      mockFiles.set(this.uri, content);
    }
    async text() {
      return String(mockFiles.get(this.uri));
    }
    async bytes() {
      return mockFiles.get(this.uri) as Uint8Array;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: 'file:///cache' } };
});

jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual<typeof NodeCrypto>('node:crypto');
  class AESEncryptionKey {
    raw: Buffer;
    constructor(raw: Buffer) {
      this.raw = raw;
    }
    static async generate() {
      return new AESEncryptionKey(nodeCrypto.randomBytes(32));
    }
    static async import(text: string) {
      return new AESEncryptionKey(Buffer.from(text, 'base64'));
    }
    async encoded() {
      return this.raw.toString('base64');
    }
  }
  class AESSealedData {
    bytes: Uint8Array;
    constructor(bytes: Uint8Array) {
      this.bytes = bytes;
    }
    static fromCombined(bytes: Uint8Array) {
      return new AESSealedData(bytes);
    }
    async combined() {
      return this.bytes;
    }
  }
  return {
    AESEncryptionKey,
    AESSealedData,
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (_algorithm: string, text: string) => nodeCrypto.createHash('sha256').update(text).digest('hex'),
    aesEncryptAsync: async (plain: Uint8Array, key: AESEncryptionKey) => {
      const iv = nodeCrypto.randomBytes(12);
      const cipher = nodeCrypto.createCipheriv('aes-256-gcm', key.raw, iv);
      const body = Buffer.concat([cipher.update(plain), cipher.final()]);
      // The sealed form is 12 bytes of iv, the ciphertext, then the 16-byte tag, so 100 plain
      // bytes become 128. Decryption below cuts at the same places.
      return new AESSealedData(new Uint8Array(Buffer.concat([iv, body, cipher.getAuthTag()])));
    },
    aesDecryptAsync: async (sealed: AESSealedData, key: AESEncryptionKey) => {
      const all = Buffer.from(sealed.bytes);
      const decipher = nodeCrypto.createDecipheriv('aes-256-gcm', key.raw, all.subarray(0, 12));
      // The tag has to be set before final(), which throws when the key or a byte differs. The
      // store's read turns that throw into undefined.
      decipher.setAuthTag(all.subarray(all.length - 16));
      return new Uint8Array(Buffer.concat([decipher.update(all.subarray(12, all.length - 16)), decipher.final()]));
    },
  };
});

const NIP = '198503302010011002';
const LETTER = '{"surat_nomor":"NO/31/2026","surat_perihal":"Undangan Rapat"}';

beforeEach(() => {
  // Both maps outlive a single test, and the size checks below count from empty.
  mockKeychain.clear();
  mockFiles.clear();
});

/**
 * File names and contents in one string. With latin1 each byte becomes one character, so ASCII
 * text left unsealed would turn up in a plain substring search.
 */
const onDisk = () => [...mockFiles.entries()].map(([name, content]) => `${name}=${Buffer.from(content).toString('latin1')}`).join('\n');

describe('kept answers on the phone', () => {
  it('seals the files under a key in the protected store, this device only; no name or content shows', async () => {
    const store = createOfflineStore();
    await store.write(NIP, 'getSuratMasukDetail/|S-31', { text: LETTER, savedAt: 5 });
    expect(await store.read(NIP, 'getSuratMasukDetail/|S-31')).toEqual({ text: LETTER, savedAt: 5 });
    for (const plain of ['NO/31/2026', 'Undangan', NIP, 'S-31', 'getSuratMasukDetail']) expect(onDisk()).not.toContain(plain);
    // One item is the naming secret, the other the account's AES key; further values of this
    // account would add none.
    expect(mockKeychain.size).toBe(2);
    for (const { options } of mockKeychain.values()) expect(options).toEqual({ keychainAccessible: 'thisDeviceOnly' });
    // The next start reads it back with the same keys.
    expect(await createOfflineStore().read(NIP, 'getSuratMasukDetail/|S-31')).toEqual({ text: LETTER, savedAt: 5 });
  });

  it("the last account's sign-out leaves no file and no key", async () => {
    const store = createOfflineStore();
    await store.write(NIP, 'getPegawai/', { text: '{}', savedAt: 1 });
    await store.dropAccount(NIP);
    // With no owner left the store calls the vault's clear(), which deletes the folder with its
    // index. The sizes are checked before the read below, because a read needs an opaque name and
    // so puts a new naming secret in the keychain.
    expect(mockFiles.size).toBe(0);
    expect(mockKeychain.size).toBe(0);
    expect(await store.read(NIP, 'getPegawai/')).toBeUndefined();
  });
});
