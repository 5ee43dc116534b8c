/**
 * The kept-data figure of npm run bench: a returning user's home under the
 * phone's profile, from the end of the start gate (the home list mounted)
 * to its first card, with the letters the account kept at its last visit,
 * beside the same start with the kept data deleted first. Each run signs in
 * on a fresh context without the profile, waits until the first page is
 * kept, then reloads on the phone's network and processor. Service workers
 * stay out of both sides, so only the kept data differs. The figures are
 * medians. Nothing here passes or fails on a time.
 */
import type { Page } from 'playwright-core';

import type { BenchContext, FigureSet, FigureSetResult } from './figures';
import { NO_SERVICE_WORKER } from '../e2e/no_service_worker';
import { SignInPage } from '../e2e/pages/sign_in_page';
import { DEMO_ACCOUNTS } from '../server/seed';

// Its own copies: the figure list imports this file.
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

const account = DEMO_ACCOUNTS.find((a) => a.level === '1')!;
const SHOWN_TIMEOUT_MS = 120_000;

/** Installed before the page's scripts: when the home list mounts and when its first card shows. */
const HOME_MARKS = `
(() => {
  const marks = (window.__kept = {});
  new MutationObserver(() => {
    if (marks.list === undefined && document.querySelector('[data-testid="letter-list"]')) marks.list = performance.now();
    if (marks.card === undefined && document.querySelector('[data-testid^="letter-card-"]')) marks.card = performance.now();
    // The document, not its element: this runs before the element exists.
  }).observe(document, { subtree: true, childList: true });
})();
`;

/** Resolves once the signed-in account has kept its first page (the sealed store holds values). */
const KEPT_SOMETHING = `
new Promise((resolve) => {
  const open = indexedDB.open('navelo-kept');
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('data')) { db.close(); resolve(false); return; }
    const count = db.transaction('data').objectStore('data').count();
    count.onsuccess = () => { db.close(); resolve(count.result > 0); };
    count.onerror = () => { db.close(); resolve(false); };
  };
})
`;

const DROP_KEPT = `
new Promise((resolve) => {
  const drop = indexedDB.deleteDatabase('navelo-kept');
  drop.onsuccess = drop.onerror = drop.onblocked = () => resolve(true);
})
`;

async function returningHome(context: BenchContext, kept: boolean): Promise<number> {
  const phone = await context.browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    bypassCSP: true,
  });
  try {
    await phone.addInitScript({ content: NO_SERVICE_WORKER });
    await phone.addInitScript({ content: HOME_MARKS });
    const page: Page = await phone.newPage();
    await page.goto(`${context.servedUrl}/`);
    const signIn = await new SignInPage(page).waitFor(60_000);
    await (await signIn.signInToHome(account.username, account.password)).waitForCards();
    await page.waitForFunction(KEPT_SOMETHING, undefined, { timeout: 30_000, polling: 100 });
    // The app's own connection closes on the deletion's version change, so the next start finds nothing kept.
    if (!kept) await page.evaluate(DROP_KEPT);
    await context.phone(page);
    await page.goto(`${context.servedUrl}/`);
    await page.waitForFunction('window.__kept.card !== undefined', undefined, { timeout: SHOWN_TIMEOUT_MS, polling: 50 });
    const marks = (await page.evaluate('window.__kept')) as { list: number; card: number };
    return marks.card - marks.list;
  } finally {
    await phone.close();
  }
}

export const KEPT_FIGURES: FigureSet = {
  key: 'kept',
  name: 'kept data',
  async measure(context: BenchContext): Promise<FigureSetResult> {
    const withKept: number[] = [];
    const without: number[] = [];
    for (let i = 1; i <= context.runs; i++) {
      process.stdout.write(`▶ Returning home on the phone: run ${i} of ${context.runs}\n`);
      withKept.push(await returningHome(context, true));
      without.push(await returningHome(context, false));
    }
    const a = median(withKept);
    const b = median(without);
    return {
      rows: [],
      phoneRows: [['Returning home, gate end → first card (kept data / none; goal ≤ 0.3)', ms(a), `${ms(b)} (none kept)`, ratio(a, b)]],
    };
  },
};
