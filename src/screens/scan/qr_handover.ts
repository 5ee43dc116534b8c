import { debugLog } from '@/core/log/debug_log';
import type { QrScannerPort, QrScanOptions, RealtimeDatabasePort } from '@/platform/ports';

import { scanResultOf } from './scan_surat_logic';
import type { CameraProblem } from './scan_surat_logic';

/** The scanner as the scan screen, the settings menu and the admin console open it. */
export const QR_SCANNER_OPTIONS: QrScanOptions = {
  cancelText: 'Cancel',
  flashOnText: 'Flash on',
  flashOffText: 'Flash off',
  formats: 'all',
  camera: 'default',
  flashOnStart: false,
  aspectTolerance: 0.5,
  autoFocus: true,
};

export const QR_HANDOVER_TEXT = { unknownCode: 'Kode QR tidak dikenali', handedOver: 'Data masuk telah dikirim ke halaman web' } as const;

/** Where the waiting web pages look for their sign-in value. */
export const QR_SIGN_IN_PATH = '/qrcode/';

const MAX_KEY_BYTES = 768;
// ". $ # [ ] /" cannot stand in a key; "/" would also reach another path.
const FORBIDDEN = /[.$#[\]/]/;
const CONTROL = /\p{Cc}/u;

/**
 * Whether a scanned text can be one key of the realtime database: a text
 * that is empty, too long or holds a path separator would write somewhere
 * else than under its own key (the bare "/qrcode/" replaces every waiting value).
 */
export function isRealtimeDatabaseKey(text: string): boolean {
  if (text === '') return false;
  if (new TextEncoder().encode(text).length > MAX_KEY_BYTES) return false;
  return !FORBIDDEN.test(text) && !CONTROL.test(text);
}

export type Credentials = { username: string; password: string };

export type HandoverOutcome =
  /** The pair is stored under the scanned key. */
  | { kind: 'written' }
  | { kind: 'cancelled' }
  /** The scanned text is no key: nothing written; the caller shows the notice. */
  | { kind: 'unknownCode' }
  /** No camera to scan with, or its use refused, and no code given without it. */
  | { kind: 'camera'; problem: CameraProblem }
  /** The write failed: logged, nothing shown. */
  | { kind: 'failed' }
  /** No password to hand over (the protected store would not give it): nothing scanned or written. */
  | { kind: 'locked' };

/**
 * The QR sign-in handover: scan the code a web page shows, then write the
 * user name and password under "/qrcode/" and the scanned key, where that
 * page picks them up. The write replaces an earlier value at that key.
 */
export async function qrSignInHandover(
  deps: {
    qrScanner: QrScannerPort;
    realtimeDatabase: RealtimeDatabasePort;
    /** Offers the code from a picture or typed when the camera could not scan; undefined when the user gives up. */
    withoutCamera?: (problem: CameraProblem) => Promise<string | undefined>;
  },
  credentials: Credentials,
): Promise<HandoverOutcome> {
  // a web page signed in with "" (or "null") for a password helps nobody
  if (credentials.password === '') {
    debugLog('QR sign-in: no password to hand over; nothing scanned');
    return { kind: 'locked' };
  }
  let outcome;
  try {
    outcome = await deps.qrScanner.scan(QR_SCANNER_OPTIONS);
  } catch (error) {
    debugLog('QR sign-in: the scanner failed', error);
    outcome = { kind: 'failed', code: '', message: String(error) } as const;
  }
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  let scanned: string;
  if (outcome.kind === 'failed') {
    debugLog(`QR sign-in: the scanner failed (${outcome.code}): ${outcome.message}`);
    const result = scanResultOf(outcome);
    const problem = result.kind === 'problem' ? result.problem : 'unavailable';
    // a code read from a picture or typed goes through the same checks as a scanned one
    const read = await deps.withoutCamera?.(problem);
    if (read === undefined) return { kind: 'camera', problem };
    scanned = read;
  } else scanned = outcome.text;
  if (!isRealtimeDatabaseKey(scanned)) {
    debugLog('QR sign-in: the scanned text is not a database key; nothing written');
    return { kind: 'unknownCode' };
  }
  try {
    await deps.realtimeDatabase.set(QR_SIGN_IN_PATH + scanned, { username: credentials.username, password: credentials.password });
  } catch (error) {
    debugLog('QR sign-in: the write failed', error);
    return { kind: 'failed' };
  }
  debugLog('QR sign-in: credentials handed over');
  return { kind: 'written' };
}
