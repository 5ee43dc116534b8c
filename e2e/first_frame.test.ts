/*
 * Compares the splash logo drawn by the bare page with the one the running app draws, and checks
 * what shows when scripts are off. For both window sizes the page is measured first with its
 * script requests aborted; the app is then opened at the same size and must give the same box and
 * picture path.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { expectConsoleErrors, LAUNCH_TIMEOUT_MS, openApp, PHONE_WINDOW, useDemo } from './support';

const WIDE_WINDOW = { width: 1280, height: 800 };

/** Where a picture is drawn, once it has arrived. */
const drawnAt = (page: Page, selector: string) =>
  page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    // An image that has not loaded may have no size yet, so the box is read only after decoding.
    await img.decode();
    const box = img.getBoundingClientRect();
    return { box: [box.x, box.y, box.width, box.height], picture: new URL(img.src).pathname };
  });

describe("the page's own first frame", () => {
  const { demo, browser } = useDemo();

  for (const window of [PHONE_WINDOW, WIDE_WINDOW]) {
    it(`draws the splash logo before any script comes, where the app's first frame draws it (${window.width} x ${window.height})`, async () => {
      // An aborted request makes the browser log ERR_FAILED to the console, so the error is
      // announced before the page opens.
      expectConsoleErrors(/ERR_FAILED/);
      const context = await browser.newContext({ viewport: window, deviceScaleFactor: 2 });
      const waiting = await context.newPage();
      // Scripts that never come: what shows is the page alone.
      await waiting.route('**/_expo/static/js/**', (route) => route.abort());
      await waiting.goto(demo.baseUrl);
      const byThePage = await drawnAt(waiting, '#first-frame img');
      await context.close();

      const app = await openApp(browser, demo, { window });
      await app.getByTestId('splash-logo').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
      // Position, size and image path must all match, or the logo would jump or change as the app
      // takes over.
      assert.deepEqual(await drawnAt(app, '[data-testid="splash-logo"] img'), byThePage);
      assert.equal(await app.locator('#first-frame').count(), 0, "the app's first frame took the page's place");
      await app.context().close();
    });
  }

  it('shows the note, not a splash that stays, where scripts are off', async () => {
    const context = await browser.newContext({ viewport: PHONE_WINDOW, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(demo.baseUrl);
    assert.equal(await page.locator('#first-frame').isVisible(), false);
    assert.match(await page.locator('body').innerText(), /You need to enable JavaScript to run this app\./);
    await context.close();
  });
});
