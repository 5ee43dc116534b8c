import type { BackKeyPort } from '@/platform/ports';

import { createHandlerStack } from './handlers';

const GUARD = { naveloBackGuard: true };

/**
 * The browser's back action plays the phone's back key: a guard entry in the
 * history catches it, is put back at once, and the press goes to the handlers.
 */
export function createBackKey(): BackKeyPort {
  const stack = createHandlerStack();
  let installed = false;
  const install = () => {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    window.history.pushState(GUARD, '');
    window.addEventListener('popstate', () => {
      window.history.pushState(GUARD, '');
      stack.dispatch();
    });
  };
  return {
    subscribe(handler) {
      install();
      return stack.add(handler);
    },
    exitApp: () => {
      // A tab cannot close itself unless script opened it; try, then leave the page.
      window.close();
    },
  };
}
