import * as SecureStore from 'expo-secure-store';

import { reactNativeAppState, whenActive } from '@/platform/app_state';
import type { AppStateSource } from '@/platform/app_state';
import type { SecureStorePort } from '@/platform/ports';

/**
 * The keychain (iOS) and the keystore-sealed preferences (Android) through
 * expo-secure-store. Items are readable by this app on this device only, and
 * on iOS only while the device is unlocked: a launch in the background (a
 * push) can meet a locked phone, where a read fails ("User interaction is
 * not allowed."). So a read waits until the app is active, and one that
 * failed while the app was not active is tried again when it is; only a
 * failure in the foreground rejects. A locked phone is never read as "no
 * value".
 */
export function createSecureStore(appState: AppStateSource = reactNativeAppState): SecureStorePort {
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  const readWhileActive = async (key: string): Promise<string | null> => {
    for (;;) {
      await whenActive(appState);
      try {
        return await SecureStore.getItemAsync(key, options);
      } catch (error) {
        if (appState.current() === 'active') throw error;
        // the app left the foreground during the read (the phone locked): again once it is back
      }
    }
  };
  return {
    getItem: readWhileActive,
    setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
    removeItem: (key) => SecureStore.deleteItemAsync(key, options),
  };
}
