import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PdfViewerPage } from './pages/pdf_viewer_page';
import { shot, signedInHome, useDemo } from './support';
import { still, until } from './waits';

const PROGRESS = /^\d{1,3}\.0 %$/;

describe('document viewer', () => {
  const { demo, browser } = useDemo();

  it('streams a letter file with progress, pages it at both ends, downloads it and opens it again from the cache', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await demo.fileFault({ slowMs: 3000 });
    // Every text the progress box shows, recorded by the page as it changes.
    await page.evaluate(() => {
      const texts: string[] = [];
      Object.assign(window, { progressTexts: texts });
      new MutationObserver(() => {
        const box = document.querySelector<HTMLElement>('[data-testid="pdf-progress"]');
        const text = box?.innerText.trim();
        if (text && texts.at(-1) !== text) texts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const progressTexts = () => page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts.slice());

    const { viewer, title } = await PdfViewerPage.openFromLetter(home);
    // the slow answer shows its way up, not only 0 and 100
    await page.waitForFunction(() => (window as unknown as { progressTexts: string[] }).progressTexts.some((t) => t !== '0.0 %'));
    await shot(page, 'pdf-viewer-progress');
    await viewer.progress.waitFor({ state: 'detached' });
    const seen = await progressTexts();
    assert.ok(seen.every((t) => PROGRESS.test(t)), `progress texts read like "42.0 %": ${seen.join(', ')}`);
    assert.ok(
      seen.some((t) => t !== '0.0 %' && t !== '100.0 %'),
      `a percentage between 0 and 100 showed: ${seen.join(', ')}`,
    );
    await viewer.waitForDocument();
    await shot(page, 'pdf-viewer-first-page');

    const count = await viewer.pageCount();
    assert.ok(count >= 2 && count <= 4, `a letter file has 2 to 4 pages, got ${count}`);
    assert.equal(await viewer.currentPage(), 0, 'the view opens at the first page');
    // A press asks the view for its page before it turns, so the turn comes a moment after the click.
    const turnsTo = (index: number) => until(page, `page ${index} in view`, async () => (await viewer.currentPage()) === index);
    await viewer.previous.click();
    await still(page);
    assert.equal(await viewer.currentPage(), 0, 'back at the first page does nothing');
    for (let i = 1; i < count; i++) {
      await viewer.next.click();
      await turnsTo(i);
    }
    await viewer.renderedPage(count - 1).waitFor();
    await viewer.next.click();
    await still(page);
    assert.equal(await viewer.currentPage(), count - 1, 'forward at the last page does nothing');
    await shot(page, 'pdf-viewer-last-page');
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

