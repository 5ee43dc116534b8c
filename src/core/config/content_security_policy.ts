/**
 * The Content-Security-Policy of the web build, built from the configured
 * origins. The demo server sends it as a header with the exported page, and
 * the export writes it into the page as a meta tag for any other host. Plain
 * code without the app's imports, so the server and the build scripts can
 * use it too.
 */

export type PolicyOrigins = {
  /** `apiBaseUrl`: requests, and pictures the API serves. */
  api: string;
  /** `webBaseUrl`: the server's web site (verification view, example certificate, pictures). */
  web: string;
  /** `webAppOrigin`: the server's web application (draft letters, admin console), framed. */
  webApp: string;
  /** `docCheckSiteUrl`: the document-check site, which the scan screen's frame may show. */
  docCheck: string;
  /** `realtimeDatabaseUrl`. */
  realtimeDatabase: string;
};

const SELF = "'self'";

/** The origin of an address, or 'self' for an unset one (the default settings point at the page's own origin). */
export function policyOrigin(address: string | undefined): string {
  if (address === undefined || address === '') return SELF;
  return new URL(address).origin;
}

/**
 * An unset web site (and web application) is the demo server's, on the port
 * after the page's: a port no export can know, so any port of this machine.
 * A release build names both (its settings check refuses the app's origin).
 */
export const DEMO_WEB_SITE_SOURCES = 'http://127.0.0.1:* http://localhost:*';

/** The same build variables that the app's settings read. */
export function policyOriginsFromEnv(env: Partial<Record<string, string | undefined>>): PolicyOrigins {
  const named = env.EXPO_PUBLIC_WEB_BASE_URL;
  const web = named === undefined || named === '' ? DEMO_WEB_SITE_SOURCES : policyOrigin(named);
  const webApp = env.EXPO_PUBLIC_WEB_APP_ORIGIN ? policyOrigin(env.EXPO_PUBLIC_WEB_APP_ORIGIN) : web;
  return {
    api: policyOrigin(env.EXPO_PUBLIC_API_BASE_URL),
    web,
    webApp,
    docCheck: policyOrigin(env.EXPO_PUBLIC_DOC_CHECK_SITE_URL),
    realtimeDatabase: policyOrigin(env.EXPO_PUBLIC_REALTIME_DATABASE_URL),
  };
}

const sources = (...list: string[]) => [...new Set(list)].join(' ');

/** How the exported app was built: a development export evaluates its later chunks as text. */
export type PolicyBuild = { development?: boolean };

/** Written beside a development export's page, so the server sends that build's policy. */
export const DEVELOPMENT_EXPORT_MARKER = 'development-export.txt';

/**
 * Scripts, workers and wasm only from the app's own origin ('wasm-unsafe-eval'
 * lets the QR decoder compile its module, nothing else; a development export
 * also needs 'unsafe-eval', since Metro's development runtime loads every
 * later chunk with eval); styles inline, as react-native-web writes them;
 * connections to the API, the web site and the realtime database; frames of
 * the web application, the web site (the verification view) and the
 * document-check site only; no plugins and no <base>. A new kind of source
 * goes into its directive here, nowhere else.
 */
export function contentSecurityPolicy(origins: PolicyOrigins, build: PolicyBuild = {}): string {
  const directives: [string, string][] = [
    ['default-src', SELF],
    ['script-src', build.development ? sources(SELF, "'unsafe-eval'", "'wasm-unsafe-eval'") : sources(SELF, "'wasm-unsafe-eval'")],
    ['style-src', sources(SELF, "'unsafe-inline'")],
    ['img-src', sources(SELF, 'data:', 'blob:', origins.api, origins.web)],
    ['font-src', sources(SELF, 'data:')],
    ['connect-src', sources(SELF, origins.api, origins.web, origins.realtimeDatabase)],
    ['frame-src', sources(origins.webApp, origins.web, origins.docCheck)],
    ['worker-src', sources(SELF, 'blob:')],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The policy as a response header: no page may frame the app, which is never
 * framed itself (it frames the office's pages, not its own). Browsers ignore
 * frame-ancestors in a meta tag, so only the header carries it.
 */
export const headerPolicy = (policy: string) => `${policy}; frame-ancestors 'none'`;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the policy early in its head, before any script or style
 * (after the charset, which must come first), replacing an earlier policy.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const anchor = cleaned.match(/<meta charset[^>]*>/i) ?? cleaned.match(/<head[^>]*>/i);
  if (!anchor || anchor.index === undefined) throw new Error('the page has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}
