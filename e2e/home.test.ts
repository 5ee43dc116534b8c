/*
 * Drives the home screen in a browser and checks it from two sides: what the page shows, and which
 * requests the demo server recorded. The first test is one long walk through paging, search and
 * sign-out, where each step starts from the state the step before left. The others sign in afresh
 * and change one condition: the account's level, the published version or a failing count. They
 * share one demo, so a test that changes it must allow for the tests after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SignInPage } from './pages/sign_in_page';
import type { Demo } from './support';
import { expectAccessible, LAUNCH_TIMEOUT_MS, LEVEL_2, shot, signedInHome, useDemo } from './support';
import { quiet, still } from './waits';

/**
 * A request without a page parameter counts as page '1', so the lists compared below hold whether
 * or not the first page is named.
 */
const pagesRequested = async (demo: Demo) => (await demo.requests('getSuratMasuk/')).map((r) => r.query.page ?? '1');

describe('home screen', () => {
  const { demo, browser } = useDemo();

  it('shows the count ring and the first page, loads later pages once each, searches and signs out', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await home.countRing.getByText('27').waitFor();
    await still(page);
    await shot(page, 'home-first-page');
    assert.deepEqual(await pagesRequested(demo), ['1']);
    await home.scrollNearEnd();
    await home.rowSpinner.waitFor();
    assert.equal(await home.rowSpinner.count(), 1, 'the last row waits for the next page');

    // Scroll to the end until the list is complete; each page is asked for once.
    await home.loadAllPages();
    assert.equal(await home.rowSpinner.count(), 0, 'the list completed');
    // The exact list checks order and repeats together: a page asked for twice while scrolling
    // would give something like 1, 2, 2, 3 and fail.
    assert.deepEqual(await pagesRequested(demo), ['1', '2', '3']);
    await shot(page, 'home-read-cards');

    await home.scrollToTop();
    await home.openSearchField();
    await home.byLabel('Mulai pencarian').click();
    await page.getByText('Kolom pencarian belum diisi').waitFor();
    // The characters &, #, + and = have meanings of their own in a URL. Put in unescaped, the &
    // would end the value after 'Kopi ' and the server would see a shorter keyword.
    const keyword = 'Kopi & Café #1+1=2';
    await home.search(keyword);
    await page.getByText(`Hasil pencarian: ${keyword}`).waitFor();
    await page.getByText('Tidak surat yang dicari').waitFor();
    const [search] = await demo.requests('getSuratMasukSearch/');
    assert.equal(search?.query.keyword, keyword, 'the keyword reached the server as one value');
    await shot(page, 'search-empty');

    await home.back();
    await home.byLabel('Tutup pencarian').waitFor();
    assert.equal(await home.searchField.inputValue(), keyword, 'home is as it was left');
    await home.search('Kopi & Café');
    await page.getByText('Hasil pencarian: Kopi & Café').waitFor();
    await home.text('Undangan Pembukaan Festival Kopi & Café Rimbawangi 2026').waitFor();
    await shot(page, 'search-results');
    await expectAccessible(page, 'search-results');
    await home.back();

    await home.choose('Keluar Aplikasi');
    await page.getByText('Anda yakin akan keluar dari aplikasi?').waitFor();
    await still(page);
    await shot(page, 'sign-out-dialog');
    await page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await page.getByText('Berhasil keluar aplikasi').waitFor();
    await new SignInPage(page).waitFor();
    await shot(page, 'signed-out');
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'no record is left');
    const [logout] = await demo.requests('logoutAuth');
    // An empty value fails here just as a missing one does.
    assert.ok(logout?.form.token && logout.form.id_notif && logout.form.nip, 'sign-out sent token, id_notif and nip');
    await page.context().close();
  });

  it('a level-2 account sees no verification card', async () => {
    const home = await signedInHome(browser, demo, LEVEL_2);
    assert.equal(await home.verificationCard.count(), 0);
    await home.page.context().close();
  });

  it('prompts for an update while the published version differs', async () => {
    await demo.setVersion('9.9.9');
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await page.getByText('Updating Version').waitFor();
    await still(page);
    await shot(page, 'update-prompt');
    await page.getByText('No', { exact: true }).click();
    await page.getByText('Updating Version').waitFor({ state: 'detached' });
    // Answering No closes the prompt only for this load: after a reload with the version still
    // different it must come back.
    await page.reload();
    await page.getByText('Updating Version').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    // Puts the version back on the shared demo, so that the next test's home is not met by the
    // prompt.
    await demo.setVersion('1.0.0');
    await page.context().close();
  });

  it('says the list could not be read when the count fails', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await demo.fault({ endpoint: 'getCountBelumTTE/', body: '<html>Gateway Timeout</html>', contentType: 'text/html' });
    // Signing in may already have requested the list, so the check below compares with this number
    // and not with zero. It has to be read before the reload.
    const before = (await demo.requests('getSuratMasuk/')).length;
    await page.reload();
    await home.listFailed.waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    assert.equal(await home.listSpinner.count(), 0, 'no spinner beside the failure');
    // The count has been answered and whatever its answer started has run.
    await quiet(page);
    assert.equal((await demo.requests('getSuratMasuk/')).length, before, 'the list is never requested');
    assert.equal(await home.verificationCard.count(), 0);
    await page.context().close();
  });
});
