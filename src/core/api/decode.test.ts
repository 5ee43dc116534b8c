import { decodeBody } from './decode';

const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

describe('decodeBody', () => {
  it.each([
    ['JSON without a character set, valid UTF-8', utf8('{"n":"Surat Ã© Dinas – Bupati"}'), 'application/json', '{"n":"Surat Ã© Dinas – Bupati"}'],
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
    expect(decodeBody(data, 'application/json')).toBe(String.fromCharCode(...bytes));
  });

  it('decodes long bodies whole', () => {
    const text = 'Perihal surat dinas '.repeat(2000) + 'é';
    expect(decodeBody(utf8(text), 'application/json')).toBe(text);
  });
});
