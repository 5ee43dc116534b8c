/*
 * Stands in for the native web view in tests: it renders a plain View and records what is asked of
 * it. `load` hands out a component bound to this one fake, and each mount of it adds an instance
 * to `views`. The component's effects keep that instance's props and mounted flag current, while
 * its ref handle reads `canGoBack` from the instance and counts calls on it. Tests steer the fake
 * by writing its fields, and cookie clears can be held open to look at the state in between.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewPort, WebViewProps } from '@/platform/ports';

/** One mounted fake web view: its latest props and what was asked of it. */
export type FakeWebViewInstance = {
  props: WebViewProps;
  mounted: boolean;
  canGoBack: boolean;
  backs: number;
  cacheCleared: number;
  storageCleared: number;
};

export type FakeWebView = WebViewPort & {
  /** Every web view created so far, in order. */
  views: FakeWebViewInstance[];
  /** The last one still mounted. */
  current(): FakeWebViewInstance | undefined;
  /** Whether the cookie store holds cookies now. */
  hasCookies: boolean;
  cookieSites: (string | undefined)[];
  /** Holds `clearCookies` until `releaseCookies`. */
  holdCookies: boolean;
  releaseCookies(): void;
  loads: number;
  /** As the phone's: iOS's web view pulls to refresh itself. */
  pullsToRefresh: boolean;
};

export function createFakeWebView(): FakeWebView {
  let held: (() => void)[] = [];
  const fake: FakeWebView = {
    views: [],
    // Reverses a copy, because `reverse` works in place and would upset the creation order of
    // `views`.
    current: () => [...fake.views].reverse().find((v) => v.mounted),
    hasCookies: false,
    cookieSites: [],
    holdCookies: false,
    loads: 0,
    pullsToRefresh: false,
    // Empties the queue before resolving. `holdCookies` stays as it is, so a clear started
    // afterwards waits again unless the test resets it.
    releaseCookies: () => {
      const waiting = held;
      held = [];
      waiting.forEach((release) => release());
    },
    load: async () => {
      fake.loads += 1;
      return FakeWebViewComponent;
    },
    clearCookies: async (site) => {
      fake.cookieSites.push(site);
      if (fake.holdCookies) await new Promise<void>((resolve) => held.push(resolve));
      // Read after the wait, so cookies set during the hold count. Of two held clears over one
      // filled store, the first answers true and the second false.
      const had = fake.hasCookies;
      fake.hasCookies = false;
      return had;
    },
  };

  function FakeWebViewComponent(props: WebViewProps & { ref?: Ref<WebViewHandle> }) {
    const { ref, ...rest } = props;
    const instance = useInstance(rest);
    useImperativeHandle(
      ref,
      () => ({
        canGoBack: () => instance.canGoBack,
        goBack: () => {
          instance.backs += 1;
        },
        clearCache: async () => {
          instance.cacheCleared += 1;
        },
        clearLocalStorage: async () => {
          instance.storageCleared += 1;
        },
      }),
      [instance],
    );
    return <View testID={rest.testID ?? 'web-view'} accessibilityLabel={rest.url} />;
  }

  function useInstance(props: WebViewProps): FakeWebViewInstance {
    const [instance] = useState(() => {
      const created: FakeWebViewInstance = { props, mounted: true, canGoBack: false, backs: 0, cacheCleared: 0, storageCleared: 0 };
      fake.views.push(created);
      return created;
    });
    // No dependency list: it runs after every committed render, so `props` holds the latest
    // callbacks.
    useEffect(() => {
      instance.props = props;
    });
    useEffect(() => {
      instance.mounted = true;
      return () => {
        instance.mounted = false;
      };
    }, [instance]);
    return instance;
  }

  return fake;
}
