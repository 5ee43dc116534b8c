/*
 * Runs the browser cache against a response body fed by hand, with a fake clock in place of real
 * waiting. A test opens an address, lets the pending promises run so that the request is made,
 * answers with headers, then pushes chunks or ends the body. That order is needed: `answer` works
 * only once a request is waiting, `push` and `end` only once it is answered. Whether a body was
 * kept shows in the number of requests after a second open on the same cache.
 */
import type { DownloadProgress } from '@/platform/ports';

import { createFileCache } from './web';
import type { Fetch } from './web';

const DOC = 'https://kantor.test/files/surat/24560/1.pdf';
const MB = 1024 * 1024;

/** A body the test feeds piece by piece; a request's abort ends it as a real fetch does. */
function feedableServer() {
  const requests: { signal: AbortSignal }[] = [];
  // Both belong to the latest request: the fetcher sets `answer`, and calling that sets `current`.
  // A later request replaces them.
  let current: { push(bytes: Uint8Array): void; end(): void } | undefined;
  let answer: ((headers: Record<string, string>) => void) | undefined;

  const fetcher: Fetch = (_input, init) =>
    new Promise((resolve, reject) => {
      const signal = init.signal!;
      requests.push({ signal });
      const aborted = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
      // Covers an abort before the answer. Once the response has resolved this rejection has no
      // effect, and the abort has to reach the body's reads instead.
      signal.addEventListener('abort', () => reject(aborted()));
      answer = (headers) => {
        const queue: Uint8Array[] = [];
        let ended = false;
        let waiting: { resolve: (r: ReadableStreamReadResult<Uint8Array>) => void; reject: (e: Error) => void } | undefined;
        // Pairs one waiting read with one queued chunk. It runs after a push, an end and a read,
        // so either side may come first: with a read waiting, the first of two pushes is handed
        // over at once and the second stays queued for the next read. The end is told only when
        // the queue is empty.
        const deliver = () => {
          if (!waiting) return;
          const next = queue.shift();
          if (next) waiting.resolve({ done: false, value: next });
          else if (ended) waiting.resolve({ done: true, value: undefined });
          else return;
          waiting = undefined;
        };
        signal.addEventListener('abort', () => waiting?.reject(aborted()));
        current = {
          push: (bytes) => {
            queue.push(bytes);
            deliver();
          },
          end: () => {
            ended = true;
            deliver();
          },
        };
        const reader = {
          read: () =>
            new Promise<ReadableStreamReadResult<Uint8Array>>((res, rej) => {
              // An abort that came while no read was waiting had nothing to reject, so the next
              // read fails here.
              if (signal.aborted) return rej(aborted());
              waiting = { resolve: res, reject: rej };
              deliver();
            }),
          cancel: async () => undefined,
        };
        // Holds just the members `fetchDocument` uses on this path, hence the cast. Header names
        // are lower-cased on lookup, so tests must give their keys in lower case; an absent one
        // gives null, as in a real response.
        resolve({
          ok: true,
          status: 200,
          headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
          body: { getReader: () => reader },
        } as unknown as Response);
      };
    });

  return {
    fetcher,
    requests,
    answer: (headers: Record<string, string> = {}) => answer!(headers),
    push: (size: number) => current!.push(new Uint8Array(size)),
    end: () => current!.end(),
  };
}

/** Lets the cache's promises run, with the fake clock moved on by `ms`. */
const pass = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

/** Where an open stands without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { value?: T; error?: Error } = {};
  promise.then(
    (value) => (state.value = value),
    (error: Error) => (state.error = error),
  );
  return state;
}

describe('browser downloads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the bytes so far without a length, and keeps the whole body', async () => {
    const server = feedableServer();
    const cache = createFileCache(server.fetcher);
    const progress: DownloadProgress[] = [];
    const opening = track(cache.open(DOC, (p) => progress.push(p)));
    await pass();
    server.answer({ 'content-type': 'application/pdf' });
    await pass();
    server.push(1000);
    server.push(500);
    await pass();
    server.end();
    await pass();
    expect(opening.value?.size).toBe(1500);
    expect(progress).toEqual([
      { received: 0, total: undefined },
      { received: 1000, total: undefined },
      { received: 1500, total: undefined },
    ]);
    // A second open on the same cache leaves the count at one request, so the body came from the
    // cache.
    await cache.open(DOC);
    expect(server.requests).toHaveLength(1);
  });

  // The answer takes 25 seconds and each of the ten chunks another 25, 275 seconds in all, yet no
  // single gap reaches 30.
  it('waits as long as bytes keep coming: the limit is on quiet time, not on the whole download', async () => {
    const server = feedableServer();
    const cache = createFileCache(server.fetcher);
    const opening = track(cache.open(DOC));
    await pass(25_000);
    server.answer({ 'content-length': String(10 * 1024) });
    for (let i = 0; i < 10; i++) {
      await pass(25_000);
      server.push(1024);
    }
    server.end();
    await pass();
    expect(opening.error).toBeUndefined();
    expect(opening.value?.size).toBe(10 * 1024);
  });

  it.each([
    ['before the answer', (_server: ReturnType<typeof feedableServer>) => undefined],
    [
      'in the middle of the body',
      (server: ReturnType<typeof feedableServer>) => {
        server.answer();
        return pass().then(() => server.push(2048));
      },
    ],
  ])('ends a download that goes quiet for 30 seconds %s, closes it and keeps nothing', async (_case, start) => {
    const server = feedableServer();
    const cache = createFileCache(server.fetcher);
    const opening = track(cache.open(DOC));
    await pass();
    // The first case leaves the fetch itself pending, the second leaves a read pending after 2048
    // bytes, so the abort is tried on both paths.
    await start(server);
    await pass(29_999);
    expect(opening.error).toBeUndefined();
    await pass(1);
    expect(opening.error?.message).toBe('Dokumen tidak dapat diunduh: tidak ada data selama 30 detik');
    expect(server.requests[0]!.signal.aborted).toBe(true);
    // nothing was kept: the next open asks again
    void cache.open(DOC).catch(() => undefined);
    await pass();
    expect(server.requests).toHaveLength(2);
  });

  // The last value is how many 1 MB chunks to push. With 0 the header alone must end the download;
  // with 101 the first 100 just fill the budget and the last one passes it, whatever length was
  // announced.
  it.each([
    ['announces a length over the budget', { 'content-length': String(100 * MB + 1) }, 0],
    ['passes the budget without a length', {}, 101],
    ['passes the budget past the length it announced', { 'content-length': String(50 * MB) }, 101],
  ])('ends a body that %s as too large, closes it and keeps nothing', async (_case, headers, megabytes) => {
    const server = feedableServer();
    const cache = createFileCache(server.fetcher);
    const opening = track(cache.open(DOC));
    await pass();
    server.answer(headers);
    await pass();
    for (let i = 0; i < megabytes && !opening.error; i++) {
      server.push(MB);
      // Lets each chunk be read and counted before the next, so the loop can stop at the failure.
      await pass();
    }
    expect(opening.error?.message).toBe('Dokumen tidak dapat diunduh: lebih besar dari 100 MB');
    expect(server.requests[0]!.signal.aborted).toBe(true);
    void cache.open(DOC).catch(() => undefined);
    await pass();
    expect(server.requests).toHaveLength(2);
  });

  it('keeps a body of exactly the budget', async () => {
    const server = feedableServer();
    const cache = createFileCache(server.fetcher);
    const opening = track(cache.open(DOC));
    await pass();
    server.answer();
    await pass();
    // These chunks queue up faster than they are read, and the end waits behind them. The count
    // stops at 100 * MB, which is still allowed; the limit is passed only above it.
    for (let i = 0; i < 100; i++) server.push(MB);
    server.end();
    await pass();
    expect(opening.error).toBeUndefined();
    expect(opening.value?.size).toBe(100 * MB);
  });
});
