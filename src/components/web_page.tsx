import { useEffect, useState } from 'react';
import type { Ref } from 'react';

import { debugLog } from '@/core/log/debug_log';
import type { WebViewComponent, WebViewHandle, WebViewPort, WebViewProps } from '@/platform/ports';
import { usePlatform } from '@/platform/provider';

// Once loaded, a later web view (a renewed console, say) draws at once.
const loadedViews = new WeakMap<WebViewPort, WebViewComponent>();

/**
 * The platform's web view, whose code loads on first use; nothing shows
 * until it has. Each mounting is one web view: a new `key` makes a new one.
 */
export function WebPage(props: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const { webView } = usePlatform();
  const [View, setView] = useState<WebViewComponent | undefined>(() => loadedViews.get(webView));
  useEffect(() => {
    if (View) return undefined;
    let open = true;
    webView.load().then(
      (component) => {
        loadedViews.set(webView, component);
        if (open) setView(() => component);
      },
      (error: unknown) => debugLog('The web view could not load', error),
    );
    return () => {
      open = false;
    };
  }, [webView, View]);
  return View ? <View {...props} /> : null;
}
