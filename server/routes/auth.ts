/**
 * Sign-in and sign-out. The server keeps one session per (device token,
 * account); the id_notif it issues at sign-in is what the app sends back to
 * sign out.
 */
import { field, requiredField } from '../endpoints';
import type { Api, Fields } from '../endpoints';
import { findUnit } from '../seed';
import type { Account } from '../seed';
import type { ServerContext, ServerState, Session } from '../state';

export const refused = (message: string) => ({ code: '201', message });

function baseRecord(state: ServerState, account: Account) {
  return {
    pegawai_nip: account.pegawai_nip,
    pegawai_nama: account.pegawai_nama,
    pegawai_email: account.pegawai_email,
    pegawai_opd: account.pegawai_opd,
    pegawai_opd_nama: findUnit(state.data, account.pegawai_opd)?.nama ?? '',
    pegawai_struktur: account.pegawai_struktur,
    pegawai_struktur_level: account.pegawai_struktur_level,
    pegawai_system: account.pegawai_system,
  };
}

/** The nine members of the user record that sign-in answers with. */
export function userRecord(state: ServerState, account: Account, idNotif: string) {
  return { ...baseRecord(state, account), pegawai_id_notif: idNotif };
}

/**
 * The record an account switch or a sign-out fallback hands over: the app has
 * no typed credentials then, so the server sends them along.
 */
export function handoverRecord(state: ServerState, account: Account, idNotif: string) {
  return {
    ...baseRecord(state, account),
    pegawai_username: account.username,
    pegawai_password: account.password,
    pegawai_id_notif: idNotif,
  };
}

export function accountOf(state: ServerState, session: Session): Account | undefined {
  return state.data.accounts.find((a) => a.username === session.username);
}

/** Signs the account in on the device, replacing an older session of the same pair. */
export function openSession(ctx: ServerContext, token: string, account: Account, brandmodel: string): Session {
  const { state } = ctx;
  state.sessions = state.sessions.filter((s) => !(s.token === token && s.username === account.username));
  const session: Session = {
    token,
    idNotif: String(state.nextIdNotif++),
    username: account.username,
    brandmodel,
    signedInAt: ctx.now(),
  };
  state.sessions.push(session);
  return session;
}

/** The device and credential checks of a sign-in form ("token", "brandmodel", "username", "password"). */
export function checkSignIn(
  ctx: ServerContext,
  form: Fields | undefined,
): { token: string; brandmodel: string; account: Account } | { refusal: ReturnType<typeof refused> } {
  const token = requiredField(form, 'token');
  const brandmodel = requiredField(form, 'brandmodel');
  if (token === undefined || brandmodel === undefined) {
    return { refusal: refused('Perangkat tidak dikenali, silahkan coba lagi') };
  }
  const username = field(form, 'username');
  const password = field(form, 'password');
  const account = ctx.state.data.accounts.find((a) => a.username === username);
  if (!account || password === undefined || account.password !== password) {
    return { refusal: refused('Username atau password salah') };
  }
  return { token, brandmodel, account };
}

export function registerAuthRoutes(api: Api, ctx: ServerContext): void {
  api.post('loginAuth', (request) => {
    const checked = checkSignIn(ctx, request.body);
    if ('refusal' in checked) return checked.refusal;
    const { token, account, brandmodel } = checked;
    const session = openSession(ctx, token, account, brandmodel);
    return { code: '200', message: 'Login berhasil', data: userRecord(ctx.state, account, session.idNotif) };
  });

  api.post('logoutAuth', (request) => {
    const form = request.body;
    const token = requiredField(form, 'token');
    const idNotif = requiredField(form, 'id_notif');
    const nip = requiredField(form, 'nip');
    if (token === undefined || idNotif === undefined || nip === undefined) {
      return refused('Data perangkat tidak lengkap, tidak bisa keluar');
    }
    const { state } = ctx;
    const session = state.sessions.find((s) => s.idNotif === idNotif && accountOf(state, s)?.pegawai_nip === nip);
    if (!session) return refused('Sesi tidak ditemukan, tidak bisa keluar');
    state.sessions = state.sessions.filter((s) => s !== session);
    // The web application's sessions of the account end with it: its old cookie opens nothing.
    for (const [cookie, web] of state.webPages.sessions) if (web.username === session.username) state.webPages.sessions.delete(cookie);

    // the device goes on with the account it signed in to most recently
    const others = state.sessions.filter((s) => s.token === session.token);
    for (let i = others.length - 1; i >= 0; i--) {
      const other = others[i];
      const account = other && accountOf(state, other);
      if (other && account) {
        return {
          code: '200',
          message: 'Berhasil keluar, beralih ke akun lain',
          data: handoverRecord(state, account, other.idNotif),
        };
      }
    }
    return { code: '200', message: 'singlenotif' };
  });
}
