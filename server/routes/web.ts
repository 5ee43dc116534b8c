/**
 * The web build of the app, served from the same origin as the API so the
 * browser needs no cross-origin rules. Unknown paths without a file
 * extension get index.html, since the app routes on the client. Files are
 * sent compressed where the export has a copy the browser accepts.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { headerPolicy } from '@/core/config/content_security_policy';
import { SERVICE_WORKER_FILE } from '@/core/config/service_worker_file';

import { API_PREFIX } from '../endpoints';
import { RTDB_PREFIX } from './rtdb';
import { TEST_PREFIX } from './test_control';

export const NOT_BUILT_HINT = 'web app not built: run npm start\n';

/**
 * What each file of the web build is sent with, by its name. The page is
 * asked for again every time (a stale one would point at bundles that no
 * longer exist), carries the Content-Security-Policy and is framed by no
 * one; bundles, fonts and pictures whose names carry a digest of their
 * content never change, so a browser keeps them for a year without asking.
 */
export function webFileHeaders(fileName: string, policy: string): Record<string, string> {
  if (fileName === 'index.html') {
    return { 'cache-control': 'no-cache', 'content-security-policy': headerPolicy(policy), 'x-frame-options': 'DENY' };
  }
  // Revalidated at every start, so a new export's worker is found at once.
  if (fileName === SERVICE_WORKER_FILE) return { 'cache-control': 'no-cache' };
  if (CONTENT_DIGEST.test(fileName)) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return {};
}

// The export names bundles "<name>-<md5>.js" and assets "<name>.<md5>.<ext>".
const CONTENT_DIGEST = /[.-][0-9a-f]{32}\./;

/** The file a reply sends, without the suffix of a compressed copy. */
const servedName = (filePath: string) => path.basename(filePath).replace(/\.(br|gz)$/, '');

const sendWith = (reply: FastifyReply, headers: Record<string, string>) => {
  for (const [name, value] of Object.entries(headers)) reply.header(name, value);
  return reply;
};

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
      // The export's brotli and gzip copies, by the request's Accept-Encoding, with "Vary: Accept-Encoding".
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        sendWith(reply, webFileHeaders(servedName(filePath), policy));
      },
    });
  } else {
    app.get('/', (_request, reply) => reply.type('text/plain; charset=utf-8').send(NOT_BUILT_HINT));
  }

  app.setNotFoundHandler((request, reply) => {
    if (built && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(request.url)) {
      return sendWith(reply, webFileHeaders('index.html', policy)).sendFile('index.html');
    }
    const pathname = request.url.split('?')[0] ?? '';
    const message = pathname.startsWith(API_PREFIX) ? 'Endpoint tidak ditemukan' : 'Tidak ditemukan';
    return reply.code(404).send({ code: '404', message });
  });
}
