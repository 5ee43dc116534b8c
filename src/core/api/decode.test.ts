/*
 * Checks that answer bytes become the expected text, whatever mix of label, byte order mark and
 * damage they come with. The first suite covers the choice of character set: a known label, UTF-8
 * for unlabelled JSON, Latin-1 as the last resort. The second replaces the global TextDecoder with
 * one that accepts UTF-8 only, runs the UTF-16, windows-1252 and damaged cases under it, and puts
 * the real one back.
 */
import { decodeBody } from './decode';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Only for text up to U+00FF: a Uint8Array keeps the low eight bits, so "é" gives 0xE9 but "–"
 * (U+2013) would become 0x13.
 */
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('decodeBody', () => {
  // The expected "Ã©" is the UTF-8 pair 0xC3 0xA9 of "é" read byte by byte, the mark of Latin-1.
  // An unknown set name ends there even for JSON, since UTF-8 is tried only when no set is named.
  it.each([
    [
      'JSON without a character set, valid UTF-8',
      utf8('{"n":"Surat Ã© Dinas – Bupati"}'),
      'application/json',
      '{"n":"Surat Ã© Dinas – Bupati"}',
    ],
    ['JSON without a character set, not valid UTF-8', latin1('{"n":"Café"}'), 'application/json', '{"n":"Café"}'],
    ['a named UTF-8 set', utf8('{"n":"Café"}'), 'application/json; charset=UTF-8', '{"n":"Café"}'],
    ['a quoted set name', utf8('{"n":"Café"}'), 'application/json; charset="utf-8"', '{"n":"Café"}'],
    ['a named Latin-1 set even when the bytes are valid UTF-8', utf8('é'), 'application/json; charset=ISO-8859-1', 'Ã©'],
    ['an unknown set name', utf8('é'), 'application/json; charset=x-klingon', 'Ã©'],
    ['a non-JSON type without a set', utf8('é'), 'text/html', 'Ã©'],
    ['no content type at all', utf8('é'), undefined, 'Ã©'],
    ['a +json type', utf8('é'), 'application/problem+json', 'é'],
    ['a UTF-8 byte order mark', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8('{}')]), 'application/json', '{}'],
    ['a character beyond the basic plane', utf8('✍️📄'), 'application/json', '✍️📄'],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });

  it.each([
    ['an overlong encoding', [0xc0, 0xaf]],
    ['a lone continuation byte', [0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('reads %s in unlabelled JSON as Latin-1', (_name, bytes) => {
    const data = Uint8Array.from(bytes);
    // Latin-1 gives each byte its own code, so 0xE2 0x82 must come back as U+00E2 U+0082, with no
    // U+FFFD from the failed UTF-8 attempt.
    expect(decodeBody(data, 'application/json')).toBe(String.fromCharCode(...bytes));
  });

  it('decodes long bodies whole', () => {
    // 40,001 characters, so the builder's chunk of 4096 is emptied nine times and 3137 characters
    // remain for the last flush.
    const text = 'Perihal surat dinas '.repeat(2000) + 'é';
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
  });
});

describe('character sets on every runtime', () => {
  // Splits by code unit, not by character, so a surrogate pair gives two units of two bytes each;
  // "–" (U+2013) becomes 0x13 0x20.
  const le = (text: string) => Uint8Array.from(text.split('').flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8]));
  const be = (text: string) => Uint8Array.from(text.split('').flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));
  const json = '{"n":"Café – Ñ"}';

  // The phone's TextDecoder knows UTF-8 only; the decoder must not need anything else.
  const platformDecoder = globalThis.TextDecoder;
  beforeAll(() => {
    class Utf8Only extends platformDecoder {
      constructor(label = 'utf-8', options?: TextDecoderOptions) {
        if (!/^utf-?8$/i.test(label)) throw new RangeError(`Unknown encoding: ${label}`);
        super(label, options);
      }
    }
    globalThis.TextDecoder = Utf8Only as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = platformDecoder;
  });

  // In the damaged UTF-8 row, 0xE2 0x82 is one cut sequence and gives one U+FFFD, 0x42 is still
  // read as "B", 0xFF gives the second, and the unfinished 0xF0 0x9F at the end the third.
  it.each([
    ['UTF-16LE', le(json), 'application/json; charset=utf-16le', json],
    ['UTF-16LE with its byte order mark', Uint8Array.from([0xff, 0xfe, ...le(json)]), 'application/json; charset=utf-16le', json],
    ['UTF-16BE', be(json), 'application/json; charset=UTF-16BE', json],
    ['UTF-16BE with its byte order mark', Uint8Array.from([0xfe, 0xff, ...be(json)]), 'application/json; charset=utf-16be', json],
    ['"utf-16" with a big-endian mark', Uint8Array.from([0xfe, 0xff, ...be(json)]), 'application/json; charset=utf-16', json],
    ['a mark that contradicts the label', Uint8Array.from([0xff, 0xfe, ...le(json)]), 'application/json; charset=utf-16be', json],
    ['UTF-16 in unlabelled JSON with a mark', Uint8Array.from([0xff, 0xfe, ...le(json)]), 'application/json', json],
    ['UTF-16LE cut in the middle of a unit', le('ab').subarray(0, 3), 'text/plain; charset=utf-16le', 'a\ufffd'],
    ['UTF-16LE with a lone surrogate', le('a\ud800b'), 'text/plain; charset=utf-16le', 'a\ufffdb'],
    ['UTF-16BE with a surrogate pair', be('✍📄'), 'text/plain; charset=utf-16be', '✍📄'],
    ['windows-1252', Uint8Array.from([0x80, 0x93, 0x41, 0x94, 0x85, 0xe9]), 'text/plain; charset=windows-1252', '€“A”…é'],
    [
      'windows-1252 bytes it leaves unassigned',
      Uint8Array.from([0x81, 0x8d, 0x8f, 0x90, 0x9d]),
      'text/plain; charset=cp1252',
      '\x81\x8d\x8f\x90\x9d',
    ],
    ['Latin-1 keeps 0x80 to 0x9F as they are', Uint8Array.from([0x80, 0x93, 0xe9]), 'text/plain; charset=iso-8859-1', '\x80\x93é'],
    [
      'damaged UTF-8 under its label',
      Uint8Array.from([0x41, 0xe2, 0x82, 0x42, 0xff, 0xf0, 0x9f]),
      'application/json; charset=utf-8',
      'A\ufffdB\ufffd\ufffd',
    ],
  ])('%s', (_name, bytes, contentType, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
