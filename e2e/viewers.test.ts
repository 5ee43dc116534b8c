import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { PdfViewerPage } from './pages/pdf_viewer_page';
import type { Demo } from './support';
import { shot, signedInHome, useDemo } from './support';

const PROGRESS = /^\d{1,3}\.0 %$/;

describe('document viewer', () => {
  const fixture = useDemo();
  let demo: Demo;
  let browser: Browser;
  before(() => {
    demo = fixture.demo();
    browser = fixture.browser();
  });

  it('streams a letter file with progress, pages it at both ends, downloads it and opens it again from the cache', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await demo.fileFault({ slowMs: 3000 });

    const { viewer, title } = await PdfViewerPage.openFromLetter(home);
    await viewer.progress.waitFor();
    // the slow answer shows its way up, not only 0 and 100
    const seen = new Set<string>();
    while ((await viewer.progress.count()) > 0) {
      const text = await viewer.progressText().catch(() => '');
      if (text && !seen.has(text) && text !== '0.0 %' && seen.size === 1) await shot(page, 'pdf-viewer-progress');
      if (text) seen.add(text);
      await page.waitForTimeout(100);
    }
    assert.ok([...seen].every((t) => PROGRESS.test(t)), `progress texts read like "42.0 %": ${[...seen].join(', ')}`);
    assert.ok(
      [...seen].some((t) => t !== '0.0 %' && t !== '100.0 %'),
      `a percentage between 0 and 100 showed: ${[...seen].join(', ')}`,
    );
    await viewer.waitForDocument();
    await shot(page, 'pdf-viewer-first-page');

    const count = await viewer.pageCount();
    assert.ok(count >= 2 && count <= 4, `a letter file has 2 to 4 pages, got ${count}`);
    assert.equal(await viewer.currentPage(), 0, 'the view opens at the first page');
    await viewer.previous.click();
    assert.equal(await viewer.currentPage(), 0, 'back at the first page does nothing');
    for (let i = 1; i < count; i++) {
      await viewer.next.click();
      assert.equal(await viewer.currentPage(), i);
    }
    await viewer.renderedPage(count - 1).waitFor();
    await viewer.next.click();
    assert.equal(await viewer.currentPage(), count - 1, 'forward at the last page does nothing');
    await shot(page, 'pdf-viewer-last-page');
    for (let i = count - 2; i >= 0; i--) {
      await viewer.previous.click();
      assert.equal(await viewer.currentPage(), i);
    }

    const download = await viewer.saveWith('Unduh');
    assert.equal(download.suggestedFilename(), title, 'the download is named after the title');

    // back to the letter's file sheet, still open, and the same file again
    await viewer.back();
    const { viewer: again } = await PdfViewerPage.openFileRow(page);
    await again.waitForDocument();
    const paths = (await demo.fileRequests()).map((r) => r.path);
    assert.equal(paths.length, 1, `two opens and a download, one file request: ${paths.join(', ')}`);
    assert.match(paths[0] ?? '', /^\/files\/surat\/[^/]+\/1\.pdf$/);

    // share: without the Web Share API for files, the browser downloads "<title>.pdf"
    const shared = await again.saveWith('Bagikan');
    assert.match(shared.suggestedFilename(), /\.pdf$/);
    await page.context().close();
  });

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
});

