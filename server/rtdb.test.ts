import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { serverForTest } from './testing';

const server = serverForTest();

/**
 * The path goes into the URL as given, so callers encode it themselves. A null value is sent as
 * the JSON text null, which is a real body and not a missing one.
 */
const put = (path: string, value: unknown) =>
  server().inject({ method: 'PUT', url: `/rtdb/${path}`, payload: JSON.stringify(value), headers: { 'content-type': 'application/json' } });
const get = (path: string) => server().inject({ method: 'GET', url: `/rtdb/${path}` });

describe('realtime database', () => {
  it('stores a value at a key and reads it back there', async () => {
    const value = { username: 'kadis.kominfo', password: 'kadis2026' };
    const res = await put('qrcode/abc123.json', value);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(value);
    expect((await get('qrcode/abc123.json')).json()).toEqual(value);
  });

  it.each([
    ['the root', '.json'],
    ['the waiting sign-ins', 'qrcode.json'],
    ['a member of one', 'qrcode/abc123/password.json'],
    ['another tree', 'lain/abc123.json'],
  ])('lists nothing: a read of %s is refused', async (_label, path) => {
    await put('qrcode/abc123.json', { username: 'kadis.kominfo', password: 'kadis2026' });
    const res = await get(path);
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain('kadis2026');
  });

  it('replaces rather than merges, and leaves the siblings alone', async () => {
    await put('qrcode/a.json', { username: 'u1', password: 'p1', extra: 'x' });
    await put('qrcode/b.json', { username: 'u2', password: 'p2' });
    await put('qrcode/a.json', { username: 'u3', password: 'p3' });
    expect((await get('qrcode/a.json')).json()).toEqual({ username: 'u3', password: 'p3' });
    expect((await get('qrcode/b.json')).json()).toEqual({ username: 'u2', password: 'p2' });
  });

  it('answers null for a key never written, and a null write removes the value', async () => {
    expect((await get('qrcode/none.json')).body).toBe('null');
    await put('qrcode/a.json', { username: 'u', password: 'p' });
    await put('qrcode/a.json', null);
    expect((await get('qrcode/a.json')).body).toBe('null');
  });

  it('decodes each segment on its own, so an encoded slash stays in its key', async () => {
    const scanned = 'https://web.example/login?s=1/2';
    await put(`qrcode/${encodeURIComponent(scanned)}.json`, { username: 'u', password: 'p' });
    expect((await get(`qrcode/${encodeURIComponent(scanned)}.json`)).json()).toEqual({ username: 'u', password: 'p' });
    expect((await get('qrcode/https:.json')).body).toBe('null');
  });

  it('keeps "__proto__" as an ordinary key', async () => {
    await put('qrcode/__proto__.json', { username: 'u', password: 'p' });
    expect((await get('qrcode/__proto__.json')).json()).toEqual({ username: 'u', password: 'p' });
    expect(({} as Record<string, unknown>).username).toBeUndefined();
  });

  it.each([
    ['no .json ending', 'qrcode/x'],
    ['a broken escape', 'qrcode/%E0%A4.json'],
  ])('rejects %s', async (_label, path) => {
    const res = await put(path, { username: 'u', password: 'p' });
    expect(res.statusCode).toBe(400);
    expect((await get('qrcode/x.json')).body).toBe('null');
  });
});

describe('dot segments', () => {
  // URL parsers (and so app.inject and fetch) resolve dot segments before
  // sending; only a raw request line keeps them, as a hostile client would.
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = buildServer({});
    // Port 0 lets the system pick a free port, which is known only once listen has resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  const rawPut = (path: string) =>
    new Promise<number>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path, method: 'PUT', headers: { 'content-type': 'application/json' } }, (res) => {
        // The body is not needed, but it has to be drained for the response to end and release its
        // socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{"username":"u","password":"p"}');
    });

  it.each([
    ['a ".." segment', '/rtdb/qrcode/../x.json'],
    ['a "." segment', '/rtdb/qrcode/./x.json'],
    ['an encoded ".." segment', '/rtdb/qrcode/%2E%2E/x.json'],
    ['an encoded "." as the last segment', '/rtdb/qrcode/%2e.json'],
  ])('rejects %s and stores nothing', async (_label, path) => {
    expect(await rawPut(path)).toBe(400);
    for (const key of ['x', '..', '.', '%2E%2E', '%2e'])
      expect((await app.inject({ method: 'GET', url: `/rtdb/qrcode/${key}.json` })).body).not.toContain('"username"');
  });

  // Runs after the rejected cases, since the value it stores would break their check for an empty
  // tree. Its 200 shows that the dots alone cause the 400s.
  it('accepts the same request line without dots', async () => {
    expect(await rawPut('/rtdb/qrcode/x.json')).toBe(200);
  });
});
