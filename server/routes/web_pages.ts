/**
 * The demo server's web pages: the verification view of the web site, and
 * the web application under "url_tahun" with its mobile draft page, the
 * admin console the app embeds, its web sign-in page and the QR sign-in page
 * that waits for the app's handover in the realtime database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import type { Api } from '../endpoints';
import { findUnit } from '../seed';
import type { Account } from '../seed';
import type { ServerContext } from '../state';
import { formatTanggal, formatTanggalJam } from '../tanggal';
import {
  checkPair,
  cookieValue,
  expiredSessionCookie,
  isAdminAccount,
  looksLikePdf,
  QR_CODE_LIFETIME_MS,
  randomToken,
  SESSION_COOKIE,
  sessionCookie,
  simplePdf,
  UPLOAD_LIMIT_BYTES,
  WEB_APP_PREFIX,
} from '../web_pages';
import { html, page, PAGE_SCRIPT, PAGE_SCRIPT_PATH, raw } from '../web_pages_html';
import type { Html } from '../web_pages_html';
import { DB_PATH } from './app_info';
import { readAt, writeAt } from './rtdb';

/**
 * Joined without a separator on both sides, as in the web origin followed by P and in P followed
 * by "mobile/draft", so the prefix must begin and end with a slash.
 */
const P = WEB_APP_PREFIX;

/** Where a framed site clears its cookies for the browser build of the app. */
export const CLEAR_SITE_DATA_PATH = '/clear-site-data';

/** The web application's pages obey their own rules: own scripts only, framed only by the app (and themselves). */
const pagePolicy = (appOrigin: string) =>
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; " +
  `frame-ancestors 'self' ${appOrigin}; form-action 'self'; base-uri 'none'; object-src 'none'`;

/**
 * Built once when the module loads; every request for the guide gets these same bytes.
 */
const GUIDE_PDF = simplePdf(['Panduan Konsol NAVELO', 'Pemerintah Kabupaten Rimbawangi', 'Dokumen contoh untuk pratinjau di aplikasi.']);

/**
 * A page of the web application. The sign-in addresses carry the password in
 * their path, so no page names its address to another; a page that posts a
 * form to this server says `same-origin`, since browsers send a POST of a
 * no-referrer page with the origin "null", which the origin check refuses.
 */
function sendPage(
  policy: string,
  reply: FastifyReply,
  status: number,
  title: string,
  subtitle: string,
  body: Html,
  referrer: 'no-referrer' | 'same-origin' = 'no-referrer',
): FastifyReply {
  // Most of these pages depend on the session, so no-store keeps a browser from showing a stored
  // copy after sign-out.
  return reply
    .code(status)
    .header('content-security-policy', policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', referrer)
    .type('text/html; charset=utf-8')
    .send(page(title, subtitle, body));
}

function redirect(reply: FastifyReply, to: string): FastifyReply {
  // Status 303 makes the browser fetch the target with GET even after a POST, so reloading the
  // target does not post the sign-in again. The referrer policy keeps the address being left,
  // which can hold a password, out of the next request.
  return reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').redirect(to, 303);
}

export function registerWebPageRoutes(app: FastifyInstance, api: Api, ctx: ServerContext): void {
  // sendPage with its first argument filled in: the type drops the policy from the parameter list,
  // and the policy is built from the configured app origin at each call.
  const show = (...args: Parameters<typeof sendPage> extends [string, ...infer Rest] ? Rest : never) =>
    sendPage(pagePolicy(ctx.origins.app), ...args);
  // Sessions, uploads and shown QR codes live in the server state. They are fetched anew at each
  // use, so handlers never hold on to a state that has been replaced.
  const web = () => ctx.state.webPages;
  const accountByName = (username: string) => ctx.state.data.accounts.find((a) => a.username === username);

  const signIn = (reply: FastifyReply, account: Account) => {
    const token = randomToken();
    // The session keeps the username and not the account, so signedInAccount looks the account up
    // again on each request and sees its current data.
    web().sessions.set(token, { username: account.username, signedInAt: ctx.now() });
    // This only adds the cookie to the reply. The caller must call signIn before it sends a page
    // or redirect, since headers cannot be added afterwards.
    reply.header('set-cookie', sessionCookie(token));
  };

  // Goes from cookie to token to session to account; a gap at any step gives undefined, which
  // callers treat as signed out. It does not check for an administrator, so the console routes
  // test that themselves.
  const signedInAccount = (request: FastifyRequest): Account | undefined => {
    const token = cookieValue(request.headers.cookie, SESSION_COOKIE);
    const session = token === undefined ? undefined : web().sessions.get(token);
    return session && accountByName(session.username);
  };

  const endSession = (request: FastifyRequest, reply: FastifyReply) => {
    const token = cookieValue(request.headers.cookie, SESSION_COOKIE);
    // Dropping the entry on the server is what ends the session: with the cookie expired but the
    // entry kept, a saved copy of the token would still be accepted. The expired cookie is sent
    // even when the request brought none.
    if (token !== undefined) web().sessions.delete(token);
    reply.header('set-cookie', expiredSessionCookie);
  };

  /**
   * A request that signs in or ends a session must come from the web
   * application's own pages: a browser names the page's origin on every POST,
   * and another site's form or image cannot sign a visitor in to an account of
   * its choosing, nor end their session.
   */
  const fromOwnPages = (request: FastifyRequest) => request.headers.origin === ctx.origins.web;

  const refusedOrigin = (reply: FastifyReply, title: string) =>
    show(
      reply,
      403,
      title,
      'NAVELO',
      html`<div class="card"><h2 class="bad">Permintaan ditolak</h2><p>Buka halaman ini dari aplikasi.</p></div>`,
    );

  /**
   * The answer to a sign-in address opened in the browser: a form that posts
   * the same address from this page, so only the page itself signs in.
   */
  const signInStep = (reply: FastifyReply, title: string) =>
    show(
      reply,
      200,
      title,
      'NAVELO',
      html`<div class="card"><h2>Masuk ...</h2><form method="post" data-auto-submit><button type="submit">Lanjutkan</button></form></div>`,
      'same-origin',
    );

  api.get('getUrl', [], () => ({ url_tahun: `${ctx.origins.web}${P}` }));

  // The policy's script-src 'self' blocks inline scripts and handlers, so the pages carry data
  // attributes and their behaviour has to come from this separate address.
  app.get(PAGE_SCRIPT_PATH, (_request, reply) => reply.type('text/javascript; charset=utf-8').send(PAGE_SCRIPT));

  // ---- the web site's verification view --------------------------------------------------

  app.get('/view_verify_api', (request: FastifyRequest<{ Querystring: Record<string, unknown> }>, reply) => {
    // A repeated parameter such as "?suratid=1&suratid=2" arrives as an array and is treated as an
    // empty id. Within this handler the name hides the imported raw helper.
    const raw = request.query.suratid;
    const suratId = typeof raw === 'string' ? raw : '';
    const { data } = ctx.state;
    // The id is looked up among both the letters and the signature requests, and a match in either
    // is enough. Where both match, the letter's values take precedence below.
    const letter = data.letters.find((l) => l.surat_id === suratId);
    const outgoing = data.signatureRequests.find((s) => s.surat_id === suratId);
    const received = html`<p class="muted">ID surat yang diterima: <span class="code" data-testid="surat-id">${suratId}</span></p>`;
    if (!letter && !outgoing) {
      return show(
        reply,
        404,
        'Verifikasi Dokumen',
        data.pemerintah,
        html`<div class="card"><h2 class="bad">Dokumen tidak ditemukan</h2><p>Kode ini tidak cocok dengan surat mana pun.</p>${received}</div>`,
      );
    }
    const nomor = letter?.nomor ?? outgoing?.nomor ?? '';
    const perihal = letter?.perihal ?? outgoing?.perihal ?? '';
    // For a letter this is the sending unit, for a signature request the unit that owns it. An
    // unknown unit leaves the name empty and does not fail the page.
    const unit = findUnit(data, letter?.pengirim_opd ?? outgoing?.opd ?? '')?.nama ?? '';
    const tanggal = letter?.dibuat ?? outgoing?.tanggal;
    return show(
      reply,
      200,
      'Verifikasi Dokumen',
      data.pemerintah,
      html`<div class="card"><h2 class="ok">Dokumen terverifikasi</h2>
        <p><b>${nomor}</b></p><p>${perihal}</p>
        <p class="muted">${unit}${tanggal ? ` · ${formatTanggal(tanggal)}` : ''}</p>${received}</div>`,
    );
  });

  // ---- the mobile draft page ----------------------------------------------------------------

  app.get(`${P}mobile/login/act/qrscanner/:username/:password`, (_request, reply) => signInStep(reply, 'Draft Surat'));

  app.post(`${P}mobile/login/act/qrscanner/:username/:password`, (request: FastifyRequest<{ Params: Record<string, string> }>, reply) => {
    // The origin is checked before the pair, so a post from elsewhere gets the same 403 whether or
    // not its password is right.
    if (!fromOwnPages(request)) return refusedOrigin(reply, 'Draft Surat');
    const account = checkPair(ctx.state.data.accounts, request.params.username, request.params.password);
    if (!account) {
      return show(reply, 401, 'Draft Surat', 'NAVELO', html`<div class="card"><h2 class="bad">Username atau password salah</h2></div>`);
    }
    // Must come before the redirect, which sends the reply: the draft page recognises the visitor
    // by this cookie alone.
    signIn(reply, account);
    // the clean address, so the password leaves the address bar and the history
    return redirect(reply, `${P}mobile/draft`);
  });

  app.get(`${P}mobile/draft`, (request, reply) => {
    const account = signedInAccount(request);
    // Any signed-in account may see this page, administrator or not. Without a session it explains
    // itself with a 401 instead of redirecting, because the sign-in address comes from the app.
    if (!account) {
      return show(
        reply,
        401,
        'Draft Surat',
        'NAVELO',
        html`<div class="card"><h2 class="bad" data-testid="draft-signed-out">Sesi berakhir</h2><p>Silakan buka kembali halaman ini dari aplikasi.</p></div>`,
      );
    }
    // The owner is taken from the session and not from the request, so a visitor cannot ask for
    // another account's drafts.
    const drafts = ctx.state.data.drafts.filter((d) => d.username === account.username);
    const rows = drafts.map(
      (d) => html`<li><b>${d.perihal}</b><br><span class="muted">Kepada: ${d.tujuan}</span><br>
        <span class="muted">${d.status} · ${formatTanggalJam(d.diubah)}</span></li>`,
    );
    return show(
      reply,
      200,
      'Draft Surat',
      account.pegawai_nama,
      html`<div class="card" data-testid="draft-list"><h2>Draft surat Anda (${drafts.length})</h2>
        ${rows.length > 0 ? html`<ul>${rows}</ul>` : html`<p class="muted">Belum ada draft surat.</p>`}</div>
        <a class="button" href="${P}mobile/draft">Muat ulang</a>`,
    );
  });

  // ---- the admin console ---------------------------------------------------------------------

  app.get(`${P}login/admin/android/:username/:password/:dbpath`, (_request, reply) => signInStep(reply, 'Konsol Admin'));

  app.post(`${P}login/admin/android/:username/:password/:dbpath`, (request: FastifyRequest<{ Params: Record<string, string> }>, reply) => {
    if (!fromOwnPages(request)) return refusedOrigin(reply, 'Konsol Admin');
    const account = checkPair(ctx.state.data.accounts, request.params.username, request.params.password);
    // Three conditions share one message: a valid pair, an administrator account and the expected
    // dbpath. The page does not tell which one failed, and an ordinary account with the right
    // password gets no session here.
    if (!account || !isAdminAccount(account) || request.params.dbpath !== DB_PATH) {
      return show(reply, 401, 'Konsol Admin', 'NAVELO', html`<div class="card"><h2 class="bad">Gagal masuk ke konsol</h2></div>`);
    }
    signIn(reply, account);
    return redirect(reply, `${P}admin/konsol`);
  });

  // Returns the administrator, or undefined after it has already sent a redirect to the sign-in
  // page. A caller that gets undefined must return the reply and send nothing more, since a reply
  // can be sent only once.
  const consoleAccount = (request: FastifyRequest, reply: FastifyReply): Account | undefined => {
    const account = signedInAccount(request);
    if (account && isAdminAccount(account)) return account;
    redirect(reply, `${P}admin/auth/login-web`);
    return undefined;
  };

  app.get(`${P}admin/konsol`, (request, reply) => {
    const account = consoleAccount(request, reply);
    if (!account) return reply;
    // The guide button needs a full address in its message, so the web origin is put before the
    // path; links within the page do without it.
    const origin = ctx.origins.web;
    // Lists the uploads of all administrators, not just the visitor's. Sizes are rounded up to
    // whole kilobytes: 1 byte shows as 1 KB and 2049 bytes as 3 KB.
    const uploads = web().uploads.map(
      (f) => html`<li data-testid="uploaded-file"><a href="${P}admin/berkas/${f.id}">${f.name}</a>
        <span class="muted">${Math.ceil(f.bytes.length / 1024)} KB · ${formatTanggalJam(f.uploadedAt)}</span></li>`,
    );
    return show(
      reply,
      200,
      'Konsol Admin NAVELO',
      account.pegawai_nama,
      html`<div class="card"><h2>Perintah aplikasi</h2><div class="grid">
          <button data-message="qrcode">Scan QR Code</button>
          <button data-message="doubleaccountact">Akun Ganda</button>
          <button data-message="clearcacheact">Bersihkan Cache</button>
          <button data-message="${origin}${P}admin/panduan.pdf">Buka Panduan PDF</button>
          <button class="alt" data-message="QRCODE">QRCODE</button>
          <button class="alt" data-message="file:///sdcard/Download/panduan.pdf">Alamat file://</button>
        </div></div>
        <div class="card"><h2>Unggah berkas PDF</h2>
          <label for="berkas">Pilih berkas surat (PDF)</label>
          <input id="berkas" type="file" accept="application/pdf,.pdf" data-upload="${P}admin/berkas">
          <p id="berkas-status" class="muted"></p>
          ${uploads.length > 0 ? html`<ul data-testid="uploads">${uploads}</ul>` : html`<p class="muted">Belum ada berkas.</p>`}
        </div>
        <div class="card"><h2>Halaman lain</h2><ul>
          <li><a href="${P}admin/konsol/pengguna">Daftar pengguna</a></li>
          <li><a href="${P}admin/auth/login-web">Keluar dari konsol</a></li>
        </ul></div>`,
    );
  });

  app.get(`${P}admin/konsol/pengguna`, (request, reply) => {
    const account = consoleAccount(request, reply);
    if (!account) return reply;
    // Only the name and position of each account go into the page; usernames and contact data stay
    // out.
    const rows = ctx.state.data.accounts.map(
      (a) => html`<li><b>${a.pegawai_nama}</b><br><span class="muted">${a.struktur_nama}</span></li>`,
    );
    return show(
      reply,
      200,
      'Daftar Pengguna',
      account.pegawai_nama,
      html`<div class="card" data-testid="user-list"><h2>Pengguna terdaftar</h2><ul>${rows}</ul></div>
        <a class="button" href="${P}admin/konsol">Kembali ke konsol</a>`,
    );
  });

  app.get(`${P}admin/panduan.pdf`, (_request, reply) => reply.type('application/pdf').send(GUIDE_PDF));

  // Fastify gives a registered plugin its own scope, so the PDF parser does not reach routes
  // outside it. A body above UPLOAD_LIMIT_BYTES is refused by Fastify before the handler runs.
  app.register(async (scope) => {
    // Raw PDF bodies, for this route only.
    scope.addContentTypeParser('application/pdf', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES }, (_request, body, done) =>
      done(null, body),
    );
    scope.post(`${P}admin/berkas`, (request, reply) => {
      const account = signedInAccount(request);
      // Answers with JSON and does not use consoleAccount, whose redirect would lead an upload
      // request to an HTML page.
      if (!account || !isAdminAccount(account)) return reply.code(401).send({ message: 'Sesi konsol berakhir' });
      const bytes = request.body;
      // The scope still inherits the other body parsers, so a JSON post reaches this point as an
      // object and fails the Buffer test. The content is examined as well, because the content
      // type is only what the sender claims.
      if (!Buffer.isBuffer(bytes) || !looksLikePdf(bytes)) return reply.code(415).send({ message: 'Berkas harus berupa PDF' });
      const header = request.headers['x-file-name'];
      let name = 'berkas.pdf';
      try {
        // Decoding comes before cutting, so the limit of 200 counts real characters: "%20" counts
        // as one, and no escape is cut in half. If decoding throws, the assignment never happens
        // and name stays "berkas.pdf".
        if (typeof header === 'string' && header !== '') name = decodeURIComponent(header).slice(0, 200);
      } catch {
        // a badly encoded name keeps the default
      }
      // The whole file is held in memory as part of the state. Its random id is the last segment
      // of the download address.
      const file = { id: randomToken(), name, bytes, uploadedBy: account.username, uploadedAt: ctx.now() };
      web().uploads.push(file);
      return { message: 'Berkas diunggah', id: file.id, name: file.name };
    });
  });

  app.get(`${P}admin/berkas/:id`, (request: FastifyRequest<{ Params: Record<string, string> }>, reply) => {
    const account = signedInAccount(request);
    const file = web().uploads.find((f) => f.id === request.params.id);
    // A missing session, an ordinary account and an unknown id all get the same 404, so the answer
    // does not reveal whether a file exists.
    if (!account || !isAdminAccount(account) || !file) return reply.code(404).send({ message: 'Tidak ditemukan' });
    return reply.type('application/pdf').send(file.bytes);
  });

  // ---- the web sign-in page (where the console's sign-out ends) ------------------------------------

  const signInForm = (message?: Html) =>
    html`<div class="card"><h2>Masuk ke konsol</h2>${message ?? ''}
      <form method="post" action="${P}admin/auth/login-web">
        <label>Username<input type="text" name="username" autocomplete="username"></label>
        <label>Password<input type="password" name="password" autocomplete="current-password"></label>
        <button type="submit">Masuk</button>
      </form></div>`;

  app.get(`${P}admin/auth/login-web`, (request, reply) => {
    endSession(request, reply);
    return show(
      reply,
      200,
      'NAVELO',
      'Konsol admin',
      signInForm(html`<p class="muted" data-testid="web-signed-out">Anda sudah keluar.</p>`),
      'same-origin',
    );
  });

  app.post(`${P}admin/auth/login-web`, (request: FastifyRequest<{ Body: Record<string, unknown> | undefined }>, reply) => {
    if (!fromOwnPages(request)) return refusedOrigin(reply, 'NAVELO');
    // A post without a body leaves request.body undefined; the optional chaining turns that into a
    // failed pair and not an exception.
    const account = checkPair(ctx.state.data.accounts, request.body?.username, request.body?.password);
    if (!account || !isAdminAccount(account)) {
      // The form is shown again for another try, so this page needs 'same-origin' too: without it
      // the second post would carry the origin "null" and be refused.
      return show(reply, 401, 'NAVELO', 'Konsol admin', signInForm(html`<p class="bad">Username atau password salah</p>`), 'same-origin');
    }
    signIn(reply, account);
    return redirect(reply, `${P}admin/konsol`);
  });

  // ---- QR sign-in: the page shows a code, the app writes the pair under /qrcode/<code> --------------------

  app.get(`${P}login/qr`, async (_request, reply) => {
    // Every load of the page issues a new code. The same value is the key in qrCodes, the content
    // of the picture and the segment under "qrcode" where the handover is expected.
    const code = randomToken();
    web().qrCodes.set(code, ctx.now());
    // The picture is drawn on the server and inserted through raw because it is markup, not text.
    // Level M lets a scanner recover from about 15% damage, and the margin is counted in modules.
    const svg = await QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
    return show(
      reply,
      200,
      'Masuk dengan QR Code',
      ctx.state.data.pemerintah,
      html`<div class="card" data-qr-code="${code}" data-qr-status="${P}login/qr/${code}/status">
        <h2>Pindai kode ini dari aplikasi NAVELO</h2>
        <div class="qr">${raw(svg)}</div>
        <p class="code">${code}</p>
        <p id="qr-line" class="muted">Menunggu pindaian ...</p></div>`,
    );
  });

  // The page asks here until the answer is signedIn or expired. Each call looks at the code's age
  // first, then at what has been written under it, and only then at the account.
  app.get(`${P}login/qr/:code/status`, (request: FastifyRequest<{ Params: Record<string, string> }>, reply) => {
    const { code } = request.params;
    const shownAt = code === undefined ? undefined : web().qrCodes.get(code);
    reply.header('cache-control', 'no-store');
    // A code that was never issued and one that is too old get the same answer. The comparison is
    // strict, so a code aged exactly QR_CODE_LIFETIME_MS is still accepted.
    if (code === undefined || shownAt === undefined || ctx.now().getTime() - shownAt.getTime() > QR_CODE_LIFETIME_MS) {
      if (code !== undefined) web().qrCodes.delete(code);
      return { status: 'expired', message: 'Kode QR kedaluwarsa, muat ulang halaman ini.' };
    }
    const path = ['qrcode', code];
    const value = readAt(ctx.state.rtdb, path);
    if (value === null) return { status: 'waiting' };
    // One use: the stored pair goes at once, whatever it held.
    ctx.state.rtdb = writeAt(ctx.state.rtdb, path, null);
    // The value is whatever JSON was written, so a bare string or number becomes an empty object
    // and simply fails checkPair. Null cannot get here, as it was answered as waiting above.
    const pair = typeof value === 'object' ? (value as Record<string, unknown>) : {};
    const account = checkPair(ctx.state.data.accounts, pair.username, pair.password);
    // The code stays in qrCodes, so the picture on screen can be scanned again until it expires.
    if (!account) return { status: 'waiting', message: 'Akun tidak dikenali, pindai lagi.' };
    // Once used, the code is forgotten, so a later status request for it answers expired. The
    // session cookie travels with this one answer, and the page has to follow next from here.
    web().qrCodes.delete(code);
    signIn(reply, account);
    return { status: 'signedIn', next: `${P}beranda` };
  });

  app.get(`${P}beranda`, (request, reply) => {
    const account = signedInAccount(request);
    // Without a session the visitor goes back to a page with a fresh QR code. Any account may see
    // the greeting, not just an administrator.
    if (!account) return redirect(reply, `${P}login/qr`);
    return show(
      reply,
      200,
      'NAVELO',
      ctx.state.data.pemerintah,
      html`<div class="card"><h2 class="ok" data-testid="web-signed-in">Selamat datang, ${account.pegawai_nama}</h2>
        <p class="muted">Masuk dengan akun ${account.username}.</p></div>`,
    );
  });

  // ---- the browser build's cookie clearing --------------------------------------------------------

  // Asked by the app's web build (its own origin, which may differ from the web application's) or by the pages themselves;
  // another site cannot end a visitor's session. The app reads the answer, so its origin is allowed to.
  app.post(CLEAR_SITE_DATA_PATH, (request, reply) => {
    const origin = request.headers.origin;
    // A request without an Origin header matches neither address and is refused too. This answer
    // carries no cross-origin headers, so a foreign page cannot read it.
    if (origin !== ctx.origins.web && origin !== ctx.origins.app)
      return reply.code(403).header('cache-control', 'no-store').send({ cookies: false });
    // Needed only when the app runs at another origin than the web application. An answer to a
    // request with credentials must name the exact origin, as browsers reject "*" there, and Vary
    // keeps a cache from reusing it for a different origin.
    if (origin !== ctx.origins.web)
      reply.header('access-control-allow-origin', origin).header('access-control-allow-credentials', 'true').header('vary', 'Origin');
    // True when the request carried any cookie at all, not only the session's. It reports what was
    // there before clearing and does not confirm that the browser has cleared it.
    const hadCookies = (request.headers.cookie ?? '').trim() !== '';
    endSession(request, reply);
    // The inner quotes belong to the header's syntax: Clear-Site-Data takes a list of quoted
    // names, and unquoted ones are ignored.
    return reply.header('clear-site-data', '"cache", "cookies"').header('cache-control', 'no-store').send({ cookies: hadCookies });
  });
}
