/**
 * Linked accounts ("double akun"). Accounts of one link group are linked to
 * each other; a device reaches a group through any account signed in on it,
 * and linking an account through the form puts its group into the device's.
 */
import { param, requiredField } from '../endpoints';
import type { Api } from '../endpoints';
import { findAccountByNip } from '../seed';
import type { Account } from '../seed';
import type { ServerContext, ServerState, Session } from '../state';
import { accountOf, checkSignIn, handoverRecord, openSession, refused, userRecord } from './auth';

/**
 * Lists the accounts linked on a device, switches between them and links further ones. All of it
 * rests on two pieces of shared state: the session list, whose order tells which account is the
 * latest on a device, and each account's linkGroup. The handlers look at the device's existing
 * sessions first and call openSession last, because that call makes the new account the latest
 * one.
 */
const sessionsOn = (state: ServerState, token: string) => state.sessions.filter((s) => s.token === token);

/** The account the device signed in to most recently. */
function latestOn(state: ServerState, token: string): { session: Session; account: Account } | undefined {
  const sessions = sessionsOn(state, token);
  // Walks backwards because openSession removes an older session of the same pair and appends the
  // new one: signing in A, B and A again leaves B, A, so A is found first. Sessions whose account
  // no longer exists are passed over.
  for (let i = sessions.length - 1; i >= 0; i--) {
    const session = sessions[i];
    const account = session && accountOf(state, session);
    if (session && account) return { session, account };
  }
  return undefined;
}

export function registerDoubleAccountRoutes(api: Api, ctx: ServerContext): void {
  // Every account of the asking session's group, the asking one included.
  api.get('getMultipleAccount/', ['token', 'idNotif'], (request) => {
    const { state } = ctx;
    const token = param(request, 'token');
    const session = state.sessions.find((s) => s.token === token && s.idNotif === param(request, 'idNotif'));
    const current = session && accountOf(state, session);
    // An unknown session gets an empty list, not a refusal.
    if (!current) return [];
    const signedIn = new Set(sessionsOn(state, token).map((s) => s.username));
    return state.data.accounts
      .filter((a) => a.linkGroup === current.linkGroup)
      .map((a) => ({
        pegawai_nama: a.pegawai_nama,
        struktur_nama: a.struktur_nama,
        pegawai_id: a.pegawai_nip,
        account_token: token,
        account_pegawai: a.username,
        account_status: signedIn.has(a.username) ? '1' : '0',
        id_default: a === current ? '1' : '0',
      }));
  });

  api.post('switchAkun', (request) => {
    const { state } = ctx;
    const form = request.body;
    const token = requiredField(form, 'token');
    const nip = requiredField(form, 'nip');
    if (token === undefined || nip === undefined) return refused('Data perangkat tidak lengkap');
    if (requiredField(form, 'password') !== ctx.accountSwitchPassword) return refused('Akses beralih akun ditolak');
    const target = findAccountByNip(state.data, nip);
    // Any account signed in on the device will do, not just the latest, as long as it shares the
    // target's group.
    const linked = target !== undefined && sessionsOn(state, token).some((s) => accountOf(state, s)?.linkGroup === target.linkGroup);
    if (!target || !linked) return refused('Akun tidak terhubung dengan perangkat ini');
    // The request is not read for a device model, so it is carried over from the latest session.
    const brandmodel = latestOn(state, token)?.session.brandmodel ?? '';
    const session = openSession(ctx, token, target, brandmodel);
    return { code: '200', message: 'Berhasil beralih akun', data: handoverRecord(state, target, session.idNotif) };
  });

  api.post('loginDoubleAccountAuth', (request) => {
    const { state } = ctx;
    const checked = checkSignIn(ctx, request.body);
    if ('refusal' in checked) return checked.refusal;
    const { token, account, brandmodel } = checked;
    // Must be read before openSession; afterwards the latest account would be the one just signed
    // in, and no groups would ever be joined. On a device without sessions it is undefined and no
    // group changes.
    const current = latestOn(state, token)?.account;
    if (current && current.linkGroup !== account.linkGroup) {
      // Kept in a constant because the loop also rewrites account.linkGroup itself. With the
      // device in group 1 and the account in group 2, every member of 2 moves to 1; comparing with
      // account.linkGroup directly would miss the members of 2 that come after the account.
      const joining = account.linkGroup;
      for (const a of state.data.accounts) if (a.linkGroup === joining) a.linkGroup = current.linkGroup;
    }
    const session = openSession(ctx, token, account, brandmodel);
    return { code: '200', message: 'Akun berhasil ditambahkan', data: userRecord(state, account, session.idNotif) };
  });
}
