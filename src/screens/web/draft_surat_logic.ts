import type { Failure } from '@/core/api/failures';
import { encodeSegment, hasDotSegment, sendablePath } from '@/core/api/form';
import type { Api } from '@/core/api/request_frame';
import type { LoadResult } from '@/core/hooks/use_load';
import { debugLog } from '@/core/log/debug_log';
import type { SessionReader, SessionStore } from '@/core/session/session_store';
import { textOf } from '@/models/text_of';
import type { WebViewHandle, WebViewPort } from '@/platform/ports';

export const DRAFT_SURAT_TEXT = {
  title: 'DRAFT SURAT',
  menu: 'Menu',
  clearCache: 'Clear Cache',
} as const;

export const CLEAR_CACHE_TEXT = {
  prefix: 'Clear cache, ',
  hadCookies: 'There were cookies. Now, they are gone!',
  noCookies: 'There are no cookies.',
} as const;

/**
 * A stored value as one path segment, by the request frame's rule: "/", "?",
 * "#", "%" and the like percent-encoded, a lone surrogate sent as U+FFFD.
 */
export const pathSegment = encodeSegment;

/**
 * The page address as the web view will read it (tab, line breaks and the
 * like escaped), or undefined when it would not keep its path: a "." or ".."
 * segment (a user name, password or "dbpath" that is only dots, escaped or
 * split by characters the URL parser drops) is folded away by every URL
 * parser, and the page would open at another path carrying the rest of the pair.
 */
export const sendableAddress = sendablePath;

/**
 * "url_tahun" when the app may put the pair under it, else undefined: https
 * (plain http only where the configured origin is this machine, in
 * development), on the configured web application's origin, a bare path
 * ending in "/" with no user info, query or fragment (a "?x=" would carry the
 * password into a query), and read back by the URL parser exactly as sent.
 */
export function trustedWebAppRoot(urlTahun: string, webAppOrigin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(urlTahun);
  } catch {
    return undefined;
  }
  const scheme = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  const bare = url.username === '' && url.password === '' && url.search === '' && url.hash === '' && !/[?#]/.test(urlTahun);
  const asSent = url.href === urlTahun && url.pathname.endsWith('/') && !hasDotSegment(urlTahun);
  return scheme && bare && asSent && url.origin === webAppOrigin ? urlTahun : undefined;
}

const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Why an opening stops short of a web application that is not the configured one. */
export const UNTRUSTED_WEB_APP = {
  kind: 'unreadable',
  reason: '"url_tahun" is not an address of the configured web application',
} as const satisfies Failure;

/** Why an opening stops short of a page whose address cannot be sent as built. */
export const UNSENDABLE_ADDRESS = {
  kind: 'unreadable',
  reason: 'a stored value cannot stand as one segment of the page address',
} as const satisfies Failure;

/** The session as the pages that sign in with the stored pair read it. */
export type CredentialSource = SessionReader & Pick<SessionStore, 'password' | 'passwordOutOfReach'>;

/** The stored user name as a text ("null" when missing) and the password, if the protected store gives it. */
export async function storedCredentials(session: CredentialSource): Promise<{ username: string; password: string } | undefined> {
  const password = await session.password();
  if (password === undefined || password === '') return undefined;
  return { username: textOf(session.get('pegawai_username')), password };
}

/** Shown when a page needs the password and the protected store would not give it (a launch while locked). */
export const UNLOCK_TEXT = 'Buka kunci perangkat untuk melanjutkan';

/** Why an opening stops short: never signed in with "null" or "" for a password. */
export const PASSWORD_OUT_OF_REACH = {
  kind: 'unreadable',
  reason: 'the stored password is out of reach',
} as const satisfies Failure;

/** The opening's failure for a session without its password, logged with what is known. */
export function passwordMissing(page: string, session: CredentialSource): LoadResult<never> {
  debugLog(`${page}: ${session.passwordOutOfReach ? 'the protected store gave no password yet' : 'no stored password'}; nothing sent`);
  return { ok: false, failure: PASSWORD_OUT_OF_REACH };
}

/** The web application's mobile sign-in page for the stored pair; undefined when it cannot be sent as built. */
export function draftPageAddress(urlTahun: string, credentials: { username: string; password: string }): string | undefined {
  return sendableAddress(`${urlTahun}mobile/login/act/qrscanner/${pathSegment(credentials.username)}/${pathSegment(credentials.password)}`);
}

/**
 * "getUrl", then the page address; a failed read, a root off the configured
 * web application, a password out of reach, or a pair that cannot be sent,
 * leaves the screen without a page.
 */
export async function draftSuratOpening(api: Api, session: CredentialSource, webAppOrigin: string): Promise<LoadResult<string>> {
  const url = await api.read('getUrl', {});
  if (!url.ok) return url;
  const root = trustedWebAppRoot(url.value.url_tahun, webAppOrigin);
  if (root === undefined) {
    debugLog(`Draft page: ${UNTRUSTED_WEB_APP.reason}`);
    return { ok: false, failure: UNTRUSTED_WEB_APP };
  }
  const credentials = await storedCredentials(session);
  if (credentials === undefined) return passwordMissing('Draft page', session);
  const address = draftPageAddress(root, credentials);
  if (address === undefined) {
    debugLog(`Draft page: ${UNSENDABLE_ADDRESS.reason}`);
    return { ok: false, failure: UNSENDABLE_ADDRESS };
  }
  return { ok: true, value: address };
}

/**
 * Cache, then local storage, then cookies; the notice says whether cookies
 * existed. Clearing shows no failure: each step that throws is logged and
 * the next one still runs; cookies that could not be cleared count as none.
 */
export async function clearWebViewData(
  deps: { webView: WebViewPort; handle: WebViewHandle | null | undefined },
  site: string | undefined,
): Promise<string> {
  const step = async <T>(name: string, run: () => Promise<T>, otherwise: T): Promise<T> => {
    try {
      return await run();
    } catch (error) {
      debugLog(`Clear cache: ${name} failed`, error);
      return otherwise;
    }
  };
  await step('cache', async () => deps.handle?.clearCache(), undefined);
  await step('local storage', async () => deps.handle?.clearLocalStorage(), undefined);
  const hadCookies = await step('cookies', () => deps.webView.clearCookies(site), false);
  return CLEAR_CACHE_TEXT.prefix + (hadCookies ? CLEAR_CACHE_TEXT.hadCookies : CLEAR_CACHE_TEXT.noCookies);
}
