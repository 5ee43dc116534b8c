import type { ContrastPort } from '@/platform/ports';

import { contrastPort } from './contrast_choice';

export type FakeContrastState = {
  /** The system asks for more contrast. */
  more: boolean;
  /** What is stored for the user's choice; undefined while nothing is. */
  stored: string | undefined;
  /** While set, keeping a choice fails, as a full or refused store does. */
  failWrites: boolean;
  /** The stored choice at each call of `restart`, in order. */
  restarts: (string | undefined)[];
};

export type FakeContrast = ContrastPort & { setMore(value: boolean): void; state: FakeContrastState };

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
  const state: FakeContrastState = { more, stored, failWrites: false, restarts: [] };
  const port = contrastPort({
    systemAsks: async () => state.more,
    read: async () => state.stored ?? null,
    write: async (value) => {
      if (state.failWrites) throw new Error('The store refused the write');
      state.stored = value;
    },
    ...(restarts ? { restart: () => void state.restarts.push(state.stored) } : {}),
  });
  return {
    ...port,
    setMore(value) {
      state.more = value;
    },
    state,
  };
}
