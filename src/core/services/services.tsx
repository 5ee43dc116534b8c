import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Api } from '@/core/api/request_frame';
import type { Settings } from '@/core/config/settings';
import type { KeptStore } from '@/core/offline/kept_store';
import type { SessionStore } from '@/core/session/session_store';
import type { Platform } from '@/platform/ports';
import { PlatformProvider } from '@/platform/provider';

/**
 * What every screen may use besides the platform: the settings, the session
 * store, the request frame (whose reads keep their answers) and the kept answers.
 */
export type Services = { platform: Platform; settings: Settings; session: SessionStore; api: Api; kept: KeptStore };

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

export const useSession = () => useServices().session;
export const useApi = () => useServices().api;
export const useSettings = () => useServices().settings;
export const useKept = () => useServices().kept;
