/*
 * Passes addresses and settings requests to React Native's Linking and turns a rejection into
 * false, so callers read a boolean instead of catching.
 */
import { Linking } from 'react-native';

import type { UrlLauncherPort } from '@/platform/ports';

export function createUrlLauncher(): UrlLauncherPort {
  return {
    open: async (url) => {
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    canOpenAppSettings: true,
    openAppSettings: async () => {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
