/**
 * A release rule over the build settings: the office's web application must
 * run on an origin of its own. Framed on the app's origin, any script flaw in
 * the web application reaches the app's storage (the sealed password, its
 * key) and the app's page. Plain code without the app's imports, so a build
 * script can run it.
 */

type Env = Partial<Record<string, string | undefined>>;

const set = (value: string | undefined): value is string => value !== undefined && value !== '';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The problem with the web application's origin in `env`, or null. The
 * origin is read as the settings read it (`EXPO_PUBLIC_WEB_APP_ORIGIN`, else
 * the origin of `EXPO_PUBLIC_WEB_BASE_URL`); `appOrigin` is where the app
 * itself is served, by default the origin of `EXPO_PUBLIC_API_BASE_URL`,
 * beside which a web build is served.
 */
export function webAppOriginProblem(env: Env, appOrigin?: string): string | null {
  const named = set(env.EXPO_PUBLIC_WEB_APP_ORIGIN) ? env.EXPO_PUBLIC_WEB_APP_ORIGIN : env.EXPO_PUBLIC_WEB_BASE_URL;
  if (!set(named)) {
    return "EXPO_PUBLIC_WEB_APP_ORIGIN (or EXPO_PUBLIC_WEB_BASE_URL) is not set: the web application would run on the app's own origin";
  }
  const webApp = originOf(named);
  if (webApp === undefined) return `the web application's origin is not an address: ${named}`;
  const app = set(appOrigin) ? originOf(appOrigin) : set(env.EXPO_PUBLIC_API_BASE_URL) ? originOf(env.EXPO_PUBLIC_API_BASE_URL) : undefined;
  if (app === undefined) return "the app's own origin is not known (EXPO_PUBLIC_API_BASE_URL is not set)";
  if (webApp === app) return `the web application's origin ${webApp} is the app's own: it must be served from an origin of its own`;
  return null;
}
