import type { Api } from '@/core/api/request_frame';
import type { SessionStore } from '@/core/session/session_store';
import { readUser, userCodes } from '@/core/session/use_user';
import { checkVersion, installedVersion } from '@/core/version/version_check';
import type { AppInfoPort } from '@/platform/ports';

import { homeOrElsewhere } from './home_opening_logic';

// Apart from the list's logic: the start screens open the home route through these, before any list exists.
export type Opening =
  | { kind: 'signIn' }
  | { kind: 'admin' }
  /** The count or the version request failed: the list is never requested. */
  | { kind: 'stopped' }
  /** `countKeptAt`: the count was kept then, since the server could not be reached. */
  | { kind: 'loaded'; countTte: string; countKeptAt?: number; updateDue: boolean };

/** The count of the signed-in account's unsigned letters. */
export const readCountTte = (api: Api, session: SessionStore) =>
  api.read('getCountBelumTTE/', { pegawai_opd: userCodes(readUser(session)).opd });

/** The opening of the home screen, in its order: version, record checks, count, version check. */
export async function getPref(deps: { api: Api; session: SessionStore; appInfo: AppInfoPort }): Promise<Opening> {
  const { api, session } = deps;
  const installed = await installedVersion(deps.appInfo);
  const goes = homeOrElsewhere(session);
  if (goes === 'signIn') return { kind: 'signIn' };
  if (goes === 'console') return { kind: 'admin' };
  const count = await readCountTte(api, session);
  if (!count.ok) return { kind: 'stopped' };
  const version = await checkVersion(api, installed);
  if (!version.ok) return { kind: 'stopped' };
  return { kind: 'loaded', countTte: count.value.count, countKeptAt: count.keptAt, updateDue: version.updateDue };
}
