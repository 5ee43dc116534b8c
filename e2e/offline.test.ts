import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DetailPage } from './pages/detail_page';
import { HomePage } from './pages/home_page';
import { SignInPage } from './pages/sign_in_page';
import { expectConsoleErrors, LAUNCH_TIMEOUT_MS, LEVEL_1, signedInHome, useDemo } from './support';
import { quiet, until } from './waits';

const LINE = /^Data tersimpan, diperbarui \d{1,2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4} \d{2}\.\d{2}$/;

describe('reading offline', () => {
  const { demo, browser } = useDemo();

  it('a returning phone starts without the server, shows what it read with its age, and asks again once it is back', async () => {
    // Served as a script and revalidated at every start, so a new export's worker is found at once.
    const worker = await fetch(`${demo.baseUrl}/sw.js`);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.match(worker.headers.get('content-type') ?? '', /javascript/);

    const home = await signedInHome(browser, demo, LEVEL_1, { serviceWorker: true });
    const { page } = home;
    // The worker is active once it has every file of the export.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const card = home.cards.first();
    const cardText = await card.innerText();
    await card.click();
    const detail = await new DetailPage(page).waitFor();
    const [numberRow] = await detail.rowTexts();
    // Back to home: a reload comes back to the screen whose address is shown.
    await detail.back();
    await home.waitFor();
    await quiet(page);

    // The server is gone: the page starts from the worker's files and the kept answers.
    expectConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
    await page.context().setOffline(true);
    await page.reload();
    const offlineHome = await new HomePage(page).waitFor(LAUNCH_TIMEOUT_MS);
    await offlineHome.cards.first().waitFor();
    assert.equal(await offlineHome.cards.first().innerText(), cardText, 'the kept first card');
    const homeLine = page.getByTestId('letter-list').getByTestId('kept-line');
    assert.match(await homeLine.innerText(), LINE);

    // What the browser holds: the worker's cache has the app's files only, and nothing of the letter lies in the clear.
    const number = numberRow?.[1] ?? '';
    const held = await page.evaluate(async () => {
      const cached: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
      const local = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      const sealed = await new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('navelo-kept');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('data').objectStore('data').getAll();
          all.onsuccess = () => resolve((all.result as Uint8Array[]).map((bytes) => String.fromCharCode(...bytes)));
        };
      });
      return { cached, local, sealed };
    });
    assert.ok(
      held.cached.some((url) => new URL(url).pathname === '/index.html'),
      'the page is cached',
    );
    assert.deepEqual(
      held.cached.filter((url) => /\/(api|files|rtdb)\//.test(url)),
      [],
      'no answer or document in Cache Storage',
    );
    assert.ok(held.sealed.length > 0, 'kept answers are sealed in IndexedDB');
    for (const text of [...held.local, ...held.sealed]) assert.ok(!text.includes(number), 'the letter number lies nowhere in the clear');

    await offlineHome.cards.first().click();
    const offlineDetail = await new DetailPage(page).waitFor();
    assert.deepEqual((await offlineDetail.rowTexts())[0], numberRow, 'the kept letter');
    const line = page.getByTestId('detail-surat-masuk').getByTestId('kept-line');
    assert.match(await line.innerText(), LINE);

    // Back online: the letter is asked for once more and the line goes.
    const asked = (await demo.requests('getSuratMasukDetail/')).length;
    await page.context().setOffline(false);
    await line.waitFor({ state: 'detached', timeout: 30_000 });
    await until(page, 'the letter asked for again', async () => (await demo.requests('getSuratMasukDetail/')).length === asked + 1);
    await quiet(page);
    assert.equal((await demo.requests('getSuratMasukDetail/')).length, asked + 1, 'asked once');
    assert.deepEqual((await offlineDetail.rowTexts())[0], numberRow);
    // The home screen beneath asked again too.
    await homeLine.waitFor({ state: 'detached' });

    // The account's sign-out takes what it kept with it: the last account leaves no database behind.
    await offlineDetail.back();
    await offlineHome.signOut();
    await new SignInPage(page).waitFor();
    await until(page, 'the kept data deleted', async () =>
      (await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).every((name) => name !== 'navelo-kept'),
    );
  });
});
