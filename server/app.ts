/**
 * The demo office server: the REST API the app talks to, a stand-in for the
 * realtime database, and the web build of the app, all on one origin.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';

import { contentSecurityPolicy, DEVELOPMENT_EXPORT_MARKER, policyOriginsFromEnv } from '@/core/config/content_security_policy';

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
import { registerWebPageRoutes } from './routes/web_pages';
import { createState } from './state';
import type { ServerContext } from './state';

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
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  const ctx: ServerContext = {
    state: createState({ letters: options.letters }),
    now: options.now ?? (() => new Date()),
    accountSwitchPassword: options.accountSwitchPassword ?? DEFAULT_ACCOUNT_SWITCH_PASSWORD,
  };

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
