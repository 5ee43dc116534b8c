/**
 * What the benchmark's parts share: the table rows, medians and units, and
 * the list of further figure sets that `bench/run.ts` measures after its own.
 */
import type { Browser, Page } from 'playwright-core';

import { KEPT_FIGURES } from './kept';
import { LIGHTHOUSE_FIGURES } from './lighthouse';
import { PDF_FIGURES } from './pdf';

/** Figure, app, blank, ratio. */
export type Row = [string, string, string, string];

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const ratio = (a: number, b: number) => (b > 0 && Number.isFinite(a) ? (a / b).toFixed(2) : '—');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '—');

export function table(rows: Row[]): string {
  const header: Row = ['Figure', 'App', 'Blank', 'Ratio'];
  const all = [header, ...rows];
  const widths = header.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

/** What a figure set is handed: one browser, both servers and the phone's conditions. */
export type BenchContext = {
  browser: Browser;
  runs: number;
  /** The exports as `expo export` writes them (app at "/", blank at "/blank/"), with test control and 200 letters. */
  plainUrl: string;
  /** The same exports with their compressed copies, as `npm start` serves the app. */
  servedUrl: string;
  /** Puts a fresh page (before its first navigation) on the phone's network and processor. */
  phone: (page: Page) => Promise<void>;
};

/** Rows for the main table (no throttling) and for the phone's table. */
export type FigureSetResult = { rows: Row[]; phoneRows: Row[] };

export type FigureSet = { key: string; name: string; measure: (context: BenchContext) => Promise<FigureSetResult> };

/**
 * Figure sets measured after the bench's own, each beside the blank app or a
 * bare counterpart of its own; a new one is one entry here.
 */
export const MORE_FIGURES: FigureSet[] = [PDF_FIGURES, LIGHTHOUSE_FIGURES, KEPT_FIGURES];
