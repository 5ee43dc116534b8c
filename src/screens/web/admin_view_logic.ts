import type { Api } from '@/core/api/request_frame';
import type { LoadResult } from '@/core/hooks/use_load';
import { debugLog } from '@/core/log/debug_log';
import { checkVersion, installedVersion } from '@/core/version/version_check';
import { textOf } from '@/models/text_of';
import { MAX_UPLOAD_BYTES, UPLOAD_TOO_LARGE_TEXT } from '@/platform/documents';
import type { AppInfoPort, FilePickerPort, WebViewMessage } from '@/platform/ports';
import type { Credentials } from '@/screens/scan/qr_handover';

import type { CredentialSource } from './draft_surat_logic';
import {
  passwordMissing,
  pathSegment,
  sendableAddress,
  storedCredentials,
  trustedWebAppRoot,
  UNSENDABLE_ADDRESS,
  UNTRUSTED_WEB_APP,
} from './draft_surat_logic';

export const ADMIN_VIEW_TEXT = { clearCache: 'Hapus cache', pdfTitle: 'File Surat' } as const;

/** The script channel the console page posts its commands to. */
export const CONSOLE_CHANNEL = 'messageHandler';

/** Where the console goes once its own web sign-out is done. */
export const WEB_SIGN_IN_PAGE = '/admin/auth/login-web';

export const REFRESH_PAUSE_MS = 2000;

/** One run of the opening sequence: the page to load and the copies it read. */
export type ConsoleRun = {
  address: string;
  /** The console page's own origin; the only one whose messages count. */
  origin: string | undefined;
  credentials: Credentials;
  updateDue: boolean;
};

/**
 * The web application's admin sign-in address; "dbpath" goes in as the
 * server gave it. Undefined when it cannot be sent as built (a dot segment
 * from the pair or from "dbpath").
 */
export function consoleAddress(urlTahun: string, credentials: Credentials, dbpath: unknown): string | undefined {
  return sendableAddress(
    `${urlTahun}login/admin/android/${pathSegment(credentials.username)}/${pathSegment(credentials.password)}/${textOf(dbpath)}`,
  );
}

/** Scheme, host and port of an http or https address; nothing for any other text. */
export function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The opening sequence: the installed version, "getUrl", then "getVersion".
 * Either read failing stops the run; nothing is retried by itself.
 */
export async function adminOpening(deps: {
  api: Api;
  session: CredentialSource;
  appInfo: AppInfoPort;
  webAppOrigin: string;
}): Promise<LoadResult<ConsoleRun>> {
  const installed = await installedVersion(deps.appInfo);
  const url = await deps.api.read('getUrl', {});
  if (!url.ok) return url;
  const root = trustedWebAppRoot(url.value.url_tahun, deps.webAppOrigin);
  if (root === undefined) {
    debugLog(`Console: ${UNTRUSTED_WEB_APP.reason}`);
    return { ok: false, failure: UNTRUSTED_WEB_APP };
  }
  const version = await checkVersion(deps.api, installed);
  if (!version.ok) return { ok: false, failure: { kind: 'unreadable', reason: 'the version request failed' } };
  const credentials = await storedCredentials(deps.session);
  if (credentials === undefined) return passwordMissing('Console', deps.session);
  const address = consoleAddress(root, credentials, version.answer.dbpath);
  if (address === undefined) {
    debugLog(`Console: ${UNSENDABLE_ADDRESS.reason}`);
    return { ok: false, failure: UNSENDABLE_ADDRESS };
  }
  return {
    ok: true,
    value: {
      address,
      origin: webOrigin(root),
      credentials,
      updateDue: version.updateDue,
    },
  };
}

export type ConsoleCommand =
  | { kind: 'qrcode' }
  | { kind: 'doubleAccount' }
  | { kind: 'clearCache' }
  | { kind: 'pdf'; url: string }
  | { kind: 'ignored'; reason: string };

/**
 * What a message of the channel asks for. Only the console page itself is
 * obeyed: a message from another frame or origin is ignored. A text that is
 * no command (compared whole, letter case included) is a document for the
 * PDF viewer, whatever it holds: the viewer loads only http and https
 * addresses and shows its failure for anything else.
 */
export function consoleCommand(message: WebViewMessage, consoleOrigin: string | undefined): ConsoleCommand {
  if (!message.fromPage) return { kind: 'ignored', reason: 'posted by another window' };
  if (consoleOrigin === undefined || message.origin !== consoleOrigin) {
    return { kind: 'ignored', reason: `posted by ${message.origin}, not the console` };
  }
  const text = message.data;
  if (typeof text !== 'string') return { kind: 'ignored', reason: 'not a text' };
  switch (text) {
    case 'qrcode':
      return { kind: 'qrcode' };
    case 'doubleaccountact':
      return { kind: 'doubleAccount' };
    case 'clearcacheact':
      return { kind: 'clearCache' };
  }
  return { kind: 'pdf', url: text };
}

/** A finished page at the web sign-in page (wherever it stands in the address) means the console signed out. */
export const reachedWebSignIn = (address: string) => address.includes(WEB_SIGN_IN_PAGE);

/**
 * The file input's answer: the chosen PDF's "file:" address, or nothing for
 * a cancel, a file without a path, a failed picker or a file over 20 MB
 * (which says "Berkas terlalu besar (maksimal 20 MB)").
 */
export async function answerFileSelection(filePicker: FilePickerPort, onTooLarge: (text: string) => void): Promise<string[]> {
  try {
    const outcome = await filePicker.pickOne('pdf');
    if (outcome.kind !== 'picked' || !outcome.file.uri.startsWith('file:')) return [];
    if ((outcome.file.size ?? 0) > MAX_UPLOAD_BYTES) {
      debugLog(`The chosen file is over the upload limit (${outcome.file.size} bytes); the page gets nothing`);
      onTooLarge(UPLOAD_TOO_LARGE_TEXT);
      return [];
    }
    return [outcome.file.uri];
  } catch (error) {
    debugLog('The file picker failed', error);
    return [];
  }
}
