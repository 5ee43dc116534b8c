import { useCallback, useEffect, useRef, useState } from 'react';

import type { AcceptedOf, ActionName, FieldsOf } from '@/core/api/endpoints';
import type { ActionOutcome } from '@/core/api/failures';
import { useApi } from '@/core/services/services';

export type Action<A extends unknown[], T> = {
  /**
   * Starts the task unless one is running. Resolves with its outcome, or with
   * undefined when the press was ignored or the screen closed meanwhile, so
   * a late answer changes nothing on a screen that is gone.
   */
  run: (...args: A) => Promise<T | undefined>;
  pending: boolean;
};

/** One run at a time of a screen's task: further presses do nothing while it runs. */
export function useTask<A extends unknown[], T>(task: (...args: A) => Promise<T>): Action<A, T> {
  const [pending, setPending] = useState(false);
  const running = useRef(false);
  const open = useRef(true);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<T | undefined> => {
    // Marked at once, so a second press before the redraw finds the run going.
    if (running.current) return undefined;
    running.current = true;
    setPending(true);
    try {
      const outcome = await latest.current(...args);
      return open.current ? outcome : undefined;
    } finally {
      running.current = false;
      if (open.current) setPending(false);
    }
  }, []);

  return { run, pending };
}

/** One action endpoint of the office server, one request at a time. */
export function useAction<N extends ActionName>(
  name: N,
): Action<[fields: Record<FieldsOf<N>, string | undefined | null>], ActionOutcome<AcceptedOf<N>>> {
  const api = useApi();
  return useTask((fields: Record<FieldsOf<N>, string | undefined | null>) => api.performAction(name, fields));
}
