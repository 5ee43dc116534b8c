/*
 * Holds preferences in a Map that a test can seed, inspect and change directly. Ordinary writes
 * notify nobody; changeElsewhere alone calls the listeners.
 */
import type { PreferencesPort } from '@/platform/ports';

export type FakePreferences = PreferencesPort & {
  values: Map<string, string>;
  /** As another tab's writes arrive: the values change, then the listeners hear of it. */
  changeElsewhere(change: (values: Map<string, string>) => void): void;
};

export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const listeners = new Set<() => void>();
  return {
    values,
    changeElsewhere(change) {
      change(values);
      // Runs over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
      // this round.
      for (const listener of [...listeners]) listener();
    },
    onExternalChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
