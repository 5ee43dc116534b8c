import type { OfflineStorePort } from '@/platform/ports';

/** A store whose code loads with its first use rather than with the start of the app. */
export function lazyOfflineStore(load: () => Promise<OfflineStorePort>): OfflineStorePort {
  let loading: Promise<OfflineStorePort> | undefined;
  const store = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  return {
    read: async (account, name) => (await store()).read(account, name),
    write: async (account, name, entry) => (await store()).write(account, name, entry),
    remove: async (account, name) => (await store()).remove(account, name),
    dropAccount: async (account) => (await store()).dropAccount(account),
  };
}
