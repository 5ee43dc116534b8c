/**
 * The PDF figures of npm run bench: the app's cold tap on a file row until
 * its first page is drawn, held against a bare pdf.js page that draws the
 * first page of the same file from the same server under the same profile;
 * for a letter's file and, without throttling, a file of 20,000 pages. Each
 * run is a fresh browser context (no engine, worker or copy of the file
 * yet); the app's tap comes as soon as the sheet shows its row. The figures
 * are medians. Nothing here passes or fails on a time.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BenchContext, FigureSetResult, Row } from './figures';
import { NO_SERVICE_WORKER } from '../e2e/no_service_worker';
import { DetailPage } from '../e2e/pages/detail_page';
import { SignInPage } from '../e2e/pages/sign_in_page';
import { precompress } from '../scripts/precompress';
import { DEMO_ACCOUNTS } from '../server/seed';

/** One side of a run: a server, whether the phone's profile applies. */
type Setup = { context: BenchContext; baseUrl: string; onPhone: boolean };

/** Where run.ts exports the app, as written and with its compressed copies; the bare page goes beside each. */
const EXPORTS = ['app', 'served'].map((name) => path.resolve(__dirname, '..', '.bench', name));

const LONG_PAGES = 20_000;
const LONG_FILE = `/__test/files/pages/${LONG_PAGES}.pdf`;
const BARE_PAGE = '/bare-pdf/page.html';
const DRAWN_TIMEOUT_MS = 120_000;

const pdfjsRoot = path.dirname(require.resolve('pdfjs-dist/package.json'));
const pdfjsVersion = (require('pdfjs-dist/package.json') as { version: string }).version;

/**
 * The bare page: pdf.js as its own module, the worker and data files the
 * app's export serves, the same engine options as the app, the first page
 * fitted to the width. It notes when that page is drawn (ms from navigation).
 */
function writeBarePage(outDir: string, compressed: boolean): void {
  const dir = path.join(outDir, 'bare-pdf');
  mkdirSync(dir, { recursive: true });
  copyFileSync(path.join(pdfjsRoot, 'build', 'pdf.min.mjs'), path.join(dir, 'pdf.min.mjs'));
  writeFileSync(
    path.join(dir, 'page.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>pdf.js</title></head><body style="margin:0"><canvas id="page" style="display:block"></canvas>' +
      '<script type="module" src="bare.mjs"></script></body></html>\n',
  );
  const base = `/pdfjs/${pdfjsVersion}/`;
  writeFileSync(
    path.join(dir, 'bare.mjs'),
    `import { getDocument, GlobalWorkerOptions } from './pdf.min.mjs';
const bench = (window.__pdfBench = { longTasks: [] });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
GlobalWorkerOptions.workerSrc = '${base}pdf.worker.min.mjs';
const file = new URLSearchParams(location.search).get('file');
const pdf = await getDocument({
  url: file,
  isEvalSupported: false,
  cMapUrl: '${base}cmaps/',
  cMapPacked: true,
  standardFontDataUrl: '${base}standard_fonts/',
  useSystemFonts: false,
  wasmUrl: '${base}wasm/',
  iccUrl: '${base}iccs/',
  enableXfa: false,
}).promise;
const page = await pdf.getPage(1);
const width = document.documentElement.clientWidth;
const ratio = window.devicePixelRatio || 1;
const scale = width / page.getViewport({ scale: 1 }).width;
const viewport = page.getViewport({ scale: scale * ratio });
const canvas = document.getElementById('page');
canvas.width = Math.floor(viewport.width);
canvas.height = Math.floor(viewport.height);
canvas.style.width = width + 'px';
await page.render({ canvas, viewport }).promise;
bench.start = 0;
bench.drawn = performance.now();
`,
  );
  // as the app's engine chunk is served: compressed where the app's copies are
  if (compressed) precompress(dir);
}

/** Installed in the app's page before the tap: when the tap came, when page 1 was drawn, the long tasks. */
const APP_MARKS = `
(() => {
  const bench = (window.__pdfBench = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', () => { if (bench.start === undefined) bench.start = performance.now(); }, { capture: true });
  const drawn = () => document.querySelector('[data-testid="pdf-page-0"] canvas[data-rendered="true"]');
  new MutationObserver(() => {
    if (bench.drawn === undefined && drawn()) bench.drawn = performance.now();
  }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-rendered'] });
})()
`;

type Marks = { start: number; drawn: number; longTasks: { start: number; duration: number }[] };
type Opening = { firstPage: number; longestTask: number; nodes?: number };

const readMarks = (page: Page) => page.evaluate('window.__pdfBench') as Promise<Marks>;

function opening(marks: Marks): Opening {
  const during = marks.longTasks.filter((t) => t.start + t.duration >= marks.start && t.start <= marks.drawn);
  return { firstPage: marks.drawn - marks.start, longestTask: Math.max(0, ...during.map((t) => t.duration)) };
}

/** A fresh phone-sized context, on the phone's network and processor where the setup says so. */
async function newPhone(setup: Setup): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await setup.context.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, bypassCSP: true });
  await context.addInitScript({ content: NO_SERVICE_WORKER });
  const page = await context.newPage();
  if (setup.onPhone) await setup.context.phone(page);
  return { page, close: () => context.close() };
}

async function bareRun(setup: Setup, file: string): Promise<Opening> {
  const { page, close } = await newPhone(setup);
  try {
    await page.goto(`${setup.baseUrl}${BARE_PAGE}?file=${encodeURIComponent(file)}`);
    await page.waitForFunction('window.__pdfBench && window.__pdfBench.drawn !== undefined', undefined, {
      timeout: DRAWN_TIMEOUT_MS,
      polling: 50,
    });
    return opening(await readMarks(page));
  } finally {
    await close();
  }
}

const account = DEMO_ACCOUNTS.find((a) => a.level === '1')!;

async function control(setup: Setup, route: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${setup.baseUrl}/__test/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} refused: ${await answer.text()}`);
  return answer.json();
}

/** Signs in, opens the first letter's file sheet and taps its first row; `file` replaces the letter's files. */
async function appRun(setup: Setup, file?: string): Promise<Opening & { path: string }> {
  const { page, close } = await newPhone(setup);
  try {
    await page.goto(`${setup.baseUrl}/`);
    const signIn = await new SignInPage(page).waitFor(60_000);
    const home = await (await signIn.signInToHome(account.username, account.password)).waitForCards();
    if (file) {
      await control(setup, 'fault', {
        endpoint: 'getSuratFile/',
        body: JSON.stringify([{ url_file: `${setup.baseUrl}${file}`, name_file: `Dokumen ${LONG_PAGES} halaman.pdf` }]),
      });
    }
    await home.cards.first().click();
    const detail = await new DetailPage(page).waitFor();
    await detail.openFiles();
    const row = detail.fileRows.first();
    await row.waitFor();
    await page.evaluate(APP_MARKS);
    await row.click();
    await page.waitForFunction('window.__pdfBench.drawn !== undefined', undefined, { timeout: DRAWN_TIMEOUT_MS, polling: 50 });
    const marks = await readMarks(page);
    const nodes = await page.getByTestId('pdf-body').evaluate((el) => el.querySelectorAll('*').length);
    const log = (await control(setup, 'file-requests')) as { path: string }[];
    return { ...opening(marks), nodes, path: log[log.length - 1]?.path ?? '' };
  } finally {
    await close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');
const med = (runs: Opening[], key: 'firstPage' | 'longestTask' | 'nodes') => median(runs.map((r) => r[key] ?? Number.NaN));
const bare = (value: number) => `${ms(value)} (bare pdf.js)`;

/** The letter's file: the app, then the bare page with the file the app was given. */
async function letterRuns(setup: Setup): Promise<{ app: Opening[]; bare: Opening[] }> {
  const app: Opening[] = [];
  const bareRuns: Opening[] = [];
  for (let i = 1; i <= setup.context.runs; i++) {
    process.stdout.write(`▶ PDF, a letter's file${setup.onPhone ? ' on the phone' : ''}: run ${i} of ${setup.context.runs}\n`);
    const letter = await appRun(setup);
    app.push(letter);
    bareRuns.push(await bareRun(setup, letter.path));
  }
  return { app, bare: bareRuns };
}

async function measure(context: BenchContext): Promise<FigureSetResult> {
  for (const dir of EXPORTS) writeBarePage(dir, dir.endsWith('served'));
  const plain: Setup = { context, baseUrl: context.plainUrl, onPhone: false };
  const phone: Setup = { context, baseUrl: context.servedUrl, onPhone: true };
  // the server makes the long file once; that is not part of any opening
  await fetch(`${plain.baseUrl}${LONG_FILE}`).then((r) => r.arrayBuffer());

  const letter = await letterRuns(plain);
  const appLong: Opening[] = [];
  const bareLong: Opening[] = [];
  for (let i = 1; i <= context.runs; i++) {
    process.stdout.write(`▶ PDF, ${LONG_PAGES} pages: run ${i} of ${context.runs}\n`);
    appLong.push(await appRun(plain, LONG_FILE));
    bareLong.push(await bareRun(plain, LONG_FILE));
  }
  const onPhone = await letterRuns(phone);

  const tapRow = (label: string, runs: { app: Opening[]; bare: Opening[] }): Row => [
    label,
    ms(med(runs.app, 'firstPage')),
    bare(med(runs.bare, 'firstPage')),
    ratio(med(runs.app, 'firstPage'), med(runs.bare, 'firstPage')),
  ];
  return {
    rows: [
      tapRow('PDF: tap to first page drawn, cold (a letter file)', letter),
      tapRow(`PDF: tap to first page drawn, cold (${LONG_PAGES} pages)`, { app: appLong, bare: bareLong }),
      [
        `PDF: longest main-thread task while opening ${LONG_PAGES} pages`,
        ms(med(appLong, 'longestTask')),
        bare(med(bareLong, 'longestTask')),
        ratio(med(appLong, 'longestTask'), med(bareLong, 'longestTask')),
      ],
      [
        `PDF: DOM nodes in the viewer, ${LONG_PAGES} pages`,
        String(med(appLong, 'nodes')),
        '—',
        `${ratio(med(appLong, 'nodes'), med(letter.app, 'nodes'))} of a letter file`,
      ],
    ],
    phoneRows: [tapRow('PDF: tap to first page drawn, cold (a letter file)', onPhone)],
  };
}

export const PDF_FIGURES = { key: 'pdf', name: 'PDF: cold tap to first page, beside a bare pdf.js page', measure };
