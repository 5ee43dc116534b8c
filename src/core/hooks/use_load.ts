import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Failure } from '../api/failures';

export type LoadStatus = 'loading' | 'failed' | 'loaded';

/** What a loader hands back: a value, or the failure the screen shows. */
export type LoadResult<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export type Load<T> = {
  status: LoadStatus;
  value: T | undefined;
  failure: Failure | undefined;
  /** Starts the load again (a "Coba lagi"); the view goes back to loading. */
  reload: () => void;
};

type Shown<T> = { run: string; status: LoadStatus; value?: T; failure?: Failure };

/**
 * Runs `loader` when the screen opens and whenever `key` changes; `undefined`
 * as key waits (the screen does not hold its inputs yet). An outcome that
 * arrives after its screen has closed, or after a newer run started, is
 * dropped, and the signal tells the loader it is no longer wanted.
 */
export function useLoad<T>(loader: (signal: AbortSignal) => Promise<LoadResult<T>>, key: string | undefined): Load<T> {
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<Shown<T>>({ run: '', status: 'loading' });
  const latest = useRef(loader);
  useLayoutEffect(() => {
    latest.current = loader;
  });

  useEffect(() => {
    if (key === undefined) return undefined;
    const run = `${attempt}|${key}`;
    const controller = new AbortController();
    latest.current(controller.signal).then(
      (result) => {
        if (controller.signal.aborted) return;
        setShown(result.ok ? { run, status: 'loaded', value: result.value } : { run, status: 'failed', failure: result.failure });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        const reason = error instanceof Error ? error.message : String(error);
        setShown({ run, status: 'failed', failure: { kind: 'unreadable', reason } });
      },
    );
    return () => controller.abort();
  }, [key, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  // An outcome of another key or an earlier attempt is not this one's.
  const current: Shown<T> = key !== undefined && shown.run === `${attempt}|${key}` ? shown : { run: '', status: 'loading' };
  return { status: current.status, value: current.value, failure: current.failure, reload };
}

/** A pause that ends early, unresolved, when the load is no longer wanted. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => clearTimeout(timer), { once: true });
  });
}
