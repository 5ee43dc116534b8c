import type { ReactElement } from 'react';
import { InteractionManager, Platform } from 'react-native';

import { RootErrorBoundary } from '@/components/root_error_boundary';
import { settings as buildTimeSettings } from '@/core/config/settings';
import { createPlatform } from '@/platform/create';

import { MyApp } from './my_app';
import { startServices } from './start_up';

/** Starts the services in their order, then gives the root of the app, under the boundary whose "Coba lagi" redraws it at the start gate. */
export async function bootApp(): Promise<ReactElement> {
  // Lists draw the rows beyond their first ones once interactions have settled. On the web that waits
  // for the browser's idle time, which a busy page may not get for seconds, leaving a short list that
  // cannot scroll; a timer, a few milliseconds of work at a time, does not wait for it.
  if (Platform.OS === 'web') InteractionManager.setDeadline(8);
  const settings = buildTimeSettings();
  const services = await startServices(createPlatform(settings), settings);
  return <RootErrorBoundary>{(restarts) => <MyApp key={restarts} services={services} />}</RootErrorBoundary>;
}
