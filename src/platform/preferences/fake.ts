/*
 * An in-memory preferences port that exposes its backing map, so a test can seed values and
 * inspect what the code under it left behind.
 */
import type { PreferencesPort } from '@/platform/ports';

export type FakePreferences = PreferencesPort & { values: Map<string, string> };

export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
