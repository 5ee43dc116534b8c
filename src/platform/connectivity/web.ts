import type { HttpPort } from '@/platform/ports';

import { createCheckedConnectivity } from './checked';
import type { CheckedConnectivity } from './checked';

/** The browser's online and offline events stand in for the phone's link state; no NetInfo in the web build. */
export function createConnectivity(http: HttpPort, reachabilityUrl: string): CheckedConnectivity {
  return createCheckedConnectivity({
    http,
    url: reachabilityUrl,
    linkEvents: (onLink) => {
      const up = () => onLink(true);
      const down = () => onLink(false);
      window.addEventListener('online', up);
      window.addEventListener('offline', down);
      if (navigator.onLine === false) onLink(false);
      return () => {
        window.removeEventListener('online', up);
        window.removeEventListener('offline', down);
      };
    },
  });
}
