import { debugLog } from '@/core/log/debug_log';
import { isWebAddress, pdfFileName, sizeText } from '@/platform/documents';
import type { DownloaderPort, DownloadProgress, HttpPort, ShareAnchor, SharePort } from '@/platform/ports';

export const PDF_TEXT = {
  download: 'Unduh',
  share: 'Bagikan',
  previous: 'Halaman sebelumnya',
  next: 'Halaman berikutnya',
  zoomIn: 'Perbesar',
  zoomOut: 'Perkecil',
  shareSubject: 'File ini dibagikan dari Aplikasi NAVELO',
  downloaded: 'FILE DOWNLOADED TO PATH: ',
  downloadError: 'DOWNLOAD ERROR: ',
  downloadFailed: 'Dokumen gagal diunduh',
} as const;

/**
 * "42.0 %": the percentage of the bytes received, rounded to a whole number
 * and written with one decimal place. Without a length to go by (none
 * announced, or one the body has already passed) the bytes so far show
 * instead, "1.4 MB", so a long download is seen to move; "0.0 %" until the
 * first byte.
 */
export function progressText(progress: DownloadProgress | undefined): string {
  const { received = 0, total } = progress ?? {};
  if (total !== undefined && total > 0 && total >= received) return `${Math.round((received / total) * 100).toFixed(1)} %`;
  return received > 0 ? sizeText(received) : '0.0 %';
}

/** 50000 as "50.000", as Indonesian writes it. */
function grouped(value: number): string {
  return String(Math.trunc(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** The notice over a document that has more pages than the viewer offers. */
export function pageLimitText(total: number, shown: number): string {
  return `Dokumen ini berisi ${grouped(total)} halaman; yang ditampilkan hanya ${grouped(shown)} halaman pertama.`;
}

/** "3 / 12" for the third of twelve pages (the view counts from 0); nothing while the view cannot tell. */
export function pageCounterText(current: number | undefined, count: number | undefined): string | undefined {
  if (current === undefined || count === undefined || count < 1) return undefined;
  return `${Math.min(current, count - 1) + 1} / ${count}`;
}

/** The page "arrow_back" goes to, or undefined when it does nothing (first page, position unknown). */
export function previousPage(current: number | undefined): number | undefined {
  if (current === undefined) return undefined;
  return current - 1 >= 0 ? current - 1 : undefined;
}

/** The page "arrow_forward" goes to, or undefined (last page, position unknown); an unknown count counts as 0. */
export function nextPage(current: number | undefined, count: number | undefined): number | undefined {
  if (current === undefined) return undefined;
  return current + 1 < (count ?? 0) ? current + 1 : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hands the document to the downloader. A finished download only writes its
 * log line (the system's notification shows it); a failure is logged and
 * also told, since nothing else would ever show it.
 */
export function downloadDocument(
  downloader: DownloaderPort,
  address: string,
  title: string,
  onFailure: (text: string) => void,
): Promise<void> {
  return downloader.download(address, title).then(
    (path) => debugLog(PDF_TEXT.downloaded + path),
    (error: unknown) => {
      debugLog(PDF_TEXT.downloadError + messageOf(error));
      onFailure(PDF_TEXT.downloadFailed);
    },
  );
}

/** A document may be larger than the HTTP port's usual cap on answers: this GET takes it whole. */
const WHOLE_DOCUMENT = { maxBodyBytes: null };

export type ShareContext = { http: HttpPort; share: SharePort; timeoutMs: number };

/**
 * GETs the document (whatever the status: an error page is shared as it
 * came) and opens the share sheet with its bytes as "<title>.pdf", the
 * subject and the address as the body, titled with the title where the
 * sheet has one. A failure is only logged.
 */
export async function shareDocument(
  { http, share, timeoutMs }: ShareContext,
  address: string,
  title: string,
  anchor?: ShareAnchor,
): Promise<void> {
  if (!isWebAddress(address)) {
    debugLog('Share failed: not a web address');
    return;
  }
  try {
    const answer = await http.request({ method: 'GET', url: address, headers: {}, timeoutMs, ...WHOLE_DOCUMENT });
    await share.shareFile(
      { bytes: answer.body, fileName: pdfFileName(title), mimeType: 'application/pdf' },
      { subject: PDF_TEXT.shareSubject, body: address, title },
      anchor,
    );
  } catch (error) {
    debugLog('Share failed', error);
  }
}
