import type { NavigationContainerRef, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/screens/routes';

type Navigator = NavigationContainerRef<RootStackParamList>;

/**
 * A handle on the navigator that exists before its code has loaded: each
 * call goes to the navigator once it is mounted, and is dropped before.
 */
function forwardingNavigationRef(): NavigationContainerRefWithCurrent<RootStackParamList> {
  // A ref object of its own ("current"), as React's ref handling checks for one.
  const holder: { current: Navigator | null } = { current: null };
  return new Proxy(holder as unknown as NavigationContainerRefWithCurrent<RootStackParamList>, {
    get: (_target, key) => {
      if (key === 'current') return holder.current;
      if (key === 'isReady') return () => holder.current?.isReady() ?? false;
      // The object's own workings (hasOwnProperty, symbols) stay its own.
      if (typeof key === 'symbol' || key in Object.prototype) return Reflect.get(holder, key);
      return (...args: unknown[]) => {
        const current = holder.current;
        const method = current?.[key as keyof Navigator] as ((...values: unknown[]) => unknown) | undefined;
        return method?.apply(current, args);
      };
    },
    set: (_target, key, value: Navigator | null) => {
      if (key !== 'current') return false;
      holder.current = value;
      return true;
    },
  });
}

export const navigationRef = forwardingNavigationRef();
