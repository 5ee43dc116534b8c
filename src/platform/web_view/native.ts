import { Platform } from 'react-native';

import type { WebViewPort } from '@/platform/ports';

const WEBKIT = { iosCookieStore: 'webKit' } as const;

/** react-native-webview; its code and the cookie store's load on first use. */
export function createWebView(): WebViewPort {
  return {
    load: () => import('./native_web_view').then((m) => m.NativeWebView),
    pullsToRefresh: Platform.OS === 'ios',
    async clearCookies() {
      const { default: CookieManager } = await import('@preeternal/react-native-cookie-manager');
      if (Platform.OS === 'ios') {
        // WebKit's store (the web views' own) answers its clear with true whatever it held: look first.
        const had = await CookieManager.getAllAsArray(WEBKIT).then(
          (list) => list.length > 0,
          (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
        );
        await CookieManager.clearAll(WEBKIT);
        // an unreadable store is still cleared; the caller logs why it cannot say what there was
        if (had instanceof Error) throw had;
        return had;
      }
      // Android keeps one store for every web view, and its clear tells whether it removed any.
      return CookieManager.clearAll();
    },
  };
}
