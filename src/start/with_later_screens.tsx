import { useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';

import { LoadState } from '@/components/load_state';

import { loadedLaterScreens, loadLaterScreens } from './later_screens_loader';
import type { LaterScreens } from './later_screens_loader';

/** Loads the later chunk for a part of the app that needs it, with the loading view and "Coba lagi" meanwhile. */
export function WithLaterScreens({ children }: { children: (screens: LaterScreens) => ReactNode }) {
  const [screens, setScreens] = useState(loadedLaterScreens);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (screens || failed) return undefined;
    let live = true;
    loadLaterScreens().then(
      (loaded) => live && setScreens(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [screens, failed]);
  return (
    <LoadState status={screens ? 'loaded' : failed ? 'failed' : 'loading'} onRetry={() => setFailed(false)}>
      {() => (screens ? children(screens) : null)}
    </LoadState>
  );
}

/** A screen of the later chunk, which the navigator only mounts with once the chunk is there. */
export function laterScreen<K extends Exclude<keyof LaterScreens, 'AppNavigator' | 'NotificationPrompts'>>(name: K): ComponentType<never> {
  return function LaterScreen(props: object) {
    const Screen = loadedLaterScreens()?.[name] as ComponentType<object> | undefined;
    return Screen ? <Screen {...props} /> : null;
  } as ComponentType<never>;
}
