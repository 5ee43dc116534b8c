/**
 * Test-only control of a running server: faults, the published version, a
 * reset and the log of what the app sent. Registered only on request, so a
 * demo server never exposes it.
 */
import type { FastifyInstance } from 'fastify';

import type { Api } from '../endpoints';
import { addFault, parseFault } from '../faults';
import { registerFileTestControl } from './files';
import { resetState } from '../state';
import type { ServerContext } from '../state';

/**
 * Registers routes under one prefix that let a test set and clear faults, change the published
 * version name, reset the state and read the request log. They work on the same server state
 * object as the other routes, so a change takes effect without a restart.
 */
export const TEST_PREFIX = '/__test/';

export function registerTestControlRoutes(app: FastifyInstance, api: Api, ctx: ServerContext): void {
  app.post(`${TEST_PREFIX}fault`, (request, reply) => {
    const parsed = parseFault(request.body, api.names);
    // parseFault gives a string for a bad request and a fault object otherwise, so the type of the
    // result decides between a 400 and storing it.
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    return { ok: true, endpoint: parsed.endpoint, pending: addFault(ctx.state, parsed) };
  });

  app.delete(`${TEST_PREFIX}fault`, () => {
    ctx.state.faults.clear();
    return { ok: true };
  });

  app.post(`${TEST_PREFIX}version`, (request, reply) => {
    const name: unknown = (request.body as { name?: unknown } | null)?.name;
    if (typeof name !== 'string') return reply.code(400).send({ error: 'name must be a string' });
    ctx.state.versionName = name;
    return { ok: true, name };
  });

  app.post(`${TEST_PREFIX}reset`, () => {
    resetState(ctx.state);
    return { ok: true };
  });

  app.get<{ Querystring: { endpoint?: string } }>(`${TEST_PREFIX}requests`, (request) => {
    const { endpoint } = request.query;
    // Without an endpoint the whole log is returned, and each entry is cut down to four members.
    return ctx.state.requestLog
      .filter((entry) => endpoint === undefined || entry.endpoint === endpoint)
      .map(({ method, url, query, form }) => ({ method, url, query, form }));
  });

  registerFileTestControl(app, ctx, TEST_PREFIX);
}
