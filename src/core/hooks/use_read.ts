import { useCallback } from 'react';

import type { AnswerOf, PathOf, ReadName } from '@/core/api/endpoints';
import { keptRead } from '@/core/offline/kept_reads';
import { useApi, useKept } from '@/core/services/services';

import { useLoad } from './use_load';
import type { Load } from './use_load';

/**
 * One read of the office server for a screen: sent when the screen opens (or
 * once `values` are known; `undefined` waits), again on `reload`, and dropped
 * when its answer comes after the screen has closed. What the account kept
 * of it is drawn meanwhile, and stands in when the server cannot be reached.
 */
export function useRead<N extends ReadName>(name: N, values: Record<PathOf<N>, string> | undefined): Load<AnswerOf<N>> {
  const api = useApi();
  const key = values === undefined ? undefined : `${name}|${JSON.stringify(values)}`;
  const kept = useKept();
  const loader = useCallback(() => api.read(name, values as Record<PathOf<N>, string>), [api, name, values]);
  const early = useCallback(() => keptRead(kept, name, values as Record<PathOf<N>, string>), [kept, name, values]);
  return useLoad(loader, key, early);
}
