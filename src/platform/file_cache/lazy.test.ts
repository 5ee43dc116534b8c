/*
 * Checks that the lazy file cache loads its code on first use, shares that one load between calls,
 * and forgets a load that failed. A recording cache stands behind a mocked loader, so the tests
 * can count loads and see which calls were passed on.
 */
import type { CachedDocument, FileCachePort } from '@/platform/ports';

import { lazyFileCache } from './lazy';

/**
 * Compared by identity with toBe, so its content does not matter.
 */
const DOCUMENT = { kind: 'test' } as unknown as CachedDocument;

function loadedCache() {
  const calls: string[] = [];
  const cache: FileCachePort = {
    open: async (address) => {
      calls.push(`open ${address}`);
      return DOCUMENT;
    },
    forget: async (address) => {
      calls.push(`forget ${address}`);
    },
    clear: async () => {
      calls.push('clear');
    },
  };
  return { cache, calls };
}

describe('lazyFileCache', () => {
  it('loads its code once, on the first use, and hands every call to it', async () => {
    const { cache, calls } = loadedCache();
    const load = jest.fn(async () => cache);
    const lazy = lazyFileCache(load);
    expect(load).not.toHaveBeenCalled();

    await expect(lazy.open('https://example.test/a.pdf')).resolves.toBe(DOCUMENT);
    await lazy.forget('https://example.test/a.pdf');
    // Returns the promise already held: the load count stays at one and nothing is added to calls.
    await lazy.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['open https://example.test/a.pdf', 'forget https://example.test/a.pdf']);
  });

  it('fails the call while its code does not come, and asks for it again on the next', async () => {
    const { cache } = loadedCache();
    // Rejects the first load and resolves later ones.
    const load = jest.fn<Promise<FileCachePort>, []>().mockRejectedValueOnce(new Error('chunk did not arrive')).mockResolvedValue(cache);
    const lazy = lazyFileCache(load);

    await expect(lazy.open('https://example.test/a.pdf')).rejects.toThrow('chunk did not arrive');
    await expect(lazy.open('https://example.test/a.pdf')).resolves.toBe(DOCUMENT);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
