import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DetailPage } from './pages/detail_page';
import { HomePage } from './pages/home_page';
import { SettingsPage } from './pages/settings_page';
import { SignInPage } from './pages/sign_in_page';
import type { ContrastFinding } from './support';
import { expectAccessible, ICON_GLYPHS, LAUNCH_TIMEOUT_MS, LEVEL_1, openApp, shot, useDemo } from './support';
import { still } from './waits';

/** The page fits the window: nothing larger to pan into. */
async function expectFits(page: Page, where: string) {
  const [width, height, innerWidth, innerHeight] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.scrollHeight,
    window.innerWidth,
    window.innerHeight,
  ]);
  assert.ok(width <= innerWidth && height <= innerHeight, `${where}: page ${width}x${height} in a ${innerWidth}x${innerHeight} window`);
}

const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));

const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      label: el?.getAttribute('aria-label') ?? el?.getAttribute('placeholder') ?? el?.textContent ?? '',
      role: el?.getAttribute('role') ?? el?.tagName ?? '',
    };
  });

/** Whether the focused element, or the field box around it, shows a ring. */
const showsRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const ringed = el?.closest('[data-focus-ring="field"]') ?? el;
    return ringed ? getComputedStyle(ringed).outlineStyle !== 'none' && getComputedStyle(ringed).outlineWidth !== '0px' : false;
  });

describe('keyboard, screen readers and fit in the browser', () => {
  const { demo, browser } = useDemo();
  const contrast = new Map<string, ContrastFinding>();
  const note = (findings: ContrastFinding[]) => findings.forEach((f) => contrast.set(f.pair, f));
  after(() => {
    // The scheme's own colour pairs that axe finds short of contrast, for the record.
    for (const { pair, ratio } of contrast.values()) console.log(`colour contrast ${pair}: ${ratio}`);
  });

  it('signs in and works the home screen by keyboard, with names a screen reader can use', async () => {
    const page = await openApp(browser, demo);
    await page.getByTestId('splash-logo').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
    // The splash has run its course in the browser's own animations: every layer of the hole, the drop and the
    // logo gone; the start view under it, its picture with the logo, fills the window. The gate moves on a second
    // later, so the page takes that look itself at the frame the hole has cleared the screen.
    const look = page.waitForFunction(
      () => {
        // No named helper in here: the test runner's transform would name it with a function the page lacks.
        const hole = Array.from(document.querySelectorAll('[data-testid="splash-hole-layer"]'), (el) => getComputedStyle(el).opacity);
        if (hole.length === 0 || hole.some((o) => o !== '0')) return false;
        const picture = document.querySelector('[data-testid="loading-first"] img')?.getBoundingClientRect();
        return {
          finished: [
            hole.every((o) => o === '0'),
            ...['splash-drop', 'splash-logo'].map((id) => {
              const el = document.querySelector(`[data-testid="${id}"]`);
              return el ? getComputedStyle(el).opacity : undefined;
            }),
          ],
          start: picture && [picture.x, picture.y, picture.width, picture.height],
        };
      },
      undefined,
      { timeout: LAUNCH_TIMEOUT_MS },
    );
    look.catch(() => undefined); // awaited below; a failed check first must not leave it unhandled
    // The look is being watched for while the splash is checked, which can take longer than the splash lasts.
    note(await expectAccessible(page, 'the splash'));
    const { finished, start } = (await (await look).jsonValue()) as { finished: unknown[]; start?: number[] };
    assert.deepEqual(finished, [true, '0', '0']);
    assert.deepEqual(start, [0, 0, 375, 812], 'the start view fills the window');

    const signIn = await new SignInPage(page).waitFor();
    // The splash moves nothing on the page: what shifted from the first frame to the sign-in screen, all of it counted.
    const shifted = await page.evaluate(() => {
      const shifts = new PerformanceObserver(() => undefined);
      shifts.observe({ type: 'layout-shift', buffered: true });
      return shifts.takeRecords().reduce((sum, entry) => sum + (entry as PerformanceEntry & { value: number }).value, 0);
    });
    assert.ok(shifted <= 0.1, `layout shift ${shifted} up to the sign-in screen`);
    await expectFits(page, 'the sign-in screen');
    note(await expectAccessible(page, 'the sign-in screen'));
    assert.equal(await page.locator('form input').count(), 2, 'both fields sit in a form');

    // Enter moves from the user name to the password; an empty password shows the error line without moving the fields.
    await signIn.username.focus();
    assert.ok(await showsRing(page), 'the user-name field shows a focus ring');
    await page.keyboard.type(LEVEL_1.username);
    await page.keyboard.press('Enter');
    assert.equal((await focused(page)).label, 'Password');
    const fieldTop = (await signIn.username.boundingBox())?.y;
    await page.keyboard.press('Enter');
    await signIn.errorLine().getByText('Password tidak boleh ksosong').waitFor();
    assert.equal((await signIn.username.boundingBox())?.y, fieldTop, 'the fields stay where they were');
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(page), { label: 'Tampilkan password', role: 'button' });
    assert.ok(await showsRing(page), 'the eye button shows a focus ring');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.type(LEVEL_1.password);
    await page.keyboard.press('Enter');

    const home = await new HomePage(page).waitFor();
    await home.waitForCards();
    await home.countRing.getByText('27', { exact: true }).waitFor();
    await still(page);
    await expectFits(page, 'the home screen');
    note(await expectAccessible(page, 'the home screen'));
    assert.equal(await page.getByRole('img', { name: '27', exact: true }).count(), 1, 'the ring is named by its count');
    assert.equal(await home.visible(page.getByRole('img', { name: 'NAVELO' })).count(), 1, 'the logo is announced once');
    const card = home.cards.first();
    const texts = (await card.locator('div[dir="auto"]').allInnerTexts()).filter((text) => !ICON_GLYPHS.test(text));
    const named = page.getByRole('button', { name: texts.join(' '), exact: true });
    assert.equal(await home.visible(named).count(), 1, 'a card is named by its texts as they show: number, sender, subject and time');
    assert.equal(await card.getAttribute('aria-label'), null);

    // The menu takes the focus, gives it back on Escape.
    await home.byLabel('Menu').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    assert.deepEqual(await focused(page), { label: 'e-Certificate', role: 'menuitem' });
    assert.ok(await showsRing(page), 'the menu entry shows a focus ring');
    note(await expectAccessible(page, 'the menu'));
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).label, 'Menu');

    await home.openSearchField();
    await home.searchField.waitFor();
    note(await expectAccessible(page, 'the search field'));
    await home.byLabel('Tutup pencarian').click();

    await home.choose('Keluar Aplikasi');
    const dialog = page.getByTestId('sign-out-dialog');
    await dialog.waitFor();
    await still(page);
    note(await expectAccessible(page, 'the sign-out dialog'));
    assert.ok(await focusInDialog(page), 'the dialog takes the focus');
    for (const label of ['Tidak', 'Keluar']) {
      const button = dialog.getByRole('button', { name: label, exact: true });
      assert.doesNotMatch(await button.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''), ICON_GLYPHS);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await demo.setVersion('9.9.9');
    try {
      await page.reload();
      await page.getByText('Updating Version').waitFor({ timeout: LAUNCH_TIMEOUT_MS });
      await still(page);
      note(await expectAccessible(page, 'the update prompt'));
      assert.ok(await focusInDialog(page), 'the prompt takes the focus');
      await shot(page, 'update-prompt-keyboard');
      await page.keyboard.press('Escape');
      await page.getByText('Updating Version').waitFor({ state: 'detached' });
    } finally {
      await demo.setVersion('1.0.0');
    }
    await page.context().close();
  });
  it('switches to its shades for more contrast when the system asks, and axe finds no contrast short on the way', async () => {
    const page = await openApp(browser, demo, { moreContrast: true });
    const strict = { contrast: 'more' } as const;
    const signIn = await new SignInPage(page).waitFor();
    await still(page);
    await expectAccessible(page, 'the sign-in screen, more contrast', strict);
    const home = await (await signIn.signInToHome(LEVEL_1.username, LEVEL_1.password)).waitForCards();
    await home.countRing.getByText('27', { exact: true }).waitFor();
    await still(page);
    await shot(page, 'home-more-contrast');
    await expectAccessible(page, 'the home screen, more contrast', strict);
    await home.cards.first().click();
    const detail = await new DetailPage(page).waitFor();
    await still(page);
    await expectAccessible(page, 'a letter, more contrast', strict);
    await detail.back();
    await home.choose('Pengaturan');
    await new SettingsPage(page).waitFor();
    await still(page);
    await shot(page, 'settings-more-contrast');
    await expectAccessible(page, 'the settings menu, more contrast', strict);
    await page.context().close();
  });
});
