/**
 * Planned misbehaviour of API endpoints, and the log of what the app sent.
 * Both hang on every /api/ route by its endpoint name, so a new endpoint
 * gets them without any code of its own.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { endpointOf } from './endpoints';
import type { Fields } from './endpoints';
import { logRequest } from './state';
import type { Fault, ServerContext, ServerState } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    fault: Fault | null;
  }
}

interface Charset {
  encoding: 'utf8' | 'latin1';
  /** the charset parameter of the content type; null sends none */
  label: string | null;
}

/** The byte encodings a fault can ask for, by lower-case name. */
const CHARSETS: Record<string, (given: string) => Charset> = {
  'utf-8': (given) => ({ encoding: 'utf8', label: given }),
  utf8: (given) => ({ encoding: 'utf8', label: given }),
  latin1: (given) => ({ encoding: 'latin1', label: given }),
  'iso-8859-1': (given) => ({ encoding: 'latin1', label: given }),
  none: () => ({ encoding: 'utf8', label: null }),
  'latin1-unlabelled': () => ({ encoding: 'latin1', label: null }),
  // Latin-1 bytes under a UTF-8 label: every character beyond ASCII is invalid UTF-8.
  'latin1-as-utf-8': () => ({ encoding: 'latin1', label: 'utf-8' }),
};

export const CHARSET_NAMES = Object.keys(CHARSETS);

function charsetOf(name: string | undefined): Charset {
  if (name === undefined) return { encoding: 'utf8', label: 'utf-8' };
  const make = CHARSETS[name.toLowerCase()];
  if (!make) throw new Error(`unknown charset ${name}`);
  return make(name);
}

function encode(text: string, encoding: Charset['encoding']): Buffer {
  // Latin-1 cannot hold everything; a real server would write "?" too
  return encoding === 'latin1' ? Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1') : Buffer.from(text, 'utf8');
}

const MAX_DELAY_MS = 120_000;

export type FaultRequest = { endpoint: string; fault: Fault };

/** Checks a fault as the test control receives it; returns an error text or the fault. */
export function parseFault(input: unknown, knownEndpoints: ReadonlySet<string>): FaultRequest | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  const endpoint = o.endpoint;
  if (typeof endpoint !== 'string' || !knownEndpoints.has(endpoint)) {
    return `endpoint must be one of: ${[...knownEndpoints].join(', ')}`;
  }
  const fault: Fault = { times: 1 };
  if (o.status !== undefined) {
    if (typeof o.status !== 'number' || !Number.isInteger(o.status) || o.status < 100 || o.status > 599) {
      return 'status must be an HTTP status code';
    }
    fault.status = o.status;
  }
  for (const key of ['body', 'contentType', 'charset', 'location'] as const) {
    if (o[key] === undefined) continue;
    const value = o[key];
    if (typeof value !== 'string') return `${key} must be a string`;
    fault[key] = value;
  }
  if (fault.charset !== undefined && !CHARSETS[fault.charset.toLowerCase()]) {
    return `charset must be one of: ${CHARSET_NAMES.join(', ')}`;
  }
  if (fault.location !== undefined) {
    if (!/^https?:\/\//.test(fault.location)) return 'location must be an absolute http address';
    fault.status ??= 307;
    if (fault.status < 300 || fault.status > 399) return 'a redirect needs a 3xx status';
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== 'number' || !(o.delayMs >= 0 && o.delayMs <= MAX_DELAY_MS)) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = o.delayMs;
  }
  if (o.drop !== undefined) {
    if (typeof o.drop !== 'boolean') return 'drop must be a boolean';
    fault.drop = o.drop;
  }
  if (o.times !== undefined) {
    if (typeof o.times !== 'number' || !Number.isInteger(o.times) || o.times < 1) return 'times must be a positive integer';
    fault.times = o.times;
  }
  return { endpoint, fault };
}

export function addFault(state: ServerState, { endpoint, fault }: FaultRequest): number {
  const queue = state.faults.get(endpoint) ?? [];
  queue.push(fault);
  state.faults.set(endpoint, queue);
  return queue.length;
}

/** The fault the next answer of this endpoint uses, if any; uses it up. */
export function takeFault(state: ServerState, endpoint: string): Fault | undefined {
  const queue = state.faults.get(endpoint);
  const head = queue?.[0];
  if (!queue || !head) return undefined;
  head.times -= 1;
  if (head.times <= 0) queue.shift();
  if (queue.length === 0) state.faults.delete(endpoint);
  return head;
}

const SECRET_FIELD = /pass|(^|_)pin($|_)/i;

function masked(form: Fields): Fields {
  const out: Fields = {};
  for (const [key, value] of Object.entries(form)) out[key] = SECRET_FIELD.test(key) ? '***' : value;
  return out;
}

function plainObject(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Fields) } : {};
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Must run before the API routes are added. */
export function installApiHooks(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('fault', null);

  app.addHook('preHandler', async (request, reply) => {
    const endpoint = endpointOf(request);
    if (endpoint === undefined) return;
    logRequest(ctx.state, {
      endpoint,
      method: request.method,
      url: request.url,
      query: plainObject(request.query),
      form: masked(plainObject(request.body)),
    });

    const fault = takeFault(ctx.state, endpoint);
    if (!fault) return;
    request.fault = fault;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      // Returning the reply ends the hook chain, so the handler never runs.
      return reply;
    }
    if (fault.location !== undefined) {
      reply
        .code(fault.status ?? 307)
        .header('location', fault.location)
        .send();
      return reply;
    }
    // An action refused by status must not change anything on the server, or a
    // retry after the failure would find the state already moved on. Reads
    // change nothing, so they still answer their normal body.
    const refusedAction = request.method !== 'GET' && fault.status !== undefined && (fault.status < 200 || fault.status > 299);
    if (fault.body !== undefined || refusedAction) {
      const status = fault.status ?? 200;
      reply.code(status).send(fault.body ?? JSON.stringify({ message: STATUS_CODES[status] ?? 'Error' }));
      return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (!fault) return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
    if (text === null) return payload;
    const charset = charsetOf(fault.charset);
    reply.header(
      'content-type',
      fault.contentType ?? (charset.label === null ? 'application/json' : `application/json; charset=${charset.label}`),
    );
    return encode(text, charset.encoding);
  });
}
