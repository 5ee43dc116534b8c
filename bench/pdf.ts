/**
 * The PDF figures of npm run bench: the app's cold tap on a file row until
 * its first page is drawn, held against a bare pdf.js page that draws the
 * first page of the same file from the same server, on the same phone
 * profile; once for a letter's file and once for a file of 20,000 pages.
 * Each run is a fresh browser context (no engine, worker or copy of the file
 * yet); the figures are medians. Nothing here passes or fails on a time.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DetailPage } from '../e2e/pages/detail_page';
import { SignInPage } from '../e2e/pages/sign_in_page';
import { DEMO_ACCOUNTS } from '../server/seed';

export type PdfBenchRow = [string, string, string, string];

export type PdfBenchSetup = {
  browser: Browser;
  baseUrl: string;
  /** The app's web export the server serves; the bare page is written beside it. */
  outDir: string;
  runs: number;
  /** A fresh phone-sized context with the bench's profile (the same for both sides). */
  newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }>;
};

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
function writeBarePage(outDir: string): void {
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

async function bareRun(setup: PdfBenchSetup, file: string): Promise<Opening> {
  const { context, page } = await setup.newPhone(setup.browser);
  try {
    await page.goto(`${setup.baseUrl}${BARE_PAGE}?file=${encodeURIComponent(file)}`);
    await page.waitForFunction('window.__pdfBench && window.__pdfBench.drawn !== undefined', undefined, { timeout: DRAWN_TIMEOUT_MS });
    return opening(await readMarks(page));
  } finally {
    await context.close();
  }
}

const account = DEMO_ACCOUNTS.find((a) => a.level === '1')!;

async function control(setup: PdfBenchSetup, route: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${setup.baseUrl}/__test/${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${route} refused: ${await answer.text()}`);
  return answer.json();
}

/** Signs in, opens the first letter's file sheet and taps its first row; `file` replaces the letter's files. */
async function appRun(setup: PdfBenchSetup, file?: string): Promise<Opening & { path: string }> {
  const { context, page } = await setup.newPhone(setup.browser);
  try {
    await page.goto(`${setup.baseUrl}/`);
    const signIn = await new SignInPage(page).waitFor(20_000);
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
    await page.waitForFunction('window.__pdfBench.drawn !== undefined', undefined, { timeout: DRAWN_TIMEOUT_MS });
    const marks = await readMarks(page);
    const nodes = await page.getByTestId('pdf-body').evaluate((el) => el.querySelectorAll('*').length);
    const log = (await control(setup, 'file-requests')) as { path: string }[];
    return { ...opening(marks), nodes, path: log[log.length - 1]?.path ?? '' };
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

/** The PDF rows of the bench's table: App, then the bare pdf.js page in the column of the blank app. */
export async function pdfRows(setup: PdfBenchSetup): Promise<PdfBenchRow[]> {
  writeBarePage(setup.outDir);
  // the server makes the long file once; that is not part of any opening
  await fetch(`${setup.baseUrl}${LONG_FILE}`).then((r) => r.arrayBuffer());

  const app: Opening[] = [];
  const bare: Opening[] = [];
  const appLong: Opening[] = [];
  const bareLong: Opening[] = [];
  for (let i = 1; i <= setup.runs; i++) {
    process.stdout.write(`▶ PDF run ${i} of ${setup.runs}\n`);
    const letter = await appRun(setup);
    app.push(letter);
    bare.push(await bareRun(setup, letter.path));
    appLong.push(await appRun(setup, LONG_FILE));
    bareLong.push(await bareRun(setup, LONG_FILE));
  }
  const med = (runs: Opening[], key: 'firstPage' | 'longestTask' | 'nodes') => median(runs.map((r) => r[key] ?? Number.NaN));
  return [
    ['PDF: tap to first page drawn, cold (a letter file)', ms(med(app, 'firstPage')), `${ms(med(bare, 'firstPage'))} (bare pdf.js)`, ratio(med(app, 'firstPage'), med(bare, 'firstPage'))],
    [
      `PDF: tap to first page drawn, cold (${LONG_PAGES} pages)`,
      ms(med(appLong, 'firstPage')),
      `${ms(med(bareLong, 'firstPage'))} (bare pdf.js)`,
      ratio(med(appLong, 'firstPage'), med(bareLong, 'firstPage')),
    ],
    [
      `PDF: longest main-thread task while opening ${LONG_PAGES} pages`,
      ms(med(appLong, 'longestTask')),
      `${ms(med(bareLong, 'longestTask'))} (bare pdf.js)`,
      ratio(med(appLong, 'longestTask'), med(bareLong, 'longestTask')),
    ],
    [`PDF: DOM nodes in the viewer, ${LONG_PAGES} pages`, String(med(appLong, 'nodes')), '—', `${ratio(med(appLong, 'nodes'), med(app, 'nodes'))} of a letter file`],
  ];
}
