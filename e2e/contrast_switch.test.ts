/*
 * Turns the contrast setting on and off in the browser and checks that the page really takes the
 * matching colours. Each turn reloads the page, so the helper waits out the reload and walks from
 * home back to the settings before anything is read. Three signs must agree after each turn: the
 * stored value, the switch's state and the computed colour of one muted line.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { colors } from '@/theme/colors';
import { moreContrastColors } from '@/theme/contrast';

import { HomePage } from './pages/home_page';
import { SettingsPage } from './pages/settings_page';
import { LAUNCH_TIMEOUT_MS } from './pages/sign_in_page';
import { expectAccessible, LEVEL_1, shot, signedInHome, useDemo } from './support';
import { still } from './waits';

/** "#rrggbb" as the browser reports a computed colour. */
const rgb = (hex: string) => {
  // Takes the two-digit pairs at positions 1, 3 and 5: #0a141e gives 10, 20 and 30, so rgb(10, 20,
  // 30). The spaces matter, because the result is compared as text with the computed style.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The colour of a row's line under its title: the `textMuted` role. */
const mutedColour = (settings: SettingsPage) =>
  settings.text('Profil lengkap, jabatan, instansi, dll.').evaluate((el) => getComputedStyle(el).color);

/** Turns the switch and waits for the page it reloads into, then opens the menu again from home. */
async function turnSwitch(page: Page, settings: SettingsPage): Promise<SettingsPage> {
  // Listening starts before the click and is awaited after it; a load event that fired before the
  // listener was in place would be missed and the wait would time out.
  const reloaded = page.waitForEvent('load', { timeout: LAUNCH_TIMEOUT_MS });
  await settings.contrastSwitch.click();
  await reloaded;
  // The settings have no address of their own: the reload starts at home.
  const home = await new HomePage(page).waitFor(LAUNCH_TIMEOUT_MS);
  await home.waitForCards();
  await home.choose('Pengaturan');
  return new SettingsPage(page).waitFor();
}

describe('the contrast switch in the browser', () => {
  const { demo, browser } = useDemo();

  it('turned on, reloads the page into the shades for more contrast, with no contrast finding; turned off, back to the default', async () => {
    const textMuted = moreContrastColors().textMuted;
    // If both palettes shared this shade, the colour checks below could not tell them apart.
    assert.ok(textMuted && textMuted !== colors.textMuted, 'the muted text has a shade of its own for more contrast');

    const home = await signedInHome(browser, demo, LEVEL_1);
    const { page } = home;
    await home.choose('Pengaturan');
    let settings = await new SettingsPage(page).waitFor();
    assert.equal(await settings.contrastSwitch.getAttribute('aria-checked'), 'false');
    assert.equal(await mutedColour(settings), rgb(colors.textMuted));

    settings = await turnSwitch(page, settings);
    assert.equal(await page.evaluate(() => localStorage.getItem('kontras_tinggi')), 'on');
    assert.equal(await settings.contrastSwitch.getAttribute('aria-checked'), 'true');
    assert.equal(await mutedColour(settings), rgb(textMuted));
    await still(page);
    await shot(page, 'settings-contrast-chosen');
    await expectAccessible(page, 'the settings menu, more contrast by choice', { contrast: 'more' });

    settings = await turnSwitch(page, settings);
    // Turning it off stores a value of its own rather than removing the key.
    assert.equal(await page.evaluate(() => localStorage.getItem('kontras_tinggi')), 'off');
    assert.equal(await settings.contrastSwitch.getAttribute('aria-checked'), 'false');
    assert.equal(await mutedColour(settings), rgb(colors.textMuted));
    await page.context().close();
  });
});
