/**
 * The text of a request: form bodies, path segments and query values. Every
 * value passes through `wellFormed` first, because a lone surrogate (a
 * broken character a server can store) makes `encodeURIComponent` throw.
 */

/** The text with each lone surrogate replaced by U+FFFD, as `String.prototype.toWellFormed` does. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

const encode = (text: string) => encodeURIComponent(wellFormed(text));

/** application/x-www-form-urlencoded, UTF-8, fields in the order given. */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  const field = (text: string) =>
    encode(text)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${field(name)}=${field(value)}`).join('&');
}

/**
 * One value as one path segment. "." and ".." are written with escaped dots,
 * though URL parsers still read those as dot segments; `hasDotSegment` tells
 * the frame not to send such an address.
 */
export function encodeSegment(value: string): string {
  if (value === '.') return '%2E';
  if (value === '..') return '%2E%2E';
  return encode(value);
}

/** One value of a query (RFC 3986, UTF-8 bytes): "&", "#", "+", "=" and spaces stay inside it. */
export const encodeQueryValue = encode;

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * What the WHATWG URL parser would quietly drop, written as escapes: it
 * removes tab, LF and CR anywhere in an address and strips C0 controls and
 * spaces at its ends, so ".\t./" would reach the server as "../". Inside the
 * address it escapes the other controls and the space itself, so their
 * escapes here change nothing it would send.
 */
const PARSER_DROPS = /[\u0000-\u0020\u007f]/g;

/** The address with every character the URL parser would drop or fold percent-encoded, so that it is read as written. */
export function parserProof(address: string): string {
  return address.replace(PARSER_DROPS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);
}

/**
 * Whether the address has a path segment that URL parsers (browsers, OkHttp,
 * WHATWG) resolve as "." or "..", so that the request would go elsewhere.
 * The address is looked at as `parserProof` leaves it, which is how it is sent.
 */
export function hasDotSegment(address: string): boolean {
  const proof = parserProof(address);
  const afterScheme = proof.indexOf('//');
  const pathStart = proof.indexOf('/', afterScheme < 0 ? 0 : afterScheme + 2);
  if (pathStart < 0) return false;
  const end = proof.slice(pathStart).search(/[?#]/);
  const path = end < 0 ? proof.slice(pathStart) : proof.slice(pathStart, pathStart + end);
  // Browsers read a backslash in an http address as a slash.
  return path.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

/** The address as it may be sent (`parserProof`), or undefined when it holds a dot segment. */
export function sendablePath(address: string): string | undefined {
  return hasDotSegment(address) ? undefined : parserProof(address);
}
