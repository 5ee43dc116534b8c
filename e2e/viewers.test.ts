/*
 * Drives the document viewer in a real browser against a demo server, and checks both what the
 * screen shows and which file requests reached the server. A test signs in, arranges the server's
 * next answers where it needs special ones (slow, endless, stalled, another address), opens a file
 * from a letter and closes its browser context at the end. Faults, the progress watcher and a
 * starting request count have to be in place before the viewer opens, because the fetch starts
 * with it. One demo serves a whole suite, so several tests compare request counts with one taken
 * at their start.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { HomePage } from './pages/home_page';
import { PdfViewerPage } from './pages/pdf_viewer_page';
import type { Demo } from './support';
import { expectAccessible, LEVEL_1, PHONE_WINDOW, shot, signedInHome, useDemo } from './support';
import { still, until } from './waits';

/**
 * Whole steps only, with the decimal fixed at zero: "7.0 %" and "100.0 %" match, while "42.5 %"
 * and a byte count such as "512 B" do not.
 */
const PROGRESS = /^\d{1,3}\.0 %$/;
/** The bytes so far, for a body of no length: "512 B", "3.4 MB". */
const BYTES_SO_FAR = /^\d+(\.\d)? (B|KB|MB)$/;

/** Notes every text the progress box shows from now on, so a look afterwards sees the ones between two polls too. */
async function watchProgress(page: Page): Promise<() => Promise<string[]>> {
  // a script text: functions handed over from here would carry the TypeScript runner's helpers along
  await page.evaluate(`(() => {
    const seen = (window.__progressSeen = []);
    new MutationObserver(() => {
      for (const box of Array.from(document.querySelectorAll('[data-testid="pdf-progress"]'))) {
        const text = box.innerText.trim();
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  // The list lives on the page's window, so a reload or navigation would lose it together with the
  // observer. Each call returns the texts seen up to that moment, so callers read it once the
  // state they judge is over.
  return () => page.evaluate('window.__progressSeen.slice()') as Promise<string[]>;
}

/** The letter's file list answers one file at `path` of the demo server. */
async function oneFile(demo: Demo, path: string, name: string): Promise<void> {
  // Replaces the list's answer, so it has to be called before the letter is opened. The path is
  // joined to the demo's own base URL to give the viewer a full http address.
  await demo.fault({ endpoint: 'getSuratFile/', body: JSON.stringify([{ url_file: `${demo.baseUrl}${path}`, name_file: name }]) });
}

/** A press asks the view for its page before it turns, so the turn lands a moment after the click. */
function turned(viewer: PdfViewerPage, index: number): Promise<void> {
  // Page indexes count from 0. It polls at each frame and fails with the label after the default
  // limit of `until`, 15 seconds.
  return until(viewer.page, `page ${index} in view`, async () => (await viewer.currentPage()) === index);
}

/** The viewer open again on the same row: the document shows, fetched afresh. */
async function reopenShowsDocument(home: HomePage, viewer: PdfViewerPage): Promise<void> {
  // The row to press again is on the sheet below the viewer, so the viewer has to close first.
  // This helper proves only that the document shows; that it was fetched again is for the caller
  // to check by counting file requests.
  await viewer.back();
  const { viewer: again } = await PdfViewerPage.openFileRow(home.page);
  await again.waitForDocument();
}

describe('document viewer', () => {
  const { demo, browser } = useDemo();

  it('streams a letter file with progress, pages it at both ends, downloads it and opens it again from the cache', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // counts the engine's workers: the engine arrives with the file sheet, after this
    await page.evaluate(`(() => {
      const Original = window.Worker;
      window.__pdfWorkers = 0;
      window.Worker = class extends Original {
        constructor(url, options) {
          super(url, options);
          if (String(url).includes('pdf.worker')) window.__pdfWorkers += 1;
        }
      };
    })()`);
    // Set before the opening, or the file could arrive too fast for a percentage between 0 and 100
    // to be seen.
    await demo.fileFault({ slowMs: 3000 });
    const progressSeen = await watchProgress(page);

    const { viewer, title } = await PdfViewerPage.openFromLetter(home);
    // the slow answer shows its way up, not only 0 and 100
    await until(page, 'a percentage past 0', async () => (await progressSeen()).some((t) => t !== '0.0 %'));
    await shot(page, 'pdf-viewer-progress');
    // Once the progress box is gone its list of texts is complete, so the checks on it below
    // cannot miss a late one.
    await viewer.progress.waitFor({ state: 'detached' });
    const seen = await progressSeen();
    assert.ok(
      seen.every((t) => PROGRESS.test(t)),
      `progress texts read like "42.0 %": ${seen.join(', ')}`,
    );
    assert.ok(
      seen.some((t) => t !== '0.0 %' && t !== '100.0 %'),
      `a percentage between 0 and 100 showed: ${seen.join(', ')}`,
    );
    await viewer.waitForDocument();
    await shot(page, 'pdf-viewer-first-page');
    await expectAccessible(page, 'pdf-viewer-first-page');

    const count = await viewer.pageCount();
    assert.ok(count >= 2 && count <= 4, `a letter file has 2 to 4 pages, got ${count}`);
    assert.equal(await viewer.currentPage(), 0, 'the view opens at the first page');
    const turnsTo = (index: number) => turned(viewer, index);
    await viewer.previous.click();
    // A press that does nothing leaves no state to wait for. Without letting the page rest first,
    // the check would pass even if a wrong turn was still on its way.
    await still(page);
    assert.equal(await viewer.currentPage(), 0, 'back at the first page does nothing');
    // Each turn is awaited before the next press: a press starts from the page the view reports,
    // so a quick second one could start from the old page.
    for (let i = 1; i < count; i++) {
      await viewer.next.click();
      await turnsTo(i);
    }
    await viewer.renderedPage(count - 1).waitFor();
    await viewer.next.click();
    await still(page);
    assert.equal(await viewer.currentPage(), count - 1, 'forward at the last page does nothing');
    await shot(page, 'pdf-viewer-last-page');
    // Walks back to the first page; with 3 pages the view stands at index 2 and the loop expects
    // 1, then 0.
    for (let i = count - 2; i >= 0; i--) {
      await viewer.previous.click();
      await turnsTo(i);
    }

    const download = await viewer.saveWith('Unduh');
    assert.equal(download.suggestedFilename(), title, 'the download is named after the title');

    // back to the letter's file sheet, still open, and the same file again
    await viewer.back();
    const { viewer: again } = await PdfViewerPage.openFileRow(page);
    await again.waitForDocument();
    // No starting count is subtracted here, unlike in the tests below, so this holds only while no
    // earlier test of the suite has fetched a file.
    const paths = (await demo.fileRequests()).map((r) => r.path);
    assert.equal(paths.length, 1, `two opens and a download, one file request: ${paths.join(', ')}`);
    assert.equal(await page.evaluate('window.__pdfWorkers'), 1, 'one engine worker serves both opens');
    assert.match(paths[0] ?? '', /^\/files\/surat\/[^/]+\/1\.pdf$/);

    // share: without the Web Share API for files, the browser downloads "<title>.pdf"
    const shared = await again.saveWith('Bagikan');
    assert.match(shared.suggestedFilename(), /\.pdf$/);
    await page.context().close();
  });

  // The browser's own zoom of the whole page, which would stay on the next screens.
  const pageZoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

  for (const [name, window] of [
    ['375×812', PHONE_WINDOW],
    ['1280×800', { width: 1280, height: 800 }],
  ] as const) {
    it(`at ${name} fits the page to the width, drawn sharp, and zooms it inside the viewer only until it closes`, async () => {
      // Touch has to be switched on with the context, since Playwright's touchscreen refuses to
      // tap without it.
      const home = await signedInHome(browser, demo, LEVEL_1, { window, touch: true });
      const { page } = home;
      const { viewer } = await PdfViewerPage.openFromLetter(home);
      await viewer.waitForDocument();
      const fitted = await viewer.pageSize(0);
      // the column's width on a wide window, the screen's on a phone
      assert.equal(fitted.view, Math.min(window.width, 480));
      assert.ok(Math.abs(fitted.shown - fitted.view) < 1, `fitted to the width: ${JSON.stringify(fitted)}`);
      // Expects two drawn pixels for each shown one, less one for rounding: a page shown 480 wide
      // needs at least 959.
      assert.ok(fitted.drawn >= fitted.shown * 2 - 1, `drawn at the screen's density: ${JSON.stringify(fitted)}`);
      await still(page);
      await shot(page, `pdf-viewer-fitted-${window.width}`);

      await viewer.zoomIn.click();
      assert.equal(await viewer.zoom(), 1.5);
      // The zoom value changes before the sharper drawing is ready, so this polls for both size
      // and density. With a view of 480 the page has to show at about 720 and be drawn at least
      // 1439 wide.
      await until(page, 'the page drawn again at its zoom', async () => {
        const { shown, drawn, view } = await viewer.pageSize(0);
        return Math.abs(shown - view * 1.5) < 1 && drawn >= shown * 2 - 1;
      });
      await viewer.renderedPage(0).waitFor();

      // Ctrl+wheel, as a trackpad's pinch arrives
      const box = (await viewer.pages.boundingBox())!;
      // Wheel events go to whatever lies under the mouse, so it has to rest over the pages first.
      // The same box gives the centre for the touches further down.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -200);
      await page.keyboard.up('Control');
      await until(page, 'zoomed further by the wheel', async () => (await viewer.zoom()) > 1.5);

      // a double click goes back to the fitted width, and another to a close look
      await viewer.pages.dblclick();
      await until(page, 'fitted again', async () => (await viewer.zoom()) === 1);
      await viewer.pages.dblclick();
      await until(page, 'a close look', async () => (await viewer.zoom()) === 2.5);
      await viewer.zoomOut.click();
      // A step divides by 1.5, so 2.5 becomes about 1.667; the tolerance takes up the endless
      // decimals.
      await until(page, 'zoomed out a step', async () => Math.abs((await viewer.zoom()) - 2.5 / 1.5) < 0.01);
      // From 1.667 the first press gives about 1.11 and the second would give 0.74, so the floor
      // of 1 has to hold there and again at the third.
      for (let i = 0; i < 3; i++) await viewer.zoomOut.click();
      await until(page, 'never smaller than the width', async () => (await viewer.zoom()) === 1);

      // two fingers spread on the page zoom it, not the app
      const cdp = await page.context().newCDPSession(page);
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [
          { x: x - 30, y, id: 0 },
          { x: x + 30, y, id: 1 },
        ],
      });
      // The fingers start 60 pixels apart and end 150 apart. From a zoom of 1 that is 150 / 60 =
      // 2.5, the value awaited below.
      for (const spread of [45, 60, 75]) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [
            { x: x - spread, y, id: 0 },
            { x: x + spread, y, id: 1 },
          ],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await until(page, 'pinched to about 2.5', async () => Math.abs((await viewer.zoom()) - 2.5) < 0.2);
      assert.equal(await pageZoom(page), 1, 'the page itself did not zoom');
      // a double tap goes back to the fitted width, and another to a close look
      await page.touchscreen.tap(x, y);
      // Follows the first tap with no wait between, as the two have to come close enough together
      // to count as a double tap.
      await page.touchscreen.tap(x, y);
      await until(page, 'fitted again by a double tap', async () => (await viewer.zoom()) === 1);
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await until(page, 'a close look by a double tap', async () => (await viewer.zoom()) === 2.5);
      assert.equal(await pageZoom(page), 1, 'the page itself did not zoom');
      await viewer.renderedPage(0).waitFor();
      await still(page);
      await shot(page, `pdf-viewer-zoomed-${window.width}`);
      await expectAccessible(page, `pdf-viewer-zoomed-${window.width}`);

      // paging goes on while zoomed
      await viewer.next.click();
      await turned(viewer, 1);

      await viewer.back();
      const { viewer: again } = await PdfViewerPage.openFileRow(page);
      await again.waitForDocument();
      assert.equal(await again.zoom(), 1, 'a new opening starts fitted');
      assert.equal(await pageZoom(page), 1);
      await page.context().close();
    });
  }

  it('loads nothing from an address that is not http or https and says so in the centre', async () => {
    const home = await signedInHome(browser, demo);
    const before = (await demo.fileRequests()).length;
    await demo.fault({
      endpoint: 'getSuratFile/',
      body: JSON.stringify([{ url_file: 'javascript:alert(document.cookie)', name_file: 'Berkas Surat.pdf' }]),
    });
    const { viewer } = await PdfViewerPage.openFromLetter(home);
    await viewer.failure.waitFor();
    assert.equal((await viewer.failure.innerText()).trim(), 'Alamat dokumen tidak valid');
    assert.equal(await viewer.next.count(), 0, 'no page buttons without a document');
    assert.equal((await demo.fileRequests()).length, before, 'nothing was fetched');
    await shot(home.page, 'pdf-viewer-bad-address');
    await home.page.context().close();
  });

  it('ends a body that never ends at the 100 MB budget, counting its bytes on the way, and keeps nothing of it', async () => {
    const home = await signedInHome(browser, demo);
    const earlier = (await demo.fileRequests()).length;
    const seen = await watchProgress(home.page);
    await demo.fileFault({ endless: true });
    const { viewer } = await PdfViewerPage.openFromLetter(home);
    // Far more than the usual wait, because the whole budget of bytes really has to stream in
    // before the viewer gives up.
    await viewer.failure.waitFor({ timeout: 90_000 });
    assert.equal((await viewer.failure.innerText()).trim(), 'Dokumen tidak dapat diunduh: lebih besar dari 100 MB');
    assert.equal(await viewer.next.count(), 0, 'no page buttons without a document');
    const texts = await seen();
    assert.ok(
      texts.some((t) => / MB$/.test(t)),
      `the bytes so far showed: ${texts.join(', ')}`,
    );
    // "0.0 %" is allowed as the text shown before any byte is counted; after that only byte counts
    // may appear.
    assert.ok(
      texts.every((t) => t === '0.0 %' || BYTES_SO_FAR.test(t)),
      `no percentage without a length: ${texts.join(', ')}`,
    );
    await shot(home.page, 'pdf-viewer-too-large');

    await reopenShowsDocument(home, viewer);
    // Drops the requests made before this test. Two remain if the failed body was discarded, one
    // if the second opening was served from it.
    const paths = (await demo.fileRequests()).slice(earlier).map((r) => r.path);
    assert.equal(paths.length, 2, `the cut body was not kept, so the file came again: ${paths.join(', ')}`);
    assert.equal(paths[0], paths[1]);
    await home.page.context().close();
  });

  it('ends a body that drips and then stops, once 30 seconds pass without a byte, and keeps nothing of it', async () => {
    const home = await signedInHome(browser, demo);
    // the page's clock: 30 quiet seconds pass when the test says so, not on the wall
    await home.page.clock.install();
    const earlier = (await demo.fileRequests()).length;
    const seen = await watchProgress(home.page);
    await demo.fileFault({ dripMs: 100, stallAfter: 40 });
    const { viewer } = await PdfViewerPage.openFromLetter(home);
    // The server stops after 40 bytes, so this text means the last one has arrived. Moving the
    // clock earlier could let a further byte restart the quiet time.
    await viewer.text('40 B').waitFor({ timeout: 30_000 });
    assert.equal(await viewer.failure.count(), 0, 'a dripping body is not given up on while bytes come');
    await home.page.clock.fastForward(30_000);
    await viewer.failure.waitFor();
    assert.equal((await viewer.failure.innerText()).trim(), 'Dokumen tidak dapat diunduh: tidak ada data selama 30 detik');
    const counts = (await seen())
      .filter((t) => t !== '0.0 %')
      .map((t) => {
        assert.match(t, /^\d+ B$/, 'the bytes so far, without a length');
        return Number.parseInt(t, 10);
      });
    assert.ok(counts.length >= 2, `the count moved as the bytes came: ${counts.join(', ')}`);
    // Compares with a sorted copy, so a count that ever went backwards fails. The watcher has
    // already dropped repeats in a row.
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => a - b),
    );
    assert.equal(counts[counts.length - 1], 40);

    await reopenShowsDocument(home, viewer);
    assert.equal((await demo.fileRequests()).length - earlier, 2, 'the stopped body was not kept');
    await home.page.context().close();
  });
});

describe('document viewer on long files', () => {
  const { demo, browser } = useDemo();
  const LONG = '/__test/files/pages/20000.pdf';
  const OVER = '/__test/files/pages/50001.pdf';
  before(async () => {
    // the server makes each file once; that is not part of any test's time
    for (const path of [LONG, OVER]) await (await fetch(`${demo.baseUrl}${path}`)).arrayBuffer();
  });

  it('keeps a bounded number of elements for 20,000 pages, and pages it with the buttons and a swipe', async () => {
    const home = await signedInHome(browser, demo);
    await oneFile(demo, LONG, 'Dokumen panjang.pdf');
    const { viewer } = await PdfViewerPage.openFromLetter(home);
    await viewer.waitForDocument(60_000);
    assert.equal(await viewer.pageCount(), 20_000);
    assert.equal(await viewer.currentPage(), 0);
    // A fixed ceiling that does not depend on the page count: an element for every page would mean
    // 20,000.
    const bound = 40;
    assert.ok((await viewer.nodeCount()) <= bound, `at most ${bound} elements for the pages, got ${await viewer.nodeCount()}`);

    for (let i = 1; i <= 3; i++) {
      await viewer.next.click();
      await viewer.renderedPage(i).waitFor();
      await turned(viewer, i);
    }
    await viewer.previous.click();
    await viewer.renderedPage(2).waitFor();
    await turned(viewer, 2);
    await shot(home.page, 'pdf-viewer-long-file');

    // a hard swipe over two pages and more ends one page on
    await viewer.pages.evaluate((el) => el.scrollBy({ left: el.clientWidth * 2.4 }));
    // Checks the reported page and the cell's position together, since the attribute may already
    // say 3 while the view is still sliding. Less than a pixel of offset means it has snapped into
    // place.
    await home.page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="pdf-pages"]');
      const cell = el?.querySelector('[data-testid="pdf-page-3"]');
      return (
        !!el &&
        !!cell &&
        el.getAttribute('data-page') === '3' &&
        Math.abs(cell.getBoundingClientRect().left - el.getBoundingClientRect().left) < 1
      );
    });
    await viewer.renderedPage(3).waitFor();
    assert.ok((await viewer.nodeCount()) <= bound, `still at most ${bound} elements, got ${await viewer.nodeCount()}`);
    await viewer.next.click();
    await viewer.renderedPage(4).waitFor();
    await turned(viewer, 4);
    await home.page.context().close();
  });

  it('shows the first 50,000 pages of a longer file and says so', async () => {
    const home = await signedInHome(browser, demo);
    await oneFile(demo, OVER, 'Dokumen sangat panjang.pdf');
    const { viewer } = await PdfViewerPage.openFromLetter(home);
    await viewer.waitForDocument(60_000);
    const notice = viewer.visible(home.page.getByTestId('pdf-page-limit'));
    // The dots are Indonesian thousands separators. The notice names the file's real length,
    // 50,001, while the page count below stops at 50,000.
    assert.equal((await notice.innerText()).trim(), 'Dokumen ini berisi 50.001 halaman; yang ditampilkan hanya 50.000 halaman pertama.');
    assert.equal(await viewer.pageCount(), 50_000);
    await shot(home.page, 'pdf-viewer-page-limit');
    await home.page.context().close();
  });
});
