/*
 * Provides an in-memory app info port whose version tests can change.
 */
import type { AppInfoPort } from '@/platform/ports';

export function createFakeAppInfo(version: string | undefined = '1.0.0'): AppInfoPort & { version: string | undefined } {
  // Reads the field at call time, so later assignments show.
  const fake = { version, versionName: async () => fake.version };
  return fake;
}
