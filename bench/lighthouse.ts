/**
 * Lighthouse's mobile audit of the app and of the blank app, as served
 * (compressed copies), three runs each, medians: the four category scores,
 * layout shift, blocking time and the largest paint. Lighthouse is installed
 * for the bench alone, into .bench/lighthouse (it is no dependency of the
 * app), and drives the Chromium the bench uses: it downloads no browser.
 * `npx tsx bench/lighthouse.ts URL` audits one address.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BenchContext, FigureSet, Row } from './figures';
import { CHROMIUM_SWITCHES } from '../e2e/chromium_switches';
import { findChromium } from '../scripts/common.mjs';

// The table's helpers, kept here: figures.ts lists this set.
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');
const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? (a / b).toFixed(2) : '—');

const LIGHTHOUSE_VERSION = '12.8.2';
const RUNS = 3;
const HOME = path.resolve(__dirname, '..', '.bench', 'lighthouse');
const CLI = path.join(HOME, 'node_modules', 'lighthouse', 'cli', 'index.js');

function installLighthouse(): void {
  const installed = path.join(HOME, 'node_modules', 'lighthouse', 'package.json');
  if (existsSync(installed) && (JSON.parse(readFileSync(installed, 'utf8')) as { version: string }).version === LIGHTHOUSE_VERSION) return;
  mkdirSync(HOME, { recursive: true });
  writeFileSync(path.join(HOME, 'package.json'), '{ "private": true }\n');
  const done = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--no-save', `lighthouse@${LIGHTHOUSE_VERSION}`], {
    cwd: HOME,
    stdio: 'inherit',
  });
  if (done.status !== 0) throw new Error('Lighthouse did not install');
}

export type Audit = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  cls: number;
  tbt: number;
  /** Blocking time of the tasks Lighthouse ties to a script: its "Unattributable" ones are left out. */
  scriptTbt: number;
  lcp: number;
};

type LongTask = { url: string; duration: number; startTime: number };

type Report = {
  categories: Record<'performance' | 'accessibility' | 'best-practices' | 'seo', { score: number | null }>;
  audits: Record<string, { numericValue?: number; details?: { items?: LongTask[] } }>;
};

// A task Lighthouse counts as blocking beyond this long.
const BLOCKING_FROM_MS = 50;

/**
 * Blocking time as Lighthouse sums it (each long task's time beyond 50 ms, from
 * the first paint on), over the tasks it ties to a script. It sometimes places
 * a task it cannot tie to any script at the first paint: in the traces looked
 * at, the renderer's garbage collection before the page was committed, which
 * then decides the figure of either app.
 */
export function scriptBlockingTime(tasks: LongTask[], firstPaint: number): number {
  return tasks
    .filter((task) => task.url !== 'Unattributable' && task.startTime >= firstPaint)
    .reduce((sum, task) => sum + Math.max(0, task.duration - BLOCKING_FROM_MS), 0);
}

/** Runs a command to its end without holding the event loop: the demo server answering the audit lives in this process. */
function runAsync(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) => resolve(code));
  });
}

/** One mobile audit (Lighthouse's default: a mid-range phone on a slow 4G line, simulated). */
export async function audit(url: string): Promise<Audit> {
  const chrome = findChromium();
  if (!chrome) throw new Error('No Chromium: set CHROME_PATH');
  const out = path.join(HOME, 'report.json');
  rmSync(out, { force: true });
  const flags = ['--headless=new', ...CHROMIUM_SWITCHES, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const status = await runAsync(
    process.execPath,
    [
      CLI,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--only-categories=performance,accessibility,best-practices,seo',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { ...process.env, CHROME_PATH: chrome },
  );
  if (status !== 0 || !existsSync(out)) throw new Error(`Lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  const score = (name: keyof Report['categories']) => Math.round((report.categories[name].score ?? Number.NaN) * 100);
  const value = (name: string) => report.audits[name]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    cls: value('cumulative-layout-shift'),
    tbt: value('total-blocking-time'),
    scriptTbt: scriptBlockingTime(report.audits['long-tasks']?.details?.items ?? [], value('first-contentful-paint')),
    lcp: value('largest-contentful-paint'),
  };
}

function medians(audits: Audit[]): Audit {
  const of = (key: keyof Audit) => median(audits.map((a) => a[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    seo: of('seo'),
    cls: of('cls'),
    tbt: of('tbt'),
    scriptTbt: of('scriptTbt'),
    lcp: of('lcp'),
  };
}

export function lighthouseRows(app: Audit, blank: Audit): Row[] {
  const score = (label: string, key: keyof Audit): Row => [`Lighthouse mobile: ${label}`, String(app[key]), String(blank[key]), '—'];
  return [
    score('performance', 'performance'),
    score('accessibility', 'accessibility'),
    score('best practices', 'bestPractices'),
    score('SEO', 'seo'),
    ['Lighthouse mobile: cumulative layout shift', app.cls.toFixed(3), blank.cls.toFixed(3), '—'],
    ['Lighthouse mobile: total blocking time', ms(app.tbt), ms(blank.tbt), ratio(app.tbt, blank.tbt)],
    [
      "Lighthouse mobile: total blocking time of the scripts' tasks",
      ms(app.scriptTbt),
      ms(blank.scriptTbt),
      ratio(app.scriptTbt, blank.scriptTbt),
    ],
    ['Lighthouse mobile: largest contentful paint', ms(app.lcp), ms(blank.lcp), ratio(app.lcp, blank.lcp)],
  ];
}

export const LIGHTHOUSE_FIGURES: FigureSet = {
  key: 'lighthouse',
  name: `Lighthouse ${LIGHTHOUSE_VERSION}, mobile, ${RUNS} runs each`,
  async measure({ servedUrl }: BenchContext) {
    installLighthouse();
    const apps: Audit[] = [];
    const blanks: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await audit(`${servedUrl}/`));
      blanks.push(await audit(`${servedUrl}/blank/`));
    }
    // Lighthouse throttles by its own simulation, so these rows belong to the main table.
    return { rows: lighthouseRows(medians(apps), medians(blanks)), phoneRows: [] };
  },
};

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const url = process.argv[2];
  if (!url) throw new Error('npx tsx bench/lighthouse.ts URL');
  installLighthouse();
  audit(url)
    .then((result) => process.stdout.write(`${JSON.stringify(result)}\n`))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
