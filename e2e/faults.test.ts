/**
 * The fault table: each request a user can start (sign-in, the count, the
 * version, a list page, the search, sign-out) against each way the server
 * can fail it. Every row checks what the user sees, that the screen recovers
 * without a reload, that storage is unchanged, and that nothing reached the
 * other host a redirect names. One phone goes through all rows in order.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SignInPage } from './pages/sign_in_page';
import { ADMIN, LAUNCH_TIMEOUT_MS, LEVEL_1, shot, useDemo } from './support';
import { frame, quiet, until as waitUntil } from './waits';

/**
 * Builds the page object anew for every call, so the same helper serves the shared phone and the
 * separate contexts of the last tests.
 */
const signIn = (page: Page, username: string, password: string) => new SignInPage(page).signIn(username, password);

/**
 * Long enough to look at the screen halfway, at 1500 ms, with the answer surely still pending. The
 * timeouts that must outlast a slow answer are built from it, for example 3000 + 5000 = 8000 ms.
 */
const SLOW_MS = 3000;
/**
 * The Unicode replacement character, which a decoder puts where bytes are not valid UTF-8. Each
 * "é" in a planted invalid body is expected on the screen as one of these.
 */
const BAD = '\ufffd';

type Fault = Record<string, unknown>;
/**
 * These names are test titles and also the keys of the outcome tables. Because the tables are
 * Records over this type, a new name does not compile until each of them says what the user sees.
 */
type FaultName =
  | 'status 500'
  | 'an HTML body'
  | 'truncated JSON'
  | 'invalid UTF-8'
  | 'a dropped connection'
  | 'a slow answer'
  | 'a redirect to another host';

/** The fault of a row; invalid UTF-8 needs an answer of the endpoint's own shape, given by the row. */
function faultOf(name: FaultName, endpoint: string, other: string, utf8Body: string): Fault {
  switch (name) {
    case 'status 500':
      return { endpoint, status: 500 };
    case 'an HTML body':
      // Only the body and its type are planned here, so it is the parsing that has to fail, also
      // in reads that ignore the status.
      return { endpoint, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };
    case 'truncated JSON':
      // Cut off inside a string value, so no JSON parser can accept it although its beginning
      // looks like a successful sign-in.
      return { endpoint, body: '{"code":"200","message":"ok","data":{"pegawai_nip":"19' };
    case 'invalid UTF-8':
      // The one case that uses utf8Body; callers that never ask for this fault can pass anything
      // for it.
      return { endpoint, body: utf8Body, charset: 'latin1-as-utf-8' };
    case 'a dropped connection':
      // Chromium sends a request again when its connection drops; every resend drops too.
      return { endpoint, drop: true, times: 10 };
    case 'a slow answer':
      // Nothing but the time is changed: the late answer is the server's own, so a row has to
      // arrange for the outcome it wants through what it sends.
      return { endpoint, delayMs: SLOW_MS };
    case 'a redirect to another host':
      // Keeps the endpoint in the path, so a request that did follow the redirect can be
      // recognised in the other host's list.
      return { endpoint, location: `${other}/api/${endpoint}` };
  }
}

/**
 * The order in which the rows run. The type rejects unknown names but does not notice a missing
 * one, so a new fault has to be added here by hand to be tested.
 */
const FAULTS: FaultName[] = [
  'status 500',
  'an HTML body',
  'truncated JSON',
  'invalid UTF-8',
  'a dropped connection',
  'a slow answer',
  'a redirect to another host',
];

/** A second server on another loopback host: whatever reaches it is a leak. */
async function startOtherHost() {
  // Handed out as the live array and never emptied. One leaked request therefore fails the row
  // that caused it and also the later rows that look at the list.
  const seen: string[] = [];
  const server = http.createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    // The answer allows any origin and is well-formed with code 200, so a page that got here could
    // read it and take it for a success instead of stumbling over it.
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end('{"code":"200","message":"planted","data":[]}');
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.2:${port}`, seen, close: () => new Promise<void>((r) => server.close(() => r())) };
}

/** localStorage and the sealed values, as they are on disk. */
/**
 * What the page keeps, once a sign-in has finished writing it: the record is
 * written key by key after the screen has moved on, "pegawai_id_notif" last
 * (sealed, beside the password), so a look taken at once can catch it half
 * written on a busy machine.
 */
async function storage(page: Page) {
  let seen = await readStorage(page);
  await waitUntil(page, 'the user record written in full', async () => {
    seen = await readStorage(page);
    return seen.local.pegawai_nip === undefined || seen.sealed.pegawai_id_notif !== undefined;
  });
  return seen;
}

function readStorage(page: Page) {
  return page.evaluate(async () => {
    // Copies the entries into a plain object, which can be sent back from the page and compared by
    // value.
    const local = { ...localStorage };
    const names = (await indexedDB.databases()).map((d) => d.name);
    // Opening a database that does not exist would create it, and looking would then change the
    // state that is compared. The name is therefore checked first, and a phone without the
    // database reports no sealed values.
    if (!names.includes('navelo-secure')) return { local, sealed: {} };
    const sealed = await new Promise<Record<string, string>>((resolve) => {
      const open = indexedDB.open('navelo-secure');
      open.onsuccess = () => {
        const db = open.result;
        const out: Record<string, string> = {};
        const cursor = db.transaction('values').objectStore('values').openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          // A null cursor marks the end of the store. The connection is closed before resolving,
          // since one left open would block a later upgrade or deletion of the database by the
          // app.
          if (!at) {
            db.close();
            resolve(out);
            return;
          }
          // An ArrayBuffer would not compare usefully after leaving the page, so the bytes become
          // text: 1, 2, 255 turns into "1,2,255". A single changed byte then shows up in
          // deepEqual.
          out[String(at.key)] = Array.from(new Uint8Array((at.value as { data: ArrayBuffer }).data)).join(',');
          // Fires the same onsuccess handler again with the next entry, so this handler is the
          // loop.
          at.continue();
        };
      };
    });
    return { local, sealed };
  });
}

/** Every message bar that appeared, in order (recorded as it is added to the page). */
const RECORD_NOTICES = () => {
  // Kept on window so that a later evaluate can read it. The script runs for every new document,
  // so a reload starts an empty list.
  const w = window as unknown as { __notices: string[] };
  w.__notices = [];
  // Recording at insertion keeps a bar that is gone again by the time a test looks. The observer
  // watches the document itself, because at this early point the page's own elements may not exist
  // yet.
  new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        if (node instanceof HTMLElement) {
          // A bar may be added directly or inside a larger piece of the page, so both the node and
          // its descendants are tried.
          const bar = node.matches('[data-testid^="notice-"]') ? node : node.querySelector('[data-testid^="notice-"]');
          if (bar) w.__notices.push(bar.textContent ?? '');
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });
};

/**
 * Returns the whole list since the document loaded; a test notes its length beforehand and looks
 * only at what follows.
 */
const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.slice());

/**
 * Restricted to visible cards, so that one which is in the document but hidden neither satisfies a
 * wait nor spoils a count of zero.
 */
const cards = (page: Page) => page.locator('[data-testid^="letter-card-"]').filter({ visible: true });

/** The list's pull-to-refresh, with the mouse, from the header's logo down. */
async function pullToRefresh(page: Page, shotName?: string) {
  const logo = await page.getByLabel('NAVELO').first().boundingBox();
  assert.ok(logo, 'the header shows');
  const x = logo.x + logo.width / 2;
  const y = logo.y + logo.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moved in 8 steps of 20 pixels, so the page sees a drag with intermediate positions and not a
  // single jump.
  await page.mouse.move(x, y + 160, { steps: 8 });
  // Taken while the button is still down, the only time at which the pull itself is on the screen.
  if (shotName) await shot(page, shotName);
  await page.mouse.up();
}

describe('fault table', () => {
  const { demo, browser } = useDemo();
  // Set by the hook below, which runs after the describe bodies have registered their tests. Code
  // outside a hook, a test or a callback of one would still find it undefined, which is why each
  // fault is built inside its test.
  let other: Awaited<ReturnType<typeof startOtherHost>>;
  let page: Page;
  const policyViolations: string[] = [];

  before(async () => {
    other = await startOtherHost();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    // Has to be in place before the page loads, or the first bars would go unrecorded.
    await context.addInitScript(RECORD_NOTICES);
    page = await context.newPage();
    page.setDefaultTimeout(15_000);
    // Only printed, not failed on: the message helps to explain a row that fails for its own
    // reasons.
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    const response = await page.goto(demo.baseUrl);
    // Checked at the start because the last test expects an empty list of violations, which would
    // mean nothing on a page served without a policy.
    assert.match(response?.headers()['content-security-policy'] ?? '', /script-src 'self'/, 'the page comes with its policy');
    await page.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
  });

  // The optional calls cover a setup that failed halfway, so its own error is not hidden behind a
  // second one from here.
  after(async () => {
    await page?.context().close();
    await other?.close();
  });

  // The three run in this order: act starts the request and need not wait for the answer, see runs
  // while the fault is still planned, and recover runs with the server well again.
  type Row = { act: () => Promise<void>; see: () => Promise<void>; recover?: () => Promise<void> };

  /**
   * One row: plans the fault, lets `act` start the request, checks what the
   * user sees, drops what is left of the fault (a dropped connection is planned
   * for Chromium's resends too), and lets `recover` show the screen working again.
   */
  async function row(endpoint: string, fault: Fault, { act, see, recover }: Row) {
    // Both the storage and the number of requests are taken before the fault is planned, so
    // everything the row causes lies after them.
    const before = await storage(page);
    const sent = (await demo.requests(endpoint)).length;
    await demo.fault(fault);
    // The finally clears the fault even when a check fails; otherwise what is left of it would hit
    // the next row, which uses the same server and page.
    try {
      await act();
      // The request reached the demo server (the fault was used), whatever the user then sees.
      await waitUntil(page, `${endpoint} was requested`, async () => (await demo.requests(endpoint)).length > sent);
      await see();
    } finally {
      await demo.clearFaults();
    }
    // Runs before the comparison below, so whatever recover does must also leave storage as it
    // was.
    await recover?.();
    assert.deepEqual(await storage(page), before, 'storage is unchanged');
    assert.deepEqual(other.seen, [], 'nothing reached the other host');
  }

  describe('sign-in', () => {
    // The line's text after its icon.
    const errorText = async () => (await page.getByTestId('login-error').innerText()).split('\n').pop();
    // Allows the slow answer its 3000 ms and 5000 ms more. Row has already seen the request arrive
    // when this is first asked.
    const done = () => page.getByTestId('login-progress').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
    // Each text is both the expected message and part of the test's title.
    const seen: Record<FaultName, string> = {
      'status 500': 'Error during connecting to server.',
      'an HTML body': 'Error during connecting to server.',
      'truncated JSON': 'Error during connecting to server.',
      'invalid UTF-8': `Sandi salah ${BAD}`,
      'a dropped connection': 'Error during connecting to server.',
      'a slow answer': 'Username atau password salah',
      'a redirect to another host': 'Error during connecting to server.',
    };

    for (const name of FAULTS) {
      it(`${name}: ${seen[name]}`, async () => {
        // The slow row asks with a wrong password, so that its late answer is a refusal and the phone stays here.
        const password = name === 'a slow answer' ? 'bukan-sandinya' : LEVEL_1.password;
        // Only the invalid UTF-8 row sends this body. It is a refusal, code 201, so the phone
        // stays on the sign-in screen and the garbled message can be read there.
        const fault = faultOf(name, 'loginAuth', other.origin, '{"code":"201","message":"Sandi salah é"}');
        await row('loginAuth', fault, {
          act: async () => {
            await signIn(page, LEVEL_1.username, password);
            if (name === 'a slow answer') {
              // Elapsed time is what this looks at: halfway through the slow answer.
              await page.waitForTimeout(SLOW_MS / 2);
              assert.equal(await page.getByTestId('login-progress').count(), 1, 'the spinner holds while the answer is slow');
            }
          },
          see: async () => {
            await done();
            assert.equal(await errorText(), seen[name]);
            // The error line alone would not rule out a record written on the way, so the key that
            // marks a signed-in user is looked at as well.
            assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'nobody signed in');
            if (name === 'invalid UTF-8') await shot(page, 'fault-sign-in-invalid-utf8');
          },
          // The next attempt reaches the server and gets its own answer.
          recover: async () => {
            // The wrong password is deliberate: a refusal keeps the phone on this screen and
            // stores nothing, which the next row and the storage check after recover both rely on.
            await signIn(page, LEVEL_1.username, 'bukan-sandinya');
            await done();
            assert.equal(await errorText(), 'Username atau password salah');
          },
        });
      });
    }

    // The rows from here to the sign-out need a signed-in phone, so this test has to stay between
    // the sign-in faults and the home screen.
    it('then signs in', async () => {
      await signIn(page, LEVEL_1.username, LEVEL_1.password);
      await cards(page).first().waitFor({ timeout: 10_000 });
      await page.getByTestId('count-ring').getByText('27').waitFor();
    });
  });

  // A running total, so callers note it before they act and then wait for it to grow.
  const listRequests = async () => (await demo.requests('getSuratMasuk/')).length;

  // Allows 3000 + 10000 = 13000 ms by default, so it outlasts a slow answer. The test is asked
  // before the clock is looked at, so a state that already holds passes without a wait.
  async function until(what: string, test: () => Promise<boolean>, timeoutMs = SLOW_MS + 10_000) {
    for (const started = Date.now(); !(await test());) {
      assert.ok(Date.now() - started < timeoutMs, `waited in vain: ${what}`);
      await frame(page);
    }
  }

  /** Home as loaded after the list request number `after`: cards, the count in the ring, nothing broken shown. */
  async function homeLoaded(after: number) {
    // The request comes first because cards from the previous load may still be on the screen and
    // would satisfy the lines below at once. The caller must therefore take the number before it
    // triggers the load.
    await until('the list request', async () => (await listRequests()) > after);
    await cards(page).first().waitFor();
    await page.getByTestId('count-ring').getByText('27', { exact: true }).waitFor();
    // Gives a garbled text from the row before time to be replaced. A timeout is swallowed here on
    // purpose, as the count below then fails with the plain fact.
    await page
      .getByText(BAD, { exact: false })
      .filter({ visible: true })
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    assert.equal(await page.getByText(BAD, { exact: false }).filter({ visible: true }).count(), 0);
  }

  const offlineBar = () => page.getByText('No Internet Connection!!!');

  // A list page with a single letter, complete because next_page_url is null. The number is a
  // parameter since tests find the card by it; the subject carries an "é" of its own, which is
  // garbled along with the number when the body is sent as invalid UTF-8.
  const page1 = (nomor: string) =>
    JSON.stringify({
      data: [
        {
          arsip_id: 9001,
          arsip_surat: 'S-9001',
          arsip_terkirim: '01-03-2026 08:00',
          arsip_status: '1',
          surat_nomor: nomor,
          surat_perihal: 'Perihal é',
          surat_dibuat: '28-02-2026 10:15',
          opd_nama: 'Dinas',
        },
      ],
      next_page_url: null,
    });

  // What the opening of the home screen shows: "loaded" (the read goes on, as reads that ignore the status do, or
  // the answer kept from the last visit stands in for one that never came), "stopped" (the opening stops with
  // "Data tidak dapat dimuat." and "Coba lagi", the list never asked for), "spinner" (the list failed: the same
  // line and "Coba lagi" in its place), or "kept" (no answer came for the list: the letters kept from the last
  // visit, under the kept-data line).
  const HOME_ROWS: [string, Record<FaultName, string>, string][] = [
    [
      'getCountBelumTTE/',
      {
        'status 500': 'loaded',
        'an HTML body': 'stopped',
        'truncated JSON': 'stopped',
        'invalid UTF-8': `count 7${BAD}`,
        'a dropped connection': 'loaded',
        'a slow answer': 'loaded',
        'a redirect to another host': 'stopped',
      },
      '{"count":"7é"}',
    ],
    [
      'getVersion',
      {
        'status 500': 'loaded',
        'an HTML body': 'stopped',
        'truncated JSON': 'stopped',
        'invalid UTF-8': 'loaded',
        'a dropped connection': 'loaded',
        'a slow answer': 'loaded',
        'a redirect to another host': 'stopped',
      },
      '{"name":"1.0.0","status":"Versi é","dbpath":"navelo"}',
    ],
    [
      'getSuratMasuk/',
      {
        'status 500': 'spinner',
        'an HTML body': 'spinner',
        'truncated JSON': 'spinner',
        'invalid UTF-8': `card NO/${BAD}/2026`,
        'a dropped connection': 'kept',
        'a slow answer': 'loaded',
        'a redirect to another host': 'spinner',
      },
      page1('NO/é/2026'),
    ],
  ];

  const retryButton = () => page.getByRole('button', { name: 'Coba lagi', exact: true }).filter({ visible: true });

  /** Marks the document, so that a later look can tell it was not loaded anew. */
  const markDocument = () => page.evaluate(() => Object.assign(window, { __sameDocument: true }));
  // A reload would bring a new window without the mark. It is meaningful only after markDocument
  // has run in the same document.
  const sameDocument = async () =>
    assert.equal(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument), true, 'no reload');

  for (const [endpoint, outcomes, utf8Body] of HOME_ROWS) {
    describe(`home: ${endpoint}`, () => {
      for (const name of FAULTS) {
        const outcome = outcomes[name];
        it(`${name}: ${outcome}`, async () => {
          const listBefore = await listRequests();
          let failed = true;
          await row(endpoint, faultOf(name, endpoint, other.origin, utf8Body), {
            act: () => pullToRefresh(page, endpoint === 'getCountBelumTTE/' && name === 'status 500' ? 'pull-to-refresh' : undefined),
            see: async () => {
              if (name === 'a slow answer') {
                // The letters kept at the last visit show while the answer is on its way, with no kept-data line.
                await cards(page).first().waitFor();
                assert.equal(await page.getByTestId('list-spinner').filter({ visible: true }).count(), 0, 'no spinner over kept letters');
                assert.equal(await page.getByTestId('kept-line').filter({ visible: true }).count(), 0, 'no line while asking');
                assert.equal(await offlineBar().count(), 0, 'no offline bar while the answer is slow');
              }
              if (outcome === 'loaded') {
                await homeLoaded(listBefore);
                failed = false;
              } else if (outcome === 'stopped' || outcome === 'spinner') {
                // "Coba lagi" shows once the failure is known, with the reason and no spinner.
                await retryButton().waitFor();
                await page.getByTestId('list-failed').filter({ visible: true }).waitFor();
                assert.equal(await page.getByTestId('list-spinner').filter({ visible: true }).count(), 0, 'no spinner beside the failure');
                assert.equal(await cards(page).count(), 0, 'no cards');
                if (outcome === 'stopped') assert.equal(await listRequests(), listBefore, 'the list is never requested');
                if (endpoint === 'getSuratMasuk/' && name === 'status 500') await shot(page, 'fault-home-list-failed');
              } else if (outcome === 'kept') {
                await page.getByTestId('kept-line').filter({ visible: true }).waitFor();
                await cards(page).first().waitFor();
                assert.equal(await retryButton().count(), 0, 'no "Coba lagi" over kept letters');
              } else if (outcome.startsWith('count ')) {
                await page.getByTestId('count-ring').getByText(outcome.slice('count '.length), { exact: true }).waitFor();
                await until('the list request', async () => (await listRequests()) > listBefore);
              } else {
                await page.getByText(outcome.slice('card '.length)).filter({ visible: true }).waitFor();
                await shot(page, 'fault-home-invalid-utf8');
              }
              assert.equal(await offlineBar().count(), 0, 'never reported offline');
            },
            // Without a reload: "Coba lagi" runs what failed again and the home screen comes back; a screen that
            // loaded with a garbled text comes right with the next pull.
            recover: async () => {
              if (!failed) return;
              const now = await listRequests();
              await markDocument();
              if (outcome === 'stopped' || outcome === 'spinner') await retryButton().click();
              else await pullToRefresh(page);
              await homeLoaded(now);
              assert.equal(await page.getByTestId('kept-line').filter({ visible: true }).count(), 0, 'the line goes with the answer');
              await sameDocument();
            },
          });
        });
      }
    });
  }

  it('a first page whose next page is on another host: its own letters show, the list ends there, the other host is never asked', async () => {
    const foreign = JSON.parse(page1('NO/ASING/2026')) as { data: Record<string, unknown>[] };
    // Three copies of the one-letter page with numbers of their own, 9101 to 9103, so that the
    // last row of the list can be recognised by "NO/ASING/3".
    const items = [1, 2, 3].map((n) => ({ ...foreign.data[0], arsip_id: 9100 + n, surat_nomor: `NO/ASING/${n}` }));
    const before = await storage(page);
    const now = await listRequests();
    // Planned by hand and not through row, because this answer is readable and its letters are
    // meant to show.
    await demo.fault({
      endpoint: 'getSuratMasuk/',
      body: JSON.stringify({ data: items, next_page_url: `${other.origin}/api/getSuratMasuk/12/101/1?page=2` }),
    });
    try {
      await pullToRefresh(page);
      // All three cards: the last row holds no spinner, since the list is complete.
      await page.getByText('NO/ASING/3', { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByTestId('row-spinner').filter({ visible: true }).count(), 0, 'no spinner in the last row');
      // Reaching the end of the list is what would call for a further page, so the scroll gives
      // the app its chance to ask for one.
      await page
        .getByTestId('letter-list')
        .filter({ visible: true })
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The one additional request is the pull itself.
      assert.equal(await listRequests(), now + 1, 'no further page was asked for');
    } finally {
      await demo.clearFaults();
    }
    assert.deepEqual(other.seen, [], 'nothing reached the other host');
    assert.deepEqual(await storage(page), before);
    // Loads the server's real list again, so the following tests do not start from the planted
    // letters.
    const after = await listRequests();
    await pullToRefresh(page);
    await homeLoaded(after);
  });

  describe('search', () => {
    const KEYWORD = 'Kopi';
    const RESULT = 'Undangan Pembukaan Festival Kopi & Café Rimbawangi 2026';
    const visible = (text: string) => page.getByText(text).filter({ visible: true });
    // Serves as act: it returns once the result screen carries its title, which says nothing yet
    // about the answer.
    const search = async () => {
      await page.getByLabel('Mulai pencarian').click();
      await visible(`Hasil pencarian: ${KEYWORD}`).waitFor();
    };
    // Waits for the button that closes the search, so the next row finds the search bar ready for
    // use.
    const back = async () => {
      await page.getByLabel('Kembali').filter({ visible: true }).click();
      await page.getByLabel('Tutup pencarian').waitFor();
    };

    // The keyword is typed once for all rows. Every row goes back to this bar and searches again
    // with what it still holds.
    before(async () => {
      await page.getByLabel('Cari', { exact: true }).click();
      await page.getByPlaceholder('Cari surat ...').fill(KEYWORD);
    });

    const utf8Body = page1('NO/é/2026');
    for (const name of FAULTS) {
      const shows =
        name === 'invalid UTF-8' ? `a card NO/${BAD}/2026` : name === 'a slow answer' ? 'the result, late' : 'why, with "Coba lagi"';
      it(`${name}: ${shows}`, async () => {
        let failed = false;
        await row('getSuratMasukSearch/', faultOf(name, 'getSuratMasukSearch/', other.origin, utf8Body), {
          act: search,
          see: async () => {
            if (name === 'invalid UTF-8') {
              await visible(`NO/${BAD}/2026`).waitFor();
            } else if (name === 'a slow answer') {
              await visible(RESULT).waitFor({ timeout: SLOW_MS + 5000 });
            } else {
              await retryButton().waitFor();
              await page.getByTestId('list-failed').filter({ visible: true }).waitFor();
              assert.equal(await visible(RESULT).count(), 0);
              failed = true;
            }
          },
          // "Coba lagi" asks again on the same screen; then back to the home screen as it was left.
          recover: async () => {
            if (failed) {
              await markDocument();
              await retryButton().click();
              await visible(RESULT).waitFor();
              await sameDocument();
            }
            await back();
            assert.equal(await page.getByPlaceholder('Cari surat ...').inputValue(), KEYWORD);
          },
        });
      });
    }

    // Leaves the plain home header behind, which the next group needs for its menu and cards.
    after(async () => {
      await page.getByLabel('Tutup pencarian').click();
      await page.getByLabel('NAVELO').first().waitFor();
    });
  });

  /**
   * Every screen that reads, against the three ways a read fails. A row opens
   * its screen from the home screen (its parents first, before the fault is
   * planned, since they may read the same endpoint), checks what the user sees,
   * presses "Coba lagi" with the server well again, and goes back home. A read
   * that does not look at the status parses the body a 500 comes with, and
   * shows its screen.
   */
  describe('screens that read', () => {
    type ReadFault = 'status 500' | 'a dropped connection' | 'an unreadable body';
    const READ_FAULTS: ReadFault[] = ['status 500', 'a dropped connection', 'an unreadable body'];
    // The third name is only a clearer title for the HTML body. The other two are names faultOf
    // knows already, so they pass through unchanged.
    const readFault = (name: ReadFault, endpoint: string): Fault =>
      name === 'an unreadable body' ? faultOf('an HTML body', endpoint, other.origin, '') : faultOf(name, endpoint, other.origin, '');

    const visibleTestId = (id: string) => page.getByTestId(id).filter({ visible: true });
    const startingWith = (prefix: string) => page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });
    const failureLine = () => page.getByText('Data tidak dapat dimuat.', { exact: true }).filter({ visible: true });
    const back = async (times = 1) => {
      for (let i = 0; i < times; i++) await page.getByLabel('Kembali', { exact: true }).filter({ visible: true }).first().click();
    };
    const menu = async (entry: string) => {
      await page.getByLabel('Menu', { exact: true }).filter({ visible: true }).click();
      await page.getByRole('menuitem', { name: entry }).click();
    };
    const letter = async (arsipId: number) => {
      await page.getByTestId(`letter-card-${arsipId}`).filter({ visible: true }).click();
      await visibleTestId('detail-card').waitFor();
    };
    const settings = async () => {
      await menu('Pengaturan');
      await visibleTestId('pengaturan-header').waitFor();
    };
    // By the start of its name: "Foto profil" is a button too.
    const settingsEntry = (entry: string) =>
      page
        .getByRole('button', { name: new RegExp(`^${entry}`) })
        .filter({ visible: true })
        .first()
        .click();
    const home = () => cards(page).first().waitFor();

    type ReadRow = {
      endpoint: string;
      /** Pages and details fail on a status other than 200; other reads parse the body regardless. */
      checksStatus: boolean;
      /** To the screen that opens this one, before the fault is planned. */
      to?: () => Promise<void>;
      /** The step that sends the read. */
      open: () => Promise<void>;
      /** What stays in its place after a failure, beside "Coba lagi". */
      failed: () => Locator;
      loaded: () => Locator;
      /** Back to the home screen. */
      leave: () => Promise<void>;
      /** The account keeps this read: with no answer at all, what was kept shows under the kept-data line. */
      kept?: boolean;
    };

    const READ_ROWS: [string, ReadRow][] = [
      [
        'letter detail',
        {
          endpoint: 'getSuratMasukDetail/',
          kept: true,
          checksStatus: true,
          open: () => cards(page).first().click(),
          failed: failureLine,
          loaded: () => visibleTestId('detail-card'),
          leave: () => back(),
        },
      ],
      [
        'file sheet',
        {
          endpoint: 'getSuratFile/',
          kept: true,
          checksStatus: false,
          to: () => letter(90998),
          open: () => page.getByLabel('Lihat File', { exact: true }).filter({ visible: true }).click(),
          failed: () => visibleTestId('file-list-spinner-failed'),
          loaded: () => visibleTestId('file-row').first(),
          leave: async () => {
            await page.mouse.click(180, 120);
            await visibleTestId('file-sheet').waitFor({ state: 'hidden' });
            await back();
          },
        },
      ],
      [
        'disposition history',
        {
          endpoint: 'getDisposisiInner/',
          kept: true,
          checksStatus: false,
          to: () => letter(90998),
          open: () => page.getByRole('button', { name: 'Disposisi', exact: true }).filter({ visible: true }).click(),
          failed: () => visibleTestId('history-spinner-failed'),
          loaded: () => startingWith('disposisi-card-').first(),
          leave: () => back(2),
        },
      ],
      [
        'disposition recipients',
        {
          endpoint: 'getTujuanDisposisi/',
          checksStatus: false,
          to: async () => {
            await letter(90998);
            await page.getByRole('button', { name: 'Disposisi', exact: true }).filter({ visible: true }).click();
            await startingWith('disposisi-card-').first().waitFor();
          },
          open: () => page.getByRole('button', { name: 'Tambah Disposisi', exact: true }).filter({ visible: true }).click(),
          failed: () => visibleTestId('tujuan-spinner-failed'),
          loaded: () => page.getByRole('checkbox').filter({ visible: true }).first(),
          leave: () => back(3),
        },
      ],
      [
        'verification list',
        {
          endpoint: 'getVerifikasiSurat/',
          kept: true,
          checksStatus: true,
          open: () => page.getByText('Selengkapnya').click(),
          failed: () => visibleTestId('list-failed'),
          loaded: () => startingWith('verification-card-').first(),
          leave: () => back(),
        },
      ],
      [
        'verification detail',
        {
          endpoint: 'getVerifikasiSuratDetail/',
          checksStatus: true,
          to: async () => {
            await page.getByText('Selengkapnya').click();
            await startingWith('verification-card-').first().waitFor();
          },
          open: () => startingWith('verification-card-').first().click(),
          failed: failureLine,
          loaded: () => visibleTestId('action-item').first(),
          leave: () => back(2),
        },
      ],
      [
        'e-certificates',
        {
          endpoint: 'getCertificate/',
          kept: true,
          checksStatus: true,
          open: () => menu('e-Certificate'),
          failed: () => visibleTestId('list-failed'),
          loaded: () => startingWith('certificate-card-').first(),
          leave: () => back(),
        },
      ],
      [
        'certificate detail',
        {
          endpoint: 'getCertificateDetail/',
          checksStatus: true,
          to: async () => {
            await menu('e-Certificate');
            await startingWith('certificate-card-').first().waitFor();
          },
          open: () => startingWith('certificate-card-').first().click(),
          failed: failureLine,
          loaded: () => visibleTestId('action-item').first(),
          leave: () => back(2),
        },
      ],
      [
        'settings',
        {
          endpoint: 'getPegawai/',
          kept: true,
          checksStatus: false,
          open: () => menu('Pengaturan'),
          failed: failureLine,
          loaded: () => visibleTestId('pengaturan-header'),
          leave: () => back(),
        },
      ],
      [
        'profile',
        {
          endpoint: 'getPegawai/',
          kept: true,
          checksStatus: false,
          to: settings,
          open: () => settingsEntry('PROFIL'),
          failed: failureLine,
          loaded: () => page.getByText('NAMA LENGKAP', { exact: true }).filter({ visible: true }),
          leave: () => back(2),
        },
      ],
      [
        'AKUN',
        {
          endpoint: 'getPegawai/',
          kept: true,
          checksStatus: false,
          to: settings,
          open: () => settingsEntry('AKUN'),
          failed: failureLine,
          loaded: () => visibleTestId('akun-telp'),
          leave: () => back(2),
        },
      ],
      [
        'linked accounts',
        {
          endpoint: 'getMultipleAccount/',
          checksStatus: false,
          to: async () => {
            await settings();
            await settingsEntry('KEMANAN DATA');
            await visibleTestId('keamanan-double').waitFor();
          },
          open: () => visibleTestId('keamanan-double').click(),
          failed: () => visibleTestId('accounts-spinner-failed'),
          loaded: () => page.locator('[data-testid^="account-"][role="radio"]').filter({ visible: true }).first(),
          leave: () => back(3),
        },
      ],
      [
        'FAQ',
        {
          endpoint: 'getFaq',
          checksStatus: true,
          to: settings,
          open: () => settingsEntry('F.A.Q'),
          failed: () => visibleTestId('list-failed'),
          loaded: () => startingWith('faq-card-').first(),
          leave: () => back(2),
        },
      ],
      [
        'draft letters page',
        {
          endpoint: 'getUrl',
          checksStatus: false,
          open: () => menu('Draft Surat'),
          failed: () => visibleTestId('loading-view'),
          // The page is loaded in a frame, so its list has to be looked for inside it; the frame
          // element alone would not show that the content arrived.
          loaded: () => page.frameLocator('iframe[data-testid="draft-page"]').getByTestId('draft-list'),
          leave: () => back(),
        },
      ],
    ];

    // The group before this one ends by closing the search, so the cards are awaited once before
    // the first row clicks on anything.
    before(async () => {
      await home();
    });

    for (const [screen, r] of READ_ROWS) {
      for (const name of READ_FAULTS) {
        const standsIn = r.kept === true && name === 'a dropped connection';
        const fails = !standsIn && (r.checksStatus || name !== 'status 500');
        const outcome = standsIn
          ? 'what was kept, under the kept-data line'
          : fails
            ? 'its place with "Coba lagi", which brings it back'
            : 'the screen, read from the body';
        it(`${screen}, ${name}: ${outcome}`, async () => {
          await r.to?.();
          const stored = await storage(page);
          const sent = (await demo.requests(r.endpoint)).length;
          await demo.fault(readFault(name, r.endpoint));
          try {
            await r.open();
            await until(`${r.endpoint} requested`, async () => (await demo.requests(r.endpoint)).length > sent);
            if (fails) {
              await retryButton().waitFor();
              await r.failed().first().waitFor();
              assert.equal(await r.loaded().count(), 0, 'nothing of the screen shows');
              if (name === 'a dropped connection') await shot(page, `fault-read-${screen.replace(/ /g, '-')}`);
            } else {
              await r.loaded().waitFor();
              if (standsIn) {
                await visibleTestId('kept-line').waitFor();
                assert.equal(await retryButton().count(), 0, 'no "Coba lagi" over kept data');
              }
            }
          } finally {
            await demo.clearFaults();
          }
          if (fails) {
            await markDocument();
            await retryButton().first().click();
            await r.loaded().waitFor();
            assert.equal(await retryButton().count(), 0, '"Coba lagi" is gone');
            await sameDocument();
          }
          assert.equal(await offlineBar().count(), 0, 'never reported offline');
          assert.deepEqual(await storage(page), stored, 'storage is unchanged');
          await r.leave();
          await home();
        });
      }
    }
  });

  describe('sign-out', () => {
    const dialog = () => page.getByTestId('sign-out-dialog');
    const open = async () => {
      await page.getByLabel('Menu', { exact: true }).click();
      await page.getByTestId('home-menu').getByText('Keluar Aplikasi', { exact: true }).click();
      await dialog().waitFor();
    };
    const seen: Record<FaultName, string | null> = {
      'status 500': 'Ada yang salah denngan koneksi server',
      'an HTML body': 'Ada yang salah denngan koneksi server',
      'truncated JSON': 'Ada yang salah denngan koneksi server',
      'invalid UTF-8': 'Tidak bisa keluar aplikasi, ada yang salah',
      'a dropped connection': 'Ada yang salah denngan koneksi server',
      'a slow answer': 'Berhasil keluar aplikasi',
      'a redirect to another host': 'Ada yang salah denngan koneksi server',
    };

    // The slow row last: its answer, late, signs out.
    for (const name of [...FAULTS.filter((f) => f !== 'a slow answer'), 'a slow answer' as const]) {
      const text = seen[name];
      it(`${name}: ${text ?? 'nothing shown, the dialog stays open'}`, async () => {
        await open();
        const before = (await notices(page)).length;
        const fault = faultOf(name, 'logoutAuth', other.origin, '{"code":"201","message":"gagal é"}');
        if (name === 'a slow answer') {
          const record = await storage(page);
          await demo.fault(fault);
          await page.getByText('Keluar', { exact: true }).click();
          // Elapsed time is what this looks at: halfway through the slow answer.
          await page.waitForTimeout(SLOW_MS / 2);
          assert.equal(await dialog().isVisible(), true, 'the dialog stays while the answer is slow');
          assert.deepEqual(await storage(page), record);
          await page.getByText('N A V E L O').waitFor({ timeout: SLOW_MS + 5000 });
          assert.deepEqual((await notices(page)).slice(before), [text]);
          assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'signed out at last');
          return;
        }
        await row('logoutAuth', fault, {
          act: () => page.getByText('Keluar', { exact: true }).click(),
          see: async () => {
            await quiet(page);
            assert.deepEqual((await notices(page)).slice(before), text === null ? [] : [text]);
            assert.equal(await dialog().isVisible(), true, 'the dialog stays open');
            assert.equal(
              await dialog().getByText('Keluar dari perangkat ini').isVisible(),
              true,
              'a sign-out on this device alone is offered',
            );
            assert.notEqual(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'still signed in');
          },
          // The dialog closes, and the next row opens it again from the menu.
          recover: async () => {
            await page.getByText('Tidak', { exact: true }).click();
            await dialog().waitFor({ state: 'detached' });
          },
        });
      });
    }
  });

  // The sign-out rows left the phone at the sign-in screen; the console's opening reads once it signs in.
  describe('console opening', () => {
    const consoleFrame = () => page.frameLocator('iframe[data-testid="admin-console"]');
    for (const name of ['status 500', 'a dropped connection', 'an HTML body'] as const) {
      // "getUrl" parses the body a 500 comes with, so the console opens.
      const fails = name !== 'status 500';
      it(`getUrl, ${name}: ${fails ? 'the loading view with "Coba lagi", which opens the console' : 'the console'}`, async () => {
        // Not run through row, since signing in writes a record and row expects storage to stay
        // the same. The request is provoked by the sign-in itself.
        await demo.fault(faultOf(name, 'getUrl', other.origin, ''));
        try {
          await signIn(page, ADMIN.username, ADMIN.password);
          if (fails) {
            await retryButton().waitFor({ timeout: LAUNCH_TIMEOUT_MS });
            // The progress still reads 0% beside the button, and the missing frame below confirms
            // that nothing of the console was opened.
            await page.getByText('loading .. 0%').waitFor();
            assert.equal(await page.locator('iframe[data-testid="admin-console"]').count(), 0, 'no console page');
            if (name === 'a dropped connection') await shot(page, 'fault-console-opening');
          }
        } finally {
          await demo.clearFaults();
        }
        // Taken after the sign-in has written its record, so the comparison below covers just the
        // retry and the opening of the console.
        const stored = await storage(page);
        if (fails) {
          await markDocument();
          await retryButton().click();
        }
        await consoleFrame().getByText('Perintah aplikasi').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
        // The frame's content can be there while the loading view still covers it, so both are
        // awaited before the link inside is clicked.
        await page.getByTestId('loading-view').waitFor({ state: 'detached' });
        if (fails) await sameDocument();
        assert.deepEqual(await storage(page), stored, 'storage is unchanged');
        assert.deepEqual(other.seen, [], 'nothing reached the other host');
        // Signs out from within the console, which puts the phone back at the sign-in screen where
        // the next name starts.
        await consoleFrame().getByRole('link', { name: 'Keluar dari konsol' }).click();
        await page.getByRole('button', { name: 'MASUK APLIKASI' }).waitFor();
      });
    }
  });

  it('without IndexedDB the app starts, signs in and keeps the record; only the password is not kept across a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(() => {
      // Defined before any script of the page runs, so the app never sees the real object in this
      // context.
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    const fresh = await context.newPage();
    const errors: string[] = [];
    fresh.on('pageerror', (error) => errors.push(error.message));
    await fresh.goto(demo.baseUrl);
    await fresh.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    await signIn(fresh, LEVEL_1.username, LEVEL_1.password);
    await cards(fresh).first().waitFor({ timeout: 10_000 });
    // Turned into one string so that a single search covers the names and the values of all
    // entries.
    const local = await fresh.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(local.includes('pegawai_nip'), 'the record is kept');
    assert.ok(!local.includes(LEVEL_1.password), 'the password is not in the plain store');
    await fresh.reload();
    // The cards return without a second sign-in, which shows that the kept record alone is enough
    // to open the home screen.
    await cards(fresh).first().waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('where localStorage throws the app starts and signs in, keeping the record for the session only', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // As a page framed by another origin sees it with third-party storage blocked.
    await context.addInitScript(() => {
      // The getter throws on every access, even a mere look whether the store exists. The storage
      // helper above reads localStorage too, so it cannot be used in this context.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const fresh = await context.newPage();
    const errors: string[] = [];
    fresh.on('pageerror', (error) => errors.push(error.message));
    await fresh.goto(demo.baseUrl);
    await fresh.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    await signIn(fresh, LEVEL_1.username, LEVEL_1.password);
    await cards(fresh).first().waitFor({ timeout: 10_000 });
    // The reload ends the session: the app has to come up again from nothing, without an error
    // that escapes to the page.
    await fresh.reload();
    await fresh.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Has to stay last, because it judges everything the shared page logged since it was opened. The
  // two contexts before it have no such listener and are not covered.
  it('raised no Content-Security-Policy violation on the way', () => {
    assert.deepEqual(policyViolations, []);
  });
});
