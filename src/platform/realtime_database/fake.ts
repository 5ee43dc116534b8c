/*
 * Keeps each written value in a map under its path exactly as given, and notes initialisation in a
 * flag that writes do not check.
 */
import type { RealtimeDatabasePort } from '@/platform/ports';

export type FakeRealtimeDatabase = RealtimeDatabasePort & { values: Map<string, unknown>; initialized: boolean };

export function createFakeRealtimeDatabase(): FakeRealtimeDatabase {
  const fake: FakeRealtimeDatabase = {
    values: new Map(),
    initialized: false,
    initialize: async () => {
      fake.initialized = true;
    },
    set: async (path, value) => {
      fake.values.set(path, value);
    },
  };
  return fake;
}
