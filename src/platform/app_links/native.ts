/*
 * Reads the launch address and later url events from React Native's Linking; a failed read counts
 * as no address, and showing a path does nothing.
 */
import { Linking } from 'react-native';

import type { AppLinksPort } from '@/platform/ports';

export function createAppLinks(): AppLinksPort {
  return {
    initialAddress: async () => {
      try {
        return await Linking.getInitialURL();
      } catch {
        return null;
      }
    },
    subscribe: (listener) => {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    show: () => undefined,
  };
}
