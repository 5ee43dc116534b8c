import type { ReactElement } from 'react';

import { settings as buildTimeSettings } from './core/config/settings';
import { MyApp } from './my_app';
import { createPlatform } from './platform/create';
import { startServices } from './start_up';

/** Starts the services in their order, then gives the root of the app. */
export async function bootApp(): Promise<ReactElement> {
  const settings = buildTimeSettings();
  const services = await startServices(createPlatform(settings), settings);
  return <MyApp services={services} />;
}
