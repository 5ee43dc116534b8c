import { logEntries, resetLogForTesting } from '@/core/log/debug_log';
import type { QrScanOutcome } from '@/platform/ports';
import { createFakeQrScanner } from '@/platform/qr_scanner/fake';
import { createFakeRealtimeDatabase } from '@/platform/realtime_database/fake';

import type { HandoverOutcome } from './qr_handover';
import { isRealtimeDatabaseKey, QR_SCANNER_OPTIONS, qrSignInHandover } from './qr_handover';

describe('the realtime-database key rule', () => {
  it.each([
    ['a code as the sign-in page shows it', 'qpMcSqkNmJR-5J9uOQNzRyR9', true],
    ['digits', '24560', true],
    ['blanks and non-ASCII letters', 'kode ünïcode 日本', true],
    ['768 bytes', 'a'.repeat(768), true],
    ['768 bytes of two-byte letters', 'é'.repeat(384), true],
    ['the empty text', '', false],
    ['769 bytes', 'a'.repeat(769), false],
    ['385 two-byte letters (770 bytes)', 'é'.repeat(385), false],
    ['a "/", which reaches another path', 'abc/def', false],
    ['a ".."', '..', false],
    ['a "."', 'a.b', false],
    ['a "$"', 'a$b', false],
    ['a "#"', 'a#b', false],
    ['a "["', 'a[b', false],
    ['a "]"', 'a]b', false],
    ['a line break', 'abc\ndef', false],
    ['a NUL', 'abc\u0000', false],
    ['DEL', 'abc\u007f', false],
    ['a C1 control', 'abc\u0085', false],
  ])('%s: %s', (_name, text, good) => {
    expect(isRealtimeDatabaseKey(text)).toBe(good);
  });
});

describe('qrSignInHandover', () => {
  const credentials = { username: 'admin.kominfo', password: 'TidakBoleh#Dicatat' };

  async function handover(outcome: QrScanOutcome | Error, db = createFakeRealtimeDatabase()) {
    resetLogForTesting();
    const scanner = createFakeQrScanner();
    scanner.queue.push(outcome);
    const result = await qrSignInHandover({ qrScanner: scanner, realtimeDatabase: db }, credentials);
    return { result, db, scanner };
  }

  it('scans with the fixed scanner texts and writes the pair under /qrcode/ and the code', async () => {
    const { result, db, scanner } = await handover({ kind: 'scanned', text: 'kode-123' });
    expect(result).toEqual({ kind: 'written' });
    expect(scanner.scans).toEqual([QR_SCANNER_OPTIONS]);
    expect(QR_SCANNER_OPTIONS).toMatchObject({
      cancelText: 'Cancel',
      flashOnText: 'Flash on',
      flashOffText: 'Flash off',
      flashOnStart: false,
    });
    expect([...db.values]).toEqual([['/qrcode/kode-123', { username: 'admin.kominfo', password: 'TidakBoleh#Dicatat' }]]);
  });

  it.each<[string, QrScanOutcome | Error, HandoverOutcome]>([
    ['a cancelled scan', { kind: 'cancelled' }, { kind: 'cancelled' }],
    ['a refused camera', { kind: 'failed', code: 'PERMISSION_NOT_GRANTED', message: 'refused' }, { kind: 'camera', problem: 'refused' }],
    ['no camera', { kind: 'failed', code: 'CAMERA_UNAVAILABLE', message: 'none' }, { kind: 'camera', problem: 'unavailable' }],
    ['a scanner that throws', new Error('camera gone'), { kind: 'camera', problem: 'unavailable' }],
    ['an empty code', { kind: 'scanned', text: '' }, { kind: 'unknownCode' }],
    ['a code with a path in it', { kind: 'scanned', text: 'a/../../users' }, { kind: 'unknownCode' }],
  ])('%s writes nothing', async (_name, outcome, expected) => {
    const { result, db } = await handover(outcome);
    expect(result).toEqual(expected);
    expect(db.values.size).toBe(0);
  });

  it('writes no empty password: without one nothing is scanned or written', async () => {
    const scanner = createFakeQrScanner();
    scanner.queue.push({ kind: 'scanned', text: 'kode-123' });
    const db = createFakeRealtimeDatabase();
    const result = await qrSignInHandover({ qrScanner: scanner, realtimeDatabase: db }, { username: 'admin.kominfo', password: '' });
    expect(result).toEqual({ kind: 'locked' });
    expect(scanner.scans).toEqual([]);
    expect(db.values.size).toBe(0);
  });

  it('a failed write ends the handover without a retry', async () => {
    const db = createFakeRealtimeDatabase();
    let writes = 0;
    db.set = async () => {
      writes += 1;
      throw new Error('offline');
    };
    const { result } = await handover({ kind: 'scanned', text: 'kode-123' }, db);
    expect(result).toEqual({ kind: 'failed' });
    expect(writes).toBe(1);
  });

  it('a second scan of the same code replaces the first value', async () => {
    const db = createFakeRealtimeDatabase();
    db.values.set('/qrcode/kode-123', { username: 'lain', password: 'lama' });
    await handover({ kind: 'scanned', text: 'kode-123' }, db);
    expect(db.values.get('/qrcode/kode-123')).toEqual({ username: 'admin.kominfo', password: 'TidakBoleh#Dicatat' });
  });

  it('never writes the password or the code to the log', async () => {
    await handover({ kind: 'scanned', text: 'kode-rahasia-123' });
    const written = logEntries()
      .map((e) => e.message)
      .join('\n');
    expect(written).toContain('handed over');
    expect(written).not.toContain('TidakBoleh#Dicatat');
    expect(written).not.toContain('kode-rahasia-123');
  });
});
