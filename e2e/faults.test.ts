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

import type { Browser, Page } from 'playwright-core';

import { SignInPage } from './pages/sign_in_page';
import type { Demo } from './support';
import { LAUNCH_TIMEOUT_MS, LEVEL_1, shot, useDemo } from './support';

const signIn = (page: Page, username: string, password: string) => new SignInPage(page).signIn(username, password);

const SLOW_MS = 3000;
const BAD = '\ufffd';

type Fault = Record<string, unknown>;
type FaultName = 'status 500' | 'an HTML body' | 'truncated JSON' | 'invalid UTF-8' | 'a dropped connection' | 'a slow answer' | 'a redirect to another host';

/** The fault of a row; invalid UTF-8 needs an answer of the endpoint's own shape, given by the row. */
function faultOf(name: FaultName, endpoint: string, other: string, utf8Body: string): Fault {
  switch (name) {
    case 'status 500':
      return { endpoint, status: 500 };
    case 'an HTML body':
      return { endpoint, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };
    case 'truncated JSON':
      return { endpoint, body: '{"code":"200","message":"ok","data":{"pegawai_nip":"19' };
    case 'invalid UTF-8':
      return { endpoint, body: utf8Body, charset: 'latin1-as-utf-8' };
    case 'a dropped connection':
      // Chromium sends a request again when its connection drops; every resend drops too.
      return { endpoint, drop: true, times: 10 };
    case 'a slow answer':
      return { endpoint, delayMs: SLOW_MS };
    case 'a redirect to another host':
      return { endpoint, location: `${other}/api/${endpoint}` };
  }
}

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
  const seen: string[] = [];
  const server = http.createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
    response.end('{"code":"200","message":"planted","data":[]}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.2:${port}`, seen, close: () => new Promise<void>((r) => server.close(() => r())) };
}

/** localStorage and the sealed values, as they are on disk. */
function storage(page: Page) {
  return page.evaluate(async () => {
    const local = { ...localStorage };
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('navelo-secure')) return { local, sealed: {} };
    const sealed = await new Promise<Record<string, string>>((resolve) => {
      const open = indexedDB.open('navelo-secure');
      open.onsuccess = () => {
        const db = open.result;
        const out: Record<string, string> = {};
        const cursor = db.transaction('values').objectStore('values').openCursor();
        cursor.onsuccess = () => {
          const at = cursor.result;
          if (!at) {
            db.close();
            resolve(out);
            return;
          }
          out[String(at.key)] = Array.from(new Uint8Array((at.value as { data: ArrayBuffer }).data)).join(',');
          at.continue();
        };
      };
    });
    return { local, sealed };
  });
}

/** Every message bar that appeared, in order (recorded as it is added to the page). */
const RECORD_NOTICES = () => {
  const w = window as unknown as { __notices: string[] };
  w.__notices = [];
  new MutationObserver((changes) => {
    for (const change of changes) {
      change.addedNodes.forEach((node) => {
        if (node instanceof HTMLElement) {
          const bar = node.matches('[data-testid^="notice-"]') ? node : node.querySelector('[data-testid^="notice-"]');
          if (bar) w.__notices.push(bar.textContent ?? '');
        }
      });
    }
  }).observe(document, { childList: true, subtree: true });
};

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.slice());

const cards = (page: Page) => page.locator('[data-testid^="letter-card-"]').filter({ visible: true });

/** The list's pull-to-refresh, with the mouse, from the header's logo down. */
async function pullToRefresh(page: Page, shotName?: string) {
  const logo = await page.getByLabel('NAVELO').first().boundingBox();
  assert.ok(logo, 'the header shows');
  const x = logo.x + logo.width / 2;
  const y = logo.y + logo.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 160, { steps: 8 });
  if (shotName) await shot(page, shotName);
  await page.mouse.up();
}

describe('fault table', () => {
  const fixture = useDemo();
  let demo: Demo;
  let browser: Browser;
  let other: Awaited<ReturnType<typeof startOtherHost>>;
  let page: Page;
  const policyViolations: string[] = [];

  before(async () => {
    demo = fixture.demo();
    browser = fixture.browser();
    other = await startOtherHost();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    await context.addInitScript(RECORD_NOTICES);
    page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
    const response = await page.goto(demo.baseUrl);
    assert.match(response?.headers()['content-security-policy'] ?? '', /script-src 'self'/, 'the page comes with its policy');
    await page.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
  });

  after(async () => {
    await page?.context().close();
    await other?.close();
  });

  type Row = { act: () => Promise<void>; see: () => Promise<void>; recover?: () => Promise<void> };

  /**
   * One row: plans the fault, lets `act` start the request, checks what the
   * user sees, drops what is left of the fault (a dropped connection is planned
   * for Chromium's resends too), and lets `recover` show the screen working again.
   */
  async function row(endpoint: string, fault: Fault, { act, see, recover }: Row) {
    const before = await storage(page);
    const sent = (await demo.requests(endpoint)).length;
    await demo.fault(fault);
    try {
      await act();
      // The request reached the demo server (the fault was used), whatever the user then sees.
      for (let i = 0; (await demo.requests(endpoint)).length === sent; i++) {
        assert.ok(i < 100, `${endpoint} was requested`);
        await page.waitForTimeout(100);
      }
      await see();
    } finally {
      await demo.clearFaults();
    }
    await recover?.();
    assert.deepEqual(await storage(page), before, 'storage is unchanged');
    assert.deepEqual(other.seen, [], 'nothing reached the other host');
  }

  describe('sign-in', () => {
    // The line's text after its icon.
    const errorText = async () => (await page.getByTestId('login-error').innerText()).split('\n').pop();
    const done = () => page.getByTestId('login-progress').waitFor({ state: 'detached', timeout: SLOW_MS + 5000 });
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
        const fault = faultOf(name, 'loginAuth', other.origin, '{"code":"201","message":"Sandi salah é"}');
        await row('loginAuth', fault, {
          act: async () => {
            await signIn(page, LEVEL_1.username, password);
            if (name === 'a slow answer') {
              await page.waitForTimeout(SLOW_MS / 2);
              assert.equal(await page.getByTestId('login-progress').count(), 1, 'the spinner holds while the answer is slow');
            }
          },
          see: async () => {
            await done();
            assert.equal(await errorText(), seen[name]);
            assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'nobody signed in');
            if (name === 'invalid UTF-8') await shot(page, 'fault-sign-in-invalid-utf8');
          },
          // The next attempt reaches the server and gets its own answer.
          recover: async () => {
            await signIn(page, LEVEL_1.username, 'bukan-sandinya');
            await done();
            assert.equal(await errorText(), 'Username atau password salah');
          },
        });
      });
    }

    it('then signs in', async () => {
      await signIn(page, LEVEL_1.username, LEVEL_1.password);
      await cards(page).first().waitFor({ timeout: 10_000 });
      await page.getByTestId('count-ring').getByText('27').waitFor();
    });
  });

  const listRequests = async () => (await demo.requests('getSuratMasuk/')).length;

  async function until(what: string, test: () => Promise<boolean>, timeoutMs = SLOW_MS + 10_000) {
    for (const started = Date.now(); !(await test()); ) {
      assert.ok(Date.now() - started < timeoutMs, `waited in vain: ${what}`);
      await page.waitForTimeout(100);
    }
  }

  /** Home as loaded after the list request number `after`: cards, the count in the ring, nothing broken shown. */
  async function homeLoaded(after: number) {
    await until('the list request', async () => (await listRequests()) > after);
    await cards(page).first().waitFor();
    await page.getByTestId('count-ring').getByText('27', { exact: true }).waitFor();
    await page.getByText(BAD, { exact: false }).filter({ visible: true }).waitFor({ state: 'detached' }).catch(() => undefined);
    assert.equal(await page.getByText(BAD, { exact: false }).filter({ visible: true }).count(), 0);
  }

  const offlineBar = () => page.getByText('No Internet Connection!!!');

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

  // What the opening of the home screen shows: "loaded" (the read goes on, as reads that ignore the status do),
  // "stopped" (the opening stops with the spinner, the list never asked for), or "spinner" (the list failed).
  const HOME_ROWS: [string, Record<FaultName, string>, string][] = [
    [
      'getCountBelumTTE/',
      { 'status 500': 'loaded', 'an HTML body': 'stopped', 'truncated JSON': 'stopped', 'invalid UTF-8': `count 7${BAD}`, 'a dropped connection': 'stopped', 'a slow answer': 'loaded', 'a redirect to another host': 'stopped' },
      '{"count":"7é"}',
    ],
    [
      'getVersion',
      { 'status 500': 'loaded', 'an HTML body': 'stopped', 'truncated JSON': 'stopped', 'invalid UTF-8': 'loaded', 'a dropped connection': 'stopped', 'a slow answer': 'loaded', 'a redirect to another host': 'stopped' },
      '{"name":"1.0.0","status":"Versi é","dbpath":"navelo"}',
    ],
    [
      'getSuratMasuk/',
      { 'status 500': 'spinner', 'an HTML body': 'spinner', 'truncated JSON': 'spinner', 'invalid UTF-8': `card NO/${BAD}/2026`, 'a dropped connection': 'spinner', 'a slow answer': 'loaded', 'a redirect to another host': 'spinner' },
      page1('NO/é/2026'),
    ],
  ];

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
                await page.getByTestId('list-spinner').waitFor();
                assert.equal(await offlineBar().count(), 0, 'no offline bar while the answer is slow');
              }
              if (outcome === 'loaded') {
                await homeLoaded(listBefore);
                failed = false;
              } else if (outcome === 'stopped') {
                await page.getByTestId('list-spinner').waitFor();
                await page.waitForTimeout(600);
                assert.equal(await cards(page).count(), 0, 'no cards');
                assert.equal(await listRequests(), listBefore, 'the list is never requested');
              } else if (outcome === 'spinner') {
                await page.getByTestId('list-spinner').waitFor();
                await page.waitForTimeout(600);
                assert.equal(await cards(page).count(), 0, 'no cards');
              } else if (outcome.startsWith('count ')) {
                await page.getByTestId('count-ring').getByText(outcome.slice('count '.length), { exact: true }).waitFor();
                await until('the list request', async () => (await listRequests()) > listBefore);
              } else {
                await page.getByText(outcome.slice('card '.length)).filter({ visible: true }).waitFor();
                await shot(page, 'fault-home-invalid-utf8');
              }
              assert.equal(await offlineBar().count(), 0, 'never reported offline');
            },
            // Without a reload: the next pull brings the home screen back.
            recover: async () => {
              if (!failed) return;
              const now = await listRequests();
              await pullToRefresh(page);
              await homeLoaded(now);
            },
          });
        });
      }
    });
  }

  describe('search', () => {
    const KEYWORD = 'Kopi';
    const RESULT = 'Undangan Pembukaan Festival Kopi & Café Rimbawangi 2026';
    const visible = (text: string) => page.getByText(text).filter({ visible: true });
    const search = async () => {
      await page.getByLabel('Mulai pencarian').click();
      await visible(`Hasil pencarian: ${KEYWORD}`).waitFor();
    };
    const back = async () => {
      await page.getByLabel('Kembali').click();
      await page.getByLabel('Tutup pencarian').waitFor();
    };

    before(async () => {
      await page.getByLabel('Cari', { exact: true }).click();
      await page.getByPlaceholder('Cari surat ...').fill(KEYWORD);
    });

    const utf8Body = page1('NO/é/2026');
    for (const name of FAULTS) {
      const shows = name === 'invalid UTF-8' ? `a card NO/${BAD}/2026` : name === 'a slow answer' ? 'the result, late' : 'the spinner';
      it(`${name}: ${shows}`, async () => {
        await row('getSuratMasukSearch/', faultOf(name, 'getSuratMasukSearch/', other.origin, utf8Body), {
          act: search,
          see: async () => {
            if (name === 'invalid UTF-8') {
              await visible(`NO/${BAD}/2026`).waitFor();
            } else if (name === 'a slow answer') {
              await visible(RESULT).waitFor({ timeout: SLOW_MS + 5000 });
            } else {
              await page.getByTestId('list-spinner').filter({ visible: true }).waitFor();
              await page.waitForTimeout(300);
              assert.equal(await visible(RESULT).count(), 0);
            }
          },
          // The search has no retry of its own: back to the home screen as it was left, and search again.
          recover: async () => {
            await back();
            if (name === 'a slow answer') return;
            assert.equal(await page.getByPlaceholder('Cari surat ...').inputValue(), KEYWORD);
            await search();
            await visible(RESULT).waitFor();
            await back();
          },
        });
      });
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
      'an HTML body': null,
      'truncated JSON': null,
      'invalid UTF-8': 'Tidak bisa keluar aplikasi, ada yang salah',
      'a dropped connection': null,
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
            await page.waitForTimeout(800);
            assert.deepEqual((await notices(page)).slice(before), text === null ? [] : [text]);
            assert.equal(await dialog().isVisible(), true, 'the dialog stays open');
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

  it('without IndexedDB the app starts, signs in and keeps the record; only the password is not kept across a reload', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    const fresh = await context.newPage();
    const errors: string[] = [];
    fresh.on('pageerror', (error) => errors.push(error.message));
    await fresh.goto(demo.baseUrl);
    await fresh.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    await signIn(fresh, LEVEL_1.username, LEVEL_1.password);
    await cards(fresh).first().waitFor({ timeout: 10_000 });
    const local = await fresh.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(local.includes('pegawai_nip'), 'the record is kept');
    assert.ok(!local.includes(LEVEL_1.password), 'the password is not in the plain store');
    await fresh.reload();
    await cards(fresh).first().waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('where localStorage throws the app starts and signs in, keeping the record for the session only', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // As a page framed by another origin sees it with third-party storage blocked.
    await context.addInitScript(() => {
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
    await fresh.reload();
    await fresh.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('raised no Content-Security-Policy violation on the way', () => {
    assert.deepEqual(policyViolations, []);
  });
});
