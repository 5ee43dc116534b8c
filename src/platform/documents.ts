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
  tooLarge: (maxBytes: number) => `Dokumen tidak dapat diunduh: lebih besar dari ${sizeText(maxBytes)}`,
  stalled: (idleMs: number) => `Dokumen tidak dapat diunduh: tidak ada data selama ${Math.round(idleMs / 1000)} detik`,
  unreadable: (detail: string) => `Dokumen tidak dapat dibuka: ${detail}`,
} as const;

/** "512 B", "12.3 KB", "100 MB": one decimal, none when it is whole. */
export function sizeText(bytes: number): string {
  const units = ['KB', 'MB', 'GB'];
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const rounded = Math.round(value * 10) / 10;
  return `${Number.isInteger(rounded) ? rounded.toFixed(0) : rounded.toFixed(1)} ${units[unit]}`;
}

/** The largest file a web page's file input is given. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export const UPLOAD_TOO_LARGE_TEXT = 'Berkas terlalu besar (maksimal 20 MB)';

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
 * What no file name keeps: controls (C0, DEL, C1), every format character
 * (bidirectional marks, overrides and isolates, zero-width characters, the
 * soft hyphen, tags) and every code point Unicode says to draw as nothing
 * (fillers such as U+3164, variation selectors): each can hide or disguise
 * part of a name. By Unicode's own properties, so a new one is covered too.
 */
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;
/** Folder separators and what file systems refuse. */
const RESERVED = /[/\\:*?"<>|]/g;
/** Most file systems allow 255 bytes a name; the characters are a limit of the app's own. */
const MAX_NAME_BYTES = 255;
const MAX_NAME_CHARS = 120;

/** Lone surrogates become U+FFFD, as UTF-8 writes them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const high = unit >= 0xd800 && unit <= 0xdbff;
    const next = text.charCodeAt(i + 1);
    if (high && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!;
      i++;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i]!;
    }
  }
  return out;
}

function utf8Bytes(char: string): number {
  const cp = char.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** The longest start of `text` within both limits, cut between whole characters. */
function cut(text: string, maxChars: number, maxBytes: number): string {
  let out = '';
  let chars = 0;
  let bytes = 0;
  for (const char of text) {
    bytes += utf8Bytes(char);
    chars += 1;
    if (chars > maxChars || bytes > maxBytes) break;
    out += char;
  }
  return out;
}

/** A name cut to the limits; a short extension stays on the end. */
function withinLimits(name: string): string {
  const fits = cut(name, MAX_NAME_CHARS, MAX_NAME_BYTES);
  if (fits === name) return name;
  const extension = /\.[^.\s]{1,10}$/.exec(name)?.[0] ?? '';
  const stem = cut(
    name.slice(0, name.length - extension.length),
    MAX_NAME_CHARS - extension.length,
    MAX_NAME_BYTES - extension.length,
  ).trimEnd();
  return stem ? stem + extension : fits.trimEnd();
}

/**
 * A title as a file name: no folder separators or characters that file
 * systems refuse, so a title from the server cannot reach outside the
 * downloads folder, and nothing invisible that could disguise the name or
 * its extension. At most 120 characters and 255 UTF-8 bytes, cut between
 * whole characters. An empty result becomes "dokumen".
 */
export function safeFileName(title: string): string {
  const cleaned = wellFormed(title)
    // line breaks and tabs part words; every other control goes
    .replace(/[\t\n\v\f\r]/g, ' ')
    .replace(INVISIBLE, '')
    .replace(RESERVED, '_')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .trim();
  return withinLimits(cleaned) || 'dokumen';
}

/** The title as a file name ending in ".pdf" (once), within the same limits. */
export function pdfFileName(title: string): string {
  const name = safeFileName(title);
  return /\.pdf$/i.test(name) ? name : withinLimits(`${name}.pdf`);
}

/**
 * Signs a file address reads as its own: "#" starts a fragment and "%" an
 * escape, so a name holding them would be cut or decoded on its way to
 * Android's download manager (which is handed a `file://` address).
 */
const ADDRESS_SIGNS = /[#%]/g;

/** The name a downloaded PDF is saved under: the title as a file name, without address signs, ending in ".pdf". */
export function downloadFileName(title: string): string {
  return pdfFileName(title.replace(ADDRESS_SIGNS, '_'));
}

/** "<stem> (n)<extension>", the stem cut so that the number and the extension stay within the limits. */
function numbered(name: string, n: number): string {
  const extension = /\.[^.\s]{1,10}$/.exec(name)?.[0] ?? '';
  const suffix = ` (${n})${extension}`;
  const suffixBytes = [...suffix].reduce((sum, char) => sum + utf8Bytes(char), 0);
  const stem = cut(name.slice(0, name.length - extension.length), MAX_NAME_CHARS - [...suffix].length, MAX_NAME_BYTES - suffixBytes);
  return stem.trimEnd() + suffix;
}

/** How many numbered names a download tries before it gives up. */
export const MAX_NAME_NUMBER = 999;

/**
 * `name` when it is free, else the first free of "<stem> (2).pdf", "<stem> (3).pdf", ...:
 * a second download of the same document keeps the first file and is saved beside it.
 */
export async function freeFileName(name: string, isTaken: (candidate: string) => Promise<boolean> | boolean): Promise<string> {
  if (!(await isTaken(name))) return name;
  for (let n = 2; n <= MAX_NAME_NUMBER; n++) {
    const candidate = numbered(name, n);
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new DocumentError(`Dokumen tidak dapat diunduh: nama "${name}" sudah dipakai ${MAX_NAME_NUMBER} kali`);
}

/** A total that tells nothing (missing, zero or negative) is unknown. */
export function knownTotal(total: number | null | undefined): number | undefined {
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : undefined;
}
