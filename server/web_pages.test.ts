/*
 * Exercises the web application over HTTP: sign-ins, pages, uploads, QR codes and the headers each
 * answer carries. The first eight blocks send injected requests to the server that server()
 * returns, through the get and post helpers. A sign-in answer goes through cookieOf, and the
 * cookie string it yields is handed to the next request, which is how a test stays signed in. Time
 * comes from one mutable clock shared by these blocks. The last two blocks build servers of their
 * own, one beside a static directory and one listening on two real ports that is reached with
 * fetch.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { LightMyRequestResponse } from 'fastify';

import { buildServer, DEFAULT_ORIGINS, listenDemo } from './app';
import { ADMIN, KADIS, serverForTest } from './testing';
import { QR_CODE_LIFETIME_MS, simplePdf, UPLOAD_LIMIT_BYTES, WEB_APP_PREFIX } from './web_pages';

const P = WEB_APP_PREFIX;
const segment = encodeURIComponent;

/**
 * The server gets a function that reads clock.now at each call, so assigning a new Date here moves
 * its time without rebuilding it. Nothing puts the value back: a test that moves it forward leaves
 * the later time to the tests after it.
 */
const clock = { now: new Date('2026-12-18T03:00:00Z') };
const server = serverForTest({ now: () => clock.now });

const get = (url: string, cookie?: string) => server().inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

/** The session cookie a response set, as a request sends it back. */
function cookieOf(res: LightMyRequestResponse): string {
  // The header may be absent, a string or an array. The first cookie is cut at its first
  // semicolon, so "navelo_web=abc; Path=/" becomes "navelo_web=abc". With no cookie the result is
  // an empty string, which get and post treat as no cookie at all.
  const header = res.headers['set-cookie'];
  const first = (Array.isArray(header) ? header[0] : header) ?? '';
  return first.split(';')[0] ?? '';
}

/** A POST as the web application's own page sends it: the browser names the page's origin. */
const post = (url: string, origin: string | null = DEFAULT_ORIGINS.web, cookie?: string) =>
  server().inject({ method: 'POST', url, headers: { ...(origin ? { origin } : {}), ...(cookie ? { cookie } : {}) } });

/**
 * Both values are encoded, so a slash, question mark or hash inside a username or password cannot
 * split the path or end it early.
 */
const draftAddress = (username: string, password: string) => `${P}mobile/login/act/qrscanner/${segment(username)}/${segment(password)}`;
/**
 * Unlike the two account segments, dbpath goes into the address as it is, so a value passed here
 * must already be valid in a path.
 */
const consoleAddress = (username: string, password: string, dbpath = 'navelo2026') =>
  `${P}login/admin/android/${segment(username)}/${segment(password)}/${dbpath}`;
const draftSignIn = (username: string, password: string) => post(draftAddress(username, password));
const consoleSignIn = (username: string, password: string, dbpath = 'navelo2026') => post(consoleAddress(username, password, dbpath));

/**
 * The status is checked here so that a failed sign-in is reported at its cause, not later as a
 * puzzling redirect in the test that uses the cookie.
 */
async function adminCookie(): Promise<string> {
  const res = await consoleSignIn(ADMIN.username, ADMIN.password);
  expect(res.statusCode).toBe(303);
  return cookieOf(res);
}

describe('getUrl', () => {
  it('answers the web application under the web root of its configured origin, whatever Host the request named', async () => {
    // The request names a foreign Host on purpose. An address built from that header would differ
    // from the configured origin expected below.
    const res = await server().inject({
      method: 'GET',
      url: '/api/getUrl',
      headers: { host: 'penyerang.example', accept: 'application/json' },
    });
    expect(res.json()).toEqual({ url_tahun: `${DEFAULT_ORIGINS.web}${P}` });
  });
});

describe('signing in to the web application', () => {
  it.each([
    ['the draft page', draftAddress(KADIS.username, KADIS.password)],
    ['the console', consoleAddress(ADMIN.username, ADMIN.password)],
  ])('%s: opening the address signs nobody in; its page posts it back', async (_name, address) => {
    const res = await get(address);
    expect(res.statusCode).toBe(200);
    // A GET must have no effect, since a link preview or prefetch can open an address too. The
    // session starts with the POST that the page's form sends.
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.body).toMatch(/<form method="post" data-auto-submit>/);
    // The address (with the password) goes to no other origin; to this one the POST must name its origin.
    expect(res.headers['referrer-policy']).toBe('same-origin');
  });

  // The null row reaches post as null and leaves the Origin header out. Passing undefined instead
  // would trigger the parameter's default and send the web origin.
  it.each([
    ['another site', 'https://penyerang.example'],
    ['the app, which is not the web application', 'http://127.0.0.1:9999'],
    ['no origin at all', null],
  ])('refuses a POST from %s without a cookie', async (_name, origin) => {
    // The account pairs are the ones that sign in elsewhere in these tests, so the 403 comes from
    // the origin and not from the password.
    for (const address of [
      draftAddress(KADIS.username, KADIS.password),
      consoleAddress(ADMIN.username, ADMIN.password),
      `${P}admin/auth/login-web`,
    ]) {
      const res = await post(address, origin);
      expect(res.statusCode).toBe(403);
      expect(res.headers['set-cookie']).toBeUndefined();
    }
  });

  it("ends the account's web sessions at logoutAuth: the old cookie opens nothing", async () => {
    const cookie = cookieOf(await draftSignIn(KADIS.username, KADIS.password));
    // Opening the page once before signing out proves that the cookie worked, so the 401 at the
    // end can be put down to logoutAuth.
    expect((await get(`${P}mobile/draft`, cookie)).statusCode).toBe(200);
    const fields = { token: 'device-token-1', brandmodel: 'SM-A546E', username: KADIS.username, password: KADIS.password };
    const form = (endpoint: string, body: Record<string, string>) =>
      server().inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        payload: new URLSearchParams(body).toString(),
      });
    const record = (await form('loginAuth', fields)).json<{ data: Record<string, string> }>().data;
    // The sign-out goes through the app's API, not the web pages. It repeats the device token from
    // the sign-in and the notification id that loginAuth answered, so loginAuth has to run first.
    const out = await form('logoutAuth', { token: 'device-token-1', id_notif: record.pegawai_id_notif ?? '', nip: KADIS.nip });
    expect(out.json()).toMatchObject({ code: '200' });
    const after = await get(`${P}mobile/draft`, cookie);
    expect(after.statusCode).toBe(401);
    expect(after.body).not.toContain('Draft surat Anda');
  });
});

describe('the draft page', () => {
  it('signs in from the two segments, sets an HttpOnly cookie and moves to the clean address', async () => {
    const res = await draftSignIn(KADIS.username, KADIS.password);
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(`${P}mobile/draft`);
    // The pattern is anchored at both ends, so an added, missing or reordered attribute fails the
    // test. The token part accepts the base64url alphabet, which is letters, digits, "-" and "_".
    expect(res.headers['set-cookie']).toMatch(/^navelo_web=[\w-]+; Path=\/; HttpOnly; SameSite=Lax$/);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    const list = await get(`${P}mobile/draft`, cookieOf(res));
    expect(list.statusCode).toBe(200);
    // The draft seed has five rows over two accounts, three for one and two for the other. A count
    // of 3 therefore also shows that the list is limited to the signed-in account.
    expect(list.body).toContain('Draft surat Anda (3)');
    expect(list.body).toContain('Nota Dinas Penyesuaian Jadwal Pemeliharaan Jaringan');
  });

  it('reads each segment percent-decoded, a "/" inside it staying in that segment', async () => {
    // Encodes plain letters as well, for example "k" as %6B, so the sign-in works only if the
    // server decodes the segment. The result goes straight into the path, because draftAddress
    // would encode each "%" again as %25.
    const everyByte = (text: string) => [...Buffer.from(text)].map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
    expect((await post(`${P}mobile/login/act/qrscanner/${everyByte(KADIS.username)}/${everyByte(KADIS.password)}`)).statusCode).toBe(303);
    // one segment each: a wrong pair, not an unknown page
    expect((await draftSignIn(KADIS.username, `${KADIS.password}/x`)).statusCode).toBe(401);
    // Here the slash sits in the username, and the password becomes x%3Fy%23z%25. A 401 means the
    // route matched and the pair was refused; a path split at the slash would not fit the route.
    expect((await draftSignIn(`${KADIS.username}/${KADIS.password}`, 'x?y#z%')).statusCode).toBe(401);
  });

  it.each([
    ['a wrong password', KADIS.username, 'salah'],
    ['an unknown user', 'tidak.ada', KADIS.password],
  ])('refuses %s without a cookie', async (_name, username, password) => {
    const res = await draftSignIn(username, password);
    expect(res.statusCode).toBe(401);
    expect(res.headers['set-cookie']).toBeUndefined();
    // Both rows expect the same text, so the answer does not reveal whether the username exists.
    expect(res.body).toContain('Username atau password salah');
  });

  it('shows no drafts without the cookie', async () => {
    const res = await get(`${P}mobile/draft`);
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('Sesi berakhir');
  });
});

describe('the admin console', () => {
  it('signs the administrative account in and offers every command, a link, the file input and the sign-out', async () => {
    const cookie = await adminCookie();
    const res = await get(`${P}admin/konsol`, cookie);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toMatch(/script-src 'self';.*frame-ancestors 'self'/);
    // Matches come in page order and toEqual compares the whole list, so a command added, removed
    // or moved on the console page must be changed here too.
    const messages = [...res.body.matchAll(/data-message="([^"]*)"/g)].map((m) => m[1]);
    expect(messages).toEqual([
      'qrcode',
      'doubleaccountact',
      'clearcacheact',
      `${DEFAULT_ORIGINS.web}${P}admin/panduan.pdf`,
      'QRCODE',
      'file:///sdcard/Download/panduan.pdf',
    ]);
    expect(res.body).toContain(`href="${P}admin/konsol/pengguna"`);
    expect(res.body).toContain(`href="${P}admin/auth/login-web"`);
    expect(res.body).toMatch(/<input id="berkas" type="file" accept="application\/pdf,\.pdf"/);
    expect((await get(`${P}admin/konsol/pengguna`, cookie)).body).toContain('Pengguna terdaftar');
    // The guide is requested without the cookie, so it has to open for visitors who are not signed
    // in.
    const guide = await get(`${P}admin/panduan.pdf`);
    expect(guide.headers['content-type']).toBe('application/pdf');
    expect(guide.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Each row breaks one condition: the account's role, the password or the dbpath. The first and
  // last use a correct pair, which shows that the pair alone is not enough.
  it.each([
    ['a civil servant account', KADIS.username, KADIS.password, 'navelo2026'],
    ['a wrong password', ADMIN.username, 'salah', 'navelo2026'],
    ['another dbpath', ADMIN.username, ADMIN.password, 'lain'],
  ])('refuses %s', async (_name, username, password, dbpath) => {
    const res = await consoleSignIn(username, password, dbpath);
    expect(res.statusCode).toBe(401);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('sends a visitor without a session to the web sign-in page', async () => {
    const res = await get(`${P}admin/konsol`);
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(`${P}admin/auth/login-web`);
  });

  it('ends the session at the web sign-in page', async () => {
    const cookie = await adminCookie();
    const out = await get(`${P}admin/auth/login-web`, cookie);
    expect(out.statusCode).toBe(200);
    expect(out.headers['set-cookie']).toMatch(/Max-Age=0/);
    // Max-Age=0 makes a browser drop its copy, but this request sends the old cookie again. The
    // redirect shows that the server has forgotten the session as well.
    expect((await get(`${P}admin/konsol`, cookie)).statusCode).toBe(303);
  });

  // The file is the raw request body, not a multipart form, so its name travels in a header. It is
  // percent-encoded there, and "nota%20dinas.pdf" is listed as "nota dinas.pdf".
  const upload = (bytes: Buffer, cookie: string | undefined, name = 'nota%20dinas.pdf') =>
    server().inject({
      method: 'POST',
      url: `${P}admin/berkas`,
      payload: bytes,
      headers: { 'content-type': 'application/pdf', 'x-file-name': name, ...(cookie ? { cookie } : {}) },
    });

  it('takes an uploaded PDF and lists it', async () => {
    const cookie = await adminCookie();
    const res = await upload(simplePdf(['Nota']), cookie);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ name: 'nota dinas.pdf' });
    const page = await get(`${P}admin/konsol`, cookie);
    expect(page.body).toContain('nota dinas.pdf');
    const file = await get(`${P}admin/berkas/${res.json<{ id: string }>().id}`, cookie);
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Each row fails for one reason. The last body is 5 + 5,242,880 bytes, five over the limit, and
  // begins with the PDF signature so that its size, not its type, is what gets refused.
  it.each([
    ['no session', simplePdf(['x']), false, 401],
    ['bytes that are no PDF', Buffer.from('<html>'), true, 415],
    ['a file over the limit', Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(UPLOAD_LIMIT_BYTES)]), true, 413],
  ])('refuses an upload with %s', async (_name, bytes, signedIn, status) => {
    const cookie = signedIn ? await adminCookie() : undefined;
    expect((await upload(bytes, cookie)).statusCode).toBe(status);
  });
});

describe('the verification view', () => {
  it('shows a letter that exists with the id it received', async () => {
    const res = await get('/view_verify_api?suratid=24560');
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Dokumen terverifikasi');
    expect(res.body).toContain('Pemeriksaan Kesehatan Gratis bagi ASN Usia 50+');
    expect(res.body).toContain('data-testid="surat-id">24560<');
  });

  it('says so for an unknown id, showing the id escaped', async () => {
    // Encoding is needed because a raw "#" would start a fragment and a raw "&" a new parameter,
    // and the server would receive a shortened id.
    const res = await get(`/view_verify_api?suratid=${encodeURIComponent('<script>x</script>&#1')}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Dokumen tidak ditemukan');
    // The "&" of the input must itself become &#38;. Left alone, the trailing "&#1" could be read
    // by the browser as a character reference.
    expect(res.body).toContain('&#60;script&#62;x&#60;/script&#62;&#38;#1');
    expect(res.body).not.toContain('<script>x');
  });
});

describe('QR sign-in', () => {
  async function showCode(): Promise<string> {
    const res = await get(`${P}login/qr`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<svg');
    const code = /data-qr-code="([^"]+)"/.exec(res.body)?.[1];
    // Fails at once when the attribute is missing, and narrows the type from possibly undefined to
    // string for the callers.
    if (!code) throw new Error('no code on the page');
    return code;
  }
  const status = (code: string) => get(`${P}login/qr/${code}/status`);
  // Plays the scanning phone: it writes the account pair into the realtime database under the
  // code, where the status request looks for it.
  const hand = (code: string, value: unknown) =>
    server().inject({
      method: 'PUT',
      url: `/rtdb/qrcode/${code}.json`,
      payload: JSON.stringify(value),
      headers: { 'content-type': 'application/json' },
    });

  it('shows a fresh code each time, one that is a valid database key', async () => {
    // The awaits run one after the other, so these are two separate page views. A token of 18
    // random bytes is 24 base64url characters, within the 20 or more that the pattern asks for.
    const [a, b] = [await showCode(), await showCode()];
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[\w-]{20,}$/);
  });

  it('waits until the pair arrives, then signs in once and takes the pair out of the database', async () => {
    const code = await showCode();
    expect((await status(code)).json()).toEqual({ status: 'waiting' });
    await hand(code, { username: ADMIN.username, password: ADMIN.password });
    // The status request itself performs the sign-in, so its answer carries the session cookie
    // that opens the next page.
    const res = await status(code);
    expect(res.json()).toEqual({ status: 'signedIn', next: `${P}beranda` });
    const home = await get(`${P}beranda`, cookieOf(res));
    expect(home.body).toContain('Selamat datang, Rizky Pratama, S.Kom.');
    expect((await get(`/rtdb/qrcode/${code}.json`)).body).toBe('null');
    // used up
    expect((await status(code)).json()).toMatchObject({ status: 'expired' });
  });

  it('drops a pair that signs no one in and keeps waiting', async () => {
    const code = await showCode();
    await hand(code, { username: ADMIN.username, password: 'salah' });
    expect((await status(code)).json()).toEqual({ status: 'waiting', message: 'Akun tidak dikenali, pindai lagi.' });
    // The refused pair must be gone before the next scan. The code itself stays valid, which the
    // correct pair handed over below proves.
    expect((await get(`/rtdb/qrcode/${code}.json`)).body).toBe('null');
    await hand(code, { username: KADIS.username, password: KADIS.password });
    expect((await status(code)).json()).toMatchObject({ status: 'signedIn' });
  });

  it.each([
    ['a code no page showed', async () => 'tidak-pernah-ditampilkan', 0],
    ['a code past its lifetime', showCode, QR_CODE_LIFETIME_MS + 1],
  ])('calls %s expired', async (_name, make, later) => {
    const code = await make();
    // The pair is correct and is stored before the clock moves, so the code alone can be the
    // reason for "expired". The second row steps 600,001 ms ahead, one past the lifetime.
    await hand(code, { username: ADMIN.username, password: ADMIN.password });
    clock.now = new Date(clock.now.getTime() + later);
    expect((await status(code)).json()).toMatchObject({ status: 'expired' });
  });
});

describe('clearing the site data of the browser build', () => {
  it('tells whether the request carried cookies and asks the browser to drop them', async () => {
    const cookie = await adminCookie();
    const first = await post('/clear-site-data', DEFAULT_ORIGINS.web, cookie);
    expect(first.json()).toEqual({ cookies: true });
    expect(first.headers['clear-site-data']).toBe('"cache", "cookies"');
    // The old cookie is sent again although the browser was told to drop it, so the redirect shows
    // that the server's session has ended too.
    expect((await get(`${P}admin/konsol`, cookie)).statusCode).toBe(303);
    const second = await post('/clear-site-data');
    expect(second.json()).toEqual({ cookies: false });
  });

  it.each([
    ['another site', 'https://penyerang.example'],
    ['no origin at all', null],
  ])('refuses %s, and the session stays', async (_name, origin) => {
    const cookie = await adminCookie();
    const res = await post('/clear-site-data', origin, cookie);
    expect(res.statusCode).toBe(403);
    expect(res.headers['clear-site-data']).toBeUndefined();
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The same cookie still opens the console, so the refused request had no effect on the
    // session.
    expect((await get(`${P}admin/konsol`, cookie)).statusCode).toBe(200);
  });
});

describe('every answer', () => {
  it.each([
    ['a page', `${P}admin/auth/login-web`],
    ['the page script', `${P}aset/halaman.js`],
    ['a PDF', `${P}admin/panduan.pdf`],
    ['an API answer', '/api/getVersion'],
    ['an unknown address', '/tidak-ada'],
    ['the database', '/rtdb/qrcode/x.json'],
  ])('%s is sent with nosniff', async (_name, url) => {
    expect((await get(url)).headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('next to the exported app', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'navelo-pages-'));
    // The root element marks the exported app. A body that contains it came from this index.html
    // and not from the web pages.
    writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['/view_verify_api?suratid=1', `${P}login/qr`, `${P}admin/auth/login-web`])('%s is the page, not the app', async (url) => {
    const app = buildServer({ staticDir: dir });
    // Closing in finally releases the server even when an expectation throws.
    try {
      const res = await app.inject({ method: 'GET', url });
      expect(res.body).not.toContain('<div id="root">');
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    } finally {
      await app.close();
    }
  });
});

describe('two sites on two ports', () => {
  let app: ReturnType<typeof buildServer>;
  let origins: { app: string; web: string };
  beforeAll(async () => {
    app = buildServer({});
    // Port 0 lets the system pick a free port, so the origins are known only after listening. The
    // tests below must take them from here, not from the defaults.
    origins = await listenDemo(app, { port: 0, host: '127.0.0.1' });
  });
  afterAll(() => app.close());

  it('serves the web application and the web site on the next port, each port only its own site', async () => {
    expect(Number(new URL(origins.web).port)).toBe(Number(new URL(origins.app).port) + 1);
    const status = async (origin: string, path: string) => (await fetch(`${origin}${path}`)).status;
    expect(await status(origins.web, `${P}login/qr`)).toBe(200);
    expect(await status(origins.app, `${P}login/qr`)).toBe(404);
    expect(await status(origins.app, '/view_verify_api?suratid=1')).toBe(404);
    expect(await status(origins.web, '/api/getVersion')).toBe(404);
    expect(await status(origins.web, '/rtdb/qrcode/x.json')).toBe(404);
    expect(await status(origins.app, '/api/getVersion')).toBe(200);
    // The app's port answers with the web site's address, including the port chosen at start,
    // which is how the app finds the other site.
    const getUrl = await (await fetch(`${origins.app}/api/getUrl`, { headers: { accept: 'application/json' } })).json();
    expect(getUrl).toEqual({ url_tahun: `${origins.web}${P}` });
  });

  it("lets the app's origin frame the pages and read the web site's documents, nothing more", async () => {
    const page = await fetch(`${origins.web}${P}login/qr`);
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors 'self' ${origins.app};`);
    const certificate = await fetch(`${origins.web}/contoh_sertificate.pdf`);
    expect(certificate.headers.get('access-control-allow-origin')).toBe(origins.app);
    // The page may be framed by the app but not read by its scripts, so the cross-origin header
    // that the certificate carries must be absent here.
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  });
});
