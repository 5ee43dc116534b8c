/*
 * Drives the connectivity checker with scripted HTTP answers, a fake clock and a link the test
 * switches by hand. Subscribing starts the first check; the tests then move time, fail requests of
 * the app or flip the link, and compare the HEADs sent with the statuses reported. App requests
 * count only when sent through the port that `watching` returns. The fake records both kinds, so
 * the HEADs are picked out by method.
 */
import { createFakeHttp } from '@/platform/http/fake';
import type { FakeAnswer } from '@/platform/http/fake';
import { ConnectionError } from '@/platform/ports';
import type { ConnectivityStatus } from '@/platform/ports';

import { CHECK_TIMEOUT_MS, createCheckedConnectivity, RETEST_MS } from './checked';

const ROOT = 'https://kantor.test/api/';

/**
 * Answers are for the HEADs, in the order they are sent. The subscription below sends the first
 * one before this returns, so the first answer belongs to it.
 */
function setup(...answers: FakeAnswer[]) {
  const http = createFakeHttp().on((r) => r.method === 'HEAD', ...answers);
  let link: ((up: boolean) => void) | undefined;
  const checker = createCheckedConnectivity({
    http,
    url: ROOT,
    linkEvents: (onLink) => {
      link = onLink;
      // Unsubscribing drops the callback, so `link` does nothing once the checker has stopped.
      return () => (link = undefined);
    },
  });
  const seen: ConnectivityStatus[] = [];
  const stop = checker.subscribe((s) => seen.push(s));
  const heads = () => http.requests.filter((r) => r.method === 'HEAD');
  return { http, checker, seen, stop, heads, link: (up: boolean) => link?.(up) };
}

/**
 * Lets pending promises settle without moving the clock, so no re-test falls due.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// Must come before `setup`, since subscribing creates the re-test interval on whichever clock is
// installed then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('connectivity checker', () => {
  it('asks with a HEAD of its own, and re-tests every 10 seconds', async () => {
    const { seen, heads, stop } = setup({ status: 200 });
    await flush();
    expect(heads()).toHaveLength(1);
    expect(heads()[0]).toMatchObject({ method: 'HEAD', url: ROOT, timeoutMs: CHECK_TIMEOUT_MS });
    await jest.advanceTimersByTimeAsync(RETEST_MS * 3);
    // One HEAD at the start and one each at 10, 20 and 30 s; the status stays the same, so it is
    // reported once.
    expect(heads()).toHaveLength(4);
    expect(seen).toEqual(['connected']);
    stop();
    // The only listener is gone, which clears the interval: 30 s more send nothing.
    await jest.advanceTimersByTimeAsync(RETEST_MS * 3);
    expect(heads()).toHaveLength(4);
  });

  it.each([404, 500, 503, 307, 0])('counts any answer, even status %i, as connected', async (status) => {
    const { seen } = setup({ status });
    await flush();
    expect(seen).toEqual(['connected']);
  });

  it.each([
    ['no connection', new ConnectionError('Network request failed')],
    ['no answer within its time limit', new ConnectionError('late', true)],
  ])('reports disconnected on %s, and connected again once an answer comes', async (_name, error) => {
    // The HEADs at 0 and 10 s fail and the one at 20 s is answered; the second failure changes
    // nothing and is not reported.
    const { seen } = setup(error, error, { status: 200 });
    await flush();
    expect(seen).toEqual(['disconnected']);
    await jest.advanceTimersByTimeAsync(RETEST_MS);
    expect(seen).toEqual(['disconnected']);
    await jest.advanceTimersByTimeAsync(RETEST_MS);
    expect(seen).toEqual(['disconnected', 'connected']);
  });

  it('runs one check at a time, however slow it is', async () => {
    let release: (a: FakeAnswer) => void = () => undefined;
    const held = new Promise<FakeAnswer>((resolve) => (release = resolve));
    const { heads, checker } = setup(() => held, { status: 200 });
    await flush();
    // Joins the running check instead of sending a HEAD, as do the re-tests at 10 and 20 s.
    void checker.check();
    await jest.advanceTimersByTimeAsync(RETEST_MS * 2);
    expect(heads()).toHaveLength(1);
    release({ status: 200 });
    await flush();
    await jest.advanceTimersByTimeAsync(RETEST_MS);
    expect(heads()).toHaveLength(2);
  });

  it('stays connected while the app gets answers, even when its own check fails', async () => {
    let fail: (e: Error) => void = () => undefined;
    // An error given as an answer makes the request reject, so resolving this promise with one
    // fails the HEAD.
    const failing = new Promise<FakeAnswer>((resolve) => (fail = resolve));
    const { http, seen, checker } = setup({ status: 200 }, () => failing);
    http.on('getVersion', { json: { name: '1.0.0' } });
    await flush();
    const app = checker.watching(http);
    // This check notes one answer so far; the app's answer makes it two before the HEAD fails, so
    // the failure does not count as offline.
    const check = checker.check();
    await app.request({ method: 'GET', url: `${ROOT}getVersion`, headers: {}, timeoutMs: 60000 });
    fail(new ConnectionError('late', true));
    await check;
    expect(seen).toEqual(['connected']);
  });

  /** A HEAD that the fake answers after `ms` of fake time, or fails as the port would past its time limit. */
  const slowHead = (ms: number) => (request: { timeoutMs: number }) =>
    new Promise<FakeAnswer>((resolve) =>
      setTimeout(
        () => resolve(ms > request.timeoutMs ? new ConnectionError('late', true) : { status: 204 }),
        Math.min(ms, request.timeoutMs),
      ),
    );

  it.each([
    ['after the letters have loaded', 3],
    ['with nothing else going on', 0],
  ])('waits for a HEAD that takes 8 s %s, and stays connected', async (_name, pages) => {
    const { http, seen, checker } = setup(slowHead(8000));
    http.on('getSuratMasuk/', { json: { data: [], next_page_url: null } });
    const app = checker.watching(http);
    // Each HEAD takes 8 s of its 30 s limit and ends before the next re-test. The row with no
    // pages shows that the limit alone is enough.
    for (let second = 0; second < 60; second++) {
      if (second < pages) await app.request({ method: 'GET', url: `${ROOT}getSuratMasuk/12/34/1`, headers: {}, timeoutMs: 60000 });
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(seen).not.toContain('disconnected');
  });

  it('counts a HEAD with no answer within its limit as offline when nothing else answered', async () => {
    // The answer would take 35 s, so the HEAD fails at its 30 s limit: nothing is known at 29 s.
    const { seen } = setup(slowHead(CHECK_TIMEOUT_MS + 5000));
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS - 1000);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['disconnected']);
  });

  it('checks at once when the network fails a request of the app', async () => {
    const { http, heads, seen, checker } = setup({ status: 200 }, new ConnectionError('Network request failed'));
    http.on('getSuratMasuk/', new ConnectionError('Network request failed'));
    await flush();
    expect(heads()).toHaveLength(1);
    const app = checker.watching(http);
    await expect(app.request({ method: 'GET', url: `${ROOT}getSuratMasuk/12/34/1`, headers: {}, timeoutMs: 60000 })).rejects.toThrow(
      ConnectionError,
    );
    await flush();
    // No time has passed, so the failed request itself set off this HEAD; it is the HEAD's failure
    // that reports offline.
    expect(heads()).toHaveLength(2);
    expect(seen).toEqual(['connected', 'disconnected']);
  });

  it('starts a fresh check when the network fails a request while a slow check is still waiting: offline within 2 s', async () => {
    // The first HEAD hangs on a connection that is gone; the next one the network refuses at once.
    const { http, heads, seen, checker } = setup(slowHead(CHECK_TIMEOUT_MS + 5000), new ConnectionError('Network request failed'));
    http.on('getSuratMasuk/', new ConnectionError('Network request failed'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(heads()).toHaveLength(1);
    const app = checker.watching(http);
    // HEAD number 1 was already running when this request was sent, so its failure calls for a
    // fresh check.
    await expect(app.request({ method: 'GET', url: `${ROOT}getSuratMasuk/12/34/1`, headers: {}, timeoutMs: 60000 })).rejects.toThrow(
      ConnectionError,
    );
    await jest.advanceTimersByTimeAsync(2000);
    expect(heads()).toHaveLength(2);
    expect(seen).toEqual(['disconnected']);
    // The old check's end changes nothing, and checks go on one at a time.
    await jest.advanceTimersByTimeAsync(CHECK_TIMEOUT_MS);
    // The first HEAD reached its limit at 30 s, within the span from 7 to 37 s; it is no longer
    // the current check, so its failure is ignored.
    expect(seen).toEqual(['disconnected']);
  });

  it('counts a late answer of a check it superseded as a connection', async () => {
    let answerOld: (a: FakeAnswer) => void = () => undefined;
    const old = new Promise<FakeAnswer>((resolve) => (answerOld = resolve));
    const { http, heads, seen, checker } = setup(() => old, new ConnectionError('Network request failed'));
    let failApp: (a: FakeAnswer) => void = () => undefined;
    http.on('getSuratMasuk/', () => new Promise<FakeAnswer>((resolve) => (failApp = resolve)));
    await flush();
    const app = checker.watching(http);
    const asked = app.request({ method: 'GET', url: `${ROOT}getSuratMasuk/12/34/1`, headers: {}, timeoutMs: 60000 });
    failApp(new ConnectionError('Network request failed'));
    await expect(asked).rejects.toThrow(ConnectionError);
    await flush();
    expect(heads()).toHaveLength(2);
    expect(seen).toEqual(['disconnected']);
    // The server did answer the first HEAD in the end: that is a connection.
    answerOld({ status: 204 });
    // Answers are counted without asking which check is current; only failures are held to that.
    await flush();
    expect(seen).toEqual(['disconnected', 'connected']);
  });

  it('reports a link that goes down at once, without asking, and checks again when it comes back', async () => {
    const { seen, heads, link } = setup({ status: 200 });
    await flush();
    link(false);
    expect(seen).toEqual(['connected', 'disconnected']);
    // The re-test at 10 s runs with the link down and returns before any HEAD.
    await jest.advanceTimersByTimeAsync(RETEST_MS);
    expect(heads()).toHaveLength(1);
    link(true);
    await flush();
    expect(heads()).toHaveLength(2);
    expect(seen).toEqual(['connected', 'disconnected', 'connected']);
  });
});
