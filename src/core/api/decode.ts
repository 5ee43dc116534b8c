/**
 * Answer bytes to text, the same on every runtime: the phone's TextDecoder
 * knows only UTF-8, so every character set here is decoded by this file's
 * own code, following the browser's rules (damaged bytes become U+FFFD, a
 * byte order mark wins over the label).
 *
 * A named character set is honoured; JSON without one is UTF-8 (as JSON must
 * be) unless its bytes are not valid UTF-8, in which case, like every other
 * unlabelled or unknown answer, it is read as Latin-1.
 */

export type Charset = 'utf-8' | 'latin1' | 'utf-16le' | 'utf-16be' | 'windows-1252';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'latin1',
  'iso8859-1': 'latin1',
  iso_8859_1: 'latin1',
  'iso_8859-1': 'latin1',
  latin1: 'latin1',
  'latin-1': 'latin1',
  l1: 'latin1',
  'us-ascii': 'latin1',
  ascii: 'latin1',
  'windows-1252': 'windows-1252',
  cp1252: 'windows-1252',
  'x-cp1252': 'windows-1252',
  'utf-16le': 'utf-16le',
  'utf-16be': 'utf-16be',
  'utf-16': 'utf-16le',
  'ucs-2': 'utf-16le',
  unicode: 'utf-16le',
  unicodefeff: 'utf-16le',
  unicodefffe: 'utf-16be',
};

export type ContentType = { mediaType: string; charset?: string };

export function parseContentType(header: string | undefined): ContentType {
  if (!header) return { mediaType: '' };
  const [type = '', ...params] = header.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = param
        .slice(eq + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

const isJsonType = (mediaType: string) => mediaType === 'application/json' || mediaType.endsWith('+json');

const REPLACEMENT = 0xfffd;

/** Collects UTF-16 code units and turns them into a string in chunks (no call takes too many arguments). */
class TextBuilder {
  private out = '';
  private chunk: number[] = [];

  unit(code: number) {
    this.chunk.push(code);
    if (this.chunk.length >= 4096) this.flush();
  }

  codePoint(cp: number) {
    if (cp > 0xffff) {
      const v = cp - 0x10000;
      this.unit(0xd800 + (v >> 10));
      this.unit(0xdc00 + (v & 0x3ff));
    } else {
      this.unit(cp);
    }
  }

  text(): string {
    this.flush();
    return this.out;
  }

  private flush() {
    this.out += String.fromCharCode(...this.chunk);
    this.chunk.length = 0;
  }
}

/**
 * UTF-8 after the browser's rules. With `fatal`, undefined at the first
 * damaged sequence; without, each maximal damaged part becomes U+FFFD.
 */
function utf8(bytes: Uint8Array, start: number, fatal: boolean): string | undefined {
  const out = new TextBuilder();
  let cp = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = start; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    if (needed === 0) {
      if (byte <= 0x7f) {
        out.unit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        cp = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        cp = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        cp = byte & 0x07;
      } else {
        if (fatal) return undefined;
        out.unit(REPLACEMENT);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      if (fatal) return undefined;
      cp = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      out.unit(REPLACEMENT);
      // The byte that broke the sequence starts afresh.
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      out.codePoint(cp);
      cp = needed = seen = 0;
    }
  }
  if (needed !== 0) {
    if (fatal) return undefined;
    out.unit(REPLACEMENT);
  }
  return out.text();
}

/** Strict UTF-8 decoding (a leading byte order mark is dropped); undefined when the bytes are not valid UTF-8. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  return utf8(bytes, hasUtf8Bom(bytes) ? 3 : 0, true);
}

function utf16(bytes: Uint8Array, start: number, bigEndian: boolean): string {
  const out = new TextBuilder();
  let leadSurrogate: number | undefined;
  let i = start;
  for (; i + 1 < bytes.length; i += 2) {
    const a = bytes[i] as number;
    const b = bytes[i + 1] as number;
    const unit = bigEndian ? (a << 8) | b : (b << 8) | a;
    if (leadSurrogate !== undefined) {
      const lead = leadSurrogate;
      leadSurrogate = undefined;
      if (unit >= 0xdc00 && unit <= 0xdfff) {
        out.unit(lead);
        out.unit(unit);
        continue;
      }
      out.unit(REPLACEMENT);
    }
    if (unit >= 0xd800 && unit <= 0xdbff) leadSurrogate = unit;
    else if (unit >= 0xdc00 && unit <= 0xdfff) out.unit(REPLACEMENT);
    else out.unit(unit);
  }
  // A lone last byte or a lead surrogate without its partner.
  if (i < bytes.length || leadSurrogate !== undefined) out.unit(REPLACEMENT);
  return out.text();
}

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}

/** 0x80 to 0x9F of windows-1252; the five unassigned bytes keep their own code, as browsers do. */
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019,
  0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function windows1252(bytes: Uint8Array): string {
  const out = new TextBuilder();
  for (const byte of bytes) out.unit(byte >= 0x80 && byte <= 0x9f ? (WINDOWS_1252_HIGH[byte - 0x80] as number) : byte);
  return out.text();
}

const hasUtf8Bom = (b: Uint8Array) => b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf;

/** The encoding a byte order mark names, and its length. */
function sniffBom(bytes: Uint8Array): { charset: Charset; length: number } | undefined {
  if (hasUtf8Bom(bytes)) return { charset: 'utf-8', length: 3 };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { charset: 'utf-16be', length: 2 };
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { charset: 'utf-16le', length: 2 };
  return undefined;
}

/** Decodes `bytes` in `charset`, replacing what cannot be decoded; a leading byte order mark of that set is dropped. */
export function decodeAs(charset: Charset, bytes: Uint8Array, start = 0): string {
  switch (charset) {
    case 'utf-8':
      return utf8(bytes, start === 0 && hasUtf8Bom(bytes) ? 3 : start, false) as string;
    case 'utf-16le':
    case 'utf-16be':
      return utf16(bytes, start, charset === 'utf-16be');
    case 'windows-1252':
      return windows1252(start === 0 ? bytes : bytes.subarray(start));
    case 'latin1':
      return decodeLatin1(start === 0 ? bytes : bytes.subarray(start));
  }
}

export function decodeBody(bytes: Uint8Array, contentTypeHeader: string | undefined): string {
  const { mediaType, charset } = parseContentType(contentTypeHeader);
  const named = charset ? CHARSET_NAMES[charset] : undefined;
  const bom = sniffBom(bytes);
  if (bom && (named || isJsonType(mediaType))) return decodeAs(bom.charset, bytes, bom.length);
  if (named) return decodeAs(named, bytes);
  if (charset === undefined && isJsonType(mediaType)) {
    const text = decodeUtf8(bytes);
    if (text !== undefined) return text;
  }
  return decodeLatin1(bytes);
}
