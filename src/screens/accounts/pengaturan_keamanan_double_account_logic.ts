import type { Failure } from '@/core/api/failures';
import type { Api } from '@/core/api/request_frame';
import type { LoadResult } from '@/core/hooks/use_load';
import { debugLog, registerSecret } from '@/core/log/debug_log';
import { recordFromAccount } from '@/core/session/record_from_answer';
import type { SessionStore } from '@/core/session/session_store';
import type { ModelDoubleAccount } from '@/models/double_account';
import type { PushPort } from '@/platform/ports';

export const DOUBLE_AKUN_TEXT = {
  title: 'DOUBLE AKUN',
  add: 'Tambah Akun',
  current: 'Anda sekarang sudah berada dalam akun tersebut. jadi tidak bisa di pilih',
  noToken: 'Perangkat belum terdaftar untuk notifikasi',
} as const;

/** Without a push token the device is unknown to the server: nothing to list, nothing to switch to. */
export type AccountList = { kind: 'noToken' } | { kind: 'accounts'; accounts: readonly ModelDoubleAccount[] };

async function pushToken(push: PushPort, what: string): Promise<{ token: string | undefined } | { failure: Failure }> {
  try {
    return { token: await push.getToken() };
  } catch (error) {
    debugLog(`${what}: push token unavailable`, error);
    return { failure: { kind: 'connection', reason: 'push token unavailable', timedOut: false } };
  }
}

/** The linked accounts of this device and sign-in ("pegawai_id_notif", "null" when none is stored). */
export async function obtainJson(deps: { api: Api; session: SessionStore; push: PushPort }): Promise<LoadResult<AccountList>> {
  const idNotif = deps.session.get('pegawai_id_notif') ?? 'null';
  const push = await pushToken(deps.push, 'Linked accounts');
  if ('failure' in push) return { ok: false, failure: push.failure };
  if (push.token === undefined) return { ok: true, value: { kind: 'noToken' } };
  const read = await deps.api.read('getMultipleAccount/', { token: push.token, pegawai_id_notif: idNotif });
  return read.ok ? { ok: true, value: { kind: 'accounts', accounts: read.value } } : read;
}

/** The account now in use is the one whose employee id is the stored NIP. */
export const isCurrentAccount = (account: ModelDoubleAccount, nip: string | undefined) => account.pegawai_id === nip;

export type SwitchResult =
  | { kind: 'switched'; message: string }
  /** The server's refusal, or the connection text for every way the exchange failed; the record stays. */
  | { kind: 'refused'; message: string };

/**
 * "switchAkun" to the account with this employee id. The record in "data"
 * is checked whole before the store changes; then the old record goes and
 * the new one is written, so the store never holds a mix of two accounts.
 */
export async function startSwitch(
  deps: { api: Api; session: SessionStore; push: PushPort; accountSwitchPassword: string },
  pegawaiId: string,
): Promise<SwitchResult> {
  const failed = { kind: 'refused', message: deps.api.errorText('switchAkun') } as const;
  const push = await pushToken(deps.push, 'Account switch');
  if ('failure' in push || push.token === undefined) return failed;
  registerSecret(deps.accountSwitchPassword);
  const outcome = await deps.api.performAction('switchAkun', { token: push.token, nip: pegawaiId, password: deps.accountSwitchPassword });
  switch (outcome.kind) {
    case 'failed':
      return failed;
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'accepted':
      deps.session.signOut();
      deps.session.savePref(recordFromAccount(outcome.value));
      return { kind: 'switched', message: outcome.message };
  }
}
