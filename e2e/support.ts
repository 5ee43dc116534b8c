/**
 * The browser suite's fixture: the demo office server (with test control)
 * serving the exported web app, and Chromium at the phone's 375 x 812.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import type { HomePage } from './pages/home_page';
import { LAUNCH_TIMEOUT_MS, SignInPage } from './pages/sign_in_page';
import { buildServer } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import type { DemoAccountRow } from '../server/seed';

export { LAUNCH_TIMEOUT_MS };

const repoRoot = path.resolve(__dirname, '..');
const shotsDir = path.join(__dirname, 'screenshots');

export const LEVEL_1 = DEMO_ACCOUNTS.find((a) => a.level === '1')!;
export const LEVEL_2 = DEMO_ACCOUNTS.find((a) => a.level === '2')!;
export const ADMIN = DEMO_ACCOUNTS.find((a) => a.level.startsWith('3'))!;

export type Demo = {
  baseUrl: string;
  fault(fault: Record<string, unknown>): Promise<void>;
  /** Drops every fault still planned. */
  clearFaults(): Promise<void>;
  setVersion(name: string): Promise<void>;
  requests(endpoint: string): Promise<{ method: string; url: string; query: Record<string, string>; form: Record<string, string> }[]>;
  /** The document downloads the server answered (/files/ and the example certificate). */
  fileRequests(): Promise<{ method: string; path: string }[]>;
  /**
   * The next document download answers slowly (`slowMs`), with an error `status`, or with a body of no
   * length that never ends (`endless`), drips a byte every `dripMs`, or stops after `stallAfter` bytes.
   */
  fileFault(fault: { slowMs?: number; status?: number; endless?: boolean; dripMs?: number; stallAfter?: number; times?: number }): Promise<void>;
  close(): Promise<void>;
};

export type DemoOptions = { /** incoming letters of the level-1 inbox (52 by default) */ letters?: number };

export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const app = buildServer({ staticDir: path.join(repoRoot, 'dist'), testControl: true, letters: options.letters });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  const post = async (route: string, body: unknown) => {
    const answer = await fetch(`${baseUrl}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${route} answered ${answer.status}: ${await answer.text()}`);
  };
  return {
    baseUrl,
    fault: (fault) => post('/__test/fault', fault),
    clearFaults: async () => {
      await fetch(`${baseUrl}/__test/fault`, { method: 'DELETE' });
    },
    setVersion: (name) => post('/__test/version', { name }),
    requests: async (endpoint) => (await fetch(`${baseUrl}/__test/requests?endpoint=${encodeURIComponent(endpoint)}`)).json(),
    fileRequests: async () => (await fetch(`${baseUrl}/__test/file-requests`)).json(),
    fileFault: (fault) => post('/__test/file-fault', fault),
    close: () => app.close(),
  };
}

/** `extraArgs` add to the usual switches (a fake camera, for instance). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH names no Chromium binary');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** One demo server and one browser for a test file, closed when it ends. */
export function useDemo(options: DemoOptions = {}): { demo: () => Demo; browser: () => Browser } {
  let demo: Demo | undefined;
  let browser: Browser | undefined;
  before(async () => {
    demo = await startDemo(options);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
  });
  return {
    demo: () => demo ?? assertStarted(),
    browser: () => browser ?? assertStarted(),
  };
}

function assertStarted(): never {
  throw new Error('the demo server and browser start before the tests');
}

/** How a phone differs from the usual one: a touch screen; a page so busy that the browser never grants it idle time. */
export type PhoneOptions = { touch?: boolean; neverIdle?: boolean };

/** A fresh phone: its own storage, the phone's viewport (and what `options` ask for). */
export async function openApp(browser: Browser, demo: Demo, { touch = false, neverIdle = false }: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: touch });
  if (neverIdle) await context.addInitScript('window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => undefined;');
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(demo.baseUrl);
  return page;
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** A fresh phone at the sign-in screen, past the splash and the gate. */
export async function launch(browser: Browser, demo: Demo, options: PhoneOptions = {}): Promise<SignInPage> {
  return new SignInPage(await openApp(browser, demo, options)).waitFor();
}

/** A fresh phone signed in as `account`, on its home screen with the first cards shown. */
export async function signedInHome(
  browser: Browser,
  demo: Demo,
  account: DemoAccountRow = LEVEL_1,
  options: PhoneOptions = {},
): Promise<HomePage> {
  const signInPage = await launch(browser, demo, options);
  const home = await signInPage.signInToHome(account.username, account.password);
  return home.waitForCards();
}

/**
 * Text and background pairs of the app's own colour scheme that fall short of
 * the contrast rule; axe may report these and nothing else of serious impact.
 * Keys are foreground/background in lower-case hex.
 */
export const SCHEME_CONTRAST_PAIRS: Record<string, string> = {
  '#ffffff/#2196f3': 'white label on the blue buttons (sign-in, "Keluar")',
  '#2196f3/#ffffff': 'blue text buttons of the update prompt',
  '#ffffff/#ff5252': 'white label on the red-accent "Tidak" button',
  '#095de1/#c0dbfc': 'number of an unread card',
  '#8c8096/#c0dbfc': 'subject and time of an unread card',
  '#8c8096/#ffffff': 'subject and time of a read card',
  '#8c8096/#f6f9fc': 'secondary texts on the list background',
};

export type ContrastFinding = { pair: string; ratio: number; text: string };

/**
 * Runs axe on what the page shows now. Fails on any violation of serious or
 * critical impact, except colour contrast between two of the scheme's own
 * colours, which is returned for the report.
 */
export async function expectAccessible(page: Page, where: string): Promise<ContrastFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const allowed: ContrastFinding[] = [];
  const faults: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const pair = `${data?.fgColor ?? '?'}/${data?.bgColor ?? '?'}`.toLowerCase();
      if (violation.id === 'color-contrast' && SCHEME_CONTRAST_PAIRS[pair]) {
        allowed.push({ pair, ratio: data?.contrastRatio ?? 0, text: node.target.join(' ') });
        continue;
      }
      faults.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''} ${pair}`);
    }
  }
  if (faults.length > 0) throw new Error(`axe on ${where}:\n${faults.join('\n')}`);
  return allowed;
}

/** Private-use code points: what an icon font's glyphs are made of. */
export const ICON_GLYPHS = /[\uE000-\uF8FF]/;
