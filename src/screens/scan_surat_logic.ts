import { PERMISSION_NOT_GRANTED } from '../platform/ports';
import type { QrScanOutcome } from '../platform/ports';

export const SCAN_SURAT_TEXT = {
  title: 'SCAN SURAT',
  scan: 'Scan QrCode Surat',
  show: 'Tampilkan data',
  permissionRefused: 'The user did not grant the camera permission!',
  unknownError: 'Unknown error: ',
} as const;

/** The scan result a scanner outcome leaves: a cancel the empty text, a failure its text. */
export function scanResultOf(outcome: QrScanOutcome): string {
  switch (outcome.kind) {
    case 'scanned':
      return outcome.text;
    case 'cancelled':
      return '';
    case 'failed':
      return outcome.code === PERMISSION_NOT_GRANTED ? SCAN_SURAT_TEXT.permissionRefused : SCAN_SURAT_TEXT.unknownError + outcome.message;
  }
}

/** The server's verification view for a scanned text, the text being one query value. */
export function verificationAddress(webBaseUrl: string, scanned: string): string {
  return `${webBaseUrl}view_verify_api?suratid=${encodeURIComponent(scanned)}`;
}

export type ScanSuratState = { scanResult: string | undefined; currentAddress: string };

export type ScanSuratView = 'waiting' | 'scanned' | 'showing';

/**
 * Which of the three states the screen is in. The start address (the
 * document-check site's) marks "no letter requested yet" and never returns.
 */
export function scanSuratView(state: ScanSuratState, docCheckSiteUrl: string): ScanSuratView {
  if (state.currentAddress !== docCheckSiteUrl) return 'showing';
  return state.scanResult === undefined ? 'waiting' : 'scanned';
}

/** The thin progress line shows until a page has loaded completely. */
export const showsProgressLine = (progress: number) => progress <= 99;
