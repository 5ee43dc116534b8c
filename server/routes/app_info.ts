/** What the app learns about the server itself. */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX } from '../endpoints';
import type { Api } from '../endpoints';
import type { ServerContext } from '../state';

/** The path segment of the web console's sign-in address. */
export const DB_PATH = 'navelo2026';

export function registerAppInfoRoutes(api: Api, ctx: ServerContext): void {
  api.get('getVersion', [], () => ({ status: 'Versi', name: ctx.state.versionName, dbpath: DB_PATH }));
}

/** The app's connectivity check asks the API root with HEAD every few seconds: any answer means the server is there. */
export function registerApiRootRoute(app: FastifyInstance): void {
  app.head(API_PREFIX, (_request, reply) => reply.code(204).send());
}
