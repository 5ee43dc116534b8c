/*
 * Drives the exported web app in Chromium against the demo server: the splash, refused and
 * accepted sign-ins, then a server that fails. The last two tests turn to the fixture itself and
 * check how it collects console errors and what it keeps of a failing page. The tests share one
 * server and its request log through `useDemo`, while each opens a fresh browser context, so a
 * stored sign-in does not carry over. Faults are planned before the action that is to meet them.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { describe, it } from 'node:test';

import { HomePage } from './pages/home_page';
import { SignInPage } from './pages/sign_in_page';
import {
  expectConsoleErrors,
  keepFailure,
  launch,
  LAUNCH_TIMEOUT_MS,
  LEVEL_1,
  openApp,
  shot,
  takeUndeclaredConsoleErrors,
  useDemo,
} from './support';

describe('launch and sign-in', () => {
  const { demo, browser } = useDemo();

  it('shows the splash, then the sign-in screen, and signs in through its checks', async () => {
    const page = await openApp(browser, demo);
    const logo = page.getByTestId('splash-logo');
    await logo.waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    // The drop has grown to its full size and is on its way down.
    await page.waitForFunction(() => {
      // Until the drop is in the document the optional chaining gives undefined, the function
      // returns false, and Playwright polls again.
      const drop = document.querySelector('[data-testid="splash-drop"]')?.getBoundingClientRect();
      return !!drop && drop.width >= 19 && drop.top > 60;
    });
    await shot(page, 'launch-splash-drop');
    const signInPage = await new SignInPage(page).waitFor();
    assert.equal(await page.title(), 'NAVELO TTE');
    await shot(page, 'sign-in');

    await signInPage.submit.click();
    await page.getByText('Username tidak boleh kosong').waitFor();
    await shot(page, 'sign-in-empty');

    await signInPage.signIn(LEVEL_1.username, 'bukan-sandinya');
    await page.getByText('Username atau password salah').waitFor();
    assert.equal(await signInPage.username.inputValue(), LEVEL_1.username);
    await shot(page, 'sign-in-refused');

    await signInPage.signIn(LEVEL_1.username, LEVEL_1.password);
    // The refusal of the previous attempt is still on screen, so its going away is part of what
    // this sign-in must achieve.
    await page.getByText('Username atau password salah').waitFor({ state: 'detached' });
    await new HomePage(page).waitFor(10_000);
    // This takes the first entry of the log, which already holds the refused attempt. Both
    // attempts typed the same username, so the check below fits either one.
    const [login] = await demo.requests('loginAuth');
    assert.ok(login, 'the server saw the sign-in');
    assert.ok(login.form.token && login.form.brandmodel, 'push token and device model were sent');
    assert.equal(login.form.username, LEVEL_1.username);

    // The password is sealed on this device, never kept as plain text.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!plain.includes(LEVEL_1.password), 'localStorage holds no password');
    assert.ok(plain.includes('pegawai_nip'), 'the record is stored');

    // The earlier attempts are in the log as well, so the reload is judged by an unchanged count
    // and not by an empty log.
    const signInsBefore = (await demo.requests('loginAuth')).length;
    await page.reload();
    await new HomePage(page).waitFor(LAUNCH_TIMEOUT_MS);
    // `count()` looks once and does not wait. Zero means something here because the home screen
    // has already been waited for.
    assert.equal(await page.getByText('N A V E L O').count(), 0, 'no sign-in screen after a reload');
    assert.equal((await demo.requests('loginAuth')).length, signInsBefore, 'no sign-in request after the reload');
    // Closing the context takes its page out of the fixture's open pages. A test that fails
    // earlier skips this line, which leaves the page open for `keepFailure` to capture.
    await page.context().close();
  });

  it('shows the connection error when the server fails the sign-in', async () => {
    const signInPage = await launch(browser, demo);
    const { page } = signInPage;
    // Planning the fault through `demo` also declares the console error it causes, a "status of
    // 500" at /api/loginAuth, so no `expectConsoleErrors` call is needed.
    await demo.fault({ endpoint: 'loginAuth', status: 500 });
    await signInPage.signIn(LEVEL_1.username, LEVEL_1.password);
    await page.getByText('Error during connecting to server.').waitFor();
    // Chromium resends a POST a few times when a connection drops, so drop every resend too.
    await demo.fault({ endpoint: 'loginAuth', drop: true, times: 10 });
    await page.getByText('Error during connecting to server.').waitFor();
    // Only the button is pressed this time: the attempt relies on the form still holding what
    // `signIn` typed before.
    await signInPage.submit.click();
    await signInPage.progress.waitFor({ state: 'detached' });
    await page.getByText('Error during connecting to server.').waitFor();
    // `getItem` gives null for a missing key. The context is new, so the record stored by the
    // first test cannot show up here.
    assert.equal(await page.evaluate(() => localStorage.getItem('pegawai_nip')), null, 'nothing stored');
    await page.context().close();
  });

  it('catches a console error the test did not declare, and lets a declared one pass', async () => {
    const page = await new SignInPage(await openApp(browser, demo)).waitFor().then((p) => p.page);
    // Declarations last for one test, because `beforeEach` empties the list; this one has to be
    // made inside the test.
    expectConsoleErrors(/declared by the test/);
    // The wait is set up before anything is logged, or the event could pass unseen. It matches the
    // second message, so the declared one has been logged by then too.
    const logged = page.waitForEvent('console', (message) => message.text() === 'not declared');
    await page.evaluate(() => {
      console.error('declared by the test');
      console.error('not declared');
    });
    await logged;
    // Taking the errors also empties the shared list; otherwise `afterEach` would find "not
    // declared" and fail this test. The address in brackets is appended by the fixture.
    assert.deepEqual(takeUndeclaredConsoleErrors(), [`not declared (${demo.baseUrl}/)`]);
    await page.context().close();
  });

  // The limit turns a look that hangs on the unloaded frame into a failure.
  it(
    "keeps a failed test's page: a screenshot, each frame's text, the request still under way, though a frame never loads",
    { timeout: 120_000 },
    async () => {
      const page = await new SignInPage(await openApp(browser, demo)).waitFor().then((p) => p.page);
      // A page whose answer never comes: its frame has no document to read.
      await page.route('**/held-page', () => new Promise<void>(() => {}));
      // Listening starts before the frames are added, so the request cannot slip by. Awaiting it
      // later makes sure there is an unanswered request to report.
      const asked = page.waitForRequest('**/held-page');
      await page.evaluate(() => {
        const framed = document.createElement('iframe');
        framed.srcdoc = '<p>framed words</p>';
        const held = document.createElement('iframe');
        held.src = '/held-page';
        document.body.append(framed, held);
      });
      await asked;
      await page.frameLocator('iframe[srcdoc]').getByText('framed words').waitFor();
      // A page the test closed has nothing to show and takes no name.
      const gone = await page.context().newPage();
      // The closed page goes first in the list below. If it used up a number, the open page's
      // files would end in "-2".
      await gone.close();

      // The name is lower-cased and each run of other characters becomes one dash, so "check > a"
      // turns into "check-a".
      const written = await keepFailure('fixture check > a page left as it failed', [gone, page]);
      try {
        assert.deepEqual(
          written.map((file) => file.replace(/.*\//, '')),
          ['fixture-check-a-page-left-as-it-failed.png', 'fixture-check-a-page-left-as-it-failed.txt'],
        );
        // A PNG file starts with a non-text byte followed by the letters P, N, G, hence bytes 1 to
        // 3.
        assert.equal(readFileSync(written[0]!).subarray(1, 4).toString(), 'PNG');
        const notes = readFileSync(written[1]!, 'utf8');
        assert.match(notes, /N A V E L O/, "the app's own text");
        assert.match(notes, /framed words/, "a framed page's text");
        // The frame has neither a name nor an address yet, which leaves a space right before the
        // line break. The reason comes from the time limit that `keepFailure` puts on each frame.
        assert.match(notes, /frame \(unnamed\) \n\(unreadable: no answer in \d+ ms\)/, 'the frame that never loaded');
        assert.match(notes, /-> GET http:\/\/[^ ]+\/held-page \(a page\)/, 'the held request');
        assert.doesNotMatch(notes, /<- GET [^ ]+\/held-page/, 'no answer to it');
      } finally {
        // Removed even when an assertion fails, so this deliberate capture does not stay among the
        // real failures.
        for (const file of written) rmSync(file, { force: true });
      }
      await page.context().close();
    },
  );
});
