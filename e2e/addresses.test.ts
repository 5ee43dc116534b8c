/*
 * Checks that letters and their disposition histories can be opened, reloaded and left by address,
 * and that malformed addresses end at home. The expected ids and texts are computed from the seed
 * with the server's own inbox and detail functions, so they follow the seed when it changes. The
 * tests compare the path in the browser, the screen shown and the ids in the requests the demo
 * server recorded. Paths are polled after a screen change, since the address may settle a moment
 * after the screen appears.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DetailPage } from './pages/detail_page';
import { DisposisiInnerPage } from './pages/disposisi_inner_page';
import { HomePage } from './pages/home_page';
import { SignInPage } from './pages/sign_in_page';
import { LAUNCH_TIMEOUT_MS, LEVEL_1, openApp, signedInHome, useDemo } from './support';
import { quiet, until } from './waits';
import { detailOf } from '../server/routes/letter_detail';
import { inboxOf } from '../server/routes/letters';
import { createSeed } from '../server/seed';

const SEED = createSeed();
/**
 * The first test also asserts that this was found, so a missing account fails there.
 */
const LEVEL_1_NIP = SEED.accounts.find((a) => a.username === LEVEL_1.username)?.pegawai_nip ?? '';

/** The first letter of the level-1 inbox, with the sender its detail shows. */
function firstLetter(): { arsipId: number; arsipSurat: string; perihal: string; sender: string } {
  const data = SEED;
  const [item] = inboxOf(data, '12', '101', '1');
  // The list item is a reduced view of a letter, so the seed's own entry is looked up by id for
  // the detail function.
  const entry = item && data.inbox.find((e) => e.arsip_id === item.arsip_id);
  const detail = entry && detailOf(data, entry);
  // This runs while the module loads, so an unsuitable seed stops the file at once with a clear
  // message instead of a timeout in some test. The sender is put in capitals here, while perihal
  // keeps its seed form and is raised where the history heading is awaited.
  if (!item || !detail) throw new Error('the seed has no level-1 letter');
  return {
    arsipId: item.arsip_id,
    arsipSurat: item.arsip_surat,
    perihal: item.surat_perihal,
    sender: detail.pengirim_surat_label.toUpperCase(),
  };
}

const LETTER = firstLetter();
const BACK_NOTICE = /tombol kembali handphone di nonaktifkan/;

/**
 * Drops the host and any query, so /surat/5?x=1 compares as /surat/5. Percent escapes stay as they
 * are.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('addresses', () => {
  const { demo, browser } = useDemo();

  it('a letter has its address; a reload comes back to it above home, and the browser back is refused there', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    assert.equal(pathOf(page.url()), '/');
    await (await home.revealCard(LETTER.arsipId)).click();
    const detail = await new DetailPage(page).waitFor();
    await until(page, 'the address of the letter', async () => pathOf(page.url()) === `/surat/${LETTER.arsipId}`);
    assert.ok(LEVEL_1_NIP !== '' && !page.url().includes(LEVEL_1_NIP), 'no NIP in the address');

    // The app starts again from nothing but the address, which is why the next wait has the launch
    // timeout.
    await page.reload();
    const reloaded = await new DetailPage(page).waitFor(LAUNCH_TIMEOUT_MS);
    await reloaded.text(LETTER.sender).waitFor();
    assert.equal(pathOf(page.url()), `/surat/${LETTER.arsipId}`);
    // The letter was already fetched before the reload, so the latest request is the one to look
    // at.
    const [asked] = (await demo.requests('getSuratMasukDetail/')).slice(-1);
    assert.match(asked?.url ?? '', new RegExp(`getSuratMasukDetail/${LETTER.arsipId}/`));

    // The detail refuses the back key, so the browser's back leaves it neither.
    await reloaded.backKey();
    await reloaded.notice(BACK_NOTICE).waitFor();
    // A refusal shows as nothing happening. The pause gives a late navigation time to appear
    // before the card and the path are checked.
    await quiet(page);
    assert.equal(await detail.card.count(), 1);
    assert.equal(pathOf(page.url()), `/surat/${LETTER.arsipId}`);

    // Its back button opens a fresh home, which is the address "/".
    await reloaded.back();
    await new HomePage(page).waitForCards();
    await until(page, 'the home address', async () => pathOf(page.url()) === '/');
  });

  it('signed out, the address waits through the sign-in, then opens its letter', async () => {
    const page = await openApp(browser, demo);
    await page.goto(`${demo.baseUrl}/surat/${LETTER.arsipId}`);
    const signIn = await new SignInPage(page).waitFor();
    // Checked while the sign-in form is showing: the form must leave the address in place, as it
    // is what decides where the sign-in leads.
    assert.equal(pathOf(page.url()), `/surat/${LETTER.arsipId}`);
    await signIn.signIn(LEVEL_1.username, LEVEL_1.password);
    const detail = await new DetailPage(page).waitFor(LAUNCH_TIMEOUT_MS);
    await detail.text(LETTER.sender).waitFor();
    assert.equal(pathOf(page.url()), `/surat/${LETTER.arsipId}`);
  });

  it("a letter's disposition history has the letter's ids in its address, and a reload reads its heading from the letter", async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    // Going straight to the address is a full page load, so no letter opened earlier can supply
    // the heading.
    await page.goto(`${demo.baseUrl}/surat/${LETTER.arsipId}/disposisi/${LETTER.arsipSurat}`);
    const history = await new DisposisiInnerPage(page).waitFor(LETTER.perihal.toUpperCase(), LAUNCH_TIMEOUT_MS);
    assert.equal(pathOf(page.url()), `/surat/${LETTER.arsipId}/disposisi/${LETTER.arsipSurat}`);
    const [asked] = (await demo.requests('getDisposisiInner/')).slice(-1);
    assert.match(asked?.url ?? '', new RegExp(`/${LETTER.arsipSurat}/`));
    // Its back button goes to the letter beneath it.
    await history.back();
    // The letter was not visited on the way in, so going back has to find it from the ids in the
    // address.
    await new DetailPage(page).waitFor();
    await until(page, "the letter's address", async () => pathOf(page.url()) === `/surat/${LETTER.arsipId}`);
  });

  it('a malformed address opens home and asks nothing with it', async () => {
    const home = await signedInHome(browser, demo);
    const { page } = home;
    const before = (await demo.requests('getSuratMasukDetail/')).length;
    // 1%2F2 is a single path part that decodes to 1/2, and the third decodes to an image tag.
    // 1;drop starts with a digit, so reading just the leading number would wrongly accept it as
    // letter 1.
    for (const bad of ['surat/%2E%2E', 'surat/1%2F2', 'surat/%3Cimg%20src%3Dx%3E', 'surat/1;drop']) {
      await page.goto(`${demo.baseUrl}/${bad}`);
      await new HomePage(page).waitFor(LAUNCH_TIMEOUT_MS);
      await home.waitForCards();
      await until(page, 'the home address', async () => pathOf(page.url()) === '/');
    }
    // A request sent late would otherwise escape the count, which is compared with the one taken
    // before the loop.
    await quiet(page);
    assert.equal((await demo.requests('getSuratMasukDetail/')).length, before);
  });
});
