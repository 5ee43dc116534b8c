/** Text values by key: what the preferences and the protected store share. */
export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type FallbackStore = TextStore & {
  /** Why values are held in memory for this session; undefined while the store works. */
  memoryOnly(): string | undefined;
};

const describe = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The browser's store while it works; from its first failure on (no
 * IndexedDB or no localStorage in some private windows, storage refused to a
 * framed page, no Web Crypto outside a secure context) writes stay in memory
 * for the rest of the session, so the app still starts and signs in, only
 * without keeping them across reloads. Reads still find what the store held
 * before it failed, and a removal is always tried on the store too, so a
 * removed secret does not come back with the next start.
 */
export function withMemoryFallback(open: () => TextStore): FallbackStore {
  // null: removed during this session
  const memory = new Map<string, string | null>();
  let reason: string | undefined;
  let store: TextStore | undefined;
  const fail = (error: unknown) => {
    reason ??= describe(error);
  };
  const onStore = async <T>(op: (s: TextStore) => Promise<T>): Promise<T> => {
    store ??= open();
    return op(store);
  };
  return {
    async getItem(key) {
      if (memory.has(key)) return memory.get(key) ?? null;
      try {
        return await onStore((s) => s.getItem(key));
      } catch (error) {
        fail(error);
        return null;
      }
    },
    async setItem(key, value) {
      if (reason === undefined) {
        try {
          await onStore((s) => s.setItem(key, value));
          return;
        } catch (error) {
          fail(error);
        }
      }
      memory.set(key, value);
    },
    async removeItem(key) {
      if (reason !== undefined) memory.set(key, null);
      try {
        await onStore((s) => s.removeItem(key));
      } catch (error) {
        fail(error);
        memory.set(key, null);
      }
    },
    memoryOnly: () => reason,
  };
}
