/**
 * A development export (`expo export --dev`) starts under the policy the
 * demo server sends for it, signs in to the home screen and opens a later
 * screen without reloading itself (no hot-reload client in an export), and
 * the production policy would stop it: its runtime evaluates the later chunks. Not part of `npm test` (one more export
 * costs a minute or more on a busy machine): `npm run test:dev-export`, with
 * CHROME_PATH naming Chromium.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { contentSecurityPolicy, policyOriginsFromEnv } from '@/core/config/content_security_policy';

import { SettingsPage } from '../e2e/pages/settings_page';
import { SignInPage } from '../e2e/pages/sign_in_page';
import { buildServer, listenDemo } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';

const root = path.resolve(__dirname, '..');
const LEVEL_1 = DEMO_ACCOUNTS.find((a) => a.level === '1')!;
const out = mkdtempSync(path.join(tmpdir(), 'navelo-dev-export-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function step(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env });
  assert.equal(result.status, 0, `${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * What the page showed: the sign-in screen, or why it did not start (an
 * EvalError when the policy forbids eval). `then` goes on from the sign-in
 * screen while the server still runs.
 */
async function opening(browser: Browser, policy: string | undefined, then?: (page: Page) => Promise<void>): Promise<string> {
  const app = buildServer({ staticDir: out, contentSecurityPolicy: policy });
  const { app: origin } = await listenDemo(app, { port: 0, host: '127.0.0.1' });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    const uncaught = new Promise<string>((resolve) => page.on('pageerror', (error) => resolve(`${error.name}: ${error.message}`)));
    await page.goto(`${origin}/`);
    const signIn = page
      .getByText('MASUK APLIKASI')
      .waitFor({ timeout: 120_000 })
      .then(() => 'sign-in');
    const failed = page.getByText('tidak dapat dimulai', { exact: false });
    const startFailed = failed.waitFor({ timeout: 120_000 }).then(async () => failed.innerText());
    // The outcomes that lose the race end with the page; they are not failures.
    for (const outcome of [signIn, startFailed]) outcome.catch(() => undefined);
    const outcome = await Promise.race([signIn, startFailed, uncaught]);
    if (outcome === 'sign-in' && then) await then(page);
    return outcome;
  } finally {
    await page.close();
    await app.close();
  }
}

describe('development export', () => {
  let browser: Browser;
  before(
    async () => {
      step('npx', ['expo', 'export', '--dev', '--platform', 'web', '--output-dir', out]);
      step('npx', ['tsx', 'scripts/web_policy.ts', '--dev', out]);
      const executablePath = process.env.CHROME_PATH;
      assert.ok(executablePath, 'CHROME_PATH names no Chromium binary');
      browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    },
    { timeout: 15 * 60_000 },
  );
  after(async () => {
    await browser?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it(
    'starts under the policy the server sends for it, signs in to the home screen and opens a later screen',
    { timeout: 300_000 },
    async () => {
      const outcome = await opening(browser, undefined, async (page) => {
        // A reload would show the splash again; the page's first document must be the one that reaches the settings.
        let reloads = 0;
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) reloads += 1;
        });
        const signIn = await new SignInPage(page).waitFor(120_000);
        const home = await signIn.signInToHome(LEVEL_1.username, LEVEL_1.password);
        await home.choose('Pengaturan');
        await new SettingsPage(page).waitFor();
        assert.equal(reloads, 0, 'the page never reloaded itself');
      });
      assert.equal(outcome, 'sign-in');
    },
  );

  it('would not start under the production policy', { timeout: 180_000 }, async () => {
    const production = contentSecurityPolicy(policyOriginsFromEnv(process.env));
    assert.match(await opening(browser, production), /unsafe-eval/);
  });
});
