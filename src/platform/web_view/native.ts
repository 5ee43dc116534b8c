import type { WebViewPort } from '@/platform/ports';

/** react-native-webview; its code and the cookie store's load on first use. */
export function createWebView(): WebViewPort {
  return {
    load: () => import('./native_web_view').then((m) => m.NativeWebView),
    async clearCookies() {
      const { default: CookieManager } = await import('@preeternal/react-native-cookie-manager');
      // Android keeps one store for every web view; on iOS the web views' cookies live in WebKit's.
      return CookieManager.clearAll({ iosCookieStore: 'webKit' });
    },
  };
}
