import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { Demo } from './support';
import { LAUNCH_TIMEOUT_MS, LEVEL_1, LEVEL_2, openApp, shot, signIn, useDemo } from './support';

async function signedInHome(browser: Browser, demo: Demo, account = LEVEL_1): Promise<Page> {
  const page = await openApp(browser, demo);
  await page.getByText('N A V E L O').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
  await signIn(page, account.username, account.password);
  await page.getByLabel('Menu', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

const list = (page: Page) => page.getByTestId('letter-list');

async function scrollToEnd(page: Page) {
  await list(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

const pagesRequested = async (demo: Demo) =>
  (await demo.requests('getSuratMasuk/')).map((r) => r.query.page ?? '1');

describe('home screen', () => {
  const fixture = useDemo();
  let demo: Demo;
  let browser: Browser;
  before(() => {
    demo = fixture.demo();
    browser = fixture.browser();
  });

  it('shows the count ring and the first page, loads later pages once each, searches and signs out', async () => {
    const page = await signedInHome(browser, demo);
    await page.getByTestId('count-ring').getByText('7').waitFor();
    await page.locator('[data-testid^="letter-card-"]').first().waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'home-first-page');
    assert.deepEqual(await pagesRequested(demo), ['1']);
    assert.equal(await page.getByTestId('row-spinner').count(), 1, 'the last row waits for the next page');

    // Scroll to the end until the list is complete; each page is asked for once.
    for (let i = 0; i < 10 && (await page.getByTestId('row-spinner').count()) > 0; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(400);
    }
    assert.equal(await page.getByTestId('row-spinner').count(), 0, 'the list completed');
    assert.deepEqual(await pagesRequested(demo), ['1', '2', '3']);
    await shot(page, 'home-read-cards');

    await list(page).evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.getByLabel('Cari', { exact: true }).click();
    await page.getByLabel('Mulai pencarian').click();
    await page.getByText('Kolom pencarian belum diisi').waitFor();
    const keyword = 'Kopi & Café #1+1=2';
    await page.getByPlaceholder('Cari surat ...').fill(keyword);
    await page.getByLabel('Mulai pencarian').click();
    await page.getByText(`Hasil pencarian: ${keyword}`).waitFor();
    await page.getByText('Tidak surat yang dicari').waitFor();
    const [search] = await demo.requests('getSuratMasukSearch/');
    assert.equal(search?.query.keyword, keyword, 'the keyword reached the server as one value');
    await shot(page, 'search-empty');

    await page.getByLabel('Kembali').click();
    await page.getByLabel('Tutup pencarian').waitFor();
    assert.equal(await page.getByPlaceholder('Cari surat ...').inputValue(), keyword, 'home is as it was left');
    await page.getByPlaceholder('Cari surat ...').fill('Kopi & Café');
    await page.getByLabel('Mulai pencarian').click();
    await page.getByText('Hasil pencarian: Kopi & Café').waitFor();
    // The home screen stays beneath, hidden; look for the result by its text.
    await page.getByText('Undangan Pembukaan Festival Kopi & Café Rimbawangi 2026').filter({ visible: true }).waitFor();
    await shot(page, 'search-results');
    await page.getByLabel('Kembali').click();

    await page.getByLabel('Menu', { exact: true }).click();
    await page.getByText('Keluar Aplikasi').click();
    await page.getByText('Anda yakin akan keluar dari aplikasi?').waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'sign-out-dialog');
    await page.getByText('Keluar', { exact: true }).click();
    await page.getByText('Berhasil keluar aplikasi').waitFor();
    await page.getByText('N A V E L O').waitFor();
    await shot(page, 'signed-out');
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'no record is left');
    const [logout] = await demo.requests('logoutAuth');
    assert.ok(logout?.form.token && logout.form.id_notif && logout.form.nip, 'sign-out sent token, id_notif and nip');
    await page.context().close();
  });

  it('a level-2 account sees no verification card', async () => {
    const page = await signedInHome(browser, demo, LEVEL_2);
    await page.locator('[data-testid^="letter-card-"]').first().waitFor();
    assert.equal(await page.getByTestId('verification-card').count(), 0);
    await page.context().close();
  });

  it('prompts for an update while the published version differs', async () => {
    await demo.setVersion('9.9.9');
    const page = await signedInHome(browser, demo);
    await page.getByText('Updating Version').waitFor();
    await page.locator('[data-testid^="letter-card-"]').first().waitFor();
    await page.waitForTimeout(500);
    await shot(page, 'update-prompt');
    await page.getByText('No', { exact: true }).click();
    await page.getByText('Updating Version').waitFor({ state: 'detached' });
    await page.reload();
    await page.getByText('Updating Version').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    await demo.setVersion('1.0.0');
    await page.context().close();
  });

  it('leaves the spinner in place when the count fails', async () => {
    const page = await signedInHome(browser, demo);
    await page.locator('[data-testid^="letter-card-"]').first().waitFor();
    await demo.fault({ endpoint: 'getCountBelumTTE/', body: '<html>Gateway Timeout</html>', contentType: 'text/html' });
    const before = (await demo.requests('getSuratMasuk/')).length;
    await page.reload();
    await page.getByTestId('list-spinner').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    await page.waitForTimeout(1000);
    assert.equal((await demo.requests('getSuratMasuk/')).length, before, 'the list is never requested');
    assert.equal(await page.getByTestId('verification-card').count(), 0);
    await page.context().close();
  });
});
