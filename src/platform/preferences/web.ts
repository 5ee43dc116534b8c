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

/** How long the other tab's writes must have been quiet before this one reads them: a record is written key by key. */
export const EXTERNAL_CHANGE_QUIET_MS = 50;

/**
 * Another tab's writes to localStorage (the browser sends them as "storage"
 * events to every other tab of the origin, never to the writer), once they
 * have settled; and a tab coming back into view, whose events may have been
 * held while it was in the background.
 */
export function watchOtherTabs(target: Window, storage: () => Storage, listener: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      listener();
    }, EXTERNAL_CHANGE_QUIET_MS);
  };
  const onStorage = (event: StorageEvent) => {
    // null: the other tab cleared the whole store.
    if (event.storageArea === null || event.storageArea === storage()) settled();
  };
  const onVisible = () => {
    if (target.document.visibilityState === 'visible') settled();
  };
  target.addEventListener('storage', onStorage);
  target.document.addEventListener('visibilitychange', onVisible);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    target.removeEventListener('storage', onStorage);
    target.document.removeEventListener('visibilitychange', onVisible);
  };
}

/**
 * Plain preferences in localStorage; where reading it throws (a page framed
 * by another origin, some privacy settings) they live in memory for the
 * session, as the protected store does without IndexedDB.
 */
export function createPreferences(): PreferencesPort {
  const local = () => window.localStorage;
  return {
    ...withMemoryFallback(() => storagePreferences(local)),
    onExternalChange: (listener) => watchOtherTabs(window, local, listener),
  };
}
