import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

/** The app's foreground state, as React Native's AppState reports it; a seam for tests. */
export type AppStateSource = {
  current(): AppStateStatus;
  subscribe(listener: (state: AppStateStatus) => void): () => void;
};

export const reactNativeAppState: AppStateSource = {
  current: () => AppState.currentState,
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

/** Resolves once the app is in the foreground (at once when it is). */
export function whenActive(appState: AppStateSource): Promise<void> {
  if (appState.current() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appState.subscribe((state) => {
      if (state !== 'active') return;
      stop();
      resolve();
    });
  });
}
