/*
 * Checks createFetchHttp against real Response objects, with no network involved. The helper
 * builds a fake fetch together with a record that both the fake and the body stream write to, so a
 * test can tell which init was passed, how often the body was pulled and whether it was cancelled.
 * Tests that need an answer send the shared request through that fake and look at the record once
 * the call has settled. The timeout and refusal tests use small fetches of their own that reject.
 */
import { AnswerTooLarge, ConnectionError, MAX_ANSWER_BYTES } from '@/platform/ports';
import type { HttpRequest } from '@/platform/ports';

import { createFetchHttp } from './fetch_http';
import type { FetchLike } from './fetch_http';

// Answered requests get a limit a busy machine cannot reach; only the hanging one runs into its own.
const request: HttpRequest = { method: 'GET', url: 'https://kantor.test/api/getVersion', headers: {}, timeoutMs: 60_000 };

type Shape = { status?: number; headers?: Record<string, string>; type?: string; redirected?: boolean };

/** A fetch answer as the browser or Expo's fetch gives it, with a body that says whether it was read. */
function answer(body: Uint8Array | Uint8Array[], shape: Shape = {}) {
  const chunks = Array.isArray(body) ? body : [body];
  const seen = { read: 0, cancelled: false, init: undefined as RequestInit | undefined };
  // The body is a stream in every case, so a status that forbids one, such as 204 or 304, would
  // make this constructor throw.
  const response = new Response(
    new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          // The closing pull counts too: two chunks read to the end leave read at 3, while a body
          // nobody touched leaves it at 0.
          const chunk = chunks[seen.read++];
          if (chunk) controller.enqueue(chunk);
          else controller.close();
        },
        cancel() {
          seen.cancelled = true;
        },
        // Pulled only when read, so the count tells what was read.
      },
      { highWaterMark: 0 },
    ),
    { status: shape.status ?? 200, headers: shape.headers },
  );
  // Response has type and redirected as read-only and takes neither in its constructor, so own
  // properties on the instance cover them.
  Object.defineProperty(response, 'type', { value: shape.type ?? 'basic' });
  Object.defineProperty(response, 'redirected', { value: shape.redirected ?? false });
  const fetchImpl: FetchLike = async (_url, init) => {
    seen.init = init;
    return response;
  };
  return { fetchImpl, seen };
}

describe('fetch adapter', () => {
  it('ends a request that gets no answer in time as a connection failure', async () => {
    // This promise settles only through the signal, so the test depends on the adapter's abort. It
    // rejects with a plain Error, so timedOut can only come from the adapter's own flag.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const error = await createFetchHttp(hanging)
      .request({ ...request, timeoutMs: 50 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as ConnectionError).timedOut).toBe(true);
  });

  it('reports a refused connection as not timed out', async () => {
    const refused: FetchLike = () => Promise.reject(new TypeError('Network request failed'));
    const error = await createFetchHttp(refused)
      .request(request)
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ConnectionError', timedOut: false });
  });

  it('hands over status, lower-case headers and the raw bytes', async () => {
    const { fetchImpl } = answer(Uint8Array.from([0x7b, 0x7d]), { status: 201, headers: { 'Content-Type': 'application/json' } });
    const result = await createFetchHttp(fetchImpl).request(request);
    expect(result.status).toBe(201);
    expect(result.headers['content-type']).toBe('application/json');
    expect([...result.body]).toEqual([0x7b, 0x7d]);
  });

  describe('redirects', () => {
    // The number is the expected status. Response cannot be built with status 0, so the last two
    // rows start from 200 and the 0 must come from the adapter.
    it.each<[string, Shape, number]>([
      // Expo's fetch on Android and iOS stops at the 3xx and shows it.
      ['the phone: the 3xx itself', { status: 307, headers: { location: 'https://lain.test/api/loginAuth' } }, 307],
      // The browser hides a manual redirect behind an opaque answer.
      ['the browser: an opaque redirect', { status: 200, type: 'opaqueredirect' }, 0],
      ['a platform that followed anyway', { status: 200, redirected: true }, 0],
    ])('asks not to follow, and hands back %s without its body', async (_name, shape, status) => {
      const { fetchImpl, seen } = answer(new TextEncoder().encode('{"code":"200"}'), shape);
      const result = await createFetchHttp(fetchImpl).request({ ...request, method: 'POST', body: 'password=x' });
      expect(seen.init?.redirect).toBe('manual');
      expect(result.status).toBe(status);
      expect(result.body).toHaveLength(0);
    });
  });

  describe('size cap', () => {
    const big = new Uint8Array(1024);

    it('refuses an answer that says it is too large, without reading it', async () => {
      // The header claims one byte over the cap while the stream holds only 1024, so the refusal
      // can come from the header alone.
      const { fetchImpl, seen } = answer(big, { headers: { 'content-length': String(MAX_ANSWER_BYTES + 1) } });
      await expect(createFetchHttp(fetchImpl).request(request)).rejects.toBeInstanceOf(AnswerTooLarge);
      expect(seen.read).toBe(0);
    });

    it('stops reading a streamed answer as soon as it passes the cap', async () => {
      const { fetchImpl, seen } = answer([big, big, big, big]);
      // The total runs 1024, 2048, 3072: the third chunk passes 2048, so the reader is cancelled
      // with read at 3 and the fourth chunk is not pulled.
      await expect(createFetchHttp(fetchImpl).request({ ...request, maxBodyBytes: 2048 })).rejects.toBeInstanceOf(AnswerTooLarge);
      expect(seen.cancelled).toBe(true);
      expect(seen.read).toBeLessThan(4);
    });

    it('takes an answer of exactly the cap, and any size when a request lifts the cap', async () => {
      expect((await createFetchHttp(answer([big, big]).fetchImpl).request({ ...request, maxBodyBytes: 2048 })).body).toHaveLength(2048);
      // A null limit returns before content-length is looked at, so a header of twice the default
      // cap does not matter; leaving the field undefined would bring that cap back.
      const lifted = answer([big, big, big], { headers: { 'content-length': String(MAX_ANSWER_BYTES * 2) } });
      expect((await createFetchHttp(lifted.fetchImpl).request({ ...request, maxBodyBytes: null })).body).toHaveLength(3072);
    });

    it('is 10 MB unless the request says otherwise', () => {
      expect(MAX_ANSWER_BYTES).toBe(10 * 1024 * 1024);
    });
  });

  it('reads no body for a HEAD request', async () => {
    const { fetchImpl, seen } = answer(new Uint8Array(1024), { status: 404 });
    const result = await createFetchHttp(fetchImpl).request({ ...request, method: 'HEAD' });
    expect(result.status).toBe(404);
    expect(seen.read).toBe(0);
  });
});
