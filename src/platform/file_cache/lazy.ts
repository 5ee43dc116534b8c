import type { FileCachePort } from '@/platform/ports';

export type LazyFileCache = FileCachePort & {
  /** Fetches the cache's code ahead of the first document (a viewer about to open). */
  load(): Promise<FileCachePort>;
};

/** A file cache whose code loads on first use; a failed load (a chunk that did not arrive) is tried again next time. */
export function lazyFileCache(load: () => Promise<FileCachePort>): LazyFileCache {
  let cache: Promise<FileCachePort> | undefined;
  const loaded = () => {
    const pending = (cache ??= load());
    pending.catch(() => {
      if (cache === pending) cache = undefined;
    });
    return pending;
  };
  return {
    load: loaded,
    open: async (address, onProgress) => (await loaded()).open(address, onProgress),
    forget: async (address) => (await loaded()).forget(address),
    clear: async () => (await loaded()).clear(),
  };
}
