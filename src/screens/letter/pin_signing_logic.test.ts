/*
 * Tests signing below the dialog: `signDocument` against a fake HTTP port, and `readSigningAnswer`
 * on bare strings. The first group pins what each variant sends and which fresh screen it hands
 * back. The second pins how an answer "code#message" becomes accepted, refused or no verdict, and
 * how transport trouble becomes failed. The last test checks that the PIN stays out of the debug
 * log.
 */
import { createApi } from '@/core/api/request_frame';
import { debugLog, logEntries, resetLogForTesting } from '@/core/log/debug_log';
import { createFakeHttp } from '@/platform/http/fake';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import { LETTER_ARGS } from '@/testing/letter_detail';
import { loadAnswerChecks, loadBeforeTests } from '@/testing/load_on_demand';

import type { SigningHosts, SigningVariant } from './pin_signing_logic';
import { readSigningAnswer, signDocument, SIGNING_VARIANTS } from './pin_signing_logic';

loadBeforeTests(loadAnswerChecks);

/**
 * Ends with a slash because the expected address is this text followed directly by the variant's
 * name.
 */
const BASE = 'https://kantor.test/api/';
const NIP = '197503152000121003';

/**
 * One host for each variant, used by `sign` unless a test passes its own. The two letter variants
 * share a shape and sign `arsipSurat`, while `arsipId` is inside `letter`.
 */
const HOSTS: SigningHosts = {
  postTTE11: { letter: LETTER_ARGS, arsipSurat: '24560', nip: NIP },
  postTTEAsmanan: { letter: LETTER_ARGS, arsipSurat: '24560', nip: NIP },
  postTTE: { suratId: '30410', nip: NIP },
  postTTECertificate: { idEcertificate: 'EC-77', nip: NIP },
};

/**
 * All four variant names begin with "postTTE", and this one registration serves them all. The log
 * is emptied first, so that entries of an earlier test cannot affect the log assertions.
 */
function setup(...answers: FakeAnswer[]) {
  resetLogForTesting();
  const http = createFakeHttp();
  http.on('postTTE', ...answers);
  return { http, api: createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 60000 }) };
}

/**
 * `N` ties the host to the variant, so a certificate host cannot be passed for a letter. `done` is
 * returned without waiting, next to `http`, so a test awaits the result first and then looks at
 * the requests.
 */
const sign = <N extends SigningVariant>(variant: N, pin: string, answers: FakeAnswer[], host: SigningHosts[N] = HOSTS[variant]) => {
  const { http, api } = setup(...answers);
  return { http, done: signDocument(api, variant, pin, host) };
};

describe('the four signing variants', () => {
  it.each([
    [
      'postTTE11',
      'Tanda Tangan Surat',
      'surat_id=24560&pin=13+57%2390&nip=197503152000121003',
      { name: 'DetailSuratMasuk', params: LETTER_ARGS },
    ],
    [
      'postTTEAsmanan',
      'Tanda Tangan Asmanan',
      'surat_id=24560&pin=13+57%2390&nip=197503152000121003&opd=16+Desember+2026+10%3A26&arsip_id=91000',
      { name: 'DetailSuratMasuk', params: LETTER_ARGS },
    ],
    [
      'postTTE',
      'Tanda Tangan Surat',
      'surat_id=30410&pin=13+57%2390&nip=197503152000121003',
      { name: 'VerifikasiSurat', params: undefined },
    ],
    [
      'postTTECertificate',
      'Tanda Tangan Sertifikat',
      'idcert=EC-77&pin=13+57%2390&nip=197503152000121003',
      { name: 'Ecertificate', params: undefined },
    ],
  ] as const)('%s: title %j, its form in order, and its fresh screen', async (variant, title, body, fresh) => {
    expect(SIGNING_VARIANTS[variant].title).toBe(title);
    // The PIN has a blank and a "#" to show the form encoding: "13 57#90" is sent as "13+57%2390".
    // The "#" in the answer is a separator instead, leaving "Berhasil" as the message.
    const { http, done } = sign(variant, '13 57#90', [{ json: '0#Berhasil' }]);
    expect(await done).toEqual({ kind: 'accepted', message: 'Berhasil', fresh });
    // The body is compared as one string, so the order of the fields counts. Only the Asmanan
    // variant adds `opd` and `arsip_id`.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: BASE + variant,
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        timeoutMs: 60000,
      },
    ]);
  });

  it('an Asmanan signature of a letter opened from an address hands on "0" for the creation time it has not got', async () => {
    // This letter has nothing but its `arsipId`, and the fresh screen must get it back.
    const { http, done } = sign('postTTEAsmanan', '1', [{ json: '0#ok' }], { letter: { arsipId: '91000' }, arsipSurat: '24560', nip: NIP });
    expect(await done).toMatchObject({ fresh: { name: 'DetailSuratMasuk', params: { arsipId: '91000' } } });
    expect(http.requests[0]?.body).toBe(`surat_id=24560&pin=1&nip=${NIP}&opd=0&arsip_id=91000`);
  });

  it('sends nothing while the NIP is unset, and ends with the connection error text', async () => {
    const { http, done } = sign('postTTE11', '135790', [{ json: '0#ok' }], { letter: LETTER_ARGS, arsipSurat: '24560', nip: undefined });
    // The prepared answer would have been accepted, so "failed" shows that it was never used.
    expect(await done).toEqual({ kind: 'failed', message: 'Error during connecting to server.' });
    expect(http.requests).toHaveLength(0);
  });
});

describe('the signing answer', () => {
  // Text is cut at each "#": the first part is the code, the second the message, and the rest is
  // dropped. "0#Nomor #5 diteruskan" gives code "0" and message "Nomor ", with its blank kept.
  // Only the exact code "1" refuses, so "1 #beda" is accepted. Without a "#" there is no verdict.
  it.each([
    ['1#PIN salah', { kind: 'refused', message: 'PIN salah' }],
    ['0#Berhasil', { kind: 'accepted', message: 'Berhasil' }],
    ['2#Diterima', { kind: 'accepted', message: 'Diterima' }],
    ['#kosong', { kind: 'accepted', message: 'kosong' }],
    ['1 #beda', { kind: 'accepted', message: 'beda' }],
    ['0#Nomor #5 diteruskan', { kind: 'accepted', message: 'Nomor ' }],
    ['1#Ditolak#rincian', { kind: 'refused', message: 'Ditolak' }],
    ['1#', { kind: 'refused', message: '' }],
    ['Berhasil tanpa kode', { kind: 'noVerdict' }],
    ['', { kind: 'noVerdict' }],
  ])('%j is %j', (text, verdict) => {
    expect(readSigningAnswer(text)).toEqual(verdict);
  });

  // Status 201 fails like 500 although its body reads "0#ok", and an envelope fails because the
  // JSON must be a plain string. "failed" differs from "noVerdict": the dialog reports the first
  // and says nothing about the second.
  it.each([
    ['code "1"', [{ json: '1#PIN TTE salah' }], { kind: 'refused', message: 'PIN TTE salah' }],
    ['no "#"', [{ json: 'diproses' }], { kind: 'noVerdict' }],
    ['status 500', [{ status: 500, json: '0#ok' }], { kind: 'failed', message: 'Error during connecting to server.' }],
    ['status 201', [{ status: 201, json: '0#ok' }], { kind: 'failed', message: 'Error during connecting to server.' }],
    ['no connection', [new ConnectionError('offline')], { kind: 'failed', message: 'Error during connecting to server.' }],
    [
      'a body that is not JSON',
      [{ text: '<html>', contentType: 'text/html' }],
      { kind: 'failed', message: 'Error during connecting to server.' },
    ],
    [
      'an envelope instead of a string',
      [{ json: { code: '0', message: 'ok' } }],
      { kind: 'failed', message: 'Error during connecting to server.' },
    ],
  ] as const)('%s', async (_label, answers, result) => {
    // The spread turns the read-only tuple of the `as const` table into the mutable array that
    // `sign` takes.
    const { done } = sign('postTTE11', '135790', [...answers]);
    expect(await done).toEqual(result);
  });

  it('logs the raw answer but never the PIN, even when the server echoes it', async () => {
    // The blank makes the encoded PIN, "Rahasia%2077", differ from the typed one, so the two
    // checks at the end are distinct.
    const pin = 'Rahasia 77';
    const { done } = sign('postTTEAsmanan', pin, [{ json: `1#PIN ${pin} salah` }]);
    // The message for the user keeps the echoed PIN; only the log must be without it.
    expect(await done).toEqual({ kind: 'refused', message: `PIN ${pin} salah` });
    // Logs the PIN directly, outside the signing call, to show that the log itself keeps it out in
    // both forms.
    debugLog(`form pin=${encodeURIComponent(pin)} and ${pin}`);
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    // Proves that the answer was logged at all; with an empty log the two checks below would pass
    // without meaning anything.
    expect(log).toContain('postTTEAsmanan answered 200');
    expect(log).not.toContain(pin);
    expect(log).not.toContain(encodeURIComponent(pin));
  });
});
