import type { Api } from '@/core/api/request_frame';
import { debugLog } from '@/core/log/debug_log';
import { recordFromSignIn } from '@/core/session/record_from_answer';
import type { SessionStore } from '@/core/session/session_store';
import type { DevicePort, PushPort } from '@/platform/ports';

export const SIGN_IN_TEXT = {
  usernameEmpty: 'Username tidak boleh kosong',
  passwordEmpty: 'Password tidak boleh ksosong',
} as const;

/** The field checks, user name first; names and passwords are taken exactly as typed. */
export function checkSignInFields(username: string, password: string): string | undefined {
  if (username === '') return SIGN_IN_TEXT.usernameEmpty;
  if (password === '') return SIGN_IN_TEXT.passwordEmpty;
  return undefined;
}

/** How long a sign-in waits for the push service to register the device. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

export type SignInResult = { kind: 'signedIn' } | { kind: 'error'; message: string };

/** The two sign-in forms: the sign-in itself and the linking of another account. */
export type SignInEndpoint = 'loginAuth' | 'loginDoubleAccountAuth';

/** One sign-in attempt: nothing is stored unless the server accepts. */
export async function signIn(
  deps: { api: Api; session: SessionStore; push: PushPort; device: DevicePort },
  username: string,
  password: string,
  endpoint: SignInEndpoint = 'loginAuth',
): Promise<SignInResult> {
  const fieldError = checkSignInFields(username, password);
  if (fieldError) return { kind: 'error', message: fieldError };
  const errorText = deps.api.errorText(endpoint);
  let token: string | undefined;
  let model: string | undefined;
  try {
    model = await deps.device.modelName();
    // Right after install the push service may not have registered the device yet: its token is worth a wait.
    token = await deps.push.waitForToken(PUSH_TOKEN_WAIT_MS);
    if (token === undefined) debugLog(`Sign-in: no push token after ${PUSH_TOKEN_WAIT_MS / 1000} s`);
  } catch (error) {
    debugLog('Sign-in: device details unavailable', error);
    return { kind: 'error', message: errorText };
  }
  const outcome = await deps.api.performAction(endpoint, { token, brandmodel: model, username, password });
  switch (outcome.kind) {
    case 'failed':
      return { kind: 'error', message: errorText };
    case 'refused':
      return { kind: 'error', message: outcome.message };
    case 'accepted':
      deps.session.savePref(recordFromSignIn(outcome.value, username, password));
      return { kind: 'signedIn' };
  }
}
