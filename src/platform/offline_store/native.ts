/*
 * Supplies the phone's side of the sealed store: keys and a naming secret in the protected store,
 * ciphertext and the index as files in one cache folder. createOfflineStore hands this vault to
 * createSealedOfflineStore, which decides when to name, seal, save and drop. Each account or value
 * name first passes through a salted hash, and the result serves as the file name and as part of
 * the key's name. The secret is remembered in memory between calls, while account keys are fetched
 * from the protected store each time.
 */
import {
  aesDecryptAsync,
  aesEncryptAsync,
  AESEncryptionKey,
  AESSealedData,
  CryptoDigestAlgorithm,
  digestStringAsync,
  getRandomBytes,
} from 'expo-crypto';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { OfflineStorePort } from '@/platform/ports';

import { createSealedOfflineStore } from './sealed';
import type { OfflineIndex, OfflineKey, OfflineVault } from './sealed';

// Keys stay on this device and open only while it is unlocked.
const KEY_OPTIONS = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
const NAMING_SECRET = 'kept_names';
/**
 * The owner is a 64-digit hex hash, of which the first 48 digits are used. key() and dropKey()
 * must build the same name, or a dropped account's key would stay behind.
 */
const keyName = (owner: string) => `kept_key_${owner.slice(0, 48)}`;

/**
 * Padding keeps two digits per byte: 10 becomes '0a', and 32 bytes give 64 digits.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The combined form carries the iv and tag with the ciphertext, so nothing else has to be stored
 * to open it.
 */
const aes = (key: AESEncryptionKey): OfflineKey => ({
  async seal(plain) {
    return (await aesEncryptAsync(plain, key)).combined();
  },
  async open(data) {
    return aesDecryptAsync(AESSealedData.fromCombined(data), key);
  },
});

/**
 * The phone's vault: the keys and the naming secret in expo-secure-store
 * (Keychain, Keystore), the sealed values as files in the app's cache
 * directory, which no other app reads and the system may clear.
 */
function phoneVault(): OfflineVault {
  const folder = new Directory(Paths.cache, 'kept');
  const index = new File(folder, 'index.json');
  const value = (id: string) => new File(folder, id);
  let secret: Promise<string> | undefined;
  const namingSecret = () => {
    // Callers share one promise, so two early calls cannot each make a secret and name things
    // differently. A failure clears it, and the next call tries again.
    secret ??= (async () => {
      const found = await SecureStore.getItemAsync(NAMING_SECRET, KEY_OPTIONS);
      if (found) return found;
      const made = hex(getRandomBytes(32));
      await SecureStore.setItemAsync(NAMING_SECRET, made, KEY_OPTIONS);
      return made;
    })().catch((error: unknown) => {
      secret = undefined;
      throw error;
    });
    return secret;
  };
  return {
    async name(text) {
      return digestStringAsync(CryptoDigestAlgorithm.SHA256, `${await namingSecret()}|${text}`);
    },
    async key(owner, create) {
      const found = await SecureStore.getItemAsync(keyName(owner), KEY_OPTIONS);
      if (found) return aes(await AESEncryptionKey.import(found, 'base64'));
      // Reads pass false, so asking about an unknown account creates no key.
      if (!create) return undefined;
      const made = await AESEncryptionKey.generate();
      // The key is stored before it is handed out: if storing fails, nothing gets sealed under a
      // key that would be lost.
      await SecureStore.setItemAsync(keyName(owner), await made.encoded('base64'), KEY_OPTIONS);
      return aes(made);
    },
    dropKey: (owner) => SecureStore.deleteItemAsync(keyName(owner), KEY_OPTIONS),
    async readIndex() {
      if (!index.exists) return undefined;
      return JSON.parse(await index.text()) as OfflineIndex;
    },
    async writeIndex(next) {
      // The folder may already exist, or the system may have cleared it since the last write, so
      // it is ensured each time.
      folder.create({ intermediates: true, idempotent: true });
      index.write(JSON.stringify(next));
    },
    async load(id) {
      const file = value(id);
      return file.exists ? file.bytes() : undefined;
    },
    async save(id, data) {
      folder.create({ intermediates: true, idempotent: true });
      value(id).write(data);
    },
    async delete(id) {
      const file = value(id);
      if (file.exists) file.delete();
    },
    async clear() {
      // Without this, later names would still use the deleted secret and could not be found after
      // a restart.
      secret = undefined;
      await SecureStore.deleteItemAsync(NAMING_SECRET, KEY_OPTIONS);
      if (folder.exists) folder.delete();
    },
  };
}

export function createOfflineStore(): OfflineStorePort {
  return createSealedOfflineStore(phoneVault());
}
