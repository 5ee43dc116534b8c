import { useEffect, useRef } from 'react';

import type { Services } from '@/core/services/services';
import type { ParamlessRoute, StartNavigation } from '@/screens/routes';

import { navigationRef } from './navigation_ref';

/**
 * Another tab signed out, switched or signed in: this one takes the record it
 * wrote and starts over where that leaves it, the sign-in screen or the home
 * route, so nothing of the account that left stays on screen to send as it.
 */
export function useFollowOtherTabs(services: Services, start: StartNavigation | undefined) {
  const latestStart = useRef(start);
  useEffect(() => {
    latestStart.current = start;
  });
  useEffect(() => {
    const { session } = services;
    return services.platform.preferences.onExternalChange?.(() => {
      const before = session.get('pegawai_nip');
      void session.reload().then(() => {
        const after = session.get('pegawai_nip');
        if (after === before) return;
        const route: ParamlessRoute = after === undefined ? 'LoginPage' : 'Index';
        if (latestStart.current) latestStart.current.replace(route);
        else navigationRef.reset({ index: 0, routes: [{ name: route }] });
      });
    });
  }, [services]);
}
