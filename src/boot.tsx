import type { ReactElement } from 'react';

import { settings as buildTimeSettings } from './core/config/settings';
import { MyApp } from './my_app';
import { createPlatform } from './platform/create';
import { startServices } from './start_up';
import { RootErrorBoundary } from './utilities/root_error_boundary';

/** Starts the services in their order, then gives the root of the app, under the boundary whose "Coba lagi" redraws it at the start gate. */
export async function bootApp(): Promise<ReactElement> {
  const settings = buildTimeSettings();
  const services = await startServices(createPlatform(settings), settings);
  return <RootErrorBoundary>{(restarts) => <MyApp key={restarts} services={services} />}</RootErrorBoundary>;
}
