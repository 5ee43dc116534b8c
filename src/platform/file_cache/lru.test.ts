/*
 * Exercises the shared cache rules through the fake store, then the eviction choice on its own.
 * The fake server logs each request, so an unchanged log shows that an open was answered without a
 * download. Bodies are written after open has returned, so tests wait for settled before they look
 * at what is kept.
 */
import { createFakeFileCache } from './fake';
import { evictions } from './lru';
import type { CacheEntry } from './lru';

const doc = (n: number) => `https://kantor.test/files/surat/${n}/1.pdf`;

/**
 * Opens one at a time, so the order of use follows the order of the numbers, then waits until the
 * bodies are written and listed.
 */
async function openAll(cache: ReturnType<typeof createFakeFileCache>, ...numbers: number[]) {
  for (const n of numbers) await cache.open(doc(n));
  await cache.settled();
}

describe('file cache', () => {
  it('opens a document a second time from the cache, without a request', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 3);
    const progress: unknown[] = [];
    const first = await cache.open(doc(1), (p) => progress.push(p));
    const second = await cache.open(doc(1), (p) => progress.push(p));
    expect(cache.server.requests).toEqual([doc(1)]);
    // The second open adds no report, whether it joins the entry still being written or reads the
    // listed one.
    expect(progress).toEqual([{ received: 2048, total: 2048 }]);
    expect(cache.pagesOf(second.uri)).toBe(3);
    expect(second.size).toBe(first.size);
  });

  it('drops every copy at clear, a download under way included, so the next open asks the server', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 2);
    cache.server.put(doc(2), 2);
    await openAll(cache, 1);
    const held = cache.server.hold();
    // Not awaited: this open has read the clear count but is still looking in the index when clear
    // runs. It registers its download after the clear, so only the older count tells record to
    // remove the body.
    const opening = cache.open(doc(2));
    await cache.clear();
    held.finish();
    await opening;
    await cache.settled();
    expect(cache.bodies.size).toBe(0);
    await openAll(cache, 1, 2);
    expect(cache.server.requests).toEqual([doc(1), doc(2), doc(1), doc(2)]);
  });

  it('serves a held copy only while it is the body that was downloaded for its entry', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 2);
    await openAll(cache, 1);
    const [key] = [...cache.bodies.keys()];
    // something else wrote over the kept body
    cache.bodies.set(key as string, new Uint8Array(10));
    // The index says 2048 bytes and the body now has 10, so the entry is dropped and the address
    // downloaded again.
    const opened = await cache.open(doc(1));
    expect(opened.size).toBe(2048);
    expect(cache.server.requests).toEqual([doc(1), doc(1)]);
  });

  it('keeps at most 20 documents, the least recently used going first', async () => {
    const cache = createFakeFileCache();
    for (let n = 1; n <= 21; n++) cache.server.put(doc(n), 2);
    await openAll(cache, ...Array.from({ length: 20 }, (_, i) => i + 1));
    // document 1 is used again, so document 2 is now the oldest
    await cache.open(doc(1));
    // Document 1 now has use 21 and this one gets 22. That makes 21 entries, so the lowest use, 2,
    // goes: document 2.
    await cache.open(doc(21));
    await cache.settled();
    expect(cache.bodies.size).toBe(20);
    // Empties the log so that only requests from here on count.
    cache.server.requests.length = 0;
    await openAll(cache, 1, 3, 21);
    expect(cache.server.requests).toEqual([]);
    await cache.open(doc(2));
    expect(cache.server.requests).toEqual([doc(2)]);
  });

  it('keeps at most the byte limit, evicting as many old documents as it takes', async () => {
    const cache = createFakeFileCache({ maxCount: 20, maxBytes: 10_000 });
    cache.server.put(doc(1), 1, 4000);
    cache.server.put(doc(2), 1, 4000);
    cache.server.put(doc(3), 1, 9000);
    await openAll(cache, 1, 2);
    expect(cache.bodies.size).toBe(2);
    // 4000 + 4000 + 9000 is 17000. Dropping document 1 leaves 13000, still over 10000, so document
    // 2 goes as well and 9000 remains.
    await openAll(cache, 3);
    expect(cache.bodies.size).toBe(1);
    cache.server.requests.length = 0;
    await openAll(cache, 3, 2);
    expect(cache.server.requests).toEqual([doc(2)]);
  });

  it('keeps a document that fills the byte limit alone, and refuses one a byte over it, keeping nothing of it', async () => {
    const cache = createFakeFileCache({ maxCount: 20, maxBytes: 5000 });
    cache.server.put(doc(1), 1, 1000);
    cache.server.put(doc(2), 2, 5000);
    cache.server.put(doc(3), 2, 5001);
    // Together they take 6000, so document 1 is evicted and document 2 stays at exactly 5000,
    // since only a total above the limit evicts.
    await openAll(cache, 1, 2);
    expect([...cache.bodies.values()].map((b) => b.length)).toEqual([5000]);
    // The download itself fails on size, before anything is written or evicted, so document 2
    // survives. The text shows the limit: 5000 / 1024 is about 4.9.
    await expect(cache.open(doc(3))).rejects.toThrow('Dokumen tidak dapat diunduh: lebih besar dari 4.9 KB');
    await cache.settled();
    expect([...cache.bodies.values()].map((b) => b.length)).toEqual([5000]);
  });

  it('one download serves two opens of the same address at once', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 2);
    const held = cache.server.hold();
    const seen: string[] = [];
    const a = cache.open(doc(1), (p) => seen.push(`a ${p.received}/${p.total}`));
    const b = cache.open(doc(1), (p) => seen.push(`b ${p.received}/${p.total}`));
    // A held download passes reports on only once the store has begun it, and earlier ones are
    // lost. The timer also gives the second open time to join.
    while (cache.server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    held.progress(1024, 2048);
    held.finish();
    await Promise.all([a, b]);
    expect(cache.server.requests).toEqual([doc(1)]);
    expect(seen).toEqual(['a 1024/2048', 'b 1024/2048']);
  });

  it('keeps no failed download, so the next open asks again', async () => {
    const cache = createFakeFileCache();
    // The failed download is taken off the running list, otherwise the next open would join its
    // rejection.
    await expect(cache.open(doc(9))).rejects.toThrow('Dokumen tidak dapat diunduh (HTTP 404)');
    cache.server.put(doc(9), 2);
    await cache.open(doc(9));
    expect(cache.server.requests).toEqual([doc(9), doc(9)]);
  });

  it('fetches again after forgetting an address, or when the system cleared the file', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 2);
    cache.server.put(doc(2), 2);
    await openAll(cache, 1, 2);
    await cache.forget(doc(1));
    // Removes the bodies but leaves document 2 in the index, so its open finds an entry without a
    // body, drops it and downloads.
    cache.bodies.clear();
    await openAll(cache, 1, 2);
    expect(cache.server.requests).toEqual([doc(1), doc(2), doc(1), doc(2)]);
  });

  it('hands a new document over before its write has finished, and lists it once written', async () => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 3);
    const write = cache.server.holdWrite();
    const opened = await cache.open(doc(1));
    expect(cache.pagesOf(opened.uri)).toBe(3);
    // The viewer's document comes from the downloaded body in memory, so it is readable although
    // nothing is stored yet.
    expect(cache.bodies.size).toBe(0);
    // an open while the body is written shares it: no second download
    const again = await cache.open(doc(1));
    expect(cache.pagesOf(again.uri)).toBe(3);
    write.finish();
    await cache.settled();
    expect(cache.bodies.size).toBe(1);
    await cache.open(doc(1));
    expect(cache.server.requests).toEqual([doc(1)]);
  });

  it.each([
    [
      'whose write failed',
      (cache: ReturnType<typeof createFakeFileCache>, write: { fail(m: string): void; finish(): void }) => write.fail('QuotaExceededError'),
    ],
    [
      'forgotten while its write ran',
      async (cache: ReturnType<typeof createFakeFileCache>, write: { fail(m: string): void; finish(): void }) => {
        // Resolves while the write is still held, because the write is awaited outside the queue
        // of index changes. Once written, the body no longer matches a running download and is
        // removed.
        await cache.forget(doc(1));
        write.finish();
      },
    ],
  ])('keeps nothing of a document %s, so the next open downloads again', async (_case, end) => {
    const cache = createFakeFileCache();
    cache.server.put(doc(1), 2);
    const write = cache.server.holdWrite();
    await cache.open(doc(1));
    await end(cache, write);
    // Without this wait, the next open could still join the entry whose write is failing and send
    // no second request.
    await cache.settled();
    expect(cache.bodies.size).toBe(0);
    await cache.open(doc(1));
    expect(cache.server.requests).toEqual([doc(1), doc(1)]);
  });

  it.each(['file:///sdcard/Download/x.pdf', 'javascript:alert(1)', 'content://media/1', '//kantor.test/x.pdf', 'surat.pdf'])(
    'refuses %j without a request',
    async (address) => {
      const cache = createFakeFileCache();
      // The address is checked before the index or store is touched, and open is async, so the
      // refusal arrives as a rejection.
      await expect(cache.open(address)).rejects.toThrow('Alamat dokumen tidak valid');
      expect(cache.server.requests).toEqual([]);
    },
  );
});

describe('evictions', () => {
  // The address doubles as the key, as evictions looks only at address, size and usedAt.
  const entry = (address: string, size: number, usedAt: number): CacheEntry => ({ address, key: address, size, usedAt });

  // The first case sits exactly on both limits, 2 entries and 20 bytes, and loses nothing. In the
  // last, 18 bytes fall to 12 and then 6, which fits under 7, so the newest entry stays.
  it.each([
    ['within both limits', [entry('a', 10, 1), entry('b', 10, 2)], { maxCount: 2, maxBytes: 20 }, []],
    ['one too many: the oldest use', [entry('a', 1, 3), entry('b', 1, 1), entry('c', 1, 2)], { maxCount: 2, maxBytes: 99 }, ['b']],
    [
      'over the bytes: oldest until it fits',
      [entry('a', 6, 1), entry('b', 6, 2), entry('c', 6, 3)],
      { maxCount: 9, maxBytes: 7 },
      ['a', 'b'],
    ],
  ])('%s', (_case, entries, limits, gone) => {
    expect(evictions(entries, limits).map((e) => e.address)).toEqual(gone);
  });
});
