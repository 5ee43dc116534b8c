/*
 * Drives the disposition screens of a letter in a real browser against a demo server, checking
 * both what the page shows and which requests the server logged. The first test walks one path
 * through history, reply, back, send form and back again, and compares request counts along the
 * way, so its steps depend on their order. The second plants its own answers for the list, the
 * detail and the history before signing in, then measures element boxes to prove that long texts
 * wrap. Both tests share one demo server and browser, and each signs in anew.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { DisposisiInnerPage } from './pages/disposisi_inner_page';
import { DisposisiInnerSendPage } from './pages/disposisi_inner_send_page';
import type { Demo } from './support';
import { expectAccessible, shot, signedInHome, useDemo } from './support';
import { still } from './waits';
import { detailOf } from '../server/routes/letter_detail';
import { createSeed } from '../server/seed';

/** The second newest letter of the head's inbox, forwarded to two posts already. */
const FORWARDED_LETTER = 90998;

/**
 * Reads the log afresh at each call and counts from its start, so a check on one step alone needs
 * a count taken before it.
 */
const countOf = async (demo: Demo, endpoint: string) => (await demo.requests(endpoint)).length;

describe('dispositions', () => {
  const { demo, browser } = useDemo();

  it("opens a letter's history, replies to a disposition and forwards the letter to two posts", async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    await home.card(FORWARDED_LETTER).click();
    await home.visible(page.getByRole('button', { name: 'Disposisi', exact: true })).click();

    const history = await new DisposisiInnerPage(page).waitFor('SEKRETARIS DINAS KOMUNIKASI DAN INFORMATIKA');
    await history.text('Siap, kami hadiri bersama Kasubbag Umum dan Kepegawaian.').waitFor();
    await history.addButton.waitFor();
    await still(page);
    await shot(page, 'disposisi-history');
    await expectAccessible(page, 'disposisi-history');
    // One request of each per opening: the history, the check, one feedback list per card.
    assert.deepEqual(
      [await countOf(demo, 'getDisposisiInner/'), await countOf(demo, 'getTujuanDisposisiCek/'), await countOf(demo, 'getFeedbackInner/')],
      [1, 1, 2],
    );

    // Reply: the fresh history shows it; back shows the earlier history without it.
    const reply = 'Materi publikasi kami siapkan hari ini.';
    // Picks the card by recipient and text together; the same recipient is looked up again below
    // with the reply as its text.
    const toIkp = history.cardWith('KEPALA BIDANG INFORMASI DAN KOMUNIKASI PUBLIK', 'Siapkan materi publikasi');
    await toIkp.getByRole('button', { name: 'Balas Disposisi' }).click();
    await history.replyField.fill(reply);
    await still(page);
    await shot(page, 'disposisi-reply-dialog');
    await page.getByRole('button', { name: 'Kirim Balasan' }).click();
    // Waiting for the reply on screen first means the request counts below are read after the post
    // and the new history have been answered.
    await history.cardWith('KEPALA BIDANG INFORMASI DAN KOMUNIKASI PUBLIK', reply).waitFor();
    await history.cardWith('KEPALA BIDANG INFORMASI DAN KOMUNIKASI PUBLIK', reply).getByText(reply).scrollIntoViewIfNeeded();
    await history.replyDialog.waitFor({ state: 'hidden' });
    assert.equal(await countOf(demo, 'postFeedback'), 1);
    assert.equal(await countOf(demo, 'getDisposisiInner/'), 2, 'the fresh history read the list anew');
    await shot(page, 'disposisi-history-after-reply');

    await history.back();
    await history.text('Siap, kami hadiri bersama Kasubbag Umum dan Kepegawaian.').waitFor();
    // `count()` does not wait, and a page still empty would also give 0; the wait for a known text
    // just above makes this zero meaningful.
    assert.equal(await history.text(reply).count(), 0, 'the earlier history is as it was');

    // Forward the letter to two posts, ticked in this order.
    const checksBefore = await countOf(demo, 'getTujuanDisposisi/');
    await history.addButton.click();
    const send = await new DisposisiInnerSendPage(page).waitFor();
    await send.tick('130');
    await send.tick('110');
    await send.tick('120');
    // The second tick of 120 takes it off again, leaving 130 and 110.
    await send.tick('120');
    const isi = 'Kaji kebutuhan jaringan dan keamanannya, laporkan Senin.';
    await send.field.fill(isi);
    assert.deepEqual([await send.checked('130'), await send.checked('110'), await send.checked('120')], [true, true, false]);
    await shot(page, 'disposisi-send');
    await expectAccessible(page, 'disposisi-send');
    await send.sendButton.click();

    await history.cardWith('KEPALA BIDANG PERSANDIAN DAN STATISTIK', isi).waitFor();
    await history.cardWith('KEPALA BIDANG APLIKASI INFORMATIKA', isi).scrollIntoViewIfNeeded();
    await still(page);
    await shot(page, 'disposisi-history-after-send');
    const sent = await demo.requests('postDisposisi');
    assert.equal(sent.length, 1);
    // Recipients go out in the order ticked, not by number: 130, 110, 120, 120 becomes "[130,
    // 110]". The comparison is on text, so the space after the comma counts too.
    assert.equal(sent[0]?.form.tujuan, '[130, 110]');
    assert.equal(sent[0]?.form.isi, isi);
    // The one request comes from opening the send form; the four ticks and the sending add none.
    assert.equal((await countOf(demo, 'getTujuanDisposisi/')) - checksBefore, 1, 'ticks cost no recipient request');

    // Back from the fresh history: the earlier one, without the new dispositions.
    await history.back();
    await history.text('Siap, kami hadiri bersama Kasubbag Umum dan Kepegawaian.').waitFor();
    assert.equal(await history.cardWith('KEPALA BIDANG PERSANDIAN DAN STATISTIK', isi).count(), 0);
  });

  it('wraps a 60-character number and long names inside the letter card, the number chip and the disposition cards', async () => {
    // Sixty characters without a place to break, and long texts with spaces.
    const NUMBER = `005/${'9'.repeat(47)}/XII/2026`;
    const NAME = 'Badan'.padEnd(60, 'X');
    const WORDS = 'Permohonan narasumber literasi digital bagi guru sekolah menengah pertama se kabupaten';
    // 4 characters of "005/", 47 nines and 9 of "/XII/2026" make 60.
    assert.equal(NUMBER.length, 60);
    const data = createSeed();
    const entry = data.inbox.find((e) => e.arsip_id === FORWARDED_LETTER);
    // Detail built from the seed, so the planted list item and detail answer agree on
    // `arsip_surat`; a letter absent from the inbox leaves this undefined and fails the assertion
    // below.
    const detail = entry && detailOf(data, entry);
    assert.ok(detail, 'the letter has a detail');
    const item = {
      arsip_id: FORWARDED_LETTER,
      arsip_surat: detail.arsip_surat,
      arsip_terkirim: '18 Desember 2026 14:03',
      arsip_status: '1',
      surat_nomor: NUMBER,
      surat_perihal: WORDS,
      surat_dibuat: '18 Desember 2026',
      opd_nama: NAME,
    };
    const disposition = {
      disposisi_id: '7701',
      disposisi_struktur: '102',
      disposisi_tgl_diterima: '18 Desember 2026 15:40',
      disposisi_status: '1',
      disposisi_isi: `${NAME} ${WORDS}`,
      struktur_nama: NAME,
      allow_or_deny: 'allowfeedback',
    };
    // Planted before the sign-in, because the home screen asks for the list as it opens. The null
    // next page makes this single letter the whole list.
    await demo.fault({ endpoint: 'getSuratMasuk/', body: JSON.stringify({ data: [item], next_page_url: null }) });
    await demo.fault({ endpoint: 'getSuratMasukDetail/', body: JSON.stringify({ ...detail, surat_nomor: NUMBER }) });
    await demo.fault({ endpoint: 'getDisposisiInner/', body: JSON.stringify([disposition]) });

    /** Nothing inside `box` reaches past its sides, and `box` stays inside the screen. */
    const staysInside = async (box: Locator, what: string) => {
      // Runs inside the page, so it can use only its argument and browser globals, and must return
      // plain data: here the offenders' texts, which then appear in the failure message.
      const outside = await box.evaluate((el) => {
        const frame = el.getBoundingClientRect();
        const past = Array.from(el.querySelectorAll('*'))
          .filter((child) => {
            const r = child.getBoundingClientRect();
            // Elements without width are skipped, and half a pixel is allowed for fractional
            // layout: with a frame ending at 359, a child ending at 359.4 passes and one at 360 is
            // reported.
            return r.width > 0 && (r.left < frame.left - 0.5 || r.right > frame.right + 0.5);
          })
          .map((child) => (child.textContent ?? '').slice(0, 30));
        // The box's own right edge is held against the window, since children could all fit a box
        // that is itself too wide.
        return frame.right > window.innerWidth + 0.5 ? ['the box itself', ...past] : past;
      });
      assert.deepEqual(outside, [], `${what}: nothing past its sides`);
    };

    const home = await signedInHome(browser, demo);
    const { page } = home;
    const card = home.card(FORWARDED_LETTER);
    await staysInside(card, 'the letter card');
    await home.visible(page.getByText(NAME, { exact: true })).waitFor();
    await shot(page, 'long-texts-letter-card');

    await card.click();
    await home.visible(page.getByRole('button', { name: 'Disposisi', exact: true })).click();
    const history = new DisposisiInnerPage(page);
    const chip = history.visible(page.getByTestId('number-chip'));
    // The exact text proves the number is neither shortened nor altered before its box is
    // measured.
    await chip.getByText(`Nomor: ${NUMBER}`, { exact: true }).waitFor();
    await staysInside(chip, 'the number chip');
    // The whole number shows, on more than one line.
    assert.ok((await chip.evaluate((el) => el.getBoundingClientRect().height)) > 40, 'the number wraps');
    // 7701 is the `disposisi_id` planted above.
    const disposisi = history.card('7701');
    await staysInside(disposisi, 'the disposition card');
    await shot(page, 'long-texts-disposisi');
    await page.context().close();
  });
});
