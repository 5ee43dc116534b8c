import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from '@/platform/ports';

export function createSecureStore(): SecureStorePort {
  // Readable only by this app, and only while the device is unlocked.
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  return {
    getItem: (key) => SecureStore.getItemAsync(key, options),
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    removeItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
