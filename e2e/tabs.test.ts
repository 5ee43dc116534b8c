/*
 * Signs one account out and a second one in on the first of two tabs, and checks that the other
 * tab follows without being touched. Both pages belong to one browser context and so share
 * localStorage. The clock measures each handover, and the server's request log then shows whose
 * letters were asked for after the sign-out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HomePage } from './pages/home_page';
import { SignInPage } from './pages/sign_in_page';
import { LAUNCH_TIMEOUT_MS, LEVEL_1, LEVEL_2, signedInHome, useDemo } from './support';

/** How soon another tab must follow: the storage event is immediate, the read of the record takes a moment. */
const FOLLOWS_WITHIN_MS = 1000;

describe('two tabs of one browser', () => {
  const { demo, browser } = useDemo();

  it('follow each other: a sign-out in one brings the other to the sign-in screen, a sign-in brings it home as that account', async () => {
    const first = await signedInHome(browser, demo, LEVEL_1);
    const second = await first.page.context().newPage();
    await second.goto(demo.baseUrl);
    const secondHome = await new HomePage(second).waitFor(LAUNCH_TIMEOUT_MS);
    await secondHome.waitForCards();

    await first.choose('Keluar Aplikasi');
    await first.page.getByRole('button', { name: 'Keluar', exact: true }).click();
    await first.page.getByText('Berhasil keluar aplikasi').waitFor();
    // Waiting for the cleared record inside the second tab keeps the first tab's sign-out time out
    // of the measurement.
    await second.waitForFunction(() => localStorage.getItem('pegawai_nip') === null);
    // The elapsed time is what this looks at.
    const signedOutAt = Date.now();
    await new SignInPage(second).submit.waitFor();
    assert.ok(Date.now() - signedOutAt < FOLLOWS_WITHIN_MS, `the other tab followed the sign-out in ${Date.now() - signedOutAt} ms`);
    // This count marks a position in the log: with 4 requests so far, slice(4) below keeps only
    // those from the new sign-in.
    const asLeaver = (await demo.requests('getSuratMasuk/')).length;

    await new SignInPage(first.page).signInToHome(LEVEL_2.username, LEVEL_2.password);
    const signedInAt = Date.now();
    await new HomePage(second).waitFor();
    assert.ok(Date.now() - signedInAt < FOLLOWS_WITHIN_MS + 1000, 'the other tab followed the sign-in');
    await new HomePage(second).waitForCards();
    const lists = await demo.requests('getSuratMasuk/');
    const since = lists.slice(asLeaver);
    assert.ok(since.length >= 2, 'both tabs read their list');
    for (const request of since)
      assert.ok(!request.url.includes(`getSuratMasuk/${LEVEL_1.opd}/${LEVEL_1.struktur}/1`), 'nothing asked as the account that left');
    await first.page.context().close();
  });
});
