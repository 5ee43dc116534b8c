import { withMemoryFallback } from '@/platform/memory_fallback';
import type { PreferencesPort } from '@/platform/ports';

/** localStorage under the same keys AsyncStorage uses on the web, so an earlier installation's values are found. */
export function storagePreferences(storage: () => Storage): PreferencesPort {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    removeItem: async (key) => storage().removeItem(key),
  };
}

/**
 * Plain preferences in localStorage; where reading it throws (a page framed
 * by another origin, some privacy settings) they live in memory for the
 * session, as the protected store does without IndexedDB.
 */
export function createPreferences(): PreferencesPort {
  return withMemoryFallback(() => storagePreferences(() => window.localStorage));
}
