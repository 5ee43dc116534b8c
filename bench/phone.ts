/**
 * The phone's profile: both apps as `npm start` serves them (compressed
 * copies), on a slow mobile network and a processor four times slower,
 * through the Chrome DevTools protocol. The figures are the ones Lighthouse
 * reports for a load (first and largest contentful paint, total blocking
 * time), read from the page's own performance entries, plus the time to the
 * first screen a user can act on.
 */
import type { Browser, Page } from 'playwright-core';

import { kb, median, ms, ratio } from './figures';
import type { Row } from './figures';
import { markWhenShown, PROBE_SCRIPT, READ_PROBE } from './probe';
import type { ProbeReadout } from './probe';
import { NO_SERVICE_WORKER } from '../e2e/no_service_worker';

/** About a slow 4G phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, the processor slowed four times. */
export const PHONE = { downloadBitsPerSecond: 1_600_000, uploadBitsPerSecond: 750_000, roundTripMs: 150, cpuSlowdown: 4 };

/** The gate's fixed wait before the sign-in screen, which no loading can shorten. */
export const GATE_MS = 4000;
const QUIET_MS = 1000;
const SHOWN_TIMEOUT_MS = 60_000;

export async function onPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.roundTripMs,
    downloadThroughput: PHONE.downloadBitsPerSecond / 8,
    uploadThroughput: PHONE.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** Installed before the page's scripts: every largest-contentful-paint candidate and every long task. */
const PAINT_PROBE = `
(() => {
  const phone = { lcp: [], longTasks: [] };
  window.__phone = phone;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) phone.lcp.push(e.startTime); })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => { for (const e of list.getEntries()) phone.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})();
`;

type PhoneReadout = { lcp: number[]; longTasks: [number, number][] };

export type PhoneFigures = { fcp: number; lcp: number; tbt: number; shown: number; bytes: number };

/**
 * One cold load: navigation to the first screen (`text`), then a quiet
 * second. Blocking time is each long task's part beyond 50 ms, for the tasks
 * that start between the first contentful paint and the end of that second.
 */
async function phoneLoad(browser: Browser, url: string, text: string): Promise<PhoneFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, bypassCSP: true });
  await context.addInitScript({ content: NO_SERVICE_WORKER });
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.addInitScript({ content: PAINT_PROBE });
  const page = await context.newPage();
  await onPhone(page);
  await page.goto(url, { waitUntil: 'commit' });
  // Polled every 50 ms, not at every frame: a look at the text lays the page out, which costs a slow processor.
  await page.waitForFunction(markWhenShown(text, 'shown'), undefined, { polling: 50, timeout: SHOWN_TIMEOUT_MS });
  await page.waitForTimeout(QUIET_MS);
  const probe = (await page.evaluate(READ_PROBE)) as ProbeReadout;
  const paints = (await page.evaluate('window.__phone')) as PhoneReadout;
  await context.close();
  const shown = probe.marks.shown!;
  const fcp = probe.fcp ?? Number.NaN;
  const tbt = paints.longTasks
    .filter(([start]) => start >= fcp && start < shown + QUIET_MS)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  const bytes =
    probe.documentBytes + probe.resources.filter((r) => r.startTime <= shown + QUIET_MS).reduce((sum, r) => sum + r.transferSize, 0);
  return { fcp, lcp: paints.lcp[paints.lcp.length - 1] ?? Number.NaN, tbt, shown, bytes };
}

export type PhoneRuns = { app: PhoneFigures[]; blank: PhoneFigures[] };

/** Both apps in turn, `runs` times. */
export async function phoneRuns(browser: Browser, servedUrl: string, runs: number): Promise<PhoneRuns> {
  const result: PhoneRuns = { app: [], blank: [] };
  for (let i = 1; i <= runs; i++) {
    process.stdout.write(`▶ Phone run ${i} of ${runs}\n`);
    result.blank.push(await phoneLoad(browser, `${servedUrl}/blank/`, 'Blank'));
    result.app.push(await phoneLoad(browser, `${servedUrl}/`, 'N A V E L O'));
  }
  return result;
}

export function phoneRows({ app, blank }: PhoneRuns): Row[] {
  const a = (key: keyof PhoneFigures) => median(app.map((r) => r[key]));
  const b = (key: keyof PhoneFigures) => median(blank.map((r) => r[key]));
  const firstScreenApp = a('shown') - GATE_MS;
  return [
    ['first contentful paint', ms(a('fcp')), ms(b('fcp')), ratio(a('fcp'), b('fcp'))],
    ['largest contentful paint', ms(a('lcp')), ms(b('lcp')), ratio(a('lcp'), b('lcp'))],
    ['total blocking time (first paint to a second after the first screen)', ms(a('tbt')), ms(b('tbt')), ratio(a('tbt'), b('tbt'))],
    [
      `navigation to the sign-in screen, less the gate's ${GATE_MS / 1000} s (blank: to its text)`,
      ms(firstScreenApp),
      ms(b('shown')),
      ratio(firstScreenApp, b('shown')),
    ],
    ['bytes loaded before the sign-in screen, as served', kb(a('bytes')), kb(b('bytes')), ratio(a('bytes'), b('bytes'))],
  ];
}
