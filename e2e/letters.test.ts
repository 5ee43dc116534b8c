/*
 * Drives the letter detail screen in a browser against the demo server: the file sheet, signing
 * with a PIN, a failed load, and the way back to home or search results. The expected values come
 * from the server's own seed and route functions, run here in the test process. Test letters are
 * picked from them once, at load, so their details describe the state before any signing. Each
 * test signs in, opens letters through openLetter, compares the screen and the demo's recorded
 * requests, and closes its browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DetailPage } from './pages/detail_page';
import type { HomePage } from './pages/home_page';
import { expectAccessible, LEVEL_1, shot, signedInHome, useDemo } from './support';
import { still, until } from './waits';
import { detailOf } from '../server/routes/letter_detail';
import type { SuratMasukDetail } from '../server/routes/letter_detail';
import { inboxOf } from '../server/routes/letters';
import { createSeed } from '../server/seed';

/** The first page of the level-1 inbox with each letter's detail, as a fresh server has them. */
function firstPage(): { arsipId: number; perihal: string; detail: SuratMasukDetail }[] {
  // This seed is built in the test process, apart from the running demo. The ids and texts match
  // the screen only while createSeed yields the same letters on both sides.
  const data = createSeed();
  return inboxOf(data, '12', '101', '1')
    .slice(0, 20)
    .map((item) => {
      // The inbox item lacks the detail fields, so the seed entry with the same arsip_id is looked
      // up and passed through the server's own detailOf.
      const entry = data.inbox.find((e) => e.arsip_id === item.arsip_id);
      const detail = entry && detailOf(data, entry);
      // Failing here names the letter, instead of leaving an undefined detail to break a test
      // later on.
      if (!detail) throw new Error(`no detail for ${item.arsip_id}`);
      return { arsipId: item.arsip_id, perihal: item.surat_perihal, detail };
    });
}

/**
 * Evaluated as the module loads, so a seed without a needed letter stops the run before any test
 * starts.
 */
const LETTERS = firstPage();

/**
 * Returns the first match in inbox order. Two conditions that overlap can therefore pick the same
 * letter, so keep them distinct where a test changes the letter's state.
 */
function letterWhere(test: (d: SuratMasukDetail) => boolean) {
  const found = LETTERS.find((l) => test(l.detail));
  if (!found) throw new Error('the first page lacks a letter of that case');
  return found;
}

/**
 * All three conditions matter: with arsip_notif '1' the same kind of letter is the
 * 'detail-both-signatures' case below, which is kept apart from the one that gets signed.
 */
const TO_SIGN = letterWhere((d) => d.tipe_id === '11' && d.arsip_keterangan === 'Surat Umum' && d.arsip_notif === '0');
const ASMANAN = letterWhere((d) => d.arsip_notif === '1' && d.tipe_id !== '11');
/**
 * Each name is also the screenshot's name. The const assertion keeps the pairs as tuples, so
 * BUTTON_CASES[0][1] is typed as a letter and not as a string or a letter.
 */
const BUTTON_CASES = [
  ['detail-disposisi', letterWhere((d) => d.sts === 'disposisi' && d.arsip_notif === '0' && d.tipe_id === '3')],
  ['detail-both-signatures', letterWhere((d) => d.tipe_id === '11' && d.arsip_keterangan === 'Surat Umum' && d.arsip_notif === '1')],
  ['detail-asmanan-done', letterWhere((d) => d.arsip_notif === '2')],
  ['detail-invitation-disposed', letterWhere((d) => d.tipe_id === '4' && d.sts !== 'disposisi')],
] as const;

async function openLetter(home: HomePage, arsipId: number): Promise<DetailPage> {
  // The list draws only rows near the visible part, so revealCard scrolls first; a card further
  // down would not exist to be clicked.
  await (await home.revealCard(arsipId)).click();
  return new DetailPage(home.page).waitFor();
}

/** Screens in the DOM: the home and search lists, and the letter details. */
const mountedScreens = (page: Page) => page.locator('[data-testid="letter-list"], [data-testid="detail-surat-masuk"]').count();

describe('letter detail, files and signing', () => {
  const { demo, browser } = useDemo();

  it('opens a letter from home with its rows and buttons, and its files in the sheet', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    const detail = await openLetter(home, TO_SIGN.arsipId);
    await detail.text(TO_SIGN.detail.pengirim_surat_label.toUpperCase()).waitFor();
    assert.equal(await detail.status.innerText(), 'TINDAK LANJUT');
    assert.deepEqual(await detail.buttons(), ['Lihat File', 'Tanda Tangan']);
    const rows = await detail.rowTexts();
    assert.deepEqual(
      rows.map(([label]) => label),
      ['Nomor Surat', 'Perihal Surat', 'Jenis Surat', 'Tanggal Diterima', 'Keterangan', 'Disposisi'],
    );
    // Rows are label and value pairs: index 0 is 'Nomor Surat' and index 5 is 'Disposisi', in the
    // order asserted above.
    assert.equal(rows[0]?.[1], TO_SIGN.detail.surat_nomor);
    assert.match(rows[5]?.[1] ?? '', /^Dari:\nKepala Dinas Komunikasi dan Informatika\n\nKepada:\nSekretaris/);
    await shot(page, 'detail-tanda-tangan');
    await expectAccessible(page, 'detail-tanda-tangan');

    await detail.openFiles();
    await detail.text('Lihat File Surat').waitFor();
    // Waiting for the third row (index 2) keeps allInnerTexts, which does not wait, from reading a
    // half-filled sheet.
    await detail.fileRows.nth(2).waitFor();
    const names = await detail.fileRows.allInnerTexts();
    assert.equal(names.length, 3);
    assert.match(names[2] ?? '', /\.jpg$/);
    await still(page);
    await shot(page, 'file-sheet');
    await expectAccessible(page, 'file-sheet');
    const [files] = await demo.requests('getSuratFile/');
    // Files are requested by arsip_surat, whereas the card was found by arsip_id; the two ids are
    // not interchangeable.
    assert.equal(files?.url, `/api/getSuratFile/${TO_SIGN.detail.arsip_surat}`);

    // A picture opens the PDF viewer too (the viewer's own suite checks what it shows).
    await detail.fileRows.nth(2).click();
    await detail.byLabel('Unduh').waitFor();
    // The row's text can hold private-use characters, the range icon fonts draw from. They are
    // stripped so that only the file name is looked for in the viewer.
    await detail.text((names[2] ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()).waitFor();
    await detail.back();
    await detail.text('Lihat File Surat').waitFor();
    assert.equal(await detail.fileRows.count(), 3, 'the sheet is still open on return');
    // Still one request in all: coming back from the viewer showed the sheet as it was, without
    // fetching the list again.
    assert.equal((await demo.requests('getSuratFile/')).length, 1);

    await detail.swipeSheetDown();
    await detail.sheet.waitFor({ state: 'hidden' });
    await detail.openFiles();
    await detail.fileRows.first().waitFor();
    // The keyboard goes into the open sheet, and back to "Lihat File" once it has closed.
    await until(page, 'the focus inside the sheet', () => detail.sheet.evaluate((sheet) => sheet.contains(document.activeElement)));
    // A press at a fixed point above the sheet must close it, as the swipe did before.
    await page.mouse.click(180, 120);
    await detail.sheet.waitFor({ state: 'hidden' });
    await until(page, 'the focus back on "Lihat File"', () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Lihat File'),
    );
    await page.context().close();
  });

  it('signs: an empty PIN sends nothing, a wrong one is refused on red, the right one opens the letter afresh', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    const detail = await openLetter(home, TO_SIGN.arsipId);
    await detail.button('Tanda Tangan').click();
    const dialog = await detail.dialog('postTTE11').waitFor();
    await dialog.root.getByText('Tanda Tangan Surat').waitFor();
    await dialog.sign();
    await detail.notice('Kolom pin tte belum diisi').waitFor();
    await still(page);
    await shot(page, 'pin-dialog-empty');
    assert.equal((await demo.requests('postTTE11')).length, 0, 'nothing was sent');
    assert.ok(await dialog.root.isVisible(), 'the dialog stays open');

    await dialog.field().fill('000000');
    assert.ok(await dialog.masked());
    // No password manager keeps the PIN: a one-time code, in a form the browser never sends (Enter included).
    assert.deepEqual(
      await dialog.field().evaluate((input: HTMLInputElement) => ({
        autocomplete: input.getAttribute('autocomplete'),
        form: input.form?.getAttribute('autocomplete') ?? null,
      })),
      { autocomplete: 'one-time-code', form: 'off' },
    );
    // A form sent by the browser would navigate and change the address, so it is noted before
    // Enter is pressed.
    const address = page.url();
    await dialog.field().press('Enter');
    assert.equal(page.url(), address, 'Enter sent no form');
    assert.equal((await demo.requests('postTTE11')).length, 0, 'nor a signature');
    await dialog.eye('Tampilkan PIN').click();
    assert.equal(await dialog.masked(), false);
    await dialog.eye('Sembunyikan PIN').click();
    await still(page);
    await shot(page, 'pin-dialog-entry');
    await expectAccessible(page, 'pin-dialog-entry');
    await dialog.sign();
    await detail.notice('PIN TTE yang Anda masukkan salah').waitFor();
    await dialog.closed();
    // The colour is read from the computed style, because the same notice element type serves both
    // refusal and success and only the background tells them apart.
    const refused = await detail.notice('PIN TTE yang Anda masukkan salah').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(refused, 'rgb(239, 83, 80)');

    await detail.button('Tanda Tangan').click();
    await dialog.waitFor();
    assert.equal(await dialog.field().inputValue(), '000000', 'the PIN is kept');
    assert.ok(await dialog.masked(), 'and masked');

    // The delay holds the request open for 1.5 seconds, long enough to picture the sending state
    // and press the button a second time.
    await demo.fault({ endpoint: 'postTTE11', delayMs: 1500 });
    // fill replaces the kept '000000' instead of adding to it.
    await dialog.field().fill(LEVEL_1.pin);
    await dialog.sign();
    await dialog.pending().waitFor();
    await still(page);
    await shot(page, 'pin-dialog-sending');
    await dialog.sign();
    await detail.notice('Surat berhasil ditandatangani secara elektronik').waitFor();
    const accepted = await detail.notice('Surat berhasil ditandatangani').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(accepted, 'rgb(3, 169, 244)');

    const signed = (await demo.requests('postTTE11')).map((r) => r.form);
    // Of three presses with a PIN entered, two reached the server: the refused one at index 0 and
    // the accepted one at index 1. The third fell within the delay.
    assert.equal(signed.length, 2, 'the press during the request sent nothing');
    // Comparing the key arrays checks the order of the form fields as well as their names.
    assert.deepEqual(Object.keys(signed[1] ?? {}), ['surat_id', 'pin', 'nip']);
    assert.equal(signed[1]?.surat_id, TO_SIGN.detail.arsip_surat);

    // The fresh detail over the old one shows the new state.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="detail-surat-masuk"]').length === 2);
    const fresh = await new DetailPage(page).waitFor();
    await fresh.status.getByText('SUDAH TTE').waitFor();
    assert.deepEqual(await fresh.buttons(), ['Lihat File']);
    // Index 4 is the 'Keterangan' row, whose value now reports the signature.
    assert.deepEqual((await fresh.rowTexts())[4], ['Keterangan', 'Sudah Ditandatangani Elektronik']);
    await still(page);
    await shot(page, 'detail-after-signing');
    assert.equal(await page.evaluate(() => JSON.stringify(localStorage).includes('135790')), false, 'the PIN is not stored');

    // One step back must land on home, skipping the old detail beneath, so the count of details
    // has to fall from two to zero.
    await fresh.back();
    await home.waitForCards();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="detail-surat-masuk"]').length === 0);
    assert.equal(await mountedScreens(page), 1, 'one fresh home screen alone');
    await page.context().close();
  });

  it('the Asmanan form carries "surat_id", "pin", "nip", "opd", "arsip_id"', async () => {
    const home = await signedInHome(browser, demo);
    const detail = await openLetter(home, ASMANAN.arsipId);
    assert.equal(await detail.status.innerText(), 'ASMANAN');
    await detail.button('Asmanan').click();
    const dialog = await detail.dialog('postTTEAsmanan').waitFor();
    await dialog.root.getByText('Tanda Tangan Asmanan').waitFor();
    await dialog.field().fill(LEVEL_1.pin);
    await dialog.sign();
    await detail.notice(/berhasil/).waitFor();
    const [request] = await demo.requests('postTTEAsmanan');
    assert.deepEqual(Object.keys(request?.form ?? {}), ['surat_id', 'pin', 'nip', 'opd', 'arsip_id']);
    assert.equal(request?.form.arsip_id, ASMANAN.detail.arsip_id);
    // The demo's record shows the PIN masked, so its value cannot be compared here.
    assert.equal(request?.form.pin, '***');
    await home.page.waitForFunction(() => document.querySelectorAll('[data-testid="detail-surat-masuk"]').length === 2);
    const fresh = await new DetailPage(home.page).waitFor();
    assert.deepEqual(await fresh.buttons(), ['Lihat File'], 'the Asmanan button went');
    await home.page.context().close();
  });

  it('shows the detail in each button case; a letter from the search returns to its results', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    for (const [name, letter] of BUTTON_CASES) {
      const detail = await openLetter(home, letter.arsipId);
      await still(page);
      await shot(page, name);
      await detail.back();
      await home.waitForCards();
    }

    // A detail that cannot be loaded keeps the header with its back button and offers "Coba lagi".
    await demo.fault({ endpoint: 'getSuratMasukDetail/', status: 500 });
    await home.card(ASMANAN.arsipId).click();
    await page.getByText('Coba lagi').waitFor();
    await shot(page, 'detail-failed');
    await page.getByText('Coba lagi').click();
    await new DetailPage(page).waitFor();
    await new DetailPage(page).back();
    await home.waitForCards();

    const wanted = BUTTON_CASES[0][1];
    await home.search(wanted.perihal);
    await page.getByText(`Hasil pencarian: ${wanted.perihal}`).waitFor();
    // Search results use the same card test ids as the home list, so openLetter works on them
    // unchanged.
    const detail = await openLetter(home, wanted.arsipId);
    await detail.back();
    await page.getByText(`Hasil pencarian: ${wanted.perihal}`).waitFor();
    await home.card(wanted.arsipId).waitFor();
    assert.equal(await page.locator('[data-testid="detail-surat-masuk"]').count(), 0);
    await page.context().close();
  });

  it('after opening and leaving ten letters, at most two screens are mounted', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    let most = 0;
    for (const letter of LETTERS.slice(0, 10)) {
      const detail = await openLetter(home, letter.arsipId);
      // Counted while the detail is open, when the number peaks: home plus one detail makes 2. If
      // details stayed mounted after leaving, the tenth letter would give 1 + 10 = 11.
      most = Math.max(most, await mountedScreens(page));
      await detail.back();
      await home.waitForCards();
    }
    // A left detail may linger for a moment, so the final count waits until none remains.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="detail-surat-masuk"]').length === 0);
    most = Math.max(most, await mountedScreens(page));
    assert.ok(most <= 2, `${most} screens were mounted at once`);
    assert.equal(await mountedScreens(page), 1);
    await page.context().close();
  });
});
