import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Failure } from '@/core/api/failures';
import type { Kept } from '@/core/offline/kept_store';
import { useConnectivityStatus } from '@/core/services/connectivity';

import { useReportKept } from './kept_since';

export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a loader hands back: a value, or the failure the screen shows. */
/** `keptAt`: the value was kept then, since the server could not be reached. */
export type LoadResult<T> = { ok: true; value: T; keptAt?: number } | { ok: false; failure: Failure };

export type Load<T> = {
  status: LoadStatus;
  value: T | undefined;
  failure: Failure | undefined;
  /** When the value shown was kept, while it stands in for an answer that could not come. */
  keptAt: number | undefined;
  /**
   * Starts the load again (a "Coba lagi"); the view goes back to loading. Pressed
   * while a load is still under way, that load goes on beside the new one and
   * whichever answers first is shown, once.
   */
  reload: () => void;
  /**
   * Starts the load again while what was loaded stays on screen; a failure
   * keeps it, so a failed read after a save never blanks the rows.
   */
  refresh: () => void;
};

type Shown<T> = { key: string; attempt: number; status: LoadStatus; value?: T; failure?: Failure; keptAt?: number };

const LOADING: Pick<Shown<never>, 'status' | 'value' | 'failure' | 'keptAt'> = { status: 'loading' };

/**
 * Runs `loader` when the screen opens and whenever `key` changes; `undefined`
 * as key waits (the screen does not hold its inputs yet). An outcome that
 * arrives after its screen has closed, or after a newer run started, is
 * dropped, and the signal tells the loader it is no longer wanted.
 *
 * `early` hands what was kept of this read, drawn while the loader runs;
 * the loader's outcome replaces it. A value that stands in for an answer
 * (`keptAt`) is asked for once more when the connection comes back.
 */
export function useLoad<T>(
  loader: (signal: AbortSignal) => Promise<LoadResult<T>>,
  key: string | undefined,
  early?: () => Promise<Kept<T> | undefined>,
): Load<T> {
  const [attempt, setAttempt] = useState({ n: 0, keep: false });
  const [shown, setShown] = useState<Shown<T> | undefined>(undefined);
  const latest = useRef(loader);
  const latestEarly = useRef(early);
  useLayoutEffect(() => {
    latest.current = loader;
    latestEarly.current = early;
  });
  // The attempt now wanted, and the last one whose outcome was shown: each attempt shows one outcome.
  const wanted = useRef<{ key: string; n: number } | undefined>(undefined);
  const landed = useRef<{ key: string; n: number } | undefined>(undefined);
  // Set by a "Coba lagi" while a load is still under way: that load goes on beside the new one.
  const carryOn = useRef(false);

  useEffect(() => {
    if (key === undefined) return undefined;
    const { n, keep } = attempt;
    wanted.current = { key, n };
    const controller = new AbortController();
    let carried = false;
    let answered = false;
    const show = (result: LoadResult<T>) => {
      answered = true;
      const now = wanted.current;
      if (controller.signal.aborted || now?.key !== key) return;
      // A carried load may answer for the newer attempt, first come first shown; its failure waits for that attempt's own.
      if (now.n !== n && (!carried || !result.ok)) return;
      if (landed.current?.key === key && landed.current.n === now.n) return;
      landed.current = now;
      if (result.ok) {
        setShown({ key, attempt: now.n, status: 'loaded', value: result.value, keptAt: result.keptAt });
        return;
      }
      setShown((before) =>
        // A refresh that fails leaves the loaded value as it was.
        keep && before?.key === key && before.status === 'loaded'
          ? { ...before, attempt: now.n }
          : { key, attempt: now.n, status: 'failed', failure: result.failure },
      );
    };
    if (!keep) {
      latestEarly.current?.().then(
        (kept) => {
          const now = wanted.current;
          if (!kept || answered || controller.signal.aborted || now?.key !== key || now.n !== n) return;
          setShown({ key, attempt: n, status: 'loaded', value: kept.value });
        },
        () => undefined,
      );
    }
    latest
      .current(controller.signal)
      .then(show, (error: unknown) =>
        show({ ok: false, failure: { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) } }),
      );
    return () => {
      if (carryOn.current) carried = true;
      else controller.abort();
    };
  }, [key, attempt]);

  const ours = shown !== undefined && key !== undefined && shown.key === key;
  const stillLoading = !ours || (shown.attempt !== attempt.n && !(attempt.keep && shown.status === 'loaded'));
  const reload = useCallback(() => {
    carryOn.current = stillLoading;
    setAttempt(({ n }) => ({ n: n + 1, keep: false }));
  }, [stillLoading]);
  const refresh = useCallback(() => {
    carryOn.current = false;
    setAttempt(({ n }) => ({ n: n + 1, keep: true }));
  }, []);
  useEffect(() => {
    carryOn.current = false;
  }, [attempt]);
  // An outcome of another key or an earlier attempt is not this one's, unless a refresh keeps it on screen meanwhile.
  const current = stillLoading ? LOADING : shown;
  useReportKept(current.keptAt);
  useAskAgainWhenBack(current.keptAt !== undefined, refresh);
  return { status: current.status, value: current.value, failure: current.failure, keptAt: current.keptAt, reload, refresh };
}

/**
 * Runs `askAgain` once when the connectivity status turns "connected" while
 * `showsKept`; no timers, and nothing on focus.
 */
export function useAskAgainWhenBack(showsKept: boolean, askAgain: () => void): void {
  const status = useConnectivityStatus();
  const before = useRef(status);
  const wanted = useRef({ showsKept, askAgain });
  useLayoutEffect(() => {
    wanted.current = { showsKept, askAgain };
  });
  useEffect(() => {
    const turned = before.current !== 'connected' && status === 'connected';
    before.current = status;
    if (turned && wanted.current.showsKept) wanted.current.askAgain();
  }, [status]);
}

/** A pause that ends early, unresolved, when the load is no longer wanted. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}
