import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { SESSION_KEYS } from '@/core/session/session_store';

import { AdminViewPage } from './pages/admin_view_page';
import { PdfViewerPage } from './pages/pdf_viewer_page';
import { QrScanner } from './pages/qr_scanner';
import { QrSignInWebPage } from './pages/qr_sign_in_web_page';
import { SignInPage } from './pages/sign_in_page';
import { fakeCameraArgs, writeQrVideo } from './qr_video';
import { ADMIN, expectAccessible, launch, launchBrowser, shot, useDemo } from './support';
import { quiet, still } from './waits';
import { simplePdf } from '../server/web_pages';

/**
 * The keys of the plain preferences that the console's sign-out removes (the
 * password and the notification id live in the sealed store); the notification id stays.
 */
const REMOVED_KEYS = SESSION_KEYS.filter((k) => k !== 'pegawai_id_notif' && k !== 'passhtrue');

describe('admin console', () => {
  const { demo, browser } = useDemo();
  let camera: Browser;
  let qrPage: QrSignInWebPage;
  before(async () => {
    // The QR sign-in page in a browser of its own; the phone's camera sees its code.
    qrPage = await QrSignInWebPage.open(await (await browser.newContext()).newPage(), demo.webUrl);
    await shot(qrPage.page, 'qr-sign-in-web-page-waiting');
    camera = await launchBrowser(fakeCameraArgs(writeQrVideo(await qrPage.code())));
  });
  after(async () => {
    await camera?.close();
  });

  it('works every console command, steps back in the page and signs out through the console', async () => {
    const signIn = await launch(camera, demo);
    const { page } = signIn;
    await signIn.signIn(ADMIN.username, ADMIN.password);
    const admin = await new AdminViewPage(page).waitFor();
    await shot(page, 'admin-console');
    await expectAccessible(page, 'admin-console');
    assert.deepEqual(
      (await demo.requests('getUrl')).length > 0 && (await demo.requests('getVersion')).length > 0,
      true,
      'the console read getUrl and getVersion',
    );

    // The app's own window is not the console: its message is not obeyed.
    await page.evaluate(() => window.postMessage({ channel: 'messageHandler', message: 'doubleaccountact' }, '*'));
    await quiet(page);
    assert.equal(await admin.text('DOUBLE AKUN').count(), 0, 'a message from another window is ignored');

    // A link inside the console, and the back key back to its first page.
    await admin.console().getByRole('link', { name: 'Daftar pengguna' }).click();
    await admin.console().getByTestId('user-list').waitFor();
    await shot(page, 'admin-console-link');
    await admin.backKey();
    await admin.console().getByText('Perintah aplikasi').waitFor();

    // The file input: the PDF goes up and the console lists it.
    await admin
      .console()
      .locator('#berkas')
      .setInputFiles({
        name: 'nota-dinas.pdf',
        mimeType: 'application/pdf',
        buffer: simplePdf(['Nota Dinas', 'Uji unggah dari aplikasi']),
      });
    await admin.console().getByTestId('uploaded-file').getByText('nota-dinas.pdf').waitFor();
    await shot(page, 'admin-console-upload');

    await admin.press('Akun Ganda');
    await admin.text('DOUBLE AKUN').waitFor();
    await shot(page, 'admin-linked-accounts');
    await admin.back();
    await admin.console().getByText('Perintah aplikasi').waitFor();

    await admin.press('Buka Panduan PDF');
    await admin.text('File Surat').waitFor();
    await new PdfViewerPage(page).waitForDocument();
    await admin.back();
    await admin.console().getByText('Perintah aplikasi').waitFor();

    // The command in capitals and an address of another scheme are documents too: the viewer says it cannot load them, and fetches nothing.
    const fetched = (await demo.fileRequests()).length;
    for (const button of ['QRCODE', 'Alamat file://']) {
      await admin.press(button);
      await admin.text('File Surat').waitFor();
      const viewer = new PdfViewerPage(page);
      await viewer.failure.getByText('Alamat dokumen tidak valid').waitFor();
      if (button === 'QRCODE') await shot(page, 'admin-console-not-a-document');
      await admin.back();
      await admin.console().getByText('Perintah aplikasi').waitFor();
    }
    assert.equal((await demo.fileRequests()).length, fetched, 'nothing was fetched for them');
    assert.equal(await page.getByTestId('qr-scanner').count(), 0, '"QRCODE" is not the scan command');

    // "qrcode": the camera reads the web page's code and the page signs in as this account.
    await new QrScanner(page).opensAndCloses(() => admin.press('Scan QR Code'));
    const greeting = await qrPage.waitForSignIn();
    await admin.notice('Data masuk telah dikirim ke halaman web').waitFor();
    assert.match(greeting, new RegExp(ADMIN.nama.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    await shot(qrPage.page, 'qr-sign-in-web-page-signed-in');

    // A clear takes the console's own sign-in with the cookies; the console signs in again by itself, as on opening,
    // so a page that needs that sign-in still opens, and the next clear finds the new sign-in's cookies.
    const cleared = 'Clear cache, There were cookies. Now, they are gone!';
    await admin.press('Bersihkan Cache');
    await admin.notice(cleared).waitFor();
    await admin.console().getByRole('link', { name: 'Daftar pengguna' }).click();
    await admin.console().getByText('Pengguna terdaftar').waitFor();
    await admin.console().getByRole('link', { name: 'Kembali ke konsol' }).click();
    await admin.console().getByText('Perintah aplikasi').waitFor();
    await admin.notice(cleared).waitFor({ state: 'detached' });
    await admin.clearButton.click();
    await admin.notice(cleared).waitFor();
    await admin.console().getByText('Perintah aplikasi').waitFor();
    await still(page);
    await shot(page, 'admin-console-cleared');

    // The console's sign-out link ends at the web sign-in page: the app signs out.
    await admin.console().getByRole('link', { name: 'Keluar dari konsol' }).click();
    await new SignInPage(page).waitFor();
    const stored = await page.evaluate((keys) => keys.map((k) => [k, localStorage.getItem(k)]), [...REMOVED_KEYS, 'pegawai_id_notif']);
    const left = Object.fromEntries(stored);
    for (const key of REMOVED_KEYS) assert.equal(left[key], null, `${key} is gone`);
    assert.equal(left.pegawai_id_notif, null, 'the notification id is never in plain storage');
    const sealedKeys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('navelo-secure');
          open.onsuccess = () => {
            const keys = open.result.transaction('values').objectStore('values').getAllKeys();
            keys.onsuccess = () => {
              open.result.close();
              resolve(keys.result.map(String));
            };
          };
        }),
    );
    assert.ok(sealedKeys.includes('pegawai_id_notif'), 'the sealed notification id is kept');
    assert.ok(!sealedKeys.includes('passhtrue'), 'the password is gone');
    await shot(page, 'admin-signed-out');
    await page.context().close();
  });
});
