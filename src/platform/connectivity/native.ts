import NetInfo from '@react-native-community/netinfo';

import type { HttpPort } from '@/platform/ports';

import { createCheckedConnectivity } from './checked';
import type { CheckedConnectivity } from './checked';

/**
 * The phone tells when its link goes down; whether the office server is
 * reachable is the checker's own HEAD request, never NetInfo's (which would
 * ask a third-party address, and shares no time limit with ours).
 */
export function createConnectivity(http: HttpPort, reachabilityUrl: string): CheckedConnectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  return createCheckedConnectivity({
    http,
    url: reachabilityUrl,
    linkEvents: (onLink) => NetInfo.addEventListener((state) => onLink(state.isConnected !== false)),
  });
}
