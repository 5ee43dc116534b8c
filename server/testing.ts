/** Helpers shared by the server's tests. */

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import type { ServerOptions } from './app';

export const KADIS = { username: 'kadis.kominfo', password: 'kadis2026', nip: '197503152000121003' };
export const SEKDIS = { username: 'sekdis.kominfo', password: 'sekdis2026', nip: '198108242006042012' };
export const ADMIN = { username: 'admin.kominfo', password: 'admin2026', nip: '199402102019031007' };
/** Not linked to the three above until the linking form joins it. */
export const KABID = { username: 'kabid.aptika', password: 'aptika2026', nip: '198503172010011015' };

/** Each test gets its own instance, closed after the test file. */
export function serverForTest(options: ServerOptions = {}): () => FastifyInstance {
  // Each call of serverForTest keeps its own variable, so two describe blocks in one file never
  // share a server.
  let app: FastifyInstance | undefined;
  beforeEach(() => {
    // The options are spread last, so a caller can still pass testControl: false and get a server
    // without the control routes.
    app = buildServer({ testControl: true, ...options });
  });
  afterEach(async () => {
    // The optional call covers a beforeEach that threw before the assignment. Clearing the
    // variable afterwards makes a late use fail with the message below instead of reaching a
    // closed server.
    await app?.close();
    app = undefined;
  });
  // A getter is returned because no server exists yet while the describe body runs; call it inside
  // a test or hook.
  return () => {
    if (!app) throw new Error('server used outside a test');
    return app;
  };
}

export function postForm(app: FastifyInstance, endpoint: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    payload: new URLSearchParams(fields).toString(),
  });
}

export async function login(
  app: FastifyInstance,
  account: { username: string; password: string },
  token = 'device-token-1',
): Promise<Record<string, string>> {
  const { username, password } = account;
  const res = await postForm(app, 'loginAuth', { token, brandmodel: 'SM-A546E', username, password });
  const body = res.json<{ code: string; data?: Record<string, string> }>();
  // Success is read from the body's code, which is the text '200' and not a number.
  if (body.code !== '200' || !body.data) throw new Error(`login failed: ${res.body}`);
  return body.data;
}

export function postJson(app: FastifyInstance, url: string, body: unknown) {
  return app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
}
