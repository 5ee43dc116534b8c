/*
 * Drives the API object from createApi against a fake HTTP port and checks both what is sent and
 * what comes back. A test queues answers under an endpoint name, calls performAction, read or
 * readPage, then compares the outcome and the requests the fake recorded. Failures are expected as
 * returned values with a kind, not as exceptions. The debug log is state shared by the tests, so
 * setup clears it before building each fresh pair of port and API. The last group replaces a
 * module in Jest's registry and therefore loads its own copy of the frame.
 */
import { z } from 'zod/mini';

import { logEntries, resetLogForTesting } from '@/core/log/debug_log';
import { createFakeHttp } from '@/platform/http/fake';
import { AnswerTooLarge, ConnectionError, MAX_ANSWER_BYTES } from '@/platform/ports';
import { loadAnswerChecks, loadBeforeTests } from '@/testing/load_on_demand';

import { endpoints } from './endpoints';
import { createApi } from './request_frame';

// With the checks loaded up front, the tests before the last group don't depend on that load,
// whose failure would look like a connection failure.
loadBeforeTests(loadAnswerChecks);

/**
 * Ends in a slash because the expected addresses put the endpoint name straight after it.
 */
const BASE = 'https://kantor.test/api/';

/**
 * Gives each test its own port, so http.requests starts empty and no answer is left over from
 * another test. Tests that search the log also rely on the reset here.
 */
function setup() {
  resetLogForTesting();
  const http = createFakeHttp();
  // No test waits for this limit; a timeout is played by a ConnectionError whose second argument
  // is true.
  return { http, api: createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 60000 }) };
}

/**
 * The password holds a space, "@", "&" and "=", so a body built without escaping would split into
 * extra fields.
 */
const loginFields = { token: 'tok', brandmodel: 'Pixel 8', username: 'budi', password: 'p@ss word&=' };
/**
 * Every member is text, even those that look like numbers; a numeric pegawai_nip is refused as
 * unreadable further down.
 */
const record = {
  pegawai_nip: '1',
  pegawai_nama: 'Budi',
  pegawai_email: 'b@x',
  pegawai_opd: '12',
  pegawai_opd_nama: 'Dinas',
  pegawai_struktur: '34',
  pegawai_struktur_level: '2',
  pegawai_system: '0',
  pegawai_id_notif: '77',
};

describe('actions', () => {
  it('posts the fields form-encoded in their order with the two action headers', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '200', message: 'ok', data: record } });
    const outcome = await api.performAction('loginAuth', loginFields);
    expect(outcome).toEqual({ kind: 'accepted', message: 'ok', value: record });
    // Traced through form encoding, "p@ss word&=" becomes "p%40ss+word%26%3D": the space turns
    // into a plus sign, and the other three into percent escapes.
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${BASE}loginAuth`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'token=tok&brandmodel=Pixel+8&username=budi&password=p%40ss+word%26%3D',
    });
  });

  // Undefined and null both count as no value. The failure names the field, and the empty request
  // list shows that the check comes before anything is sent.
  it.each([
    ['token', { ...loginFields, token: undefined }],
    ['brandmodel', { ...loginFields, brandmodel: null }],
  ])('fails before sending when %s has no value', async (field, fields) => {
    const { http, api } = setup();
    expect(await api.performAction('loginAuth', fields)).toEqual({ kind: 'failed', failure: { kind: 'missingField', field } });
    expect(http.requests).toHaveLength(0);
  });

  // Each row spoils one thing and leaves the rest good, so the failure kind can have only one
  // cause: the 500 has a valid body, and the HTML page has status 200. The two ConnectionErrors
  // differ in their second argument, which comes back as timedOut.
  it.each([
    ['status 500', { status: 500, json: { code: '200', message: 'x', data: record } }, { kind: 'status', status: 500 }],
    ['an HTML page with status 200', { text: '<html>', contentType: 'text/html' }, { kind: 'unreadable' }],
    [
      'a record member of the wrong type',
      { json: { code: '200', message: 'ok', data: { ...record, pegawai_nip: 1 } } },
      { kind: 'unreadable' },
    ],
    [
      'a missing record member',
      { json: { code: '200', message: 'ok', data: { ...record, pegawai_id_notif: undefined } } },
      { kind: 'unreadable' },
    ],
    ['a code that is not text', { json: { code: 200, message: 'ok', data: record } }, { kind: 'unreadable' }],
    ['a dropped connection', new ConnectionError('reset'), { kind: 'connection', timedOut: false }],
    ['no answer in time', new ConnectionError('late', true), { kind: 'connection', timedOut: true }],
  ])('turns %s into a failure kind', async (_name, answer, failure) => {
    const { http, api } = setup();
    http.on('loginAuth', answer);
    const outcome = await api.performAction('loginAuth', loginFields);
    expect(outcome.kind).toBe('failed');
    // The kind test narrows the type so that failure can be read. toMatchObject allows the failure
    // to carry further detail beyond the members named in the row.
    expect(outcome.kind === 'failed' && outcome.failure).toMatchObject(failure);
  });

  // "201" is the code inside the body, not the HTTP status. A refusal is valid without data,
  // whereas an accepted sign-in with a record member missing is unreadable.
  it('reads "201" as a refusal with the server\'s message and no data', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '201', message: 'Password salah' } });
    expect(await api.performAction('loginAuth', loginFields)).toEqual({ kind: 'refused', message: 'Password salah' });
  });

  it('logs action answers, but never the sign-out answer that carries a password', async () => {
    const { http, api } = setup();
    http.on('loginAuth', { json: { code: '201', message: 'Akun terkunci' } });
    http.on('logoutAuth', {
      json: { code: '200', message: 'Beralih', data: { ...record, pegawai_username: 'u', pegawai_password: 'sangat-rahasia' } },
    });
    await api.performAction('loginAuth', loginFields);
    const outcome = await api.performAction('logoutAuth', { token: 't', id_notif: '77', nip: '1' });
    // The caller still receives the password in the record; only the log must go without it.
    expect(outcome).toMatchObject({ kind: 'accepted', value: { next: 'account', record: { pegawai_password: 'sangat-rahasia' } } });
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    // The sign-in message must be there, or the two absences below would also hold for a log that
    // recorded nothing.
    expect(log).toContain('Akun terkunci');
    expect(log).not.toContain('sangat-rahasia');
    // This message is no secret in itself. Its absence shows that the sign-out answer is left out
    // as a whole, not merely masked.
    expect(log).not.toContain('Beralih');
  });

  it('tells the sign-out outcomes apart', async () => {
    const { http, api } = setup();
    // Answers queued together are handed out one per request, in order. "singlenotif" leads to the
    // sign-in screen; "lain" with code "200" calls for an account record, which this answer
    // doesn't have.
    http.on('logoutAuth', { json: { code: '200', message: 'singlenotif' } }, { json: { code: '200', message: 'lain' } });
    const fields = { token: 't', id_notif: '77', nip: '1' };
    expect(await api.performAction('logoutAuth', fields)).toMatchObject({ kind: 'accepted', value: { next: 'signIn' } });
    // Another account was announced but its record is missing: unreadable, so nothing is changed.
    expect(await api.performAction('logoutAuth', fields)).toMatchObject({ kind: 'failed', failure: { kind: 'unreadable' } });
  });

  it('has one connection error text per endpoint', () => {
    // The texts differ between the two endpoints and are compared letter for letter, so any change
    // of wording shows up here.
    const { api } = setup();
    expect(api.errorText('loginAuth')).toBe('Error during connecting to server.');
    expect(api.errorText('logoutAuth')).toBe('Ada yang salah denngan koneksi server');
  });
});

describe('reads', () => {
  // An endpoint that takes path values carries its own trailing slash in its name; getVersion
  // takes none, so its address is just the base and the name.
  it('joins the path values in their order after the endpoint name', () => {
    const { api } = setup();
    expect(api.address('getSuratMasuk/', { pegawai_opd: '12', pegawai_struktur: '34', pegawai_struktur_level: '2' })).toBe(
      `${BASE}getSuratMasuk/12/34/2`,
    );
    expect(api.address('getVersion', {})).toBe(`${BASE}getVersion`);
  });

  it('keeps a stored value that holds address characters inside its own segment', () => {
    const { api } = setup();
    // The slashes become %2F, so the ".." between them is part of a longer segment and can't climb
    // a level. "?", "=" and "#" are escaped too, so no query or fragment begins.
    expect(api.address('getCountBelumTTE/', { pegawai_opd: '12/../admin?x=1#' })).toBe(
      `${BASE}getCountBelumTTE/12%2F..%2Fadmin%3Fx%3D1%23`,
    );
  });

  // Header names are compared as plain object keys, so the capital in "Accept" and the small
  // letter in "accept" are both part of the expectation.
  it.each([
    ['getCountBelumTTE/', { pegawai_opd: '12' }, { Accept: 'application/json' }],
    ['getVersion', {}, { accept: 'application/json' }],
  ] as const)('%s sends its JSON header', async (name, values, headers) => {
    const { http, api } = setup();
    // One answer holds both count and name, so it suits either endpoint.
    http.on(name, { json: { count: 1, name: '1.0.0' } });
    // The rows pair different endpoints with different value shapes, which the compiler can't
    // match up across the union; the cast switches that check off.
    await api.read(name, values as never);
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers });
  });

  // Unlike actions and pages, these reads don't fail on a 500 as long as the body parses. The
  // number 7 comes out as the text "7", so callers get a count of one type.
  it('parses a read whatever its status, and fails on a body that is not JSON', async () => {
    const { http, api } = setup();
    http.on('getCountBelumTTE/', { status: 500, json: { count: 7 } }, { text: 'Server Error', contentType: 'text/html' });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toEqual({ ok: true, value: { count: '7' } });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toMatchObject({ ok: false, failure: { kind: 'unreadable' } });
  });

  // The answer has no name at all, and the read still succeeds with name undefined, so a caller
  // has to handle a missing version.
  it('keeps the version "name" as it came, text or not', async () => {
    const { http, api } = setup();
    http.on('getVersion', { json: { status: 'Versi', dbpath: 'x' } });
    const outcome = await api.read('getVersion', {});
    expect(outcome).toMatchObject({ ok: true, value: { status: 'Versi' } });
    expect(outcome.ok && outcome.value.name).toBeUndefined();
  });
});

describe('pages', () => {
  // item returns the schema that one entry must pass, and next turns the server's next_page_url
  // into the address to use, here unchanged.
  const rules = { item: () => z.object({ id: z.string() }), next: (url: string) => url };

  // readPage takes a whole address instead of an endpoint name. It fails on the status even though
  // this body is a valid empty page, and the exact comparison with {} rules out an Accept header.
  it('fails on a status other than 200 and sends no headers', async () => {
    const { http, api } = setup();
    http.on('page', { status: 404, json: { data: [], next_page_url: null } });
    expect(await api.readPage(`${BASE}page`, rules)).toMatchObject({ items: [], failure: { kind: 'status', status: 404 } });
    expect(http.requests[0]?.headers).toEqual({});
  });

  // Reading stops at the first bad item: "a" is kept, while "c" is dropped although it is valid.
  // The next address survives because it is read first, so a caller gets items, next and failure
  // together.
  it('reads the next address before the items, and keeps the items before a bad one', async () => {
    const { http, api } = setup();
    http.on('page', { json: { data: [{ id: 'a' }, { id: null }, { id: 'c' }], next_page_url: 'https://kantor.test/api/page?page=2' } });
    expect(await api.readPage(`${BASE}page`, rules)).toMatchObject({
      items: [{ id: 'a' }],
      next: 'https://kantor.test/api/page?page=2',
      failure: { kind: 'unreadable' },
    });
  });
});

describe('endpoint map', () => {
  it('lists every action field once', () => {
    for (const def of Object.values(endpoints)) {
      // A Set drops duplicates, so its size falls below the array's length as soon as a field is
      // listed twice. Reads have no form fields and are passed over.
      if (def.kind === 'action') expect(new Set(def.fields).size).toBe(def.fields.length);
    }
  });
});

describe('redirects', () => {
  // The port hands a redirect back unfollowed: the real code, or 0 where the browser hides it.
  it.each([307, 302, 0])('a %i answer fails every kind of request as a status failure', async (status) => {
    // One redirect answer serves all three kinds of request, so each must refuse it by itself.
    const { http, api } = setup();
    const redirect = { status, text: '', contentType: 'text/html' };
    http.on('loginAuth', redirect).on('getVersion', redirect).on('getSuratMasuk/', redirect);
    expect(await api.performAction('loginAuth', loginFields)).toEqual({ kind: 'failed', failure: { kind: 'status', status } });
    // getVersion otherwise parses its body whatever the status.
    expect(await api.read('getVersion', {})).toEqual({ ok: false, failure: { kind: 'status', status } });
    // The item schema accepts anything, which leaves the status as the only possible cause of
    // failure.
    const page = await api.readPage(`${BASE}getSuratMasuk/1/2/3`, { item: () => z.unknown(), next: (u) => u });
    expect(page.failure).toEqual({ kind: 'status', status });
  });
});

describe('next pages', () => {
  const rules = { item: () => z.object({ id: z.string() }), next: (url: string) => url };
  const answerWith = (next: string) => ({ json: { data: [{ id: 'a' }], next_page_url: next } });

  // Same host means the same parsed host, not the same text. Plain http is raised to https, and
  // capitals in the host name come back in small letters.
  it.each([
    ['the API host', 'https://kantor.test/api/page?page=2', 'https://kantor.test/api/page?page=2'],
    ['the API host over plain http, behind a TLS proxy', 'http://kantor.test/api/page?page=2', 'https://kantor.test/api/page?page=2'],
    ['the API host, the host name in capitals', 'https://KANTOR.test/api/page?page=2', 'https://kantor.test/api/page?page=2'],
  ])('follows %s', async (_name, next, followed) => {
    const { http, api } = setup();
    http.on('page', answerWith(next));
    expect(await api.readPage(`${BASE}page`, rules)).toEqual({ items: [{ id: 'a' }], next: followed });
  });

  // Each address differs from the API's in one respect that a loose text comparison could miss. In
  // the row with credentials, "kantor.test" before the "@" is a user name and the real host is
  // lain.test. "?page=2" has no host, and it isn't resolved against the current page.
  it.each([
    ['another host', 'https://lain.test/api/page?page=2'],
    ['a look-alike host', 'https://kantor.test.lain.test/api/page?page=2'],
    ['the API host on another port', 'https://kantor.test:8443/api/page?page=2'],
    ['plain http on another port', 'http://kantor.test:8080/api/page?page=2'],
    ['credentials that hide another host', 'https://kantor.test@lain.test/api/page?page=2'],
    ['another scheme', 'javascript:alert(1)'],
    ['no address at all', '?page=2'],
  ])('never follows %s: the page keeps its items, ends the list and says why in the log', async (_name, next) => {
    const { http, api } = setup();
    http.on('page', answerWith(next));
    // The exact comparison shows that no failure is reported: the items stay, the list simply
    // ends, and the log is the only place that gives the reason.
    expect(await api.readPage(`${BASE}page`, rules)).toEqual({ items: [{ id: 'a' }], next: null });
    expect(logEntries().some((e) => e.message.includes('the next page is on another host, so the list ends here'))).toBe(true);
  });

  it('checks the address the list source builds, not only the server text', async () => {
    const { http, api } = setup();
    http.on('getFaq', answerWith('?page=2'));
    // The bare "?page=2" that is refused above works here, because the list source first builds a
    // full address on the API host from it.
    const faq = { item: rules.item, next: (url: string) => `${BASE}getFaq${url}` };
    expect(await api.readPage(`${BASE}getFaq`, faq)).toMatchObject({ next: `${BASE}getFaq?page=2` });
    http.on('getFaq', answerWith('@lain.test/'));
    const sneaky = { item: rules.item, next: (url: string) => `https://kantor.test${url}` };
    expect(await api.readPage(`${BASE}getFaq`, sneaky)).toEqual({ items: [{ id: 'a' }], next: null });
  });
});

describe('addresses from stored values', () => {
  it('turns a lone surrogate into U+FFFD instead of throwing, in paths and forms', async () => {
    const { http, api } = setup();
    // encodeURIComponent throws on a lone surrogate, so it has to be replaced beforehand. U+FFFD
    // is EF BF BD in UTF-8, hence the three escapes in the address here and in the form body
    // below.
    expect(api.address('getCountBelumTTE/', { pegawai_opd: 'a\ud800b' })).toBe(`${BASE}getCountBelumTTE/a%EF%BF%BDb`);
    http.on('logoutAuth', { json: { code: '201', message: 'x' } });
    await api.performAction('logoutAuth', { token: 't', id_notif: '\udc00', nip: '1' });
    expect(http.requests[0]?.body).toBe('token=t&id_notif=%EF%BF%BD&nip=1');
  });

  it.each([
    ['.', '%2E'],
    ['..', '%2E%2E'],
  ])('writes the value %j as %s, and sends no request that a URL parser would fold', async (value, written) => {
    const { http, api } = setup();
    // address still returns a text for these values without failing; the refusal comes later, in
    // read and readPage.
    expect(api.address('getCountBelumTTE/', { pegawai_opd: value })).toBe(`${BASE}getCountBelumTTE/${written}`);
    // Browsers and OkHttp read %2E as a dot too: this would be GET /api/ (or /api/getCountBelumTTE/).
    expect(new URL(`${BASE}getCountBelumTTE/${written}`).pathname).not.toBe(`/api/getCountBelumTTE/${written}`);
    // An answer is ready, so the failure can't come from the fake lacking one.
    http.on('getCountBelumTTE/', { json: { count: 1 } });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: value })).toMatchObject({ ok: false, failure: { kind: 'unreadable' } });
    // The dot segment stands in the middle this time, in an address handed over ready-made, so the
    // check has to look at every segment and not only at values passed to read.
    const page = await api.readPage(`${BASE}getSuratMasuk/12/${written}/2`, { item: () => z.unknown(), next: (u) => u });
    expect(page.failure).toMatchObject({ kind: 'unreadable' });
    expect(http.requests).toHaveLength(0);
  });

  // Only a segment that consists wholly of one or two dots is folded by a URL parser, so these
  // values pass unescaped.
  it('keeps values that merely hold dots', () => {
    const { api } = setup();
    expect(api.address('getCountBelumTTE/', { pegawai_opd: '...' })).toBe(`${BASE}getCountBelumTTE/...`);
    expect(api.address('getCountBelumTTE/', { pegawai_opd: '.a' })).toBe(`${BASE}getCountBelumTTE/.a`);
  });
});

describe('answers that cannot be read', () => {
  // Builds nested empty arrays: deep(2) is "[[]]".
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // The oversized answer reaches the frame as an error from the port, not as a body, yet it must
  // be reported like an unreadable body. Only the kind separates it from a lost connection.
  it.each([
    ['nesting 10,000 deep', { text: `{"count":${deep(10_000)}}` }],
    ['an answer over the size cap', new AnswerTooLarge(MAX_ANSWER_BYTES)],
    ['JSON cut off', { text: '{"count":' }],
  ])('%s fails as unreadable, not as a connection failure', async (_name, answer) => {
    const { http, api } = setup();
    http.on('getCountBelumTTE/', answer);
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toMatchObject({ ok: false, failure: { kind: 'unreadable' } });
  });

  // Together with the row above, this places the nesting limit somewhere between about 100 and
  // 10,000 levels; neither test fixes the exact figure. It also shows that a count holding an
  // array is accepted.
  it('reads nesting well within the limit', async () => {
    const { http, api } = setup();
    http.on('getCountBelumTTE/', { text: `{"count":${deep(100)}}` });
    expect(await api.read('getCountBelumTTE/', { pegawai_opd: '12' })).toMatchObject({ ok: true });
  });
});

describe('secrets in the log', () => {
  // The quotes, slash, accent, spaces and "&" make the typed, JSON-escaped and percent-encoded
  // forms differ from one another, so masking just one of them isn't enough.
  const password = 'Sandi "rahasia"/é 1&2';
  // JSON.stringify adds a quote at each end; slice removes both, so the escaped text can be placed
  // inside a larger JSON string.
  const json = JSON.stringify(password).slice(1, -1);
  // The five shapes in which an answer or an error can carry the typed password back.
  it.each([
    ['as it was typed', `{"code":"201","message":"${json}"}`, password],
    ['JSON-escaped', `{"code":"201","message":"x","echo":"${json}"}`, json],
    ['percent-encoded', `{"code":"201","message":"password=${encodeURIComponent(password)}"}`, encodeURIComponent(password)],
    ['inside a message', `{"code":"201","message":"kata sandi ${json} salah"}`, password],
    ['inside a nested member', `{"code":"201","message":"x","data":{"detail":{"note":"${json}"}}}`, json],
  ])('masks the password echoed %s, from the first answer on', async (_name, body, shape) => {
    const { http, api } = setup();
    http.on('loginAuth', { text: body });
    await api.performAction('loginAuth', { ...loginFields, password });
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    // Shows that the answer was logged, so the absences below come from masking and not from an
    // empty log.
    expect(log).toContain('loginAuth answered 200');
    expect(log).not.toContain(shape);
    // This word has no character that any of the encodings changes, so it would betray a password
    // that was masked only in part.
    expect(log).not.toContain('rahasia');
  });

  it('masks a PIN field of a later endpoint the same way', async () => {
    const { http, api } = setup();
    // The value stands in the middle of a sentence in the server's message, so masking has to find
    // it by its text and not by a member name.
    http.on('loginAuth', { json: { code: '201', message: 'PIN 909090 salah' } });
    // Any field named like a password or PIN is registered before sending.
    await api.performAction('loginAuth', { ...loginFields, password: '909090' });
    expect(
      logEntries()
        .map((e) => e.message)
        .join('\n'),
    ).not.toContain('909090');
  });

  it('masks the push token, sent as a field or as a path value', async () => {
    const { http, api } = setup();
    const token = '6f1d2c3b-push-id';
    http.on('loginAuth', { json: { code: '201', message: `perangkat ${token} tidak dikenal` } });
    await api.performAction('loginAuth', { ...loginFields, token });
    // A dot segment fails before sending, and its failure names the address.
    await api.read('getMultipleAccount/', { token, pegawai_id_notif: '..' });
    const log = logEntries()
      .map((e) => e.message)
      .join('\n');
    // The refused request must leave its reason in the log, because that is the entry in which the
    // address, and the token within it, could appear.
    expect(log).toContain('getMultipleAccount/: unreadable answer: address with a dot segment');
    expect(log).not.toContain(token);
  });
});

describe('answer checks loaded with the first request', () => {
  // Undoes the module mock even when the test fails, so no test added after this one gets the
  // counting factory or the frame loaded with it.
  afterEach(() => {
    jest.dontMock('./answer_checks');
    jest.resetModules();
  });

  it('a load that fails fails that request as a connection failure, and the next request loads them again', async () => {
    let loads = 0;
    // Clears the module registry so that the frame and its checks are loaded anew; checks loaded
    // earlier would otherwise be reused and the factory never called.
    jest.resetModules();
    // doMock, unlike jest.mock, isn't moved to the top of the file, so the factory can use loads.
    // Its first call throws and the second returns the real module.
    jest.doMock('./answer_checks', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk did not arrive');
      return jest.requireActual('./answer_checks');
    });
    // Must come after doMock. The createApi imported at the top belongs to the earlier registry
    // and would not meet the mocked checks.
    const frame = jest.requireActual<{ createApi: typeof createApi }>('./request_frame');
    const http = createFakeHttp();
    const api = frame.createApi(http, { apiBaseUrl: BASE, requestTimeoutMs: 60000 });
    // The single queued answer serves both reads, so the two outcomes differ only in whether the
    // checks could be loaded.
    http.on('getVersion', { json: { name: '2.0.1', status: 'Versi' } });

    expect(await api.read('getVersion', {})).toMatchObject({ ok: false, failure: { kind: 'connection' } });
    expect(await api.read('getVersion', {})).toMatchObject({ ok: true });
    // The request itself was sent both times: only the check was missing.
    expect(http.requests).toHaveLength(2);
    // Exactly two loads: the failed one was not remembered, and the second request tried once
    // more.
    expect(loads).toBe(2);
    // The frame and the schema library are loaded afresh inside this test.
  }, 30_000);
});
