/*
 * Plans faults over the test control routes and checks how they change the next answers of the
 * named endpoint. A planned fault waits in that endpoint's queue until a request takes it in the
 * preHandler hook, which may delay, drop, redirect or refuse the request before its handler runs.
 * What is still sent then passes the onSend hook, which sets the status, the content type and the
 * byte encoding. Most tests inject requests without a network; the dropped connection needs a real
 * port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { KADIS, login, postForm, postJson, serverForTest } from './testing';

const server = serverForTest();

const fault = (body: Record<string, unknown>) => postJson(server(), '/__test/fault', body);
const version = () => server().inject({ method: 'GET', url: '/api/getVersion' });
// the one seed letter whose subject is not plain ASCII
const CAFE_SEARCH = `/api/getSuratMasukSearch/12/101/1?keyword=${encodeURIComponent('Café')}`;

describe('status faults', () => {
  it("sends a read's normal answer with the injected status, once", async () => {
    expect((await fault({ endpoint: 'getVersion', status: 500 })).statusCode).toBe(200);
    // A GET is not refused by an error status: the handler runs and onSend swaps the status
    // afterwards, so the body is still the version record.
    const faulted = await version();
    expect(faulted.statusCode).toBe(500);
    expect(faulted.json()).toMatchObject({ status: 'Versi', name: '1.0.0' });
    // A fault without "times" counts as one use, so the first request emptied the queue.
    expect((await version()).statusCode).toBe(200);
  });

  it('refuses an action without doing it, so a retry still works', async () => {
    const record = await login(server(), KADIS, 'tok');
    const fields = { token: 'tok', id_notif: record.pegawai_id_notif ?? '', nip: KADIS.nip };
    await fault({ endpoint: 'logoutAuth', status: 500 });

    const failed = await postForm(server(), 'logoutAuth', fields);
    // For a POST, a status outside 200 to 299 ends the request in preHandler. The handler is
    // skipped and the body is built from the standard reason phrase of the status, here "Internal
    // Server Error" for 500.
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'Internal Server Error' });
    // The same fields succeed now because the refused attempt left the session in place.
    expect((await postForm(server(), 'logoutAuth', fields)).json()).toEqual({ code: '200', message: 'singlenotif' });
  });
});

describe('body faults', () => {
  // With neither contentType nor charset in the fault, the label falls back to JSON in utf-8, even
  // for HTML text.
  it.each([
    ['with its own content type', { contentType: 'text/html; charset=utf-8' }, 'text/html; charset=utf-8'],
    ['labelled as JSON by default', {}, 'application/json; charset=utf-8'],
  ])('sends a raw body %s instead of the answer', async (_label, extra, contentType) => {
    await fault({ endpoint: 'getSuratMasuk/', body: '<html><body>Server Error</body></html>', ...extra });
    const res = await server().inject({ method: 'GET', url: '/api/getSuratMasuk/12/101/1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(contentType);
    expect(res.body).toBe('<html><body>Server Error</body></html>');
  });

  it('sends a body with an injected status on an action', async () => {
    // A body given in the fault wins over the generated message, so the text arrives exactly as
    // planned.
    await fault({ endpoint: 'loginAuth', status: 502, body: 'Bad Gateway' });
    const res = await postForm(server(), 'loginAuth', { token: 't', brandmodel: 'b', ...KADIS });
    expect(res.statusCode).toBe(502);
    expect(res.body).toBe('Bad Gateway');
  });
});

describe('charset faults', () => {
  // Each row holds the charset to ask for, the content type expected and the encoding of the
  // expected bytes. Names are looked up in lower case but echoed as given, which is why
  // "ISO-8859-1" keeps its capitals in the header.
  it.each([
    ['latin1', 'application/json; charset=latin1', 'latin1'],
    ['ISO-8859-1', 'application/json; charset=ISO-8859-1', 'latin1'],
    ['latin1-unlabelled', 'application/json', 'latin1'],
    ['none', 'application/json', 'utf8'],
    ['utf-8', 'application/json; charset=utf-8', 'utf8'],
    ['latin1-as-utf-8', 'application/json; charset=utf-8', 'latin1'],
  ] as const)('charset %s: content type "%s", %s bytes', async (charset, contentType, encoding) => {
    // The normal answer must be fetched before the fault is planned, or this request would use the
    // fault up.
    const normal = (await server().inject({ method: 'GET', url: CAFE_SEARCH })).body;
    // Without a character beyond ASCII, Latin-1 and UTF-8 would give identical bytes and the
    // comparison below would prove nothing.
    expect(normal).toContain('Café');

    await fault({ endpoint: 'getSuratMasukSearch/', charset });
    const res = await server().inject({ method: 'GET', url: CAFE_SEARCH });
    expect(res.headers['content-type']).toBe(contentType);
    // Compares raw bytes, since the decoded text would hide the difference: "é" is the single byte
    // E9 in Latin-1 and the pair C3 A9 in UTF-8.
    expect(res.rawPayload.equals(Buffer.from(normal, encoding))).toBe(true);
    // The length has to be that of the encoded bytes; for Latin-1 it is one less per "é" than for
    // the normal answer.
    expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
  });

  it('writes "?" for what Latin-1 cannot hold', async () => {
    // The dash (U+2013) and the tick (U+2713) both lie above U+00FF, so each becomes one "?".
    await fault({ endpoint: 'loginAuth', body: '{"message":"Rp 5.000 – lunas ✓"}', charset: 'latin1' });
    // An empty form is enough, because a fault with a body answers before the login handler sees
    // the fields.
    const res = await postForm(server(), 'loginAuth', {});
    expect(res.rawPayload.toString('latin1')).toBe('{"message":"Rp 5.000 ? lunas ?"}');
  });

  it("keeps a verbatim content type with another charset's bytes", async () => {
    await fault({ endpoint: 'getSuratMasukSearch/', charset: 'latin1', contentType: 'application/json; charset=x-unknown' });
    const res = await server().inject({ method: 'GET', url: CAFE_SEARCH });
    expect(res.headers['content-type']).toBe('application/json; charset=x-unknown');
    // E9 is "é" as one Latin-1 byte, so the charset still decides the bytes while contentType
    // decides the header.
    expect(res.rawPayload.includes(Buffer.from([0xe9]))).toBe(true);
  });
});

describe('redirect faults', () => {
  it('answers with a redirect to the given address instead of doing the action', async () => {
    // No status is given, so parseFault fills in 307, which asks the client to repeat the same
    // method and body at the new address.
    await fault({ endpoint: 'loginAuth', location: 'http://127.0.0.2:9/api/loginAuth' });
    const res = await postForm(server(), 'loginAuth', { token: 't', brandmodel: 'b', ...KADIS });
    expect(res.statusCode).toBe(307);
    expect(res.headers.location).toBe('http://127.0.0.2:9/api/loginAuth');
    const log = await server().inject({ method: 'GET', url: '/__test/requests?endpoint=loginAuth' });
    // The request is logged before its fault is taken, so the redirected attempt is in the log
    // although its handler did not run.
    expect(log.json()).toHaveLength(1);
    // Nobody was signed in by the redirected attempt: the next one is the first session.
    expect((await login(server(), KADIS, 't')).pegawai_id_notif).toBe('1001');
  });

  // The first row fails the check for an http or https prefix; the second passes it but has a
  // status outside 300 to 399.
  it.each([
    ['a relative address', { location: '/api/loginAuth' }],
    ['a status that is no redirect', { location: 'http://127.0.0.2/', status: 200 }],
  ])('rejects %s', async (_label, extra) => {
    expect((await fault({ endpoint: 'loginAuth', ...extra })).statusCode).toBe(400);
  });
});

describe('timing faults', () => {
  it('delays the answer, and only the next one', async () => {
    await fault({ endpoint: 'getVersion', delayMs: 300 });
    const started = Date.now();
    expect((await version()).statusCode).toBe(200);
    // The bound sits 10 ms under the delay to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // used up: nothing is left planned, so a fault planned now is the only one
    expect((await fault({ endpoint: 'getVersion', delayMs: 300 })).json()).toMatchObject({ pending: 1 });
  });

  it('drops the connection without an answer, then answers again', async () => {
    // The drop destroys the request's socket, so this test listens on a real one. Port 0 lets the
    // system choose a free port.
    const app = buildServer({ testControl: true });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      const get = () =>
        new Promise<number>((resolve, reject) => {
          // agent: false gives each request a connection of its own, so the second one cannot pick
          // up the socket the first one lost.
          http
            .get({ host: '127.0.0.1', port, path: '/api/getVersion', agent: false }, (res) => {
              // Draining the unread body lets the connection finish, so that closing the server is
              // not held up.
              res.resume();
              resolve(res.statusCode ?? 0);
            })
            .on('error', reject);
        });
      await postJson(app, '/__test/fault', { endpoint: 'getVersion', drop: true });
      // The client may report the cut in either wording.
      await expect(get()).rejects.toThrow(/socket hang up|ECONNRESET/);
      await expect(get()).resolves.toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('fault bookkeeping', () => {
  it('uses a fault "times" times, then the next queued fault, then none', async () => {
    // Traced: 503 goes from 2 uses to 1, then to 0 and leaves the queue; 404 is used once; the
    // fourth request finds no queue and gets 200.
    await fault({ endpoint: 'getVersion', status: 503, times: 2 });
    await fault({ endpoint: 'getVersion', status: 404 });
    const statuses = [];
    // The requests run one after another, as the order in which they arrive decides which fault
    // each one takes.
    for (let i = 0; i < 4; i++) statuses.push((await version()).statusCode);
    expect(statuses).toEqual([503, 503, 404, 200]);
  });

  // The two names share the prefix "getSuratMasuk", but queues are keyed by the exact name, slash
  // included.
  it('touches only its own endpoint', async () => {
    await fault({ endpoint: 'getSuratMasuk/', status: 500 });
    const search = await server().inject({ method: 'GET', url: CAFE_SEARCH });
    expect(search.statusCode).toBe(200);
    expect((await server().inject({ method: 'GET', url: '/api/getSuratMasuk/12/101/1' })).statusCode).toBe(500);
  });

  it.each([
    ['an endpoint name without its slash', { endpoint: 'getSuratMasuk' }],
    ['an unknown endpoint', { endpoint: 'getNothing' }],
    ['a status that is not a number', { endpoint: 'getVersion', status: '500' }],
    ['an unknown charset', { endpoint: 'getVersion', charset: 'koi8-r' }],
    ['zero times', { endpoint: 'getVersion', times: 0 }],
    ['a negative delay', { endpoint: 'getVersion', delayMs: -5 }],
    ['drop given as text', { endpoint: 'getVersion', drop: 'yes' }],
  ])('rejects %s and plans nothing', async (_label, body) => {
    const res = await fault(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toEqual(expect.any(String));
    expect((await version()).statusCode).toBe(200);
  });

  it('drops every planned fault on request', async () => {
    // Five uses are planned so that the fault would still be waiting if the DELETE left it there.
    await fault({ endpoint: 'getVersion', status: 503, times: 5 });
    expect((await server().inject({ method: 'DELETE', url: '/__test/fault' })).statusCode).toBe(200);
    expect((await version()).statusCode).toBe(200);
  });

  it('resets to a fresh start: no faults, no sessions, no log', async () => {
    const record = await login(server(), KADIS, 'tok');
    await fault({ endpoint: 'getVersion', status: 500 });
    expect((await server().inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true });

    expect((await version()).statusCode).toBe(200);
    const logout = await postForm(server(), 'logoutAuth', { token: 'tok', id_notif: record.pegawai_id_notif ?? '', nip: KADIS.nip });
    // The id was valid before the reset; code 201 shows that its session is gone.
    expect(logout.json().code).toBe('201');
    const log = await server().inject({ method: 'GET', url: '/__test/requests' });
    // The login from before the reset is missing, and so are the /__test/ calls, which do not
    // enter this log.
    expect(log.json().map((e: { url: string }) => e.url)).toEqual(['/api/getVersion', '/api/logoutAuth']);
  });
});

describe('request log', () => {
  it('records method, url, decoded query and form, with passwords masked', async () => {
    await login(server(), KADIS, 'tok');
    await server().inject({ method: 'GET', url: '/api/getSuratMasuk/12/101/1?page=2' });
    const res = await server().inject({ method: 'GET', url: '/__test/requests?endpoint=loginAuth' });
    expect(res.json()).toEqual([
      {
        method: 'POST',
        url: '/api/loginAuth',
        query: {},
        form: { token: 'tok', brandmodel: 'SM-A546E', username: KADIS.username, password: '***' },
      },
    ]);
    const pages = await server().inject({ method: 'GET', url: '/__test/requests?endpoint=getSuratMasuk/' });
    // The url keeps its query string as sent, while the parsed value is the text "2", not a
    // number. A GET without a body is logged with an empty form.
    expect(pages.json()).toEqual([{ method: 'GET', url: '/api/getSuratMasuk/12/101/1?page=2', query: { page: '2' }, form: {} }]);
  });

  it('logs a request whose answer is faulted', async () => {
    await fault({ endpoint: 'getVersion', status: 500 });
    await version();
    const res = await server().inject({ method: 'GET', url: '/__test/requests?endpoint=getVersion' });
    expect(res.json()).toHaveLength(1);
  });
});
