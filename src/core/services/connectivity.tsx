/*
 * Turns the platform's connectivity subscription into React state and shares the latest status
 * with descendants through a context.
 */
import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { ConnectivityStatus } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';

const ConnectivityContext = createContext<ConnectivityStatus>('connected');

/** The app-wide connectivity status; "connected" until the checker reports. */
export function ConnectivityProvider({ children }: { children: ReactNode }) {
  const { connectivity } = usePlatform();
  const [status, setStatus] = useState<ConnectivityStatus>('connected');
  // Whatever subscribe returns becomes the effect's cleanup, run on unmount and before subscribing
  // to a replaced port.
  useEffect(() => connectivity.subscribe(setStatus), [connectivity]);
  return <ConnectivityContext.Provider value={status}>{children}</ConnectivityContext.Provider>;
}

export const useConnectivityStatus = () => useContext(ConnectivityContext);
