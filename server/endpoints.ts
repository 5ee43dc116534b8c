/**
 * The API's endpoints are registered by the names the app uses
 * ("loginAuth", "getSuratMasuk/"): a name that takes path values ends with
 * "/" and its values follow as path segments. The name travels in the route
 * config so the shared hooks (request log, faults) can find it.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    endpoint?: string;
  }
}

export const API_PREFIX = '/api/';

export type Fields = Record<string, unknown>;

export type ApiRequest = FastifyRequest<{
  Params: Record<string, string>;
  Querystring: Fields;
  Body: Fields | undefined;
}>;

export type ApiHandler = (request: ApiRequest, reply: FastifyReply) => unknown;

export interface Api {
  get(name: string, params: readonly string[], handler: ApiHandler): void;
  post(name: string, handler: ApiHandler): void;
  /** every endpoint name registered so far */
  readonly names: ReadonlySet<string>;
}

export function createApi(app: FastifyInstance): Api {
  const names = new Set<string>();

  const add = (method: 'GET' | 'POST', name: string, params: readonly string[], handler: ApiHandler) => {
    if (name.endsWith('/') !== params.length > 0) {
      throw new Error(`endpoint ${name}: a trailing "/" goes with path values`);
    }
    if (names.has(name)) throw new Error(`endpoint ${name} registered twice`);
    names.add(name);
    app.route({
      method,
      url: API_PREFIX + name + params.map((p) => `:${p}`).join('/'),
      config: { endpoint: name },
      handler: handler as (request: FastifyRequest, reply: FastifyReply) => unknown,
    });
  };

  return {
    get: (name, params, handler) => add('GET', name, params, handler),
    post: (name, handler) => add('POST', name, [], handler),
    names,
  };
}

export function endpointOf(request: FastifyRequest): string | undefined {
  return request.routeOptions.config.endpoint;
}

/** A text field of a form or query; a repeated field gives its last value. */
export function field(fields: Fields | undefined, name: string): string | undefined {
  const value = fields?.[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    const last: unknown = value[value.length - 1];
    return typeof last === 'string' ? last : undefined;
  }
  return undefined;
}

/** A field that must be present and not empty. */
export function requiredField(fields: Fields | undefined, name: string): string | undefined {
  const value = field(fields, name);
  return value === undefined || value === '' ? undefined : value;
}

export function param(request: ApiRequest, name: string): string {
  return request.params[name] ?? '';
}
