/*
 * Hands one Platform object to the tree through React context and mounts the scanner's Host after
 * the children, so a scan can be drawn from whichever screen starts it.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Platform } from './ports';

/**
 * Undefined marks a missing provider, which usePlatform turns into an error.
 */
const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({ platform, children }: { platform: Platform; children: ReactNode }) {
  return (
    <PlatformContext.Provider value={platform}>
      {children}
      {/* The scanner draws over every screen while a scan runs. */}
      <platform.qrScanner.Host />
    </PlatformContext.Provider>
  );
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside PlatformProvider');
  return platform;
}
