import { isWebAddress, knownTotal, pdfFileName, safeFileName } from './documents';

describe('web addresses', () => {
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
  it.each([
    ['CONTOH SERTIFIKAT', 'CONTOH SERTIFIKAT', 'CONTOH SERTIFIKAT.pdf'],
    ['Surat Undangan.pdf', 'Surat Undangan.pdf', 'Surat Undangan.pdf'],
    ['lampiran.PDF', 'lampiran.PDF', 'lampiran.PDF'],
    ['../../etc/passwd', '_.._etc_passwd', '_.._etc_passwd.pdf'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i', 'a_b_c_d_e_f_g_h_i.pdf'],
    ['...', 'dokumen', 'dokumen.pdf'],
    ['  ', 'dokumen', 'dokumen.pdf'],
    ['foto.jpg', 'foto.jpg', 'foto.jpg.pdf'],
  ])('%j saves as %j and shares as %j', (title, saved, shared) => {
    expect(safeFileName(title)).toBe(saved);
    expect(pdfFileName(title)).toBe(shared);
  });

  it('keeps a long title to 120 characters', () => {
    expect(safeFileName('x'.repeat(300))).toHaveLength(120);
  });
});

describe('download totals', () => {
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
