import type { ContrastPort } from '@/platform/ports';

import { contrastPort } from './contrast_choice';

export type FakeContrast = ContrastPort & {
  setMore(value: boolean): void;
  /** What is stored for the user's choice; undefined while nothing is. */
  readonly stored: string | undefined;
  /** While set, keeping a choice fails, as a full or refused store does. */
  failWrites: boolean;
  /** How often `restart` was called. */
  readonly restarts: number;
};

/**
 * The system's contrast setting and the user's kept choice, as a test sets
 * them; `restarts: true` is the browser's page that reloads, else the phone's
 * app that cannot restart itself.
 */
export function createFakeContrast({
  more = false,
  stored,
  restarts = false,
}: { more?: boolean; stored?: 'on' | 'off'; restarts?: boolean } = {}): FakeContrast {
  const state = { more, stored: stored as string | undefined, failWrites: false, restarts: 0 };
  const port = contrastPort({
    systemAsks: async () => state.more,
    read: async () => state.stored ?? null,
    write: async (value) => {
      if (state.failWrites) throw new Error('The store refused the write');
      state.stored = value;
    },
    ...(restarts ? { restart: () => void (state.restarts += 1) } : {}),
  });
  return {
    ...port,
    setMore(value: boolean) {
      state.more = value;
    },
    get stored() {
      return state.stored;
    },
    get failWrites() {
      return state.failWrites;
    },
    set failWrites(value: boolean) {
      state.failWrites = value;
    },
    get restarts() {
      return state.restarts;
    },
  };
}
