/**
 * What the document ports share: which addresses they load, the texts of
 * their failures, and the file names they save under.
 */

/** Only web addresses: a page can hand the viewers any text, and file:, content: or javascript: must load nothing. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

export const DOCUMENT_FAILURE = {
  address: 'Alamat dokumen tidak valid',
  status: (status: number) => `Dokumen tidak dapat diunduh (HTTP ${status})`,
  connection: (detail: string) => `Dokumen tidak dapat diunduh: ${detail}`,
  unreadable: (detail: string) => `Dokumen tidak dapat dibuka: ${detail}`,
} as const;

/** A failure whose message is what the user reads. */
export class DocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentError';
  }
}

export function assertWebAddress(address: string): void {
  if (!isWebAddress(address)) throw new DocumentError(DOCUMENT_FAILURE.address);
}

export function failureText(error: unknown): string {
  if (error instanceof DocumentError) return error.message;
  const detail = error instanceof Error ? error.message : String(error);
  return DOCUMENT_FAILURE.connection(detail || 'kesalahan tidak dikenal');
}

/**
 * A title as a file name: no folder separators or characters that file
 * systems refuse, so a title from the server cannot reach outside the
 * downloads folder. An empty result becomes "dokumen".
 */
export function safeFileName(title: string): string {
  const cleaned = title
    .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 120)
    .trim();
  return cleaned || 'dokumen';
}

/** The title as a file name ending in ".pdf" (once). */
export function pdfFileName(title: string): string {
  const name = safeFileName(title);
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/** A total that tells nothing (missing, zero or negative) is unknown. */
export function knownTotal(total: number | null | undefined): number | undefined {
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : undefined;
}
