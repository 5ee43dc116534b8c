import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { EcertificatePage } from './pages/e_certificate_page';
import { VerifikasiSuratPage } from './pages/verifikasi_surat_page';
import type { Demo } from './support';
import { shot, signedInHome, useDemo } from './support';

const pagesRequested = async (demo: Demo, endpoint: string) => (await demo.requests(endpoint)).map((r) => r.query.page ?? '1');

describe('verification and certificates', () => {
  const fixture = useDemo();
  let demo: Demo;
  let browser: Browser;
  before(() => {
    demo = fixture.demo();
    browser = fixture.browser();
  });

  it('pages the verification list to its end and goes back to one fresh home screen', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await home.countRing.getByText('27').waitFor();
    await home.text('Selengkapnya').click();
    const list = await new VerifikasiSuratPage(page).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'verifikasi-surat');
    assert.equal(await list.cards.count(), 9, 'the tenth card waits behind the row spinner');

    await list.loadAllPages();
    assert.equal(await list.rowSpinner.count(), 0, 'the list completed');
    assert.equal(await list.cards.count(), 27);
    assert.deepEqual(await pagesRequested(demo, 'getVerifikasiSurat/'), ['1', '2', '3']);
    await shot(page, 'verifikasi-surat-end');

    await list.back();
    await home.waitForCards();
    assert.equal(await page.getByTestId('letter-list').count(), 1, 'the home screen beneath went');
  });

  it('opens the certificates, the example in any state of the list, and goes back to one fresh home screen', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // Held back, so the example is tried while the list still loads.
    await demo.fault({ endpoint: 'getCertificate/', delayMs: 3000 });
    await home.choose('e-Certificate');
    const certificates = new EcertificatePage(page);
    await certificates.text('E-CERTIFICATE').waitFor();
    await certificates.example.click();
    await certificates.text('CONTOH SERTIFIKAT').waitFor();
    await certificates.back();

    await certificates.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'e-certificate');
    const statuses = await certificates.cards.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    assert.ok(statuses.some((t) => t.startsWith('BELUM')) && statuses.some((t) => t.startsWith('SUDAH')), 'signed and unsigned mixed');

    await certificates.back();
    await home.waitForCards();
    assert.equal(await page.getByTestId('letter-list').count(), 1, 'the home screen beneath went');
  });
});
