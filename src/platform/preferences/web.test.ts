/*
 * Checks the localStorage preferences in two groups. The first puts them behind the memory
 * fallback with a storage that works, refuses access or fails on writing, and compares the values
 * read back with the reason memoryOnly gives. The second runs watchOtherTabs against a window,
 * document and storage built anew by tab(), under fake timers, so its quiet time passes only when
 * a test advances the clock.
 */
import { withMemoryFallback } from '@/platform/memory_fallback';

import { createPreferences, EXTERNAL_CHANGE_QUIET_MS, storagePreferences, watchOtherTabs } from './web';

/** localStorage as a browser refuses it to a framed page or under some privacy settings. */
const refused = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

function storageMap(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    // An index past the last key gives null, as the Storage interface asks.
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

describe('preferences on the web', () => {
  it('keep values in localStorage under the keys an earlier installation used', async () => {
    const storage = storageMap({ pegawai_nip: '1' });
    const preferences = withMemoryFallback(() => storagePreferences(() => storage));
    expect(await preferences.getItem('pegawai_nip')).toBe('1');
    await preferences.setItem('biometric', 'off');
    expect(storage.getItem('biometric')).toBe('off');
    expect(preferences.memoryOnly()).toBeUndefined();
  });

  it('live in memory for the session where localStorage throws, and say why', async () => {
    const preferences = withMemoryFallback(() => storagePreferences(refused));
    expect(await preferences.getItem('pegawai_nip')).toBeNull();
    expect(preferences.memoryOnly()).toBe('SecurityError: The operation is insecure.');
    await preferences.setItem('pegawai_nip', '1');
    expect(await preferences.getItem('pegawai_nip')).toBe('1');
    await preferences.removeItem('pegawai_nip');
    expect(await preferences.getItem('pegawai_nip')).toBeNull();
  });

  it('still read what was stored before a later write failed', async () => {
    const storage = storageMap({ pegawai_nip: '1', pegawai_opd: '12' });
    // Replaces writing alone: reads and removals still reach the map behind this storage.
    storage.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    const preferences = withMemoryFallback(() => storagePreferences(() => storage));
    await preferences.setItem('pegawai_opd', '34');
    expect(preferences.memoryOnly()).toMatch(/QuotaExceededError/);
    // The failed write must win over the stored '12', while the key never written, checked next,
    // still comes from storage.
    expect(await preferences.getItem('pegawai_opd')).toBe('34');
    expect(await preferences.getItem('pegawai_nip')).toBe('1');
    await preferences.removeItem('pegawai_nip');
    expect(await preferences.getItem('pegawai_nip')).toBeNull();
    // Asks the storage itself, since a removal noted in memory alone would bring the value back at
    // the next start.
    expect(storage.getItem('pegawai_nip')).toBeNull();
  });

  it('start where even touching window.localStorage throws', async () => {
    const descriptor = Object.getOwnPropertyDescriptor(window, 'localStorage');
    // Without configurable, neither restoring the descriptor nor deleting the property in the
    // finally block would work.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: refused });
    try {
      const preferences = createPreferences();
      await preferences.setItem('pegawai_nip', '1');
      expect(await preferences.getItem('pegawai_nip')).toBe('1');
      expect(preferences.memoryOnly?.()).toMatch(/SecurityError/);
    } finally {
      // Other tests share this window, so the property goes back even after a failed expectation;
      // with no own descriptor before, deleting the override uncovers whatever is inherited.
      if (descriptor) Object.defineProperty(window, 'localStorage', descriptor);
      else delete (window as { localStorage?: Storage }).localStorage;
    }
  });
});

describe("another tab's writes", () => {
  function tab() {
    const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // An event target with a document is enough of a Window here, as watchOtherTabs uses nothing
    // else of it.
    const window = Object.assign(new EventTarget(), { document }) as unknown as Window;
    const storage = storageMap();
    const heard: number[] = [];
    const stop = watchOtherTabs(
      window,
      () => storage,
      () => heard.push(Date.now()),
    );
    // The storage area is assigned onto a plain Event, because the watcher compares it by identity
    // with this tab's storage.
    const storageEvent = (area: Storage | null) => window.dispatchEvent(Object.assign(new Event('storage'), { storageArea: area }));
    return { window, document, storage, heard, stop, storageEvent };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are heard once they have settled, once for a burst of keys', () => {
    const t = tab();
    // Each event restarts the 50 ms timer after 40 ms, so 480 ms pass with nothing heard; the 10
    // ms after the loop complete the last wait.
    for (let i = 0; i < 12; i++) {
      t.storageEvent(t.storage);
      jest.advanceTimersByTime(EXTERNAL_CHANGE_QUIET_MS - 10);
    }
    expect(t.heard).toHaveLength(0);
    jest.advanceTimersByTime(10);
    expect(t.heard).toHaveLength(1);
  });

  // The second row's storage is as empty as the tab's own but a different object, which is what
  // makes the watcher ignore it.
  it.each([
    ['a cleared store', null, 1],
    ["another store's event (sessionStorage)", storageMap(), 0],
  ])('%s: heard %s time(s)', (_name, area, times) => {
    const t = tab();
    t.storageEvent(area);
    jest.advanceTimersByTime(EXTERNAL_CHANGE_QUIET_MS);
    expect(t.heard).toHaveLength(times);
  });

  it('a tab coming back into view reads again; once stopped, nothing is heard', () => {
    const t = tab();
    t.document.dispatchEvent(new Event('visibilitychange'));
    jest.advanceTimersByTime(EXTERNAL_CHANGE_QUIET_MS);
    expect(t.heard).toHaveLength(1);
    t.stop();
    t.storageEvent(t.storage);
    t.document.dispatchEvent(new Event('visibilitychange'));
    jest.advanceTimersByTime(EXTERNAL_CHANGE_QUIET_MS);
    // Still the one call from before stop(): both later events found their listeners removed.
    expect(t.heard).toHaveLength(1);
  });
});
