/*
 * Drives the document scan and draft letters pages end to end in real browsers, against the demo
 * server and the web application's origin that `useDemo` provides. One browser gets a fake camera
 * fed with a video of a letter's QR code; the others have no camera or have its permission
 * refused. Each test signs in afresh, reaches its page from the home screen and closes its own
 * context, so cookies and listeners do not carry over. Where a passing state must be looked at, a
 * route handler holds back a network request until the test releases it. Waits for a request or
 * response start before the click that causes it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Route } from 'playwright-core';
import QRCode from 'qrcode';

import { eventually } from './eventually';
import { DraftSuratPage } from './pages/draft_surat_page';
import { QrScanner, QrWithoutCamera } from './pages/qr_scanner';
import { ScanSuratPage } from './pages/scan_surat_page';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import type { Phones } from './support';
import { expectAccessible, expectConsoleErrors, launchBrowser, shot, signedInHome, useDemo } from './support';
import { still } from './waits';
import { createSeed } from '../server/seed';

/**
 * Expected on both the scan page and the draft page. `backKey` swallows navigation errors, so this
 * notice, together with the page's title still showing, is what proves that the key was caught and
 * the page stayed.
 */
const BACK_KEY_NOTICE =
  'Maaf, fitur tombol kembali handphone di nonaktifkan di aplikasi ini. Silahkan pakai tombol kembali bawaan aplikasi';

/** The code printed on the newest letter of the demo inbox. */
const LETTER = createSeed().letters[0]!;

describe('document scan and draft letters page', () => {
  // `browser` has no fake camera and serves the sign-out test and the tests without a camera;
  // `camera` is launched separately because the fake video is a launch argument of the whole
  // browser.
  const { demo, browser } = useDemo();
  let camera: Browser;
  before(async () => {
    // A camera that shows the letter's QR code.
    camera = await launchBrowser(fakeCameraArgs(writeQrVideo(LETTER.surat_id)));
  });
  // `camera` is still undefined if its launch threw, hence the optional call.
  after(async () => {
    await camera?.close();
  });

  it('scans a letter and shows its verification page; the draft page clears its cookies', async () => {
    const home = await signedInHome(camera, demo);
    const { page } = home;
    // Filled from here on, after sign-in, with the address of each request of the page and its
    // frames; the origin check further down reads it.
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));

    await home.byLabel('Scan QR').click();
    const scan = await new ScanSuratPage(page).waitFor();
    await scan.illustration.waitFor();
    await scan.progressLine.waitFor();
    // `count` does not wait, so these zeros mean something only because the illustration and the
    // progress line were awaited first.
    assert.equal(await scan.showButton.count(), 0, 'nothing to show before a scan');
    assert.equal(await scan.pageFrame.count(), 0, 'no web view before a scan');
    await still(page);
    await shot(page, 'scan-surat-waiting');
    await expectAccessible(page, 'scan-surat-waiting');

    // Hold the decoder's wasm, so the scanner stays open while it is looked at and cancelled.
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before a route can use it; the
    // empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Stays undefined until a wasm request arrives, and awaiting undefined passes at once, so the
    // later wait cannot hang if nothing was held.
    let passed: Promise<void> | undefined;
    const holdWasm = (route: Route) => {
      passed = held.then(() => route.continue());
      return passed;
    };
    // Must be in place before the scan button is clicked, or the decoder could load and read the
    // code before the scanner is looked at.
    await page.route('**/*.wasm', holdWasm);
    await scan.scanButton.click();
    const scanner = await new QrScanner(page).waitFor();
    await scanner.text('Cancel').waitFor();
    await scanner.text('Flash on').waitFor();
    await still(page);
    await shot(page, 'qr-scanner');
    await scanner.cancel();
    await scanner.waitUntilClosed();
    // Cancelling leads to the show button too, and takes the illustration away, though the held
    // decoder has read no code.
    await scan.showButton.waitFor();
    await scan.illustration.waitFor({ state: 'detached' });
    await shot(page, 'scan-surat-scanned');

    release();
    // Lets the held request go on before its handler is removed.
    await passed;
    await page.unroute('**/*.wasm', holdWasm);
    // The counter inside `opensAndCloses` is installed by this call, so the scanner cancelled
    // above is not in it: it starts at 0 and the call waits for more than 0.
    await scanner.opensAndCloses(() => scan.scanButton.click());
    await scan.showButton.click();
    const verification = scan.frame();
    await verification.getByText('Dokumen terverifikasi').waitFor();
    // The id travels from the seed through the video, the camera and the decoder to the page, so
    // equality here covers the whole chain.
    assert.equal(await verification.getByTestId('surat-id').textContent(), LETTER.surat_id);
    await verification.getByText(LETTER.perihal).waitFor();
    await scan.progressLine.waitFor({ state: 'detached' });
    assert.equal(await scan.showButton.count(), 0, '"Tampilkan data" is gone once the page shows');
    await shot(page, 'scan-surat-showing');

    const wasm = addresses.filter((a) => a.endsWith('.wasm'));
    // Without this, the empty list below could also mean that the decoder was never loaded.
    assert.ok(wasm.length > 0, 'the decoder loaded its wasm');
    // The slash after each base address matters: with a base ending in `:80`, an address on
    // `:8080` would otherwise pass as the same origin.
    assert.deepEqual(
      // the verification view and its script come from the web site's origin
      addresses.filter((a) => !a.startsWith(`${demo.baseUrl}/`) && !a.startsWith(`${demo.webUrl}/`)),
      [],
      'the scanner fetched nothing from another origin',
    );

    // A later scan offers its data again, and shows it when asked.
    await scanner.opensAndCloses(() => scan.scanButton.click());
    await scan.showButton.waitFor();
    // A new scan takes the shown page away; it comes back only after the show button is pressed
    // again.
    assert.equal(await scan.pageFrame.count(), 0, 'the earlier page waits for the new request');
    await scan.showButton.click();
    await scan.frame().getByText('Dokumen terverifikasi').waitFor();
    assert.equal(await scan.frame().getByTestId('surat-id').textContent(), LETTER.surat_id);

    await scan.backKey();
    await scan.notice(BACK_KEY_NOTICE).waitFor();
    await scan.text('SCAN SURAT').waitFor();
    await scan.back();

    await home.waitFor();
    // Hold the web application's page, so the loading view can be looked at.
    let releasePage = () => {};
    const pageHeld = new Promise<void>((resolve) => {
      releasePage = resolve;
    });
    let pagePassed: Promise<void> | undefined;
    const holdPage = (route: Route) => {
      pagePassed = pageHeld.then(() => route.continue());
      return pagePassed;
    };
    // Set before the draft page opens, since opening it sends the request; while that is held, the
    // progress stays at 0%.
    await page.route('**/mobile/login/act/qrscanner/**', holdPage);
    await home.choose('Draft Surat');
    const draft = await new DraftSuratPage(page).waitFor();
    await draft.text('loading .. 0%').waitFor();
    // An alert still on screen would end up in the picture.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await shot(page, 'draft-surat-loading');
    releasePage();
    await pagePassed;
    // The route goes only once the page has come: taken away while the sign-in's redirect is under way,
    // it leaves the redirected request paused in the browser for ever (Playwright drops the pause).
    await draft.frame().getByTestId('draft-list').waitFor();
    await page.unroute('**/mobile/login/act/qrscanner/**', holdPage);
    await draft.loadingView.waitFor({ state: 'detached' });
    await shot(page, 'draft-surat');
    await draft.clearCache();
    await draft.notice('Clear cache, There were cookies. Now, they are gone!').waitFor();
    await still(page);
    await shot(page, 'draft-surat-cleared');
    // The second clearing finds no cookies, which confirms that the first one removed them.
    await draft.clearCache();
    await draft.notice('Clear cache, There are no cookies.').waitFor();
    await draft.backKey();
    await draft.notice(BACK_KEY_NOTICE).waitFor();
    await draft.text('DRAFT SURAT').waitFor();
    // The page is not reloaded; its next navigation goes without the cookie.
    await draft.frame().getByTestId('draft-list').waitFor();
    // Signed out there, the web application answers the page with 401, which the browser logs.
    expectConsoleErrors(/status of 401 .*\/web\/2026\/mobile\/draft/);
    await draft.frame().getByRole('link', { name: 'Muat ulang' }).click();
    await draft.frame().getByTestId('draft-signed-out').waitFor();
    await page.context().close();
  });

  it("sign-out ends the web application's session: the draft page's old cookie opens nothing", async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await home.choose('Draft Surat');
    const draft = await new DraftSuratPage(page).waitFor();
    await draft.frame().getByTestId('draft-list').waitFor();
    // The web application runs on its own origin, in a sandbox: its script cannot reach the app's page or storage.
    const frame = page.locator('iframe[data-testid="draft-page"]');
    // `allow-same-origin` lets the frame keep its own origin, and with it its cookies; it does not
    // give it the app's origin.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin allow-forms');
    const inside = page.frames().find((f) => f.url().startsWith(`${demo.webUrl}/`));
    assert.ok(inside, 'the draft page is on the web application origin');
    // Reading a parent's document across origins throws, which gives 'blocked'; 'reached' would
    // mean that the frame could read the app's page.
    assert.equal(
      await inside.evaluate(() => {
        try {
          return window.parent.document.title === undefined ? 'none' : 'reached';
        } catch {
          return 'blocked';
        }
      }),
      'blocked',
    );
    const drafts = `${demo.webUrl}/web/2026/mobile/draft`;
    // the page's cookie, as this browser holds it
    assert.equal((await page.context().request.get(drafts)).status(), 200);
    await draft.back();
    await home.waitFor();
    await home.choose('Keluar Aplikasi');
    // Listening begins before the sign-out click so that a quick answer is not missed. The method
    // is checked because a preflight to the same address would be an OPTIONS request.
    const clearing = page.waitForResponse((r) => r.url() === `${demo.webUrl}/clear-site-data` && r.request().method() === 'POST');
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByText('Berhasil keluar aplikasi').waitFor();
    // The app asks the web application's origin to clear its data (the server ends the account's sessions at logoutAuth too).
    assert.deepEqual(await (await clearing).json(), { cookies: true });
    assert.equal((await demo.requests('logoutAuth')).length, 1);
    await eventually('the old cookie refused', async () => (await page.context().request.get(drafts)).status() === 401);
    await page.context().close();
  });

  // The browser's own camera answers: no device at all, or a device whose permission is refused (no prompt is answered).
  const CAMERA_FAULTS: [string, () => Promise<Phones>, string][] = [
    ['without a camera', async () => browser, 'Kamera tidak tersedia'],
    ['with the camera refused', () => launchBrowser(['--use-fake-device-for-media-stream']), 'Izin kamera ditolak'],
  ];
  // `browserOf` is a function so that the second browser is launched only when its own test runs.
  for (const [name, browserOf, says] of CAMERA_FAULTS) {
    it(`${name} the scan says "${says}", offers nothing to show and asks the server for nothing`, async () => {
      const phones = await browserOf();
      const home = await signedInHome(phones, demo);
      const { page } = home;
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await home.byLabel('Scan QR').click();
      const scan = await new ScanSuratPage(page).waitFor();
      // Nobody cancels here: the scanner must close by itself once the camera fails.
      await new QrScanner(page).opensAndCloses(() => scan.scanButton.click());
      // Awaited before the counts below, which would otherwise pass simply because the page had
      // not reacted yet.
      await scan.cameraProblem.getByText(says, { exact: true }).waitFor();
      assert.equal(await scan.showButton.count(), 0, 'no "Tampilkan data" for an error');
      assert.equal(await scan.illustration.count(), 0);
      assert.equal(await scan.text('Buka Pengaturan').count(), 0, 'a browser has no app settings to offer');
      assert.equal(
        await page.getByText(/Unknown error|Requested device|Permission denied/).count(),
        0,
        "the browser's words stay in the log",
      );
      assert.deepEqual(
        asked.filter((a) => a.includes('view_verify_api')),
        [],
        'no verification page was asked for',
      );
      await shot(page, `scan-surat-${says === 'Kamera tidak tersedia' ? 'no-camera' : 'camera-refused'}`);
      await page.context().close();
      // The shared `browser` is needed by later tests, so only a browser launched for this case is
      // closed.
      if (phones !== browser) await (phones as Browser).close();
    });
  }

  it("without a camera a picture of the code, read by the scanner's own decoder, shows its verification page", async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await home.byLabel('Scan QR').click();
    const scan = await new ScanSuratPage(page).waitFor();
    await new QrScanner(page).opensAndCloses(() => scan.scanButton.click());
    const withoutCamera = await new QrWithoutCamera(page).waitFor('Kamera tidak tersedia');
    await still(page);
    await shot(page, 'scan-surat-without-camera');
    await expectAccessible(page, 'scan-surat-without-camera');
    // `margin` counts modules and `scale` is pixels per module: a code of 21 modules would be (21
    // + 2 × 4) × 8 = 232 pixels wide.
    await withoutCamera.choosePicture(await QRCode.toBuffer(LETTER.surat_id, { type: 'png', margin: 4, scale: 8 }));
    await withoutCamera.waitUntilClosed();
    const verification = page.waitForRequest((r) => r.url().includes('view_verify_api'));
    await scan.showButton.click();
    // `searchParams` decodes the query, so the id is compared as plain text however it was escaped
    // in the address.
    assert.equal(new URL((await verification).url()).searchParams.get('suratid'), LETTER.surat_id);
    await scan.pageFrame.waitFor();
    await page.context().close();
  });
});
