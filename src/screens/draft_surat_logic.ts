import type { Failure } from '@/core/api/failures';
import { encodeSegment, hasDotSegment } from '@/core/api/form';
import type { Api } from '@/core/api/request_frame';
import type { LoadResult } from '@/core/hooks/use_load';
import { debugLog } from '@/core/log/debug_log';
import type { SessionReader, SessionStore } from '@/core/session/session_store';
import { textOf } from '@/models/record_rules';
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
 * The page address as built, or undefined when the web view would not keep
 * it: a "." or ".." segment (a user name or password that is only dots,
 * escaped or not) is folded away by every URL parser, and the page would open
 * at another path carrying the rest of the pair.
 */
export function sendableAddress(address: string): string | undefined {
  return hasDotSegment(address) ? undefined : address;
}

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

/** "getUrl", then the page address; a failed read, or a pair that cannot be sent, leaves the screen without a page. */
export async function draftSuratOpening(api: Api, session: CredentialSource): Promise<LoadResult<string>> {
  const url = await api.read('getUrl', {});
  if (!url.ok) return url;
  const credentials = await storedCredentials(session);
  if (credentials === undefined) return passwordMissing('Draft page', session);
  const address = draftPageAddress(url.value.url_tahun, credentials);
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
