import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Failure } from '@/core/api/failures';

export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a loader hands back: a value, or the failure the screen shows. */
export type LoadResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export type Load<T> = {
  status: LoadStatus;
  value: T | undefined;
  failure: Failure | undefined;
  /** Starts the load again (a "Coba lagi"); the view goes back to loading. */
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

  useEffect(() => {
    if (key === undefined) return undefined;
    const { n, keep } = attempt;
    const controller = new AbortController();
    const failed = (failure: Failure) =>
      setShown((before) =>
        // A refresh that fails leaves the loaded value as it was.
        keep && before?.key === key && before.status === 'loaded'
          ? { ...before, attempt: n }
          : { key, attempt: n, status: 'failed', failure },
      );
    latest.current(controller.signal).then(
      (result) => {
        if (controller.signal.aborted) return;
        if (result.ok) setShown({ key, attempt: n, status: 'loaded', value: result.value });
        else failed(result.failure);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        failed({ kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => controller.abort();
  }, [key, attempt]);

  const reload = useCallback(() => setAttempt(({ n }) => ({ n: n + 1, keep: false })), []);
  const refresh = useCallback(() => setAttempt(({ n }) => ({ n: n + 1, keep: true })), []);
  // An outcome of another key or an earlier attempt is not this one's, unless a refresh keeps it on screen meanwhile.
  const ours = shown !== undefined && key !== undefined && shown.key === key;
  const current = ours && (shown.attempt === attempt.n || (attempt.keep && shown.status === 'loaded')) ? shown : LOADING;
  return { status: current.status, value: current.value, failure: current.failure, reload, refresh };
}

/** A pause that ends early, unresolved, when the load is no longer wanted. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}
