import type { Api } from '@/core/api/request_frame';
import { debugLog, registerSecret } from '@/core/log/debug_log';
import type { SessionStore } from '@/core/session/session_store';
import type { DevicePort, PushPort } from '@/platform/ports';
import type { SignInResult } from '@/screens/sign_in/login_page_logic';
import { checkSignInFields, signIn } from '@/screens/sign_in/login_page_logic';

import { obtainJson } from './pengaturan_keamanan_double_account_logic';

export const DOUBLE_LOGIN_TEXT = { title: 'DOUBLE AKUN', button: 'TAMBAHKAN AKUN', alreadyLinked: 'Akun sudah terdaftar' } as const;

type Deps = { api: Api; session: SessionStore; push: PushPort; device: DevicePort };

/**
 * Whether the typed user name is an account this device already holds: the
 * one in use, or one of the linked list ("account_pegawai" carries the user
 * name). When the list cannot be read, nothing is known and linking goes on.
 */
export async function isAlreadyLinked(deps: Omit<Deps, 'device'>, username: string): Promise<boolean> {
  if (deps.session.get('pegawai_username') === username) return true;
  const list = await obtainJson(deps);
  if (!list.ok || list.value.kind !== 'accounts') {
    debugLog('Linking: the linked accounts could not be checked first');
    return false;
  }
  return list.value.accounts.some((account) => account.account_pegawai === username);
}

/**
 * Links one more account to the device and makes it the current one: the
 * sign-in's checks and messages, sent as "loginDoubleAccountAuth". The
 * server accepts an account that is linked already, which would switch to it
 * without a word, so such a name is refused here before anything is sent. The
 * record is written without removing the old one first, since it replaces
 * every key.
 */
export async function startLogin(deps: Deps, username: string, password: string): Promise<SignInResult> {
  // Whatever the log is handed later, the typed password never shows in it.
  registerSecret(password);
  const fieldError = checkSignInFields(username, password);
  if (fieldError) return { kind: 'error', message: fieldError };
  if (await isAlreadyLinked(deps, username)) return { kind: 'error', message: DOUBLE_LOGIN_TEXT.alreadyLinked };
  return signIn(deps, username, password, 'loginDoubleAccountAuth');
}
