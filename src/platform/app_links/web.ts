import type { AppLinksPort } from '@/platform/ports';

/**
 * The page's address follows the shown screen by replacing the current
 * history entry: the browser's back action stays the back key (its guard
 * entry, `back_key/web.ts`), which copies the address of the entry beneath
 * when it puts itself back, so the shown path is written again after it.
 */
export function createAppLinks(): AppLinksPort {
  let shown: string | undefined;
  let watching = false;
  const write = () => {
    if (shown !== undefined && window.location.pathname + window.location.search !== shown) {
      window.history.replaceState(window.history.state, '', shown);
    }
  };
  return {
    initialAddress: async () => (typeof window === 'undefined' ? null : window.location.href),
    // The page is never handed an address while it runs: a new one loads the page.
    subscribe: () => () => undefined,
    show: (path) => {
      if (typeof window === 'undefined') return;
      shown = path;
      if (!watching) {
        watching = true;
        // After every listener of this event, the guard's included.
        window.addEventListener('popstate', () => queueMicrotask(write));
      }
      write();
    },
  };
}
