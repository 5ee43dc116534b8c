import type { WebViewPort } from '@/platform/ports';

/**
 * Where a framed site clears its own cookies: a script cannot reach another
 * site's cookies (nor HttpOnly ones of its own), so the web application
 * answers this address with "Clear-Site-Data" and tells whether the request
 * carried any cookie.
 */
export const CLEAR_SITE_DATA_PATH = '/clear-site-data';

/** An iframe; its code loads on first use. */
export function createWebView(): WebViewPort {
  return {
    load: () => import('./web_frame').then((m) => m.WebFrame),
    pullsToRefresh: false,
    async clearCookies(site) {
      if (!site) return false;
      const answer = await fetch(new URL(CLEAR_SITE_DATA_PATH, site).toString(), { method: 'POST', credentials: 'include' });
      if (!answer.ok) return false;
      const body: unknown = await answer.json();
      return typeof body === 'object' && body !== null && (body as { cookies?: unknown }).cookies === true;
    },
  };
}
