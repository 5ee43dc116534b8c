import { useCallback, useEffect, useState } from 'react';

import { debugLog } from '@/core/log/debug_log';
import type { Services } from '@/core/services/services';
import { isAdminAccount } from '@/core/session/session_store';
import { addressOfRoutes } from '@/screens/addresses';
import type { OtherAccountRequest } from '@/screens/notifications/notification_prompts';
import { openStep } from '@/screens/open_request_logic';
import type { OpenStep } from '@/screens/open_request_logic';

import { currentRoute } from './current_route';
import { navigationRef } from './navigation_ref';

type OpenTarget = Extract<OpenStep, { kind: 'open' }>['target'];

/** Puts the screen an address or a notification names above the stack (the home screen, after a launch). */
function pushTarget(target: OpenTarget): void {
  // A plain push action: the navigator's helpers load with the later screens, and this file comes before them.
  for (const { name, params } of target.routes) navigationRef.dispatch({ type: 'PUSH', payload: { name, params } });
}

/**
 * Follows the waiting open request and the stack: the request opens once
 * the navigator shows a signed-in user's screens (so after the gate, the
 * unlock and the sign-in), and the web's address bar shows the stack's path.
 */
export function useOpenRequestFollower(services: Services): {
  follow: () => void;
  otherAccount: OtherAccountRequest | undefined;
  settle: () => void;
} {
  const { session, openRequests, platform } = services;
  const [otherAccount, setOtherAccount] = useState<OtherAccountRequest | undefined>();
  const settle = useCallback(() => setOtherAccount(undefined), []);
  const follow = useCallback(() => {
    const waiting = openRequests.waiting;
    const ready = navigationRef.isReady();
    if (waiting) {
      const step = openStep(waiting, {
        ready,
        route: currentRoute()?.name,
        nip: session.get('pegawai_nip'),
        admin: isAdminAccount(session),
      });
      if (step.kind !== 'wait') openRequests.take();
      if (step.kind === 'drop' && step.reason) debugLog(`Open request not followed: ${step.reason}`);
      if (step.kind === 'open') pushTarget(step.target);
      if (step.kind === 'otherAccount') setOtherAccount({ ...waiting, forNip: step.nip });
      // Until it opens, the address bar keeps the address that asked for it, so a reload asks again.
      if (step.kind === 'wait') return;
    }
    const routes = ready ? navigationRef.getRootState()?.routes : undefined;
    if (routes) platform.appLinks.show(addressOfRoutes(routes));
  }, [session, openRequests, platform]);
  useEffect(() => {
    const stopRequests = openRequests.subscribe(follow);
    const stopSession = session.subscribe(follow);
    // The navigator's first state calls it for what waits from the launch.
    return () => {
      stopRequests();
      stopSession();
    };
  }, [openRequests, session, follow]);
  return { follow, otherAccount, settle };
}
