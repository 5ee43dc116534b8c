/**
 * npm run bench: the app's web export held against a blank Expo app built
 * from the same node_modules, both served by one demo server and loaded in
 * Chromium at 375 x 812, five runs each; prints the medians and their ratio.
 * Then the phone's profile (bench/phone.ts: the compressed copies on a slow
 * network and processor), the Android bundles (bench/android.ts) and the
 * further figure sets listed in bench/figures.ts.
 * It measures and prints only: nothing here passes or fails on a time.
 * `npm run bench -- --only start,lighthouse` measures some sets alone: start,
 * list, phone, android and the further sets by their keys.
 */
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { androidBundleBytes, androidRows } from './android';
import { kb, mb, median, MORE_FIGURES, ms, ratio, table } from './figures';
import type { BenchContext, Row } from './figures';
import { onPhone, PHONE, phoneRows, phoneRuns } from './phone';
import { markWhenShown, PROBE_SCRIPT, READ_PROBE } from './probe';
import type { ProbeReadout } from './probe';
import { CHROMIUM_SWITCHES } from '../e2e/chromium_switches';
import { NO_SERVICE_WORKER } from '../e2e/no_service_worker';
import type { HomePage } from '../e2e/pages/home_page';
import { SignInPage } from '../e2e/pages/sign_in_page';
import { exportWeb, findChromium, root, run } from '../scripts/common.mjs';
import { precompress } from '../scripts/precompress';
import { buildServer, listenDemo } from '../server/app';
import { DEMO_ACCOUNTS } from '../server/seed';

/**
 * Not exported itself but copied from the served export in `main`. `gzippedSize` reads its scripts
 * here, and bench/pdf.ts writes its bare page into the same two folders by name, so a rename has
 * to be made in both files.
 */
const outDir = path.join(root, '.bench', 'app');
// The same exports with the compressed copies the web export step adds, as `npm start` serves them.
const servedDir = path.join(root, '.bench', 'served');
const androidDir = path.join(root, '.bench', 'android');
/**
 * An odd count makes each median one measured run; with an even count it would be the mean of the
 * middle two.
 */
const RUNS = 5;
const SPLASH_MS = 3000;
const LIST_LETTERS = 200;
const LIST_PAGES = 10;
// Holds each later page back a little, so its arrival can be measured apart from the scroll that asked for it.
const PAGE_DELAY_MS = 300;
/**
 * Serves both as the wait before the app's probe is read and as the cut-off for loads in
 * `startFigures`. A cut-off longer than the wait would count a stretch nobody had observed yet.
 */
const QUIET_MS = 1000;

// The builds' own output is left out; their errors still show.
const QUIET: ['ignore', 'ignore', 'inherit'] = ['ignore', 'ignore', 'inherit'];

const SET_KEYS = ['start', 'list', 'phone', 'android', ...MORE_FIGURES.map((set) => set.key)];
/** The sets `--only a,b` asks for; all of them without it. */
function chosenSets(argv: string[]): Set<string> {
  const at = argv.indexOf('--only');
  const given = at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  if (given === undefined) return new Set(SET_KEYS);
  const keys = given.split(',').filter(Boolean);
  const unknown = keys.filter((k) => !SET_KEYS.includes(k));
  if (unknown.length || !keys.length) throw new Error(`--only takes some of ${SET_KEYS.join(', ')}; not ${unknown.join(', ')}`);
  return new Set(keys);
}

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium: set CHROME_PATH');
  return found;
}

/** A compressed copy the web export step wrote beside its original. */
const isCompressedCopy = (file: string) => /\.(br|gz)$/.test(file) && existsSync(file.slice(0, -3));

/**
 * Sizes are kept for the whole process, since the five runs load the same scripts again. The blank
 * app lies under /blank/ in the same export, so both apps share the map without their addresses
 * colliding.
 */
const gzipCache = new Map<string, number>();
/** Gzipped size of a file of the export, by its address. */
function gzippedSize(urlPath: string): number {
  const cached = gzipCache.get(urlPath);
  if (cached !== undefined) return cached;
  // The probe hands over the URL's pathname, which is percent-encoded, while the file on disk has
  // the decoded name. The size is worked out here because this server's export has no compressed
  // copies. An address without a file throws and ends the bench.
  const size = gzipSync(readFileSync(path.join(outDir, decodeURIComponent(urlPath)))).length;
  gzipCache.set(urlPath, size);
  return size;
}

const isScript = (p: string) => p.endsWith('.js');
/**
 * Counts times from `from` up to but not including `to`: for 0, 1500 and 3000 in a window of 0 to
 * 3000 the result is 2.
 */
const within = (times: number[], from: number, to: number) => times.filter((t) => t >= from && t < to).length;

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  // The probes are evaluated scripts, which the app's Content-Security-Policy refuses.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, bypassCSP: true });
  await context.addInitScript({ content: NO_SERVICE_WORKER });
  await context.addInitScript({ content: PROBE_SCRIPT });
  const page = await context.newPage();
  return { context, page };
}

/**
 * The two jsGz figures are gzipped sizes computed from the files, whereas `bytes` is what the
 * browser reports as transferred. The two can't be subtracted from or compared with each other.
 */
type StartFigures = { jsGz: number; jsGzShown: number; fcp: number; bytes: number; commits: number; framesPerSecond: number };
type Load = { path: string; bytes: number };

/** Everything up to the first screen and the loads it starts. */
function startFigures(probe: ProbeReadout, shownAt: number): StartFigures & { loads: Load[] } {
  // Without a paint entry this is NaN. Each comparison with it is false, so `jsGz`, the commits
  // and the frame rate all come out as 0, and `ms` prints a dash for the paint itself.
  const fcp = probe.fcp ?? Number.NaN;
  // What counts is when a script was requested, not when it arrived: one asked for before the
  // paint and finished after it is included.
  const jsGz = probe.resources.filter((r) => isScript(r.path) && r.startTime < fcp).reduce((sum, r) => sum + gzippedSize(r.path), 0);
  const jsGzShown = probe.resources
    .filter((r) => isScript(r.path) && r.startTime < shownAt)
    .reduce((sum, r) => sum + gzippedSize(r.path), 0);
  const loads = probe.resources.filter((r) => r.startTime <= shownAt + QUIET_MS).map((r) => ({ path: r.path, bytes: r.transferSize }));
  // The HTML document is a navigation entry and not among the resources, so its bytes are added
  // separately.
  const bytes = probe.documentBytes + loads.reduce((sum, r) => sum + r.bytes, 0);
  // The splash's 3 seconds run from the first commit (the frame that shows it), which may come before the paint.
  const splashFrom = Math.min(probe.commits[0] ?? fcp, fcp);
  // The frame rate is frames in the window times 1000 over its length: 180 frames in 3000 ms give
  // 60 per second.
  return {
    jsGz,
    jsGzShown,
    fcp,
    bytes,
    loads,
    commits: within(probe.commits, splashFrom, splashFrom + SPLASH_MS),
    framesPerSecond: (within(probe.frames, splashFrom, splashFrom + SPLASH_MS) * 1000) / SPLASH_MS,
  };
}

/**
 * The blank page has no splash, but it is measured over a window of the same length. The extra 200
 * ms leave room for a paint that comes just after the text is found; a window read too early would
 * lack frames and understate the display rate the app is held against.
 */
async function blankRun(browser: Browser, baseUrl: string): Promise<StartFigures> {
  const { context, page } = await newPhone(browser);
  await page.goto(`${baseUrl}/blank/`);
  await page.waitForFunction(markWhenShown('Blank', 'shown'), undefined, { polling: 'raf', timeout: 20_000 });
  // An idle page: its frame rate is the display's.
  await page.waitForTimeout(SPLASH_MS + 200);
  const probe = (await page.evaluate(READ_PROBE)) as ProbeReadout;
  await context.close();
  return startFigures(probe, probe.marks.shown!);
}

/**
 * The records are keyed by page number. Page 1 has only a resting count, because it is already
 * drawn when the loop over later pages begins.
 */
type ListFigures = {
  /** Cards in the document while the list rests at the end of page n. */
  cardsAtEnd: Record<number, number>;
  /** Cards in the document once page n has just been drawn below the reader. */
  cardsOnArrival: Record<number, number>;
  scriptMs: Record<number, number>;
  requested: string[];
};

/**
 * The plain server's test routes. `pagesRequested` is read as a running log across runs, so a
 * caller notes its length first and slices from there.
 */
type Control = {
  fault(body: Record<string, unknown>): Promise<void>;
  pagesRequested(): Promise<string[]>;
};

/**
 * ScriptDuration is a running total in seconds, so one reading means little by itself; callers
 * subtract two. A missing metric reads as 0.
 */
async function scriptSeconds(cdp: { send(method: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }> }) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function appRun(
  browser: Browser,
  baseUrl: string,
  control: Control,
  withList: boolean,
): Promise<StartFigures & Partial<ListFigures> & { loads: Load[] }> {
  const { context, page } = await newPhone(browser);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(markWhenShown('N A V E L O', 'signIn'), undefined, { polling: 'raf', timeout: 20_000 });
  await page.waitForTimeout(QUIET_MS);
  const probe = (await page.evaluate(READ_PROBE)) as ProbeReadout;
  const start = startFigures(probe, probe.marks.signIn!);
  if (!withList) {
    await context.close();
    return start;
  }

  const account = DEMO_ACCOUNTS.find((a) => a.level === '1')!;
  const before = (await control.pagesRequested()).length;
  const home = await new SignInPage(page).signInToHome(account.username, account.password);
  await home.waitForCards();
  const cardsInDom = () => page.locator('[data-testid^="letter-card-"]').count();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await settle(page);
  const restAtEnd = async () => {
    for (let i = 0; i < 3; i++) {
      await home.scrollNearEnd();
      await settle(page);
    }
    return cardsInDom();
  };
  const cardsAtEnd: Record<number, number> = { 1: await restAtEnd() };
  const cardsOnArrival: Record<number, number> = {};
  const scriptMs: Record<number, number> = {};
  for (let n = 2; n <= LIST_PAGES; n++) {
    await control.fault({ endpoint: 'getSuratMasuk/', delayMs: PAGE_DELAY_MS });
    await askForPage(page, home, control, before + n - 1);
    await page.waitForTimeout(PAGE_DELAY_MS / 3);
    const from = await scriptSeconds(cdp);
    await page.waitForTimeout(PAGE_DELAY_MS);
    await settle(page);
    scriptMs[n] = ((await scriptSeconds(cdp)) - from) * 1000;
    cardsOnArrival[n] = await cardsInDom();
    cardsAtEnd[n] = await restAtEnd();
  }
  const requested = (await control.pagesRequested()).slice(before);
  await context.close();
  return { ...start, cardsAtEnd, cardsOnArrival, scriptMs, requested };
}

/** Scrolls to the end until the server has seen `count` page requests. */
async function askForPage(page: Page, home: HomePage, control: Control, count: number): Promise<void> {
  // Forty tries with 60 ms between them give the list at least 2.4 s before the bench stops with
  // an error.
  for (let tries = 0; tries < 40; tries++) {
    await home.scrollToEnd();
    await page.waitForTimeout(60);
    if ((await control.pagesRequested()).length >= count) return;
  }
  throw new Error(`page ${count} was never asked for`);
}

/** Waits until the list has stopped drawing: ten frames without changes to the document (3 s at most). */
async function settle(page: Page): Promise<void> {
  // Each frame raises `calm`, and a change to the document sets it back to 0, so a change after
  // seven quiet frames calls for ten more. Running into the 3 s limit resolves in the same way, so
  // callers can't tell a busy list from a settled one.
  await page.evaluate(`new Promise((resolve) => {
    let calm = 0;
    const started = performance.now();
    const seen = new MutationObserver(() => { calm = 0; });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    const check = () => {
      if (++calm >= 10 || performance.now() - started > 3000) { seen.disconnect(); resolve(null); }
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

async function main(): Promise<void> {
  const sets = chosenSets(process.argv.slice(2));
  // The app as `npm start` builds it; the plain export is the same without the compressed copies.
  exportWeb(servedDir, { stdio: QUIET });
  const blankDir = path.join(servedDir, 'blank');
  run('Exporting the blank app', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', blankDir], {
    cwd: path.join(root, 'bench', 'blank'),
    stdio: QUIET,
  });
  precompress(blankDir);

  rmSync(outDir, { recursive: true, force: true });
  cpSync(servedDir, outDir, { recursive: true, filter: (file) => !isCompressedCopy(file) });

  const server = buildServer({ staticDir: outDir, testControl: true, letters: LIST_LETTERS });
  const baseUrl = (await listenDemo(server, { port: 0, host: '127.0.0.1' })).app;
  const servedServer = buildServer({ staticDir: servedDir, testControl: true, letters: LIST_LETTERS });
  const servedUrl = (await listenDemo(servedServer, { port: 0, host: '127.0.0.1' })).app;
  const control: Control = {
    fault: async (body) => {
      const answer = await fetch(`${baseUrl}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`fault refused: ${await answer.text()}`);
    },
    pagesRequested: async () => {
      const log = (await (await fetch(`${baseUrl}/__test/requests?endpoint=getSuratMasuk/`)).json()) as { query: { page?: string } }[];
      return log.map((r) => r.query.page ?? '1');
    },
  };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_SWITCHES],
  });

  const blanks: StartFigures[] = [];
  const apps: (StartFigures & Partial<ListFigures> & { loads: Load[] })[] = [];
  const startRuns = sets.has('start') || sets.has('list');
  let phone: Row[] = [];
  const more: { rows: Row[]; phoneRows: Row[] }[] = [];
  try {
    for (let i = 1; startRuns && i <= RUNS; i++) {
      process.stdout.write(`▶ Run ${i} of ${RUNS}\n`);
      blanks.push(await blankRun(browser, baseUrl));
      apps.push(await appRun(browser, baseUrl, control, sets.has('list')));
    }
    if (sets.has('phone')) phone = phoneRows(await phoneRuns(browser, servedUrl, RUNS));
    const context: BenchContext = { browser, runs: RUNS, plainUrl: baseUrl, servedUrl, phone: onPhone };
    for (const set of MORE_FIGURES.filter((s) => sets.has(s.key))) {
      process.stdout.write(`▶ ${set.name}\n`);
      more.push(await set.measure(context));
    }
  } finally {
    await browser.close();
    await server.close();
    await servedServer.close();
  }
  const android = sets.has('android')
    ? androidRows(
        androidBundleBytes('the app', root, path.join(androidDir, 'app')),
        androidBundleBytes('the blank app', path.join(root, 'bench', 'blank'), path.join(androidDir, 'blank')),
      )
    : [];

  const rows: Row[] = [
    ...(sets.has('start') ? startRows(apps, blanks) : []),
    ...(sets.has('list') ? listRows(apps) : []),
    ...more.flatMap((m) => m.rows),
    ...android,
  ];
  if (startRuns) {
    const lastLoads = [...apps[apps.length - 1]!.loads].sort((a, b) => b.bytes - a.bytes);
    const loadLines = lastLoads.map((l) => `  ${kb(l.bytes).padStart(8)}  ${l.path}`).join('\n');
    process.stdout.write(`\nLoaded before the sign-in screen (last run, as transferred):\n${loadLines}\n`);
  }
  process.stdout.write(`\nMedians of ${RUNS} runs, Chromium at 375 x 812, ${LIST_LETTERS} demo letters:\n\n${table(rows)}\n`);
  const phoneTable = [...phone, ...more.flatMap((m) => m.phoneRows)];
  if (!phoneTable.length) return;
  const conditions = `${PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${PHONE.roundTripMs} ms round trip, processor ${PHONE.cpuSlowdown}x slower`;
  process.stdout.write(
    `\nOn a phone's network (${conditions}), compressed copies as served, medians of ${RUNS} cold loads:\n\n${table(phoneTable)}\n`,
  );
}

function startRows(apps: StartFigures[], blanks: StartFigures[]): Row[] {
  const app = <K extends keyof StartFigures>(key: K) => median(apps.map((r) => r[key]));
  const blank = <K extends keyof StartFigures>(key: K) => median(blanks.map((r) => r[key]));
  const displayRate = blank('framesPerSecond');
  return [
    ['gzipped JS at first paint', kb(app('jsGz')), kb(blank('jsGz')), ratio(app('jsGz'), blank('jsGz'))],
    [
      'gzipped JS before the sign-in screen (blank: its text)',
      kb(app('jsGzShown')),
      kb(blank('jsGzShown')),
      ratio(app('jsGzShown'), blank('jsGzShown')),
    ],
    ['first contentful paint', ms(app('fcp')), ms(blank('fcp')), ratio(app('fcp'), blank('fcp'))],
    ['bytes loaded before the sign-in screen', mb(app('bytes')), mb(blank('bytes')), ratio(app('bytes'), blank('bytes'))],
    ['React commits during the 3-second splash', String(app('commits')), '—', '—'],
    [
      'frames during the splash (per second)',
      `${app('framesPerSecond').toFixed(1)} (${((100 * app('framesPerSecond')) / displayRate).toFixed(1)} % of the display)`,
      `${displayRate.toFixed(1)} (display rate)`,
      ratio(app('framesPerSecond'), displayRate),
    ],
  ];
}

function listRows(apps: Partial<ListFigures>[]): Row[] {
  const cards = (n: number) => median(apps.map((r) => r.cardsAtEnd?.[n] ?? Number.NaN));
  const arriving = (n: number) => median(apps.map((r) => r.cardsOnArrival?.[n] ?? Number.NaN));
  const script = (n: number) => median(apps.map((r) => r.scriptMs?.[n] ?? Number.NaN));
  const onceEach = apps.every((r) => r.requested?.join(',') === Array.from({ length: LIST_PAGES }, (_, i) => String(i + 1)).join(','));
  return [
    ['letter cards in the DOM, resting at the end of page 1', String(cards(1)), '—', '—'],
    ['letter cards in the DOM, resting at the end of page 3', String(cards(3)), '—', '—'],
    [
      `letter cards in the DOM, resting at the end of page ${LIST_PAGES}`,
      String(cards(LIST_PAGES)),
      '—',
      `${ratio(cards(LIST_PAGES), cards(1))} of page 1`,
    ],
    [
      `letter cards in the DOM, page ${LIST_PAGES} just drawn below`,
      String(arriving(LIST_PAGES)),
      '—',
      `${ratio(arriving(LIST_PAGES), cards(1))} of page 1`,
    ],
    ['script time appending page 2', ms(script(2)), '—', '—'],
    [`script time appending page ${LIST_PAGES}`, ms(script(LIST_PAGES)), '—', `${ratio(script(LIST_PAGES), script(2))} of page 2`],
    [
      `each of ${LIST_PAGES} pages requested once`,
      onceEach ? 'yes' : `no: ${apps.map((r) => r.requested?.join(',')).join(' / ')}`,
      '—',
      '—',
    ],
  ];
}

// The exit is explicit because a server still listening after a failure would keep the process
// alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
