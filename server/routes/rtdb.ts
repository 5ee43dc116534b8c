/**
 * A stand-in for the realtime database's REST protocol: PUT and GET of JSON
 * at /rtdb/<path>.json. The QR sign-in handover writes here and the web page
 * that shows the QR code reads it back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../state';

export const RTDB_PREFIX = '/rtdb/';

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Path segments of the request, decoded one by one so "%2F" stays inside its segment. */
export function rtdbSegments(url: string): string[] | string {
  const path = (url.split('?')[0] ?? '').slice(RTDB_PREFIX.length);
  if (!path.endsWith('.json')) return 'path must end with .json';
  const segments: string[] = [];
  for (const raw of path.slice(0, -'.json'.length).split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return 'path is not properly encoded';
    }
    if (segment === '.' || segment === '..') return 'path must not contain "." or ".." segments';
    segments.push(segment);
  }
  return segments;
}

export function readAt(root: unknown, segments: readonly string[]): unknown {
  let node = root;
  for (const segment of segments) {
    if (!isNode(node) || !Object.hasOwn(node, segment)) return null;
    node = node[segment];
  }
  return node ?? null;
}

/** The tree with value at the path; null removes it, and emptied parents go too. */
export function writeAt(root: unknown, segments: readonly string[], value: unknown): unknown {
  const [head, ...rest] = segments;
  if (head === undefined) return value;
  // no prototype, so a segment such as "__proto__" is just a key
  const node: Node = Object.assign(Object.create(null) as Node, isNode(root) ? root : {});
  const child = writeAt(node[head], rest, value);
  if (child === null) delete node[head];
  else node[head] = child;
  return Object.keys(node).length > 0 ? node : null;
}

// always JSON text: a stored string must come back quoted, not as a bare body
const sendJson = (reply: FastifyReply, value: unknown) => reply.type('application/json; charset=utf-8').send(JSON.stringify(value ?? null));

export function registerRtdbRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const withPath = (request: FastifyRequest, reply: FastifyReply, then: (segments: string[]) => unknown) => {
    const segments = rtdbSegments(request.url);
    if (typeof segments === 'string') return reply.code(400).send({ error: segments });
    return then(segments);
  };

  // As the database's read rules would have it: one waiting sign-in at a time, by its key; nothing above a key is listed.
  app.get(`${RTDB_PREFIX}*`, (request, reply) =>
    withPath(request, reply, (segments) => {
      if (segments.length !== 2 || segments[0] !== 'qrcode') return reply.code(401).send({ error: 'Permission denied' });
      return sendJson(reply, readAt(ctx.state.rtdb, segments));
    }),
  );

  app.put(`${RTDB_PREFIX}*`, (request, reply) =>
    withPath(request, reply, (segments) => {
      const value = request.body ?? null;
      ctx.state.rtdb = writeAt(ctx.state.rtdb, segments, value);
      return sendJson(reply, value);
    }),
  );
}
