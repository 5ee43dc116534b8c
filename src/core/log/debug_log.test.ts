/*
 * Checks that passwords, PINs and registered secrets are masked in log text while ordinary text
 * stays unchanged. redact is tested on values recognised by their field name, and registerSecret
 * on values that debugLog must mask in several encodings. Entries are kept in module state, so
 * each case starts from a reset and can read its own message at index 0.
 */
import { debugLog, logEntries, redact, registerSecret, resetLogForTesting } from './debug_log';

beforeEach(resetLogForTesting);

describe('debug log', () => {
  // The escaped quote in the second case must not end the value early. A bare number is replaced
  // by a quoted mask, which keeps the JSON valid.
  it.each([
    ['a JSON member', '{"username":"budi","password":"Rahasia#1"}', '{"username":"budi","password":"***"}'],
    [
      'an answer that carries the password',
      '{"pegawai_password":"x\\"y","pegawai_nip":"1"}',
      '{"pegawai_password":"***","pegawai_nip":"1"}',
    ],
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
    const text = logEntries()
      .map((e) => e.message)
      .join('\n');
    expect(text).not.toContain('Ra hasia&1');
    expect(text).not.toContain(encodeURIComponent('Ra hasia&1'));
    expect(text).toContain('***');
  });

  // Slash, accent, quotes, spaces and plus are characters that the encodings below write
  // differently.
  const secret = 'Kopi/é "1" + 2';
  it.each([
    ['raw', secret],
    ['JSON-escaped', JSON.stringify(secret).slice(1, -1)],
    ['JSON-escaped the way PHP writes it', 'Kopi\\/\\u00e9 \\"1\\" + 2'],
    ['percent-encoded', encodeURIComponent(secret)],
    ['form-encoded', 'Kopi%2F%C3%A9+%221%22+%2B+2'],
  ])('masks a registered secret %s', (_name, shape) => {
    registerSecret(secret);
    debugLog(`answer {"message":"kata sandi ${shape} salah","data":{"x":{"y":"${shape}"}}}`);
    expect(logEntries()[0]?.message).not.toContain(shape);
    expect(logEntries()[0]?.message).toContain('kata sandi *** salah');
  });

  it('masks a secret holding a lone surrogate without throwing', () => {
    // encodeURIComponent throws on a lone surrogate. The text %EF%BF%BD is the encoded replacement
    // character, which must stay because it is not the secret.
    registerSecret('a\ud800b');
    expect(() => debugLog('x a\ud800b %EF%BF%BD')).not.toThrow();
    expect(logEntries()[0]?.message).toBe('x *** %EF%BF%BD');
  });

  it('keeps ordinary text', () => {
    debugLog('getSuratMasuk/: status 404');
    expect(logEntries()[0]?.message).toBe('getSuratMasuk/: status 404');
  });
});
