import type { RouteName } from '@/screens/routes';

import { navigationRef } from './navigation_ref';

export type ShownRoute = { key: string; name: RouteName; params?: object };

let startRouteShown: ShownRoute | undefined;

/** The start screens say which route they show, as long as they show it. */
export function showStartRoute(route: ShownRoute | undefined): void {
  startRouteShown = route;
}

/** The route on screen: a start screen's, else the navigator's. */
export function currentRoute(): ShownRoute | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : startRouteShown;
}

export const currentRouteName = () => currentRoute()?.name;
