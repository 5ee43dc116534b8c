/*
 * Walks one signed-in account through the linked-accounts feature: listing, a refused link, a
 * repeated link, a new link, switching both ways, and signing out into the account used before. It
 * is a single long test because the order matters: the link adds the fourth row, the switches need
 * that row, and the sign-out relies on kadis having been in use before kabid. Results are checked
 * from three sides: the screen, the requests the demo server recorded, and the page's
 * localStorage. The helpers above the test reach the account list from a home screen and read the
 * address of the latest letter list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DoubleAccountPage } from './pages/double_account_page';
import type { HomePage } from './pages/home_page';
import { LinkAccountPage } from './pages/link_account_page';
import { SecurityPage } from './pages/security_page';
import { SettingsPage } from './pages/settings_page';
import type { Demo } from './support';
import { expectAccessible, LEVEL_1, LEVEL_2, shot, signedInHome, useDemo } from './support';
import { still, until } from './waits';
import { DEMO_ACCOUNTS } from '../server/seed';

/**
 * The account list is compared with these in order: kadis, sekdis and admin at the start, with
 * kabid added at the end once it is linked.
 */
const NIP = {
  kadis: '197503152000121003',
  sekdis: '198108242006042012',
  admin: '199402102019031007',
  kabid: '198503172010011015',
};
/**
 * The assertion mark hides a failed lookup from the compiler: if the seed had no such username,
 * loading would still succeed and the test would stop at the first use of KABID.
 */
const KABID = DEMO_ACCOUNTS.find((a) => a.username === 'kabid.aptika')!;

/** Home, menu, "KEMANAN DATA", "DOUBLE AKUN". */
async function openLinkedAccounts(home: HomePage): Promise<DoubleAccountPage> {
  // Each screen is waited for before its entry is pressed, so a slow transition cannot send a
  // click to the previous screen.
  await home.choose('Pengaturan');
  const settings = await new SettingsPage(home.page).waitFor();
  await settings.open('KEMANAN DATA');
  const security = await new SecurityPage(home.page).waitFor();
  await security.doubleAccountRow.click();
  return new DoubleAccountPage(home.page).waitFor();
}

/** The address of the letter list the last home screen asked for. */
async function lastLetterList(demo: Demo): Promise<string | undefined> {
  // The trailing slash ends the endpoint name, which keeps it apart from getSuratMasukDetail/, a
  // name that starts the same way. With no request recorded the result is undefined; callers turn
  // that into an empty text, so their pattern fails as an ordinary assertion.
  const pages = await demo.requests('getSuratMasuk/');
  return pages.at(-1)?.url;
}

describe('linked accounts', () => {
  const { demo, browser } = useDemo();

  it('links an account through the form, lists both, and switches back and forth one request at a time', async () => {
    const home = await signedInHome(browser, demo, LEVEL_1);
    const { page } = home;

    let accounts = await openLinkedAccounts(home);
    assert.deepEqual(await accounts.nips(), [NIP.kadis, NIP.sekdis, NIP.admin]);
    assert.equal(await accounts.isCurrent(NIP.kadis), true);
    assert.equal(await accounts.isCurrent(NIP.sekdis), false);
    const [list] = await demo.requests('getMultipleAccount/');
    assert.match(list?.url ?? '', /^\/api\/getMultipleAccount\/[^/]+\/\d+$/);
    // Pressing the row already in use must bring up a notice and leave the account as it is.
    await accounts.row(NIP.kadis).click();
    await accounts.notice('Anda sekarang sudah berada dalam akun tersebut. jadi tidak bisa di pilih').waitFor();
    await still(page);
    await shot(page, 'accounts-list');
    await expectAccessible(page, 'accounts-list');

    // The linking form: a refusal in its message row, then the fourth account.
    await accounts.add();
    const form = await new LinkAccountPage(page).waitFor();
    await form.text('DOUBLE AKUN').waitFor();
    await still(page);
    await shot(page, 'accounts-link-form');
    await expectAccessible(page, 'accounts-link-form');
    // A wrong password for an existing user. The form must stay open after the refusal, because
    // the next two attempts are made in the same one.
    await form.link(KABID.username, 'salah');
    await form.errorLine.getByText('Username atau password salah').waitFor();
    await shot(page, 'accounts-link-refused');
    // An account the device holds already is not linked again (the server would take it and switch silently).
    const links = (await demo.requests('loginDoubleAccountAuth')).length;
    // A snapshot of the whole localStorage as one text, so an added, removed or altered key shows
    // up in the comparison after the repeated link.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    await form.link(LEVEL_2.username, LEVEL_2.password);
    await form.errorLine.getByText('Akun sudah terdaftar').waitFor();
    // Compared with the earlier count rather than with zero, since the attempt with the wrong
    // password came before it.
    assert.equal((await demo.requests('loginDoubleAccountAuth')).length, links, 'no link was sent');
    assert.equal(await page.evaluate(() => JSON.stringify({ ...localStorage })), stored, 'nothing stored changed');
    const linkedHome = await form.linkToHome(KABID.username, KABID.password);
    await linkedHome.waitForCards();
    // The cards have been waited for, so the list request is already recorded. The last three path
    // parts tell the accounts apart: 12/103/2 for kabid here, 12/101/1 for kadis after the switch.
    assert.match((await lastLetterList(demo)) ?? '', /\/getSuratMasuk\/12\/103\/2$/, 'the home screen shows the linked account');
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), NIP.kabid);
    assert.equal(await page.evaluate(() => localStorage.getItem('biometric')), 'off');
    assert.equal(await page.evaluate(() => localStorage.getItem('passhtrue')), null, 'the password is not in plain storage');
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_id_notif')), null, 'nor the notification id');
    await still(page);
    await shot(page, 'accounts-linked-home');

    // Both are listed now, the new one in use.
    accounts = await openLinkedAccounts(linkedHome);
    assert.deepEqual(await accounts.nips(), [NIP.kadis, NIP.sekdis, NIP.admin, NIP.kabid]);
    assert.equal(await accounts.isCurrent(NIP.kabid), true);
    await shot(page, 'accounts-list-four');

    // On a short screen the rows beyond its height are reached by scrolling the list.
    await page.setViewportSize({ width: 375, height: 420 });
    const lastRow = accounts.row(NIP.kabid);
    // Bottom edge of the row in window pixels: a row at y 390 that is 60 high gives 450, which is
    // past 420. A row without a box counts as infinitely far down, so the wait below goes on
    // instead of passing by mistake.
    const bottomOf = async () => {
      const box = await lastRow.boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    assert.ok((await bottomOf()) > 420, 'the last row starts below the screen');
    // The wheel acts on whatever lies under the pointer, so the pointer is first put on a row that
    // is on the screen; otherwise the list might not scroll.
    await accounts.row(NIP.kadis).hover();
    await page.mouse.wheel(0, 800);
    // The wheel call does not wait for the scrolling to finish, hence the polling rather than a
    // single measurement.
    await until(page, 'scrolling brings the last row onto the screen', async () => (await bottomOf()) <= 420);
    // Back to the full height before the taps and screenshots that follow.
    await page.setViewportSize({ width: 375, height: 812 });

    // A double tap on a row sends one switch.
    await demo.fault({ endpoint: 'switchAkun', delayMs: 600 });
    // The 600 ms delay keeps the first switch unanswered while the second click lands. With a
    // quick answer the list could be gone by then, and the count of one would prove little.
    await accounts.row(NIP.kadis).dblclick();
    const kadisHome = await linkedHome.waitFor();
    // This card tells the two home screens apart: kadis has it, kabid does not.
    await kadisHome.verificationCard.waitFor();
    await kadisHome.waitForCards();
    const switches = await demo.requests('switchAkun');
    assert.equal(switches.length, 1, 'one switch for a double tap');
    assert.equal(switches[0]?.form.nip, NIP.kadis);
    assert.equal(switches[0]?.form.password, '***', 'the switch carried its password (masked in the server log)');
    assert.match((await lastLetterList(demo)) ?? '', /\/getSuratMasuk\/12\/101\/1$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), NIP.kadis);
    await home.notice('Berhasil beralih akun').waitFor();
    await shot(page, 'accounts-switched-home');

    // And back to the linked account.
    accounts = await openLinkedAccounts(kadisHome);
    assert.equal(await accounts.isCurrent(NIP.kadis), true);
    await accounts.row(NIP.kabid).click();
    await kadisHome.waitFor();
    await kadisHome.waitForCards();
    assert.match((await lastLetterList(demo)) ?? '', /\/getSuratMasuk\/12\/103\/2$/);
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), NIP.kabid);
    // A count does not wait, so it comes after the cards have loaded; on a home screen still being
    // drawn, zero would mean nothing.
    assert.equal(await kadisHome.verificationCard.count(), 0);

    // Signing out goes on with the account the device used before, and says whose it is.
    await kadisHome.signOut();
    // The sign-out leads to another home screen, not to the sign-in form, because kadis is still
    // held on the device.
    await kadisHome.notice(`Anda sekarang masuk sebagai ${LEVEL_1.nama}`).waitFor();
    await kadisHome.verificationCard.waitFor();
    // The record is written once what the leaving account kept on the device is deleted, a moment after the screen.
    await until(page, 'the record of the account it went on with', async () => {
      return (await page.evaluate(() => localStorage.getItem('pegawai_nip'))) === NIP.kadis;
    });
    await shot(page, 'accounts-signed-out-to-another');
    await page.context().close();
  });
});
