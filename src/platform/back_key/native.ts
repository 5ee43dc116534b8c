/*
 * Hands back-key subscriptions and the exit request straight to React Native's BackHandler, which
 * keeps the handlers itself.
 */
import { BackHandler } from 'react-native';

import type { BackKeyPort } from '@/platform/ports';

export function createBackKey(): BackKeyPort {
  return {
    subscribe(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
