import Constants from 'expo-constants';

import type { AppInfoPort } from '@/platform/ports';

/** The web build carries the release's version name from the app config. */
export function createAppInfo(): AppInfoPort {
  return { versionName: async () => Constants.expoConfig?.version ?? undefined };
}
