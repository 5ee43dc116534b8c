/*
 * Passes each call straight to AsyncStorage and leaves out the port's optional members, so callers
 * must check for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from '@/platform/ports';

export function createPreferences(): PreferencesPort {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
