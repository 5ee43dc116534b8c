import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort, ConnectivityStatus } from '../ports';

const RETEST_MS = 10_000;

/** Reachability is re-tested every 10 s against the office server itself. */
export function createConnectivity(reachabilityUrl: string): ConnectivityPort {
  NetInfo.configure({
    reachabilityUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
    reachabilityShortTimeout: RETEST_MS,
    reachabilityLongTimeout: RETEST_MS,
    reachabilityRequestTimeout: 8_000,
    useNativeReachability: false,
  });
  return {
    subscribe(listener) {
      let last: ConnectivityStatus | undefined;
      return NetInfo.addEventListener((state) => {
        // Unknown reachability counts as connected until a test has answered.
        const status: ConnectivityStatus = state.isConnected === false || state.isInternetReachable === false ? 'disconnected' : 'connected';
        if (status !== last) {
          last = status;
          listener(status);
        }
      });
    },
  };
}
