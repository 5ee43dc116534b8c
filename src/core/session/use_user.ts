import { useSyncExternalStore } from 'react';

import { useSession } from '@/core/services/services';

import type { SessionKey, SessionReader } from './session_store';

/** The signed-in user as screens read it: every stored value but the password. */
export type SignedInUser = Readonly<Record<Exclude<SessionKey, 'passhtrue' | 'pegawai_nip'>, string | undefined>> & {
  readonly pegawai_nip: string;
};

const READABLE_KEYS = [
  'pegawai_nama',
  'pegawai_email',
  'pegawai_opd',
  'pegawai_opd_nama',
  'pegawai_struktur',
  'pegawai_struktur_level',
  'pegawai_system',
  'pegawai_username',
  'biometric',
  'pegawai_id_notif',
] as const satisfies readonly Exclude<SessionKey, 'passhtrue' | 'pegawai_nip'>[];

/** `null` when nobody is signed in. */
export function readUser(session: SessionReader): SignedInUser | null {
  const nip = session.get('pegawai_nip');
  if (nip === undefined) return null;
  const user: Record<string, string | undefined> = { pegawai_nip: nip };
  for (const key of READABLE_KEYS) user[key] = session.get(key);
  return user as SignedInUser;
}

const snapshots = new WeakMap<object, { version: number; user: SignedInUser | null }>();

/** The signed-in user, drawn again whenever the record changes (sign-in, switch, sign-out). */
export function useUser(): SignedInUser | null {
  const session = useSession();
  return useSyncExternalStore(
    (onChange) => session.subscribe(onChange),
    () => {
      const kept = snapshots.get(session);
      if (kept && kept.version === session.version) return kept.user;
      const user = readUser(session);
      snapshots.set(session, { version: session.version, user });
      return user;
    },
  );
}
