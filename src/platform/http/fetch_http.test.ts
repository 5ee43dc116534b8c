import { ConnectionError } from '../ports';
import { createFetchHttp } from './fetch_http';

const request = { method: 'GET' as const, url: 'https://kantor.test/api/getVersion', headers: {}, timeoutMs: 50 };

describe('fetch adapter', () => {
  it('ends a request that gets no answer in time as a connection failure', async () => {
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const error = await createFetchHttp(hanging).request(request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as ConnectionError).timedOut).toBe(true);
  });

  it('reports a refused connection as not timed out', async () => {
    const refused: typeof fetch = () => Promise.reject(new TypeError('Network request failed'));
    const error = await createFetchHttp(refused).request(request).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ConnectionError', timedOut: false });
  });

  it('hands over status, lower-case headers and the raw bytes', async () => {
    const answer: typeof fetch = async () =>
      new Response(new Uint8Array([0x7b, 0x7d]), { status: 201, headers: { 'Content-Type': 'application/json' } });
    const result = await createFetchHttp(answer).request(request);
    expect(result.status).toBe(201);
    expect(result.headers['content-type']).toBe('application/json');
    expect([...result.body]).toEqual([0x7b, 0x7d]);
  });
});
