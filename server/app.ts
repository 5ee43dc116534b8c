/**
 * The demo office server: the REST API the app talks to, a stand-in for the
 * realtime database, and the web build of the app, all on one origin.
 */
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import path from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy, DEVELOPMENT_EXPORT_MARKER, policyOriginsFromEnv } from '@/core/config/content_security_policy';
import { nextPortOrigin } from '@/core/config/demo_origins';

import { createApi } from './endpoints';
import { installApiHooks } from './faults';
import { registerApiRootRoute, registerAppInfoRoutes } from './routes/app_info';
import { registerAuthRoutes } from './routes/auth';
import { registerCertificateRoutes } from './routes/certificate';
import { registerDisposisiRoutes } from './routes/disposisi';
import { registerDoubleAccountRoutes } from './routes/double_account';
import { registerFileRoutes } from './routes/files';
import { registerLetterDetailRoutes } from './routes/letter_detail';
import { registerLetterRoutes } from './routes/letters';
import { registerPengaturanRoutes } from './routes/pengaturan';
import { registerRtdbRoutes } from './routes/rtdb';
import { registerTestControlRoutes } from './routes/test_control';
import { registerVerifikasiRoutes } from './routes/verifikasi';
import { registerWebRoutes } from './routes/web';
import { CLEAR_SITE_DATA_PATH, registerWebPageRoutes } from './routes/web_pages';
import { createState } from './state';
import type { ServerContext, ServerOrigins } from './state';
import { WEB_APP_PREFIX } from './web_pages';

export const DEFAULT_ACCOUNT_SWITCH_PASSWORD = 'navelodemoakun';

export interface ServerOptions {
  /** the web build to serve at "/"; without it "/" says how to build it */
  staticDir?: string;
  /** adds the /__test/ control routes; never for a demo */
  testControl?: boolean;
  /** the fixed password every account switch carries */
  accountSwitchPassword?: string;
  now?: () => Date;
  /** sent with the web app's page; by default the policy of the build settings in the environment */
  contentSecurityPolicy?: string;
  /** incoming letters of the communications office (52 written ones by default) */
  letters?: number;
  /** where the server is reached; `listenDemo()` sets them from the ports it listens on */
  origins?: ServerOrigins;
}

/** What a server built without origins answers with until it listens. */
export const DEFAULT_ORIGINS: ServerOrigins = { app: 'http://127.0.0.1:8080', web: 'http://127.0.0.1:8080' };

const contexts = new WeakMap<FastifyInstance, ServerContext>();

/** The origins a server hands out addresses on; a listener that learns its port sets them here. */
export function setOrigins(app: FastifyInstance, origins: ServerOrigins): void {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a demo server');
  ctx.origins = { app: new URL(origins.app).origin, web: new URL(origins.web).origin };
}

/** The origins a server hands out addresses on. */
export function originsOf(app: FastifyInstance): ServerOrigins {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a demo server');
  return ctx.origins;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const ctx: ServerContext = {
    state: createState({ letters: options.letters }),
    now: options.now ?? (() => new Date()),
    accountSwitchPassword: options.accountSwitchPassword ?? DEFAULT_ACCOUNT_SWITCH_PASSWORD,
    origins: options.origins ?? DEFAULT_ORIGINS,
  };
  contexts.set(app, ctx);
  keepSitesApart(app, ctx);

  // No answer is read as another type than it says (a PDF or JSON run as a page or a script).
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  app.register(fastifyFormbody);
  // the hooks must exist before the routes they apply to
  installApiHooks(app, ctx);

  const api = createApi(app);
  registerAuthRoutes(api, ctx);
  registerLetterRoutes(api, ctx);
  registerDisposisiRoutes(api, ctx);
  registerVerifikasiRoutes(api, ctx);
  registerCertificateRoutes(api, ctx);
  registerLetterDetailRoutes(api, ctx);
  registerAppInfoRoutes(api, ctx);
  registerPengaturanRoutes(api, ctx);
  registerDoubleAccountRoutes(api, ctx);

  registerApiRootRoute(app);
  registerRtdbRoutes(app, ctx);
  registerWebPageRoutes(app, api, ctx);
  registerFileRoutes(app, ctx);
  if (options.testControl) registerTestControlRoutes(app, api, ctx);
  registerWebRoutes(app, options.staticDir, options.contentSecurityPolicy ?? exportPolicy(options.staticDir));
  return app;
}

/** The policy of the build settings in the environment, for the kind of export being served. */
function exportPolicy(staticDir: string | undefined): string {
  const development = staticDir !== undefined && existsSync(path.join(staticDir, DEVELOPMENT_EXPORT_MARKER));
  return contentSecurityPolicy(policyOriginsFromEnv(process.env), { development });
}

/** What the web port serves: the office web application, the web site's pages and its documents. */
const WEB_SITE_PATHS = [WEB_APP_PREFIX, '/view_verify_api', CLEAR_SITE_DATA_PATH, '/contoh_sertificate.pdf', '/files/', '/favicon.ico'];
const onWebSite = (path: string) => WEB_SITE_PATHS.some((prefix) => path.startsWith(prefix));
/** Pages of the web application and the web site, which never run on the app's origin. */
const WEB_PAGES = [WEB_APP_PREFIX, '/view_verify_api', CLEAR_SITE_DATA_PATH];

/** The two sites apart, once the server listens on two ports: each port answers only for its own. */
function keepSitesApart(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (request, reply) => {
    const ports = ctx.ports;
    if (!ports) return;
    const port = request.socket.localPort;
    const path = request.url.split('?')[0] ?? '/';
    const wrongSite = port === ports.web ? !onWebSite(path) : port === ports.app && WEB_PAGES.some((prefix) => path.startsWith(prefix));
    if (wrongSite) return reply.code(404).send({ code: '404', message: 'Tidak ditemukan' });
    // The app reads the web site's documents (the example certificate, the console's guide) across origins, without cookies.
    if (port === ports.web && (path.endsWith('.pdf') || path.startsWith('/files/'))) {
      reply.header('access-control-allow-origin', ctx.origins.app).header('vary', 'Origin');
    }
  });
  app.addHook('onClose', async () => {
    for (const server of sites.get(app) ?? []) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
}

/** The two listening servers of a demo server. */
const sites = new WeakMap<FastifyInstance, Server[]>();

const port = (server: Server) => {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
};

function listenOn(app: FastifyInstance, host: string, at: number): Promise<Server> {
  const server = createServer((request, response) => app.routing(request, response));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(at, host, () => resolve(server));
  });
}

/**
 * Listens on `port` (0 for any free one) for the app and the API, and on the
 * next port for the office web application and the web site, which must not
 * share the app's origin (the app's defaults look for them there). Sets the
 * origins from the addresses it got, unless `origin` names where clients
 * reach the app's port (an emulator's 10.0.2.2, a tunnel); the web origin is
 * that origin's next port.
 */
export async function listenDemo(app: FastifyInstance, options: { host: string; port: number; origin?: string }): Promise<ServerOrigins> {
  const ctx = contexts.get(app);
  if (!ctx) throw new Error('not a demo server');
  await app.ready();
  // Both sites answer through the same routes; a port taken by another process meanwhile is tried again (any free pair will do).
  let appPort = options.port;
  for (let attempt = 0; ; attempt++) {
    const appSite = await listenOn(app, options.host, options.port);
    appPort = port(appSite);
    const webSite = await listenOn(app, options.host, appPort + 1).catch((error: NodeJS.ErrnoException) => {
      appSite.close();
      if (error.code === 'EADDRINUSE' && options.port === 0 && attempt < 50) return undefined;
      throw error;
    });
    if (webSite) {
      sites.set(app, [appSite, webSite]);
      break;
    }
  }
  ctx.ports = { app: appPort, web: appPort + 1 };
  // A wildcard address is no place to send a client to.
  const host = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  const origin = options.origin ?? `http://${host.includes(':') ? `[${host}]` : host}:${appPort}`;
  setOrigins(app, { app: origin, web: nextPortOrigin(origin) });
  return originsOf(app);
}
