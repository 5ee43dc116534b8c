import { setLaterScreensLoader } from '@/core/services/later_screens_preload';

import type * as LaterScreensModule from './later_screens';

export type LaterScreens = typeof LaterScreensModule;

const importLaterScreens = () => import('./later_screens');
let laterImport: () => Promise<LaterScreens> = importLaterScreens;
let laterScreens: LaterScreens | undefined;
let laterLoad: Promise<LaterScreens> | undefined;

/** Tests start from a launch in which the chunk has not come, and say how it comes. */
export function resetLaterScreensForTesting(load: () => Promise<LaterScreens> = importLaterScreens): void {
  laterImport = load;
  laterScreens = undefined;
  laterLoad = undefined;
}

/** Loads the screens behind the sign-in once; a failed load is tried again by the next call. */
export function loadLaterScreens(): Promise<LaterScreens> {
  laterLoad ??= laterImport().then(
    (screens) => (laterScreens = screens),
    (error: unknown) => {
      laterLoad = undefined;
      throw error;
    },
  );
  return laterLoad;
}
setLaterScreensLoader(loadLaterScreens);

/** The chunk if it has come, for what draws without waiting for it. */
export const loadedLaterScreens = (): LaterScreens | undefined => laterScreens;
