import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Failure } from '@/core/api/failures';

export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a loader hands back: a value, or the failure the screen shows. */
export type LoadResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export type Load<T> = {
  status: LoadStatus;
  value: T | undefined;
  failure: Failure | undefined;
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

type Shown<T> = { key: string; attempt: number; status: LoadStatus; value?: T; failure?: Failure };

const LOADING: Pick<Shown<never>, 'status' | 'value' | 'failure'> = { status: 'loading' };

/**
 * Runs `loader` when the screen opens and whenever `key` changes; `undefined`
 * as key waits (the screen does not hold its inputs yet). An outcome that
 * arrives after its screen has closed, or after a newer run started, is
 * dropped, and the signal tells the loader it is no longer wanted.
 */
export function useLoad<T>(loader: (signal: AbortSignal) => Promise<LoadResult<T>>, key: string | undefined): Load<T> {
  const [attempt, setAttempt] = useState({ n: 0, keep: false });
  const [shown, setShown] = useState<Shown<T> | undefined>(undefined);
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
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
    const show = (result: LoadResult<T>) => {
      const now = wanted.current;
      if (controller.signal.aborted || now?.key !== key) return;
      // A carried load may answer for the newer attempt, first come first shown; its failure waits for that attempt's own.
      if (now.n !== n && (!carried || !result.ok)) return;
      if (landed.current?.key === key && landed.current.n === now.n) return;
      landed.current = now;
      if (result.ok) {
        setShown({ key, attempt: now.n, status: 'loaded', value: result.value });
        return;
      }
      setShown((before) =>
        // A refresh that fails leaves the loaded value as it was.
        keep && before?.key === key && before.status === 'loaded'
          ? { ...before, attempt: now.n }
          : { key, attempt: now.n, status: 'failed', failure: result.failure },
      );
    };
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
  return { status: current.status, value: current.value, failure: current.failure, reload, refresh };
}

/** A pause that ends early, unresolved, when the load is no longer wanted. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}
