import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AccountPage } from './pages/account_page';
import { FaqPage } from './pages/faq_page';
import { ProfilePage } from './pages/profile_page';
import { QrScanner, QrWithoutCamera } from './pages/qr_scanner';
import { SecurityPage } from './pages/security_page';
import { SettingsPage } from './pages/settings_page';
import { expectAccessible, LEVEL_1, shot, signedInHome, useDemo } from './support';
import { quiet, still, until } from './waits';
import { createFaqSeed } from '../server/seed_faq';

const KADIS_NIP = '197503152000121003';
const KADIS_TELP = '081234567801';

describe('settings', () => {
  const { demo, browser } = useDemo();

  it('menu, profile, account number, FAQ to its end and the fingerprint row the browser cannot use', async () => {
    const home = await signedInHome(browser, demo, LEVEL_1);
    const { page } = home;
    // The photo's address points back at the origin the app used.
    const photo = page.waitForRequest(`${demo.baseUrl}/files/foto/kadis.jpg`);
    await home.choose('Pengaturan');

    // The menu: the header from the server's record, four entries, the version line.
    const settings = await new SettingsPage(page).waitFor();
    await settings.header.getByText(KADIS_NIP, { exact: true }).waitFor();
    await settings.header.getByText(LEVEL_1.nama, { exact: true }).waitFor();
    assert.equal(await settings.versionLine.innerText(), 'Versi 1.0.0');
    for (const entry of ['PROFIL', 'AKUN', 'KEMANAN DATA', 'F.A.Q']) await settings.text(entry).waitFor();
    const [pegawai] = await demo.requests('getPegawai/');
    assert.equal(pegawai?.url, `/api/getPegawai/${KADIS_NIP}`);
    await still(page);
    await shot(page, 'settings-menu');
    await expectAccessible(page, 'settings-menu');

    await settings.backKey();
    await settings.notice(/tombol kembali handphone di nonaktifkan/).waitFor();
    await settings.header.waitFor();
    // The QR button opens the scanner; this browser has no camera, so it closes again and says so, offering the
    // code from a picture or typed; given up, the menu stays. (The admin suite scans a real code through the same handover.)
    await settings.scanQr.click();
    await new QrScanner(page).waitUntilClosed();
    const withoutCamera = await new QrWithoutCamera(page).waitFor('Kamera tidak tersedia');
    await shot(page, 'settings-qr-without-camera');
    await withoutCamera.cancel();
    await withoutCamera.waitUntilClosed();
    // A scan that ends without a code draws the menu again, which asks for the record anew.
    await until(page, 'the menu asks for the record again', async () => (await demo.requests('getPegawai/')).length >= 2);
    await quiet(page);
    assert.equal((await demo.requests('getPegawai/')).length, 2, 'the menu asked for the record again, once');
    await settings.header.waitFor();
    await settings.versionLine.waitFor();

    // The photo opens the viewer; its back control returns to the menu.
    await photo;
    await settings.photo.click();
    await settings.header.waitFor({ state: 'hidden' });
    await settings.back();
    await settings.header.waitFor();

    // Profile.
    await settings.open('PROFIL');
    const profile = await new ProfilePage(page).waitFor();
    assert.equal(await profile.value('NIP'), KADIS_NIP);
    assert.equal(await profile.value('JENIS KELAMIN'), 'Laki-Laki');
    assert.equal(await profile.value('TEMPAT, TGL LAHIR'), 'Rimbawangi, 15-03-1975');
    await still(page);
    await shot(page, 'settings-profile');
    await expectAccessible(page, 'settings-profile');
    await profile.back();

    // Account data: a refused number stays in the open dialog, the row keeps the old one; an accepted one shows after the reload.
    await settings.open('AKUN');
    const akun = await new AccountPage(page).waitFor();
    await akun.phoneNumber(KADIS_TELP).waitFor();
    await akun.text('****************').waitFor();
    await akun.edit();
    assert.equal(await akun.field.inputValue(), KADIS_TELP, 'the dialog starts from the server number');
    await akun.save('0812-345');
    await akun.notice('Nomor Handphone harus berupa 8 sampai 15 angka').waitFor();
    assert.equal(await akun.field.inputValue(), '0812-345', 'the typed number stays');
    await akun.phoneNumber(KADIS_TELP).waitFor();
    await akun.field.fill('085700001111');
    await still(page);
    await shot(page, 'settings-account-dialog');
    await expectAccessible(page, 'settings-account-dialog');
    await akun.save('085700001111');
    await akun.notice('Nomor Handphone berhasil diubah').waitFor();
    await akun.phoneNumber('085700001111').waitFor();
    const saves = await demo.requests('postUbahData');
    assert.deepEqual(
      saves.map((s) => s.form.value),
      ['0812-345', '085700001111'],
    );
    await shot(page, 'settings-account-saved');
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), KADIS_NIP, 'the stored record stays');
    await akun.back();

    // FAQ: paged to its end by the bare query, one card opened.
    await settings.open('F.A.Q');
    const faq = await new FaqPage(page).waitFor();
    await faq.loadAllPages();
    assert.equal(await faq.rowSpinner.count(), 0, 'the list completed');
    // The list is windowed, so its cards are counted by walking it.
    const entries = createFaqSeed();
    assert.equal((await faq.allCardIds()).length, entries.length);
    await faq.scrollToEnd();
    await faq.text(entries.at(-1)!.question).waitFor();
    assert.deepEqual(
      (await demo.requests('getFaq')).map((r) => r.url),
      ['/api/getFaq', '/api/getFaq?page=2', '/api/getFaq?page=3'],
    );
    const question = faq.question('Apa itu Double Akun?');
    await question.scrollIntoViewIfNeeded();
    await question.click();
    await faq.text(/^Double Akun memungkinkan satu ponsel/).waitFor();
    await still(page);
    await shot(page, 'settings-faq');
    await expectAccessible(page, 'settings-faq');
    await faq.back();

    // The browser has no local authentication: the fingerprint row says so, and its switch cannot be used.
    await settings.open('KEMANAN DATA');
    const security = await new SecurityPage(page).waitFor();
    assert.equal(await security.switchShows(), 'off');
    await security.fingerprintRow.getByText('Tidak tersedia di perangkat ini').waitFor();
    assert.equal(await security.fingerprintRow.getAttribute('aria-disabled'), 'true');
    await security.fingerprintRow.click({ force: true });
    // A dialog opened by the tap would be in the document by the second frame after it.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    assert.equal(await security.dialog.count(), 0, 'the tap opens no dialog');
    assert.equal(await page.evaluate(() => localStorage.getItem('biometric')), 'off');
    await shot(page, 'settings-security-unavailable');
    await page.context().close();
  });

  it('fills and pages the FAQ on a page that the browser never grants idle time', async () => {
    const home = await signedInHome(browser, demo, LEVEL_1, { neverIdle: true });
    const { page } = home;
    await home.choose('Pengaturan');
    const settings = await new SettingsPage(page).waitFor();
    await settings.open('F.A.Q');
    const faq = await new FaqPage(page).waitFor();
    // The first page is taller than the screen once its rows beyond the first few are drawn.
    await page.waitForFunction(() => {
      const list = Array.from(document.querySelectorAll('[data-testid="faq-list"]')).find((el) => el.getClientRects().length > 0);
      return !!list && list.scrollHeight > list.clientHeight;
    });
    await faq.loadAllPages();
    assert.equal((await faq.allCardIds()).length, createFaqSeed().length);
    await page.context().close();
  });
});
