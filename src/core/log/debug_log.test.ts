import { debugLog, logEntries, redact, registerSecret, resetLogForTesting } from './debug_log';

beforeEach(resetLogForTesting);

describe('debug log', () => {
  it.each([
    ['a JSON member', '{"username":"budi","password":"Rahasia#1"}', '{"username":"budi","password":"***"}'],
    ['an answer that carries the password', '{"pegawai_password":"x\\"y","pegawai_nip":"1"}', '{"pegawai_password":"***","pegawai_nip":"1"}'],
    ['a numeric PIN', '{"pin": 123456, "nip":"1"}', '{"pin": "***", "nip":"1"}'],
    ['a form body', 'token=t&username=budi&password=Rahasia%231&x=1', 'token=t&username=budi&password=***&x=1'],
    ['the stored password key', 'passhtrue: abc123', 'passhtrue: ***'],
  ])('masks %s', (_name, text, masked) => {
    expect(redact(text)).toBe(masked);
  });

  it('masks a registered secret wherever it appears, also percent-encoded', () => {
    registerSecret('Ra hasia&1');
    debugLog('answer', { note: 'echo Ra hasia&1', url: `/x?q=${encodeURIComponent('Ra hasia&1')}` });
    debugLog(new Error('failed for Ra hasia&1').message);
    const text = logEntries().map((e) => e.message).join('\n');
    expect(text).not.toContain('Ra hasia&1');
    expect(text).not.toContain(encodeURIComponent('Ra hasia&1'));
    expect(text).toContain('***');
  });

  it('keeps ordinary text', () => {
    debugLog('getSuratMasuk/: status 404');
    expect(logEntries()[0]?.message).toBe('getSuratMasuk/: status 404');
  });
});
