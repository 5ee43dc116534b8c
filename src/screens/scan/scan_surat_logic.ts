import { PERMISSION_NOT_GRANTED } from '@/platform/ports';
import type { QrScanOutcome } from '@/platform/ports';

export const SCAN_SURAT_TEXT = {
  title: 'SCAN SURAT',
  scan: 'Scan QrCode Surat',
  show: 'Tampilkan data',
  noCamera: 'Kamera tidak tersedia',
  permissionRefused: 'Izin kamera ditolak',
  openSettings: 'Buka Pengaturan',
} as const;

/** Why the camera could not scan: the permission was refused, or there is no camera to use. */
export type CameraProblem = 'refused' | 'unavailable';

/**
 * What a scanner outcome leaves: a scanned text, or the empty text for a
 * cancel. A failure is never a scanned text (it would ask the server for a
 * letter named by an error message); it is a camera problem the screen says.
 */
export function scanResultOf(outcome: QrScanOutcome): { kind: 'result'; text: string } | { kind: 'problem'; problem: CameraProblem } {
  switch (outcome.kind) {
    case 'scanned':
      return { kind: 'result', text: outcome.text };
    case 'cancelled':
      return { kind: 'result', text: '' };
    case 'failed':
      return { kind: 'problem', problem: outcome.code === PERMISSION_NOT_GRANTED ? 'refused' : 'unavailable' };
  }
}

/** The line a camera problem shows, and whether the way to the app's settings goes with it. */
export function problemLook(problem: CameraProblem, canOpenAppSettings: boolean): { text: string; offersSettings: boolean } {
  return problem === 'refused'
    ? { text: SCAN_SURAT_TEXT.permissionRefused, offersSettings: canOpenAppSettings }
    : { text: SCAN_SURAT_TEXT.noCamera, offersSettings: false };
}

/** The server's verification view for a scanned text, the text being one query value. */
export function verificationAddress(webBaseUrl: string, scanned: string): string {
  return `${webBaseUrl}view_verify_api?suratid=${encodeURIComponent(scanned)}`;
}

export type ScanSuratState = {
  scanResult: string | undefined;
  currentAddress: string;
  /** The last scan's camera problem, until a scan works again. */
  problem?: CameraProblem;
};

export type ScanSuratView = 'waiting' | 'scanned' | 'showing';

/**
 * Which of the three states the screen is in. The start address (the
 * document-check site's) marks "no letter requested yet"; each scan brings it back.
 */
export function scanSuratView(state: ScanSuratState, docCheckSiteUrl: string): ScanSuratView {
  if (state.currentAddress !== docCheckSiteUrl) return 'showing';
  return state.scanResult === undefined ? 'waiting' : 'scanned';
}

/**
 * The state after a scan that gave a text: the new code waits behind
 * "Tampilkan data" again, and the page of an earlier code goes until it is
 * asked for, so each scan can be shown.
 */
export function afterScan(state: ScanSuratState, text: string, docCheckSiteUrl: string): ScanSuratState {
  return { ...state, scanResult: text, currentAddress: docCheckSiteUrl, problem: undefined };
}

/** The thin progress line shows until a page has loaded completely. */
export const showsProgressLine = (progress: number) => progress <= 99;

export const QR_WITHOUT_CAMERA_TEXT = {
  lead: 'Baca kode dari gambar, atau ketik kodenya.',
  withoutCamera: 'Baca dari Gambar atau Ketik Kode',
  fromPicture: 'Baca dari Gambar',
  code: 'Kode QR',
  use: 'Gunakan',
  cancel: 'Batal',
  noCodeInPicture: 'Tidak ada kode QR yang terbaca pada gambar ini',
  pictureUnreadable: 'Gambar tidak dapat dibaca',
  typeFirst: 'Ketik kodenya dulu',
  reading: 'Membaca gambar…',
} as const;

/**
 * A typed code as a scanned text: blanks at its ends are the keyboard's, not
 * the code's; nothing typed is no code (a cancel says that already).
 */
export function typedCode(typed: string): string | undefined {
  const text = typed.trim();
  return text === '' ? undefined : text;
}
