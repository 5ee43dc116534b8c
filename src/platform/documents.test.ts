/*
 * Pins down the helpers behind the document ports: which addresses count as web addresses, what a
 * title becomes as a file name, and when a download total is known. Tables hold the fixed cases,
 * and two fast-check properties try random titles. Those draw on a list of invisible code points
 * computed as the module loads, from the same Unicode properties that the helper's own pattern
 * uses, so the list and the pattern follow the runtime's tables together.
 */
import * as fc from 'fast-check';

import { isWebAddress, knownTotal, pdfFileName, safeFileName } from './documents';

/**
 * A fixed seed gives the same random cases on each run; setting FC_SEED tries others or replays a
 * failure.
 */
const SEED = Number(process.env.FC_SEED ?? 20261221);

/** Every format character and default-ignorable code point, as the test runtime's Unicode tables list them. */
const IGNORABLE: string[] = [];
for (let cp = 0; cp <= 0x10ffff; cp++) {
  // A surrogate is half of a pair and no character by itself. A lone one becomes U+FFFD instead of
  // being dropped, so it has no place in this list.
  if (cp >= 0xd800 && cp <= 0xdfff) continue;
  const char = String.fromCodePoint(cp);
  if (/[\p{Cf}\p{Default_Ignorable_Code_Point}]/u.test(char)) IGNORABLE.push(char);
}
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('web addresses', () => {
  // The refused web-like rows each break one part of the pattern: the host may not be empty, "@"
  // may not stand in it, and a space fails wherever it is, even in front.
  it.each([
    ['https://kantor.test/files/surat/1/1.pdf', true],
    ['http://127.0.0.1:8080/contoh_sertificate.pdf', true],
    ['HTTPS://KANTOR.TEST/A.PDF?x=1#p2', true],
    ['https://kantor.test', true],
    ['file:///data/user/0/id.go.navelo.tte/files/session.json', false],
    ['content://com.android.providers.downloads/1', false],
    ['javascript:alert(document.cookie)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['blob:https://kantor.test/5c7e', false],
    ['ftp://kantor.test/a.pdf', false],
    ['https://', false],
    ['https:///etc/passwd', false],
    ['https://user@evil.test/x.pdf', false],
    [' https://kantor.test/a.pdf', false],
    ['https://kantor.test/a b.pdf', false],
    ['', false],
    ['qrcode', false],
  ])('%j: %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('file names', () => {
  // The order of the steps shows in '../../etc/passwd': the slashes turn into "_" first, giving
  // '.._.._etc_passwd', and only then do the leading dots go, which leaves '_.._etc_passwd'.
  it.each([
    ['CONTOH SERTIFIKAT', 'CONTOH SERTIFIKAT', 'CONTOH SERTIFIKAT.pdf'],
    ['Surat Undangan.pdf', 'Surat Undangan.pdf', 'Surat Undangan.pdf'],
    ['lampiran.PDF', 'lampiran.PDF', 'lampiran.PDF'],
    ['../../etc/passwd', '_.._etc_passwd', '_.._etc_passwd.pdf'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i', 'a_b_c_d_e_f_g_h_i.pdf'],
    ['...', 'dokumen', 'dokumen.pdf'],
    ['  ', 'dokumen', 'dokumen.pdf'],
    ['foto.jpg', 'foto.jpg', 'foto.jpg.pdf'],
    // a right-to-left override would show "Surat fdp.exe" as "Surat exe.pdf"
    ['Surat \u202Efdp.exe', 'Surat fdp.exe', 'Surat fdp.exe.pdf'],
    ['\u2066Nota\u2069 \u200Bdinas\u200D\u2060\uFEFF', 'Nota dinas', 'Nota dinas.pdf'],
    ['Nota\u0085\u009B\u0007 dinas\u007F', 'Nota dinas', 'Nota dinas.pdf'],
    ['Surat\nUndangan\tRapat', 'Surat Undangan Rapat', 'Surat Undangan Rapat.pdf'],
    ['lone \uD800 half', 'lone \uFFFD half', 'lone \uFFFD half.pdf'],
    ['\u202E\u200B', 'dokumen', 'dokumen.pdf'],
    // marks, fillers and selectors that draw as nothing: a name that looks like another
    ['Surat\u200E\u200F\u061C Tu\u00ADgas\u2061\u2064\u180E', 'Surat Tugas', 'Surat Tugas.pdf'],
    ['\u3164\uFFA0\u115F.pdf', 'pdf', 'pdf.pdf'],
    ['Nota\u{E0041}\u{E007F}\uFE0F\u{E0100} dinas', 'Nota dinas', 'Nota dinas.pdf'],
  ])('%j saves as %j and shares as %j', (title, saved, shared) => {
    expect(safeFileName(title)).toBe(saved);
    expect(pdfFileName(title)).toBe(shared);
  });

  // The shared name sets aside 4 characters and 4 bytes for ".pdf": 120 - 4 leaves 116 Latin
  // letters, while 255 - 4 = 251 bytes hold 83 CJK characters (249 bytes) or 62 emoji (248 bytes).
  it.each([
    ['a long Latin title to 120 characters', 'x'.repeat(300), 'x'.repeat(120), 'x'.repeat(116) + '.pdf'],
    // 120 CJK characters are 360 bytes: 85 of them are 255
    ['CJK to 255 bytes', '漢'.repeat(120), '漢'.repeat(85), '漢'.repeat(83) + '.pdf'],
    ['the extension kept on a cut name', '漢'.repeat(100) + '.pdf', '漢'.repeat(83) + '.pdf', '漢'.repeat(83) + '.pdf'],
    // 63 emoji are 252 bytes and 126 UTF-16 units; a 64th would pass 255
    ['emoji cut between their two halves, never inside', '😀'.repeat(70), '😀'.repeat(63), '😀'.repeat(62) + '.pdf'],
  ])('cuts %s', (_case, title, saved, shared) => {
    expect(safeFileName(title)).toBe(saved);
    expect(pdfFileName(title)).toBe(shared);
  });

  it('drops each format character and default-ignorable code point, alone or between letters', () => {
    fc.assert(
      fc.property(fc.constantFrom(...IGNORABLE), fc.constantFrom(...IGNORABLE), (a, b) => {
        // One code point lands inside the word and the other right before the extension's dot, and
        // neither may leave a gap or a "_" behind.
        expect(safeFileName(`Su${a}rat${b}.pdf`)).toBe('Surat.pdf');
      }),
      { seed: SEED, numRuns: 3000 },
    );
    // the whole ranges, not a sample: a name of nothing but them is the default
    expect(safeFileName(IGNORABLE.join(''))).toBe('dokumen');
  });

  it('keeps every name within 255 UTF-8 bytes and 120 characters, well formed and free of invisible characters, for any title', () => {
    // Characters that random strings would seldom hold: controls, bidirectional signs, the dot,
    // space and slash that matter at the edges of a name, and two surrogate halves that can stand
    // alone or meet as one emoji.
    const risky = fc.constantFrom(
      '\u0000',
      '\u001F',
      '\u0085',
      '\u009B',
      '\u202A',
      '\u202E',
      '\u2066',
      '\u2069',
      '\u200B',
      '\u200D',
      '\u2060',
      '\uFEFF',
      '\uD83D',
      '\uDE00',
      '/',
      '.',
      ' ',
      '\t',
    );
    const piece = fc.oneof(
      risky,
      fc.constantFrom(...IGNORABLE),
      fc.constantFrom('漢', '😀', 'é', 'Surat', '.pdf'),
      fc.string({ unit: 'binary', maxLength: 4 }),
    );
    // Up to 160 pieces, so that titles run past both the 120 characters and the 255 bytes and the
    // cutting is tried too.
    const title = fc.array(piece, { maxLength: 160 }).map((parts) => parts.join(''));
    const forbidden = /[\u0000-\u001f\u007f-\u009f\p{Cf}\p{Default_Ignorable_Code_Point}/\\:*?"<>|]/u;
    fc.assert(
      fc.property(title, (t) => {
        for (const name of [safeFileName(t), pdfFileName(t)]) {
          expect(bytes(name)).toBeLessThanOrEqual(255);
          // Spreading counts code points, as the cut does; `length` would count an emoji as two.
          expect([...name].length).toBeLessThanOrEqual(120);
          // a lone surrogate would not survive the round trip through UTF-8
          expect(Buffer.from(name, 'utf8').toString('utf8')).toBe(name);
          expect(name).not.toMatch(forbidden);
          // Cutting can leave a space at the new end, so the edges are checked on the finished
          // name.
          expect(name).not.toMatch(/^[.\s]|\s$/);
        }
        expect(pdfFileName(t)).toMatch(/\.pdf$/i);
        // a saved name saves as itself
        expect(safeFileName(safeFileName(t))).toBe(safeFileName(t));
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });
});

describe('download totals', () => {
  // NaN is a number to `typeof`, so that test alone would let it through as a total.
  it.each([
    [1234, 1234],
    [0, undefined],
    [-1, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p is %p', (total, expected) => {
    expect(knownTotal(total)).toBe(expected);
  });
});
