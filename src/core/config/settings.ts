import { Platform } from 'react-native';

import type { RealtimeDatabaseOptions } from '@/platform/ports';

import { nextPortOrigin } from './demo_origins';

/**
 * Installation settings, fixed at build time from EXPO_PUBLIC_* variables.
 * Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally,
 * so each variable is named in full below.
 */
export type { RealtimeDatabaseOptions };

/**
 * The addresses have fixed forms that callers can build on: apiBaseUrl and webBaseUrl end in a
 * slash, webAppOrigin has no path, and realtimeDatabaseUrl has no closing slash.
 */
export type Settings = {
  apiBaseUrl: string;
  webBaseUrl: string;
  /** Where the server's web application (draft letters, admin console) is served; the only origin the web build may frame. */
  webAppOrigin: string;
  docCheckSiteUrl: string;
  storeListingUrl: string;
  realtimeDatabaseUrl: string;
  /**
   * Its databaseURL is the same string as realtimeDatabaseUrl.
   */
  realtimeDatabase: RealtimeDatabaseOptions;
  pushAppId: string;
  accountSwitchPassword: string;
  /**
   * A finite number above zero; unusable input has been replaced by 60000.
   */
  requestTimeoutMs: number;
};

export type SettingsEnv = Partial<Record<string, string | undefined>>;

/**
 * A standard URL's hostname keeps the brackets of an IPv6 address; the bare form covers a parser
 * that drops them.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** The demo server serves the app and the API here, and the web site and web application on the next port. */
function demoOrigin(): string {
  // The typeof test must come before window is touched, since naming an undeclared global throws.
  // An empty or missing origin also falls through to the fixed address.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function readEnv(): SettingsEnv {
  // A variable that buildSettings picks but that is not listed here would keep its default in a
  // real build, while tests that pass their own env would still succeed.
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL,
    EXPO_PUBLIC_WEB_APP_ORIGIN: process.env.EXPO_PUBLIC_WEB_APP_ORIGIN,
    EXPO_PUBLIC_DOC_CHECK_SITE_URL: process.env.EXPO_PUBLIC_DOC_CHECK_SITE_URL,
    EXPO_PUBLIC_STORE_LISTING_URL: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    EXPO_PUBLIC_REALTIME_DATABASE_URL: process.env.EXPO_PUBLIC_REALTIME_DATABASE_URL,
    EXPO_PUBLIC_REALTIME_DATABASE_API_KEY: process.env.EXPO_PUBLIC_REALTIME_DATABASE_API_KEY,
    EXPO_PUBLIC_REALTIME_DATABASE_APP_ID: process.env.EXPO_PUBLIC_REALTIME_DATABASE_APP_ID,
    EXPO_PUBLIC_REALTIME_DATABASE_SENDER_ID: process.env.EXPO_PUBLIC_REALTIME_DATABASE_SENDER_ID,
    EXPO_PUBLIC_REALTIME_DATABASE_PROJECT_ID: process.env.EXPO_PUBLIC_REALTIME_DATABASE_PROJECT_ID,
    EXPO_PUBLIC_REALTIME_DATABASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_REALTIME_DATABASE_STORAGE_BUCKET,
    EXPO_PUBLIC_PUSH_APP_ID: process.env.EXPO_PUBLIC_PUSH_APP_ID,
    EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD: process.env.EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  };
}

/**
 * The pattern has to stay anchored at both ends: without the end anchor, 127.0.0.1.example.com
 * would count as this machine.
 */
const isLoopback = (hostname: string) => LOOPBACK_HOSTS.has(hostname) || /^127(?:\.\d{1,3}){3}$/.test(hostname);

/** Plain http is only for a server on this machine (the demo server, an emulator tunnel). */
export function assertSafeUrl(name: string, url: string): void {
  let parsed: URL;
  // The parser's own error would not say which setting is wrong, so it is replaced by one that
  // does.
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`${name} is not an address: ${url}`);
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && isLoopback(parsed.hostname)) return;
  throw new Error(`${name} must use https unless it points at this machine: ${url}`);
}

export const assertSafeApiBaseUrl = (url: string) => assertSafeUrl('apiBaseUrl', url);

/** The scheme, host and port of an address. */
export const originOf = (url: string) => new URL(url).origin;

/** `origin` stands in for unset addresses of the app and API, `webOrigin` for those of the web site and web application. */
export function buildSettings(env: SettingsEnv, origin: string, webOrigin: string = origin): Settings {
  const pick = (name: string, fallback: string) => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const apiBaseUrl = withSlash(pick('EXPO_PUBLIC_API_BASE_URL', `${origin}/api/`));
  const webBaseUrl = withSlash(pick('EXPO_PUBLIC_WEB_BASE_URL', `${webOrigin}/`));
  const docCheckSiteUrl = pick('EXPO_PUBLIC_DOC_CHECK_SITE_URL', `${origin}/cek-dokumen`);
  const storeListingUrl = pick('EXPO_PUBLIC_STORE_LISTING_URL', 'https://play.google.com/store/apps/details?id=id.go.navelo.tte');
  const realtimeDatabaseUrl = pick('EXPO_PUBLIC_REALTIME_DATABASE_URL', `${origin}/rtdb`).replace(/\/+$/, '');
  // Every address carries user data or credentials one way or the other.
  const addresses = { apiBaseUrl, webBaseUrl, docCheckSiteUrl, storeListingUrl, realtimeDatabaseUrl };
  for (const [name, url] of Object.entries(addresses)) assertSafeUrl(name, url);
  const webAppOrigin = pick('EXPO_PUBLIC_WEB_APP_ORIGIN', originOf(webBaseUrl));
  assertSafeUrl('webAppOrigin', webAppOrigin);
  const timeout = Number(pick('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '60000'));
  return {
    ...addresses,
    webAppOrigin: originOf(webAppOrigin),
    realtimeDatabase: {
      apiKey: pick('EXPO_PUBLIC_REALTIME_DATABASE_API_KEY', 'demo-api-key'),
      appId: pick('EXPO_PUBLIC_REALTIME_DATABASE_APP_ID', '1:000000000000:android:navelodemo'),
      messagingSenderId: pick('EXPO_PUBLIC_REALTIME_DATABASE_SENDER_ID', '000000000000'),
      projectId: pick('EXPO_PUBLIC_REALTIME_DATABASE_PROJECT_ID', 'navelo-demo'),
      databaseURL: realtimeDatabaseUrl,
      storageBucket: pick('EXPO_PUBLIC_REALTIME_DATABASE_STORAGE_BUCKET', 'navelo-demo.appspot.com'),
    },
    pushAppId: pick('EXPO_PUBLIC_PUSH_APP_ID', '5c3f2a8e-9b41-4d7e-a6f0-2e8b1c4d9a70'),
    accountSwitchPassword: pick('EXPO_PUBLIC_ACCOUNT_SWITCH_PASSWORD', 'navelodemoakun'),
    requestTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 60000,
  };
}

/**
 * Callers share this one object, so changing a field would change it for all of them.
 */
let current: Settings | undefined;

/** The settings of this build; computed once. */
export function settings(): Settings {
  current ??= buildSettings(readEnv(), demoOrigin(), nextPortOrigin(demoOrigin()));
  return current;
}
