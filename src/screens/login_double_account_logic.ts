import { signIn } from './login_logic';
import type { SignInResult } from './login_logic';
import type { Api } from '../core/api/request_frame';
import { registerSecret } from '../core/log/debug_log';
import type { SessionStore } from '../core/session/session_store';
import type { DevicePort, PushPort } from '../platform/ports';

export const DOUBLE_LOGIN_TEXT = { title: 'DOUBLE AKUN', button: 'TAMBAHKAN AKUN' } as const;

/**
 * Links one more account to the device and makes it the current one: the
 * sign-in's checks and messages, sent as "loginDoubleAccountAuth". The
 * record is written without removing the old one first, since it replaces
 * every key.
 */
export function startLogin(
  deps: { api: Api; session: SessionStore; push: PushPort; device: DevicePort },
  username: string,
  password: string,
): Promise<SignInResult> {
  // Whatever the log is handed later, the typed password never shows in it.
  registerSecret(password);
  return signIn(deps, username, password, 'loginDoubleAccountAuth');
}
