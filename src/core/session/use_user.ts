import { useMemo, useSyncExternalStore } from 'react';

import { useSession } from '@/core/services/services';

import { SESSION_KEYS } from './session_store';
import type { SessionKey, SessionReader } from './session_store';

/** The signed-in user as screens read it: every stored value but the password. */
export type SignedInUser = Readonly<Record<ReadableKey, string | undefined>> & {
  readonly pegawai_nip: string;
};

type ReadableKey = Exclude<SessionKey, 'passhtrue' | 'pegawai_nip'>;

const READABLE_KEYS = SESSION_KEYS.filter((key): key is ReadableKey => key !== 'passhtrue' && key !== 'pegawai_nip');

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

/** The user's codes as the request paths and forms carry them. */
export type UserCodes = {
  readonly nip: string;
  readonly opd: string;
  readonly struktur: string;
  readonly strukturLevel: string;
  readonly system: string;
};

/** A value the record does not hold (or nobody signed in) goes as "0", the lists' placeholder. */
export function userCodes(user: SignedInUser | null): UserCodes {
  return {
    nip: user?.pegawai_nip ?? '0',
    opd: user?.pegawai_opd ?? '0',
    struktur: user?.pegawai_struktur ?? '0',
    strukturLevel: user?.pegawai_struktur_level ?? '0',
    system: user?.pegawai_system ?? '0',
  };
}

/** `userCodes()` of `useUser()`, the same object until the record changes. */
export function useUserCodes(): UserCodes {
  const user = useUser();
  return useMemo(() => userCodes(user), [user]);
}
