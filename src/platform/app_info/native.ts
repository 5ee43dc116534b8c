/*
 * Reads the app's version name from Expo, with null turned into undefined.
 */
import * as Application from 'expo-application';

import type { AppInfoPort } from '@/platform/ports';

export function createAppInfo(): AppInfoPort {
  return { versionName: async () => Application.nativeApplicationVersion ?? undefined };
}
