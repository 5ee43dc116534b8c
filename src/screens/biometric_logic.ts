import { debugLog } from '../core/log/debug_log';
import type { SessionReader } from '../core/session/session_store';
import { isBiometricLockOn } from '../core/session/session_store';
import type { LocalAuthPort } from '../platform/ports';

/** How long the gate waits before deciding; the splash takes 3 s of it. */
export const START_DECISION_DELAY_MS = 4000;

export const UNLOCK_REASON = 'Scan your finger to authenticate';

export type StartDecision = 'index' | 'unlock';

/**
 * Both inputs are gathered before the gate moves, so it replaces itself at
 * most once. A failed support question counts as supported.
 */
export async function decideStart(session: SessionReader, localAuth: LocalAuthPort): Promise<StartDecision> {
  const flag = session.get('biometric');
  let supported = true;
  try {
    supported = await localAuth.isSupported();
  } catch (error) {
    debugLog('Local authentication support check failed', error);
  }
  let kinds: string[] = [];
  try {
    kinds = await localAuth.enrolledKinds();
  } catch (error) {
    debugLog('Could not list enrolled biometrics', error);
  }
  debugLog(`Start gate: biometric=${flag ?? 'absent'} supported=${supported} enrolled=${kinds.join(',') || 'none'}`);
  if (!isBiometricLockOn(session)) return 'index';
  if (!supported) return 'index';
  return 'unlock';
}

/** true when the unlock succeeded; every other outcome stays on the unlock screen. */
export async function unlock(localAuth: LocalAuthPort): Promise<boolean> {
  try {
    const result = await localAuth.authenticate(UNLOCK_REASON);
    debugLog(`Biometric unlock: ${result.success ? 'success' : result.error}`);
    return result.success;
  } catch (error) {
    debugLog('Biometric unlock error', error);
    return false;
  }
}
