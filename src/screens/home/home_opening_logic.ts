import { isAdminAccount, isSignedIn } from '@/core/session/session_store';
import type { SessionReader } from '@/core/session/session_store';

/** Where the home route goes for the stored record: no user signs in, an administrative one goes to the console. */
export type HomeOrElsewhere = 'home' | 'signIn' | 'console';

/**
 * Whether the home route draws the home screen. The start screens, the
 * navigator's home route, the opening and the home screen itself all ask
 * this, so they agree on who sees home. The biometric lock is not asked:
 * the start gate has dealt with it before the home route opens.
 */
export function homeOrElsewhere(session: SessionReader): HomeOrElsewhere {
  if (!isSignedIn(session)) return 'signIn';
  if (isAdminAccount(session)) return 'console';
  return 'home';
}
