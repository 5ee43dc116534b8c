import { useCallback } from 'react';

import { usePlatform } from '@/platform/provider';

import { useNotice } from './message_bar';
import { useScreenFocusEffect } from './screen_focus';

/**
 * What the phone's back key does on a screen: "refuse" keeps the screen and
 * shows the app-wide notice, "exit" closes the app, "pass" lets the navigator
 * go back. A function decides per press (true: handled).
 */
export type BackKeyPolicy = 'refuse' | 'exit' | 'pass' | (() => boolean);

export function useBackKeyPolicy(policy: BackKeyPolicy): void {
  const { backKey } = usePlatform();
  const notices = useNotice();
  useScreenFocusEffect(
    useCallback(() => {
      if (policy === 'pass') return undefined;
      return backKey.subscribe(() => {
        if (policy === 'refuse') {
          notices.backKey();
          return true;
        }
        if (policy === 'exit') {
          backKey.exitApp();
          return true;
        }
        return policy();
      });
    }, [backKey, notices, policy]),
  );
}
