import { nextPageRules } from '@/core/api/paged_list';
import type { PagedListSource } from '@/core/api/paged_list';
import type { Api } from '@/core/api/request_frame';
import { debugLog } from '@/core/log/debug_log';
import { recordFromAccount } from '@/core/session/record_from_answer';
import type { SessionStore } from '@/core/session/session_store';
import { readUser } from '@/core/session/use_user';
import type { UserCodes } from '@/core/session/use_user';
import type { PaginateSuratMasuk } from '@/models/paginate_surat_masuk';
import type { PushPort } from '@/platform/ports';
import type { LetterOrigin, RootStackParamList } from '@/screens/routes';

export const HOME_TEXT = {
  emptyList: 'Tidak ada surat masuk',
  searchEmpty: 'Kolom pencarian belum diisi',
  signOutRefused: 'Tidak bisa keluar aplikasi, ada yang salah',
  signedOut: 'Berhasil keluar aplikasi',
  /** Followed by the name of the account the sign-out continued with. */
  nowSignedInAs: 'Anda sekarang masuk sebagai ',
} as const;

/** The incoming letters; the server's next address is complete. */
export function suratMasukSource(api: Api, codes: UserCodes): PagedListSource<PaginateSuratMasuk> {
  return {
    first: api.address('getSuratMasuk/', {
      pegawai_opd: codes.opd,
      pegawai_struktur: codes.struktur,
      pegawai_struktur_level: codes.strukturLevel,
    }),
    next: nextPageRules.asGiven,
    item: (checks) => checks.paginateSuratMasukSchema,
  };
}

export const arsipIdOf = (item: PaginateSuratMasuk) => item.arsip_id;

export function letterDetailParams(item: PaginateSuratMasuk, origin: LetterOrigin): RootStackParamList['DetailSuratMasuk'] {
  return { arsipId: item.arsip_id, origin, suratDibuat: item.surat_dibuat };
}

/** The field's search icon: an empty text is refused, anything else opens the search as typed. */
export function searchTarget(
  searchText: string,
): { kind: 'refused'; message: string } | { kind: 'search'; params: RootStackParamList['Search'] } {
  if (searchText === '') return { kind: 'refused', message: HOME_TEXT.searchEmpty };
  return { kind: 'search', params: { keyword: searchText } };
}

export type SignOutResult =
  /** Refused or failed: nothing removed, the dialog stays and offers to sign out on this device alone. */
  | { kind: 'notice'; message: string }
  | { kind: 'signIn' }
  /** Signed in as another linked account, named so the user knows whose letters follow. */
  | { kind: 'account'; name: string };

/**
 * "logoutAuth" and what it leaves stored: nothing after "singlenotif",
 * exactly the other account's record otherwise. The record is untouched
 * unless the server accepted.
 */
export async function signOutOfApp(deps: { api: Api; session: SessionStore; push: PushPort }): Promise<SignOutResult> {
  const user = readUser(deps.session);
  const failed = { kind: 'notice', message: deps.api.errorText('logoutAuth') } as const;
  let token: string | undefined;
  try {
    token = await deps.push.getToken();
  } catch (error) {
    debugLog('Sign-out: push token unavailable', error);
    return failed;
  }
  const outcome = await deps.api.performAction('logoutAuth', { token, id_notif: user?.pegawai_id_notif, nip: user?.pegawai_nip });
  switch (outcome.kind) {
    case 'failed':
      // Whatever failed, the user is told: a sign-out that says nothing looks as if it did not happen.
      return failed;
    case 'refused':
      return { kind: 'notice', message: HOME_TEXT.signOutRefused };
    case 'accepted':
      deps.session.signOut();
      if (outcome.value.next === 'signIn') return { kind: 'signIn' };
      deps.session.savePref(recordFromAccount(outcome.value.record));
      return { kind: 'account', name: outcome.value.record.pegawai_nama };
  }
}

/**
 * "Keluar dari perangkat ini": the record (and what the account-end cleanups
 * keep for it) goes from this device without the server's word; the server
 * still counts the device as signed in until the next sign-in there replaces it.
 */
export function signOutHere(session: SessionStore): void {
  debugLog('Signed out on this device only; the server did not confirm');
  session.signOut();
}
