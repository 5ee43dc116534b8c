/*
 * Measures the app in desktop, phone and very narrow windows, and checks that the title on the
 * verification card fits in its loaded font. The helpers turn elements into boxes in window pixels
 * and compare them: one asserts that a box lies within another, one computes the overlap of two,
 * and one uses that overlap to show that the page buttons leave the document uncovered. Boxes are
 * mostly read after a wait for the page to be still, since a moving element would give a passing
 * position.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ColorConstant } from '@/theme/palette';
import { PHONE_COLUMN } from '@/theme/phone_column';

import { DetailPage } from './pages/detail_page';
import { PdfViewerPage } from './pages/pdf_viewer_page';
import { SettingsPage } from './pages/settings_page';
import { LEVEL_1, PHONE_WINDOW, shot, signedInHome, useDemo } from './support';
import { still } from './waits';
import { DEMO_ACCOUNTS } from '../server/seed';

const DESKTOP = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Failing here names the cause, and
 * callers get a box they can use without a check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is on screen');
  return box;
}

/**
 * Gives a colour in the form getComputedStyle reports it, so the two compare as strings. It needs
 * a # and six digits: '#1a2b3c' is cut at 1, 3 and 5 into 1a, 2b and 3c and becomes 'rgb(26, 43,
 * 60)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/** Within the column, a pixel of rounding allowed. */
function assertInside(inner: Box, outer: Box, what: string) {
  const inside =
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1;
  assert.ok(inside, `${what} ${JSON.stringify(inner)} lies inside the column ${JSON.stringify(outer)}`);
}

/**
 * The overlap runs from the larger of the two starts to the smaller of the two ends. Boxes that
 * only touch do not overlap: one ending at x 100 and one starting at x 100 give right = x = 100,
 * hence undefined.
 */
function intersection(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}

/** The document's first page in view and the two page buttons: no button covers the page. */
async function assertButtonsBesideThePage(page: Page, where: string) {
  const viewer = new PdfViewerPage(page);
  await viewer.waitForDocument();
  await still(page);
  // What shows of the page: a page taller than the view scrolls inside it.
  const shown = intersection(await boxOf(viewer.renderedPage(0)), await boxOf(viewer.pages));
  // Without this check an unseen page would pass the button test below, as nothing could cover it.
  assert.ok(shown, `${where}: the page shows`);
  for (const button of [viewer.previous, viewer.next]) {
    const box = await boxOf(button);
    assert.ok(!intersection(box, shown), `${where}: a page button ${JSON.stringify(box)} covers the page ${JSON.stringify(shown)}`);
  }
}

describe('window sizes and faces', () => {
  const { demo, browser } = useDemo();

  it('in a desktop window draws a centred phone column on the dark page colour, with its dialogs and notices inside', async () => {
    const home = await signedInHome(browser, demo, undefined, { window: DESKTOP });
    const { page } = home;
    const column = await boxOf(page.locator('#root'));
    // The side margins are equal, each half of what the column leaves of the 1280 pixels, and the
    // column takes the full window height.
    assert.deepEqual(column, { x: (DESKTOP.width - PHONE_COLUMN.width) / 2, y: 0, width: PHONE_COLUMN.width, height: DESKTOP.height });
    assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor), rgb(ColorConstant.darkBlue));
    assertInside(await boxOf(home.cards.first()), column, 'a letter card');
    // The size rules scale to the column: the pill is 185 design units of the column's width.
    const pill = await boxOf(home.visible(page.getByRole('button', { name: 'Selengkapnya' })));
    // The design is 375 units wide, so a column 450 wide would call for a pill of 185 * 450 / 375
    // = 222. Less than one pixel of difference is allowed.
    assert.ok(Math.abs(pill.width - (185 * PHONE_COLUMN.width) / 375) < 1, `the pill is ${pill.width} wide`);
    await still(page);
    await shot(page, 'wide-home');

    await home.openSearchField();
    await home.byLabel('Mulai pencarian').click();
    const notice = home.notice('Kolom pencarian belum diisi');
    await notice.waitFor();
    await still(page);
    assertInside(await boxOf(notice), column, 'the notice');
    assert.equal((await boxOf(notice)).width, column.width, 'the notice spans the column');
    await home.byLabel('Tutup pencarian').click();

    await home.choose('Keluar Aplikasi');
    const dialog = page.getByTestId('sign-out-dialog');
    await dialog.waitFor();
    await still(page);
    assertInside(await boxOf(dialog), column, 'the dialog');
    // The barrier must match the column exactly; lying inside it would not be enough, as part of
    // the column could stay undimmed.
    assert.deepEqual(await boxOf(page.getByTestId('dialog-barrier')), column, 'the dialog dims the column alone');
    await shot(page, 'wide-sign-out-dialog');
    // Escape closes the dialog without signing out, so the same session can go on to open a
    // letter.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    // The notice from the empty search may still be up. It has to be gone before the viewer is
    // measured and its picture taken.
    await notice.waitFor({ state: 'detached' });
    await PdfViewerPage.openFromLetter(home);
    await assertButtonsBesideThePage(page, 'a desktop window');
    assertInside(await boxOf(new PdfViewerPage(page).next), column, 'a page button');
    await shot(page, 'wide-pdf-viewer');
    await page.context().close();
  });

  it('in a phone window fills the window, and the page buttons stay off the page', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // No centred column here: the root starts at the corner and has exactly the window's size.
    assert.deepEqual(await boxOf(page.locator('#root')), { x: 0, y: 0, ...PHONE_WINDOW });
    await PdfViewerPage.openFromLetter(home);
    await assertButtonsBesideThePage(page, 'a phone window');
    await page.context().close();
  });

  it('in the narrowest phone window, 320 wide, nothing scrolls sideways on the home screen, a letter or the settings', async () => {
    const home = await signedInHome(browser, demo, LEVEL_1, { window: { width: 320, height: 640 } });
    const { page } = home;
    // Every element that can scroll: none is wider inside than it shows.
    const sideways = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .filter((el) => el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX))
          .map((el) => `${el.tagName}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollWidth}>${el.clientWidth}`)
          .concat(document.documentElement.scrollWidth > window.innerWidth ? [`the page ${document.documentElement.scrollWidth}`] : []),
      );
    await still(page);
    // The probe returns a description of each offender, not a yes or no, so a failure against the
    // empty list prints the element and its two widths.
    assert.deepEqual(await sideways(), [], 'the home screen');
    await home.cards.first().click();
    await new DetailPage(page).waitFor();
    await still(page);
    assert.deepEqual(await sideways(), [], 'a letter');
    await home.back();
    await home.choose('Pengaturan');
    await new SettingsPage(page).waitFor();
    await still(page);
    assert.deepEqual(await sideways(), [], 'the settings');
    await shot(page, 'settings-320');
    await page.context().close();
  });

  it('draws "Verifikasi Surat" whole, in the shipped face, on every level-1 home in a phone window', async () => {
    const levelOne = DEMO_ACCOUNTS.filter((account) => account.level === '1');
    // Makes sure that the list is not empty, since a loop over no accounts would pass without
    // checking a thing.
    assert.ok(levelOne.includes(LEVEL_1));
    for (const account of levelOne) {
      const home = await signedInHome(browser, demo, account);
      const { page } = home;
      const title = home.verificationCard.getByText('Verifikasi Surat', { exact: true });
      await title.waitFor();
      // Text measured before its font arrives has the width of a fallback font, so the fit is read
      // only after loading has settled.
      await page.evaluate(() => document.fonts.ready);
      const faces = await page.evaluate(() => {
        const loaded: string[] = [];
        document.fonts.forEach((face) => {
          // Some browsers keep quotes around a family name; without them the entry reads as family
          // and weight, such as DM Sans 600.
          if (face.status === 'loaded') loaded.push(`${face.family.replace(/"/g, '')} ${face.weight}`);
        });
        return loaded;
      });
      assert.ok(faces.includes('DM Sans 600'), `the title's face has loaded: ${faces.join(', ')}`);
      assert.ok(faces.includes('Inter 600'), `the pill's face has loaded: ${faces.join(', ')}`);
      const fit = await title.evaluate((el) => ({ needs: el.scrollWidth, has: el.clientWidth, family: getComputedStyle(el).fontFamily }));
      // scrollWidth is what the text needs and clientWidth what the element offers, so a larger
      // need means that the title is cut off or spills over.
      assert.ok(fit.needs <= fit.has, `"Verifikasi Surat" needs ${fit.needs} px and has ${fit.has} (${fit.family})`);
      await still(page);
      await shot(page, `verification-card-${account.username}`);
      await page.context().close();
    }
  });
});
