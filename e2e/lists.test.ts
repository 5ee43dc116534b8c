import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually } from './eventually';
import { LAUNCH_TIMEOUT_MS, LEVEL_1, shot, signedInHome, useDemo } from './support';
import { quiet } from './waits';

const LETTERS = 200;
const PAGES = 10;

describe('a long letter list in the browser', () => {
  const { demo, browser } = useDemo({ letters: LETTERS });

  it('keeps its rows when a page fails and asks for it again on "Coba lagi"; a touch pull at the top opens it afresh; ten pages stay windowed, each asked for once', async () => {
    const home = await signedInHome(browser, demo, LEVEL_1, { touch: true });
    const { page } = home;
    const pagesAsked = async () => (await demo.requests('getSuratMasuk/')).map((r) => r.query.page ?? '1');
    const cardsInDom = () => page.locator('[data-testid^="letter-card-"]').count();
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    // Page 2 fails: the rows stay, and the last row's spinner becomes "Coba lagi" for that page.
    await demo.fault({ endpoint: 'getSuratMasuk/', status: 500 });
    await home.scrollUntilRequested(2, async () => (await pagesAsked()).length);
    await home.scrollUntilVisible(home.rowRetry);
    const shown = await cardsInDom();
    assert.ok(shown > 0, 'the first page stays on screen');
    assert.equal(await home.listSpinner.count(), 0, 'no spinner in place of the list');
    await home.rowRetry.scrollIntoViewIfNeeded();
    await shot(page, 'home-page-failed');
    await home.rowRetry.click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="letter-card-"]').length > n, shown);
    assert.deepEqual(await pagesAsked(), ['1', '2', '2'], '"Coba lagi" asked for page 2 once more');

    await home.scrollToTop();
    await home.pullDown();
    await page.getByTestId('refresh-spinner').waitFor();
    await shot(page, 'home-pull-to-refresh');
    await home.cards.first().waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.equal(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument), true, 'no reload');
    await eventually('the fresh home screen asks for its first page', async () => (await pagesAsked()).length === 4);
    assert.deepEqual(await pagesAsked(), ['1', '2', '2', '1'], 'the fresh home screen asked for the first page again');
    await home.cards.first().waitFor();

    const before = (await pagesAsked()).length;
    const settled = async () => {
      await quiet(page);
      return cardsInDom();
    };
    // Counted as a reader sees it: resting at the end of page 1, and at the end of page 10.
    await home.scrollNearEnd();
    await quiet(page);
    await home.scrollNearEnd();
    const afterFirst = await settled();
    assert.deepEqual((await pagesAsked()).length, before, 'resting short of the end asks for nothing');
    for (let n = 2; n <= PAGES; n++) await home.scrollUntilRequested(before + n - 1, async () => (await pagesAsked()).length);
    // Rows are drawn as the window reaches them, so the end takes a few flings to reach.
    const lastCard = home.card(91000 - (LETTERS - 1) * 2);
    for (let tries = 0; tries < 20 && (await lastCard.count()) === 0; tries++) {
      await home.scrollToEnd();
      await quiet(page);
    }
    await lastCard.waitFor();
    const afterLast = await settled();
    await shot(page, 'home-page-10');
    assert.deepEqual(
      (await pagesAsked()).slice(before - 1),
      Array.from({ length: PAGES }, (_, i) => String(i + 1)),
      'each page once',
    );
    assert.ok(afterLast <= 2 * afterFirst, `${afterLast} cards in the document after page ${PAGES}, ${afterFirst} after page 1`);
    await page.context().close();
  });
  it('loads on by itself while the rows do not fill a window as tall as a page of rows (a tall screen, a tablet), one request per page, and stops once they do', async () => {
    const pagesAsked = async () => (await demo.requests('getSuratMasuk/')).map((r) => r.query.page ?? '1');
    const before = (await pagesAsked()).length;
    // Row heights grow with the window's height (the design's vertical scale), so a page of rows leaves
    // a 9000-high window only just filled; at 20000 the first page fills three quarters of it and two fill it.
    const home = await signedInHome(browser, demo, LEVEL_1, { window: { width: 375, height: 20000 } });
    const { page } = home;
    const fills = () => home.list.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    await eventually('the rows come to fill the window', fills);
    await quiet(page);
    const asked = (await pagesAsked()).slice(before);
    assert.ok(asked.length >= 2, `pages asked without a scroll: ${asked.join(', ')}`);
    assert.deepEqual(
      asked,
      Array.from({ length: asked.length }, (_, i) => String(i + 1)),
      'each page once, in order',
    );
    assert.equal(await home.list.evaluate((el) => el.scrollTop), 0, 'nothing was scrolled');
    // Once the rows fill the window the list waits for a scroll again, its last row behind the spinner.
    assert.equal(await home.rowSpinner.count(), 1);
    await page.context().close();
  });
});
