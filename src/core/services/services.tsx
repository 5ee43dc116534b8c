import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Api } from '@/core/api/request_frame';
import type { Settings } from '@/core/config/settings';
import type { KeptStore } from '@/core/offline/kept_store';
import type { SessionStore } from '@/core/session/session_store';
import type { Platform } from '@/platform/ports';
import { PlatformProvider } from '@/platform/provider';

import type { OpenRequests } from './open_requests';

/**
 * What every screen may use besides the platform: the settings, the session
 * store, the request frame (whose reads keep their answers), the kept answers
 * and the addresses waiting to be opened.
 */
export type Services = {
  platform: Platform;
  settings: Settings;
  session: SessionStore;
  api: Api;
  kept: KeptStore;
  openRequests: OpenRequests;
};

/**
 * No default bundle: undefined is how useServices recognises a missing provider.
 */
const ServicesContext = createContext<Services | undefined>(undefined);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return (
    <PlatformProvider platform={services.platform}>
      <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>
    </PlatformProvider>
  );
}

function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

/**
 * These three subscribe to the whole bundle, so a new services object re-renders their callers
 * even if the picked member is unchanged.
 */
export const useSession = () => useServices().session;
export const useApi = () => useServices().api;
export const useSettings = () => useServices().settings;

export function useOpenRequests(): OpenRequests {
  return useServices().openRequests;
}

export const useKept = () => useServices().kept;
