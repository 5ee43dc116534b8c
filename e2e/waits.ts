/**
 * Waits for a state of the page, never for a guessed time: a busy machine
 * makes every step slower, so a fixed sleep either wastes time or ends before
 * the state it stood for.
 */
import type { Page } from 'playwright-core';

const REST_LIMIT_MS = 15_000;

/** Frames without a change that count as rest: longer than the gaps between a list's batches of rows. */
const QUIET_FRAMES = 10;

/**
 * Resolves once the page has come to rest: nothing in the document changed
 * (nodes, attributes, texts) for some frames, and no animation that ends is
 * running (spinners and the shimmer repeat for ever and do not count).
 */
export async function still(page: Page, timeout = REST_LIMIT_MS): Promise<void> {
  // Written as text: the test runner's compiler would wrap named functions in a helper the page lacks.
  const rested = await page.evaluate(`new Promise((resolve) => {
    let quiet = 0;
    const observer = new MutationObserver(() => { quiet = 0; });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const gaveUp = setTimeout(() => { observer.disconnect(); resolve(false); }, ${timeout});
    const tick = () => {
      const moving = document.getAnimations()
        .some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().iterations !== Infinity);
      quiet = moving ? 0 : quiet + 1;
      if (quiet < ${QUIET_FRAMES}) { requestAnimationFrame(tick); return; }
      clearTimeout(gaveUp);
      observer.disconnect();
      resolve(true);
    };
    requestAnimationFrame(tick);
  })`);
  if (!rested) throw new Error(`the page did not come to rest within ${timeout} ms`);
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests from now on, so that `quiet` knows when none is under way. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Resolves once no request of the page is under way and the page has come to
 * rest after the last answer: what an answer would have started has started.
 */
export async function quiet(page: Page, timeout = REST_LIMIT_MS): Promise<void> {
  const open = inFlight.get(page);
  if (!open) throw new Error('quiet() needs a page opened through the fixture');
  const started = Date.now();
  for (;;) {
    while (open.size > 0) {
      if (Date.now() - started > timeout) throw new Error(`requests still under way after ${timeout} ms`);
      await frame(page);
    }
    await still(page, Math.max(1, timeout - (Date.now() - started)));
    if (open.size === 0) return;
  }
}

/** One animation frame of the page. */
export function frame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Looks again at every frame of the page until `test` holds. */
export async function until(page: Page, what: string, test: () => Promise<boolean>, timeout = REST_LIMIT_MS): Promise<void> {
  const started = Date.now();
  while (!(await test())) {
    if (Date.now() - started > timeout) throw new Error(`waited in vain: ${what}`);
    await frame(page);
  }
}
