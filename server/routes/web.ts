/**
 * The web build of the app, served from the same origin as the API so the
 * browser needs no cross-origin rules. Unknown paths without a file
 * extension get index.html, since the app routes on the client.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { headerPolicy } from '../../src/core/config/content_security_policy';
import { API_PREFIX } from '../endpoints';
import { RTDB_PREFIX } from './rtdb';
import { TEST_PREFIX } from './test_control';

export const NOT_BUILT_HINT = 'web app not built: run npm start\n';

// a stale index.html would point at script bundles that no longer exist
const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

/** The app's page: never cached, under the web build's Content-Security-Policy, and framed by no one. */
const appPage = (reply: FastifyReply, policy: string) =>
  noStore(reply).header('content-security-policy', headerPolicy(policy)).header('x-frame-options', 'DENY');

function isAppRoute(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  const reserved = [API_PREFIX, RTDB_PREFIX, TEST_PREFIX];
  if (reserved.some((prefix) => pathname.startsWith(prefix) || pathname === prefix.slice(0, -1))) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

export function registerWebRoutes(app: FastifyInstance, staticDir: string | undefined, policy: string): void {
  const built = staticDir !== undefined && existsSync(path.join(staticDir, 'index.html'));
  if (built) {
    app.register(fastifyStatic, {
      root: path.resolve(staticDir),
      setHeaders: (reply, filePath) => {
        if (path.basename(filePath) === 'index.html') appPage(reply, policy);
      },
    });
  } else {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_HINT));
  }

  app.setNotFoundHandler((request, reply) => {
    if (built && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url)) {
      return appPage(reply, policy).sendFile('index.html');
    }
    const pathname = request.url.split('?')[0] ?? '';
    const message = pathname.startsWith(API_PREFIX) ? 'Endpoint tidak ditemukan' : 'Tidak ditemukan';
    return reply.code(404).send({ code: '404', message });
  });
}
