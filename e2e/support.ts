/**
 * The browser suite's fixture: the demo office server (with test control)
 * serving the exported web app, and Chromium at the phone's 375 x 812.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { chromium } from 'playwright-core';

import { CHROMIUM_SWITCHES } from './chromium_switches';
import { NO_SERVICE_WORKER } from './no_service_worker';
import type { HomePage } from './pages/home_page';
import { LAUNCH_TIMEOUT_MS, SignInPage } from './pages/sign_in_page';
import { trackRequests } from './waits';
import { buildServer, listenDemo } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';
import type { DemoAccountRow } from '../server/seed';

export { LAUNCH_TIMEOUT_MS };

const repoRoot = path.resolve(__dirname, '..');
const shotsDir = path.join(__dirname, 'screenshots');
/** Apart from the normal shots, which are compared between runs. */
const failuresDir = path.join(shotsDir, 'failures');

export const LEVEL_1 = DEMO_ACCOUNTS.find((a) => a.level === '1')!;
export const LEVEL_2 = DEMO_ACCOUNTS.find((a) => a.level === '2')!;
export const ADMIN = DEMO_ACCOUNTS.find((a) => a.level.startsWith('3'))!;

export type Demo = {
  /** The app and the API. */
  baseUrl: string;
  /** The office web application and the web site, on an origin of their own (the next port). */
  webUrl: string;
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
  fileFault(fault: {
    slowMs?: number;
    status?: number;
    endless?: boolean;
    dripMs?: number;
    stallAfter?: number;
    times?: number;
  }): Promise<void>;
  close(): Promise<void>;
};

export type DemoOptions = { /** incoming letters of the level-1 inbox (52 by default) */ letters?: number };

export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  const app = buildServer({ staticDir: path.join(repoRoot, 'dist'), testControl: true, letters: options.letters });
  const { app: baseUrl, web: webUrl } = await listenDemo(app, { port: 0, host: '127.0.0.1' });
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
    webUrl,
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

/** `extraArgs` add to the usual switches (a fake camera, for instance). Every context it opens is watched for console errors. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH names no Chromium binary');
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_SWITCHES, ...extraArgs],
  });
  const newContext = browser.newContext.bind(browser);
  // The export's service worker stays out unless a test asks for it (`serviceWorkers: 'allow'`): its precache
  // downloads would add to the requests a test counts, and a page it controls escapes page.route().
  browser.newContext = async (options) => {
    const context = await newContext(options);
    if (options?.serviceWorkers !== 'allow') await context.addInitScript({ content: NO_SERVICE_WORKER });
    return watchConsole(context);
  };
  return browser;
}

/** What a suite's tests open their phones with: the browser's contexts. */
export type Phones = Pick<Browser, 'newContext'>;

/** A console error or uncaught page error, with the address it came from. */
type ConsoleError = { text: string; where: string };

const consoleErrors: ConsoleError[] = [];
let expectedErrors: RegExp[] = [];

function watchConsole(context: BrowserContext): BrowserContext {
  context.on('console', (message) => {
    if (message.type() === 'error')
      consoleErrors.push({ text: message.text(), where: message.location().url || message.page()?.url() || '' });
  });
  context.on('weberror', (error) => consoleErrors.push({ text: `page error: ${error.error().message}`, where: error.page()?.url() ?? '' }));
  context.on('page', trackRequests);
  context.on('page', (page) => {
    openPages.add(page);
    page.once('close', () => openPages.delete(page));
  });
  const requests: string[] = [];
  requestLogs.set(context, requests);
  const note = (sign: string, request: Request, what = '') => {
    requests.push(`${String(Date.now() - testStartedAt).padStart(6)} ms ${sign} ${request.method()} ${request.url()}${what}`);
    if (requests.length > REQUESTS_KEPT) requests.shift();
  };
  context.on('request', (request) => note('->', request, request.isNavigationRequest() ? ' (a page)' : ''));
  context.on('response', (response) => note('<-', response.request(), ` ${response.status()}`));
  context.on('requestfailed', (request) => note('xx', request, ` ${request.failure()?.errorText ?? ''}`));
  return context;
}

/** The pages of every watched context that are still open: what a failing test leaves on screen. */
const openPages = new Set<Page>();
/** Each watched context's latest requests and answers, as lines. */
const requestLogs = new WeakMap<BrowserContext, string[]>();
const REQUESTS_KEPT = 60;
let testStartedAt = Date.now();

/** Each look at a failing page gives up after this long: a hung page must not hang the suite. */
const FAILURE_LOOK_MS = 3_000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A file name of the test's name: letters, digits and dashes. */
function failureFileName(testName: string): string {
  return (
    testName
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120)
      .replace(/-+$/, '') || 'test'
  );
}

/**
 * Keeps what the open pages show: a screenshot of each, and a text file with
 * every frame's address and text and the latest requests. Never throws, so
 * the test's own error stays the one reported.
 */
export async function keepFailure(testName: string, pages: Iterable<Page> = openPages): Promise<string[]> {
  const written: string[] = [];
  try {
    mkdirSync(failuresDir, { recursive: true });
    const base = failureFileName(testName);
    let n = 0;
    for (const page of [...pages]) {
      if (page.isClosed()) continue;
      n += 1;
      const file = path.join(failuresDir, n === 1 ? base : `${base}-${n}`);
      const lines = [`${testName}`, `page ${page.url()}`];
      try {
        await page.screenshot({ path: `${file}.png`, timeout: FAILURE_LOOK_MS });
        written.push(`${file}.png`);
      } catch (error) {
        lines.push(`(no screenshot: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
      }
      for (const frame of page.frames()) {
        const text = await within(frame.evaluate<string>('document.body ? document.body.innerText : ""'), FAILURE_LOOK_MS).catch(
          (error: unknown) => `(unreadable: ${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        );
        lines.push('', `--- frame ${frame === page.mainFrame() ? '(main)' : frame.name() || '(unnamed)'} ${frame.url()}`, text);
      }
      lines.push(
        '',
        '--- latest requests (ms since the test began; -> asked, <- answered, xx failed)',
        ...(requestLogs.get(page.context()) ?? []),
      );
      writeFileSync(`${file}.txt`, `${lines.join('\n')}\n`);
      written.push(`${file}.txt`);
    }
  } catch (error) {
    console.log(`could not keep the failing test's pages: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (written.length > 0) console.log(`kept the pages as they were: ${written.map((f) => path.relative(repoRoot, f)).join(', ')}`);
  return written;
}

/**
 * Console errors that the running test causes on purpose (the browser logs a
 * failing answer as a failed resource; a fault planned through the suite's
 * `demo` declares its own). Any other console error or page error fails the
 * test it appeared in.
 */
export function expectConsoleErrors(...patterns: RegExp[]): void {
  expectedErrors.push(...patterns);
}

/** The console errors since the last look that no test declared. */
function undeclaredErrors(): string[] {
  const seen = consoleErrors.splice(0);
  return seen
    .map(({ text, where }) => `${text}${where ? ` (${where})` : ''}`)
    .filter((line) => !expectedErrors.some((pattern) => pattern.test(line)));
}

/** For the fixture's own check: the undeclared console errors so far, which then count as seen. */
export const takeUndeclaredConsoleErrors = undeclaredErrors;

function failOnUndeclared(when: string): void {
  const left = undeclaredErrors();
  if (left.length > 0) throw new Error(`console errors ${when} that no test declared:\n${left.join('\n')}`);
}

/**
 * One demo server and one browser for a test file, closed when it ends. Both
 * are handed out at once and work from the first test on; each test fails on
 * a console error it did not declare (`expectConsoleErrors`).
 */
export function useDemo(options: DemoOptions = {}): { demo: Demo; browser: Phones } {
  let demo: Demo | undefined;
  let browser: Browser | undefined;
  before(async () => {
    demo = await startDemo(options);
    browser = await launchBrowser();
  });
  beforeEach(() => {
    failOnUndeclared('between tests');
    expectedErrors = [];
    testStartedAt = Date.now();
  });
  afterEach(async (t) => {
    // Node's test context says whether the test failed (not yet in its types).
    if ((t as { passed?: boolean }).passed === false) await keepFailure('fullName' in t ? t.fullName : t.name);
    failOnUndeclared('during the test');
  });
  after(async () => {
    await browser?.close();
    await demo?.close();
    // The last test's declarations still hold for what it caused that arrived late.
    failOnUndeclared('after the last test');
  });
  const started = <T>(value: T | undefined): T => value ?? assertStarted();
  return {
    demo: {
      get baseUrl() {
        return started(demo).baseUrl;
      },
      get webUrl() {
        return started(demo).webUrl;
      },
      fault: (fault) => {
        expectConsoleErrors(...errorsOfFault(fault, '/api/'));
        return started(demo).fault(fault);
      },
      clearFaults: () => started(demo).clearFaults(),
      setVersion: (name) => started(demo).setVersion(name),
      requests: (endpoint) => started(demo).requests(endpoint),
      fileRequests: () => started(demo).fileRequests(),
      fileFault: (fault) => {
        expectConsoleErrors(...errorsOfFault(fault, '/'));
        return started(demo).fileFault(fault);
      },
      close: () => started(demo).close(),
    },
    browser: { newContext: (contextOptions) => started(browser).newContext(contextOptions) },
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A planned fault declares what the browser logs for it: a failing status or a dropped connection of that address. */
function errorsOfFault(fault: Record<string, unknown>, under: string): RegExp[] {
  const address = `${escaped(under)}${typeof fault.endpoint === 'string' ? escaped(fault.endpoint) : ''}`;
  const status = typeof fault.status === 'number' && fault.status >= 400 ? fault.status : undefined;
  return [
    ...(status === undefined ? [] : [new RegExp(`status of ${status} .*\\(https?://[^/]+${address}`)]),
    ...(fault.drop === true ? [new RegExp(`net::ERR_EMPTY_RESPONSE \\(https?://[^/]+${address}`)] : []),
  ];
}

function assertStarted(): never {
  throw new Error('the demo server and browser start before the tests');
}

/**
 * How a phone differs from the usual one: a touch screen; a page so busy that
 * the browser never grants it idle time; another window size (a desktop browser).
 */
export type PhoneOptions = {
  touch?: boolean;
  neverIdle?: boolean;
  window?: { width: number; height: number };
  /** The system asks for more contrast. */
  moreContrast?: boolean;
  /** Lets the page register the export's service worker (a returning phone starting offline). */
  serviceWorker?: boolean;
};

export const PHONE_WINDOW = { width: 375, height: 812 };

/** A fresh phone: its own storage, the phone's viewport (and what `options` ask for). */
export async function openApp(
  browser: Phones,
  demo: Demo,
  { touch = false, neverIdle = false, window = PHONE_WINDOW, moreContrast = false, serviceWorker = false }: PhoneOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: window,
    deviceScaleFactor: 2,
    hasTouch: touch,
    contrast: moreContrast ? 'more' : 'no-preference',
    ...(serviceWorker ? { serviceWorkers: 'allow' as const } : {}),
  });
  if (neverIdle) await context.addInitScript('window.requestIdleCallback = () => 0; window.cancelIdleCallback = () => undefined;');
  const page = await context.newPage();
  await page.goto(demo.baseUrl);
  return page;
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: path.join(shotsDir, `${name}.png`) });
}

/** A fresh phone at the sign-in screen, past the splash and the gate. */
export async function launch(browser: Phones, demo: Demo, options: PhoneOptions = {}): Promise<SignInPage> {
  return new SignInPage(await openApp(browser, demo, options)).waitFor();
}

/** A fresh phone signed in as `account`, on its home screen with the first cards shown. */
export async function signedInHome(
  browser: Phones,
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
  '#8c8096/#f2f0f2': 'dates of the disposition cards',
  '#ffffff/#03a9f4': 'white label on the light-blue pills of the disposition history',
  '#ffffff/#ef5350': 'white text of the red message bar',
  '#ffffff/#f44336': 'white label on the red "Batal" dialog button',
  '#ffffff/#42a5f5': 'white text of the blue message bar',
  // The web site's own page in the console frame, not the app's.
  '#ffffff/#007bff': "white labels on the web console's buttons",
};

export type ContrastFinding = { pair: string; ratio: number; text: string };

/**
 * Runs axe on what the page shows now. Fails on any violation of serious or
 * critical impact, except colour contrast between two of the scheme's own
 * colours, which is returned for the report; with `contrast: 'more'` (the
 * system asked for more contrast) no contrast finding passes.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  { contrast = 'scheme' }: { contrast?: 'scheme' | 'more' } = {},
): Promise<ContrastFinding[]> {
  // Also the rule that a control's name holds its visible text, which axe leaves off by default.
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  const allowed: ContrastFinding[] = [];
  const faults: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      const pair = `${data?.fgColor ?? '?'}/${data?.bgColor ?? '?'}`.toLowerCase();
      if (violation.id === 'color-contrast' && contrast === 'scheme' && SCHEME_CONTRAST_PAIRS[pair]) {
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
