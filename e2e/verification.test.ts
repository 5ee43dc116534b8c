/*
 * Drives two signing flows through the browser, one for letters and one for certificates, against
 * the demo server. Each flow opens an item from its list, looks at its files, signs it with a PIN
 * and lands on a newly opened list, from which one step back must reach a single home screen. The
 * checks combine what the page shows with the server's log of requests. Order matters within each
 * test, because signing changes the server's data and later counts rely on that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { eventually } from './eventually';
import { EcertificatePage } from './pages/e_certificate_page';
import { VerificationDetailPage } from './pages/verification_detail_page';
import { VerifikasiSuratPage } from './pages/verifikasi_surat_page';
import type { Demo } from './support';
import { expectAccessible, LEVEL_1, shot, signedInHome, useDemo } from './support';
import { quiet, still } from './waits';

/**
 * A request without a page parameter counts as page 1, so a log of the bare address, page=2 and
 * page=3 reads as 1, 2, 3.
 */
const pagesRequested = async (demo: Demo, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.query.page ?? '1');

describe('verification and certificates', () => {
  const { demo, browser } = useDemo();

  it('pages the verification list to its end, signs a letter, sees it gone, and goes back to one fresh home screen', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // The ring's 27 is the starting figure: the full list must hold as many cards, and both must
    // drop to 26 after one signing.
    await home.countRing.getByText('27').waitFor();
    await home.text('Selengkapnya').click();
    const list = await new VerifikasiSuratPage(page).waitFor();
    // Pages come without a scroll until the cards fill the window (how many depends on the faces' heights), each once.
    await eventually('the cards fill the window', () => list.list.evaluate((el) => el.scrollHeight > el.clientHeight + 1));
    await quiet(page);
    await shot(page, 'verifikasi-surat');
    await expectAccessible(page, 'verifikasi-surat');
    const asked = await pagesRequested(demo, 'getVerifikasiSurat/');
    // The expected pages are cut to the number asked: two requests must be 1, 2. A repeated page
    // breaks the match, and so does a fourth request, since the slice holds three at most.
    assert.deepEqual(asked, ['1', '2', '3'].slice(0, asked.length), 'each page once, in order');
    assert.ok((await list.cards.count()) >= 9, 'the last card received may wait behind the row spinner, no other');

    // The top card's id is taken before paging and later identifies the same letter in the detail,
    // the fresh list and the posted forms.
    const [first] = await list.cardIds();
    await list.loadAllPages();
    assert.equal(await list.rowSpinner.count(), 0, 'the list completed');
    await shot(page, 'verifikasi-surat-end');
    assert.equal((await list.allCardIds()).length, 27);
    assert.deepEqual(await pagesRequested(demo, 'getVerifikasiSurat/'), ['1', '2', '3']);

    // Sign the newest letter: a fresh list opens above the detail, without it.
    await list.scrollToTop();
    await list.card(first ?? '').click();
    const detail = await new VerificationDetailPage(page).waitForRows();
    await detail.text('DETAIL VERIFIKASI SURAT').waitFor();
    // Waits until the recipient row holds something other than a lone dash, so the screenshot
    // shows the filled value.
    await detail.rowValue('Tujuan Surat').filter({ hasNotText: /^-$/ }).waitFor();
    await shot(page, 'detail-verifikasi-surat');
    await expectAccessible(page, 'detail-verifikasi-surat');
    await detail.openFiles();
    await detail.fileRows.first().waitFor();
    await still(page);
    await shot(page, 'detail-verifikasi-surat-files');
    await detail.backKey();
    // The file sheet has to be gone before signing goes on with the detail screen beneath it.
    await detail.sheet.waitFor({ state: 'hidden' });

    // The wrong PIN goes first: the same detail object signs again afterwards, which works only if
    // the refusal leaves that screen open.
    await detail.sign('postTTE', '000000');
    await detail.notice('PIN TTE yang Anda masukkan salah').waitFor();
    await detail.sign('postTTE', LEVEL_1.pin);
    await detail.notice('Surat berhasil ditandatangani secara elektronik').waitFor();
    const fresh = await new VerifikasiSuratPage(page).waitFor();
    // This looks only at the cards drawn so far; the check after loadAllPages covers the rest of
    // the list.
    assert.equal(await fresh.card(first ?? '').count(), 0, 'the signed letter left the list');
    await fresh.loadAllPages();
    const left = await fresh.allCardIds();
    assert.equal(left.length, 26);
    assert.ok(!left.includes(first ?? ''), 'the signed letter is not further down either');
    // Both attempts reached the server with the same letter id, so the refused PIN was judged
    // there and not in the app.
    assert.deepEqual(
      (await demo.requests('postTTE')).map((r) => r.form.surat_id),
      [first, first],
      'a wrong PIN, then the right one',
    );

    await fresh.back();
    await home.waitForCards();
    await home.countRing.getByText('26').waitFor();
    // The count takes in hidden elements too, so a second home screen left underneath would make
    // it 2.
    assert.equal(await page.getByTestId('letter-list').count(), 1, 'the home screens beneath went');
  });

  it('opens the certificates and the example in any state of the list, signs one, and goes back to one fresh home screen', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // Held back, so the example is tried while the list still loads.
    await demo.fault({ endpoint: 'getCertificate/', delayMs: 3000 });
    await home.choose('e-Certificate');
    const certificates = new EcertificatePage(page);
    await certificates.text('E-CERTIFICATE').waitFor();
    // The example is opened before anything waits for the list, whose answer the planned fault
    // delays by 3000 ms.
    await certificates.example.click();
    await certificates.text('CONTOH SERTIFIKAT').waitFor();
    await certificates.back();

    // Only now must the list have loaded; the checks below need its cards.
    await certificates.waitFor();
    await still(page);
    await shot(page, 'e-certificate');
    await expectAccessible(page, 'e-certificate');
    const statuses = await certificates.cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    // A mix is required because the test signs a BELUM card next and expects it to turn SUDAH.
    assert.ok(statuses.some((t) => t.startsWith('BELUM')) && statuses.some((t) => t.startsWith('SUDAH')), 'signed and unsigned mixed');

    // Sign an unsigned one: the fresh list shows it signed, with two files.
    const id = await certificates.firstWithStatus('BELUM');
    await certificates.card(id).click();
    const detail = await new VerificationDetailPage(page).waitForRows();
    await detail.text('DETAIL E-CERTIFICATE').waitFor();
    // Index 1 is the second row of the detail, a pair of label and value; the same row is read
    // again after signing.
    assert.deepEqual((await detail.rowTexts())[1], ['Status Sertifikat', 'Belum ditanda tangani']);
    await shot(page, 'detail-certificate');
    await expectAccessible(page, 'detail-certificate');
    await detail.openFiles();
    assert.deepEqual(await detail.certificateFileNames(), [['link', `sertifikat_${id}.pdf`]]);
    await detail.backKey();
    await detail.sheet.waitFor({ state: 'hidden' });

    await detail.sign('postTTECertificate', LEVEL_1.pin);
    await detail.notice('Sertifikat berhasil ditandatangani secara elektronik').waitFor();
    const fresh = await new EcertificatePage(page).waitFor();
    assert.equal(await fresh.status(id), 'SUDAH');
    // The same certificate is reopened from the fresh list, so the status and files come from a
    // newly opened detail.
    await fresh.card(id).click();
    const signed = await new VerificationDetailPage(page).waitForRows();
    assert.deepEqual((await signed.rowTexts())[1], ['Status Sertifikat', 'Sudah ditanda tangani']);
    assert.equal(await signed.button('Tanda Tangan').count(), 0, 'no sign button once signed');
    await signed.openFiles();
    // Signing adds a second entry: the unsigned certificate had one link, and now a verified file
    // ending in -esigned.pdf follows it.
    assert.deepEqual(await signed.certificateFileNames(), [
      ['link', `sertifikat_${id}`],
      ['verified', `sertifikat_${id}-esigned.pdf`],
    ]);
    // Once the signing notice has gone, so both files show.
    await signed.notice('Sertifikat berhasil ditandatangani secara elektronik').waitFor({ state: 'hidden', timeout: 8000 });
    await shot(page, 'detail-certificate-signed-files');
    await signed.backKey();
    await signed.sheet.waitFor({ state: 'hidden' });
    // Two steps back are needed here, first from the reopened detail to the fresh list, then from
    // that list to home.
    await signed.back();

    await fresh.back();
    await home.waitForCards();
    assert.equal(await page.getByTestId('letter-list').count(), 1, 'the home screen beneath went');
  });
});
