import type { KeptEntry, OfflineStorePort } from '@/platform/ports';

/** Kept answers in memory by account; `held()` shows a test what each account has. */
export function createFakeOfflineStore() {
  const accounts = new Map<string, Map<string, KeptEntry>>();
  const dropped: string[] = [];
  const store: OfflineStorePort = {
    read: async (account, name) => accounts.get(account)?.get(name),
    async write(account, name, entry) {
      const kept = accounts.get(account) ?? new Map<string, KeptEntry>();
      kept.set(name, entry);
      accounts.set(account, kept);
    },
    async remove(account, name) {
      accounts.get(account)?.delete(name);
    },
    async dropAccount(account) {
      accounts.delete(account);
      dropped.push(account);
    },
  };
  return {
    ...store,
    /** The names kept for an account, in the order first written. */
    held: (account: string) => [...(accounts.get(account)?.keys() ?? [])],
    /** Accounts whose data was dropped, in order. */
    dropped,
  };
}

export type FakeOfflineStore = ReturnType<typeof createFakeOfflineStore>;
