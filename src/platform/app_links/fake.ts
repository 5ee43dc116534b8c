/*
 * Stands in for the app's links in memory: opened addresses reach the current subscribers, and
 * shown paths are recorded.
 */
import type { AppLinksPort } from '@/platform/ports';

export type FakeAppLinks = AppLinksPort & {
  initial: string | null;
  /** Every path shown, in order. */
  shown: string[];
  /** A link is tapped while the app runs. */
  open(address: string): void;
};

export function createFakeAppLinks(initial: string | null = null): FakeAppLinks {
  const listeners = new Set<(address: string) => void>();
  const fake: FakeAppLinks = {
    initial,
    shown: [],
    // Read at call time, so a test may change `initial` after creation and still have it answered.
    initialAddress: async () => fake.initial,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: (path) => void fake.shown.push(path),
    open: (address) => listeners.forEach((listener) => listener(address)),
  };
  return fake;
}
