import { useEffect } from 'react';
import type { RefObject } from 'react';

const FOCUSABLE = 'button, [href], input, textarea, select, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * While `open`, the keyboard's focus is inside `container` (its first control),
 * not behind it on the screen it covers; once it closes, the focus goes back
 * to where it was, if that is still on the page.
 */
export function useFocusInside(open: boolean, container: RefObject<unknown>): void {
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Once the container has drawn its content.
    const frame = requestAnimationFrame(() => {
      const node = container.current instanceof HTMLElement ? container.current : null;
      if (!node || node.contains(document.activeElement)) return;
      const first = node.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus({ preventScroll: true });
      else {
        node.tabIndex = -1;
        node.focus({ preventScroll: true });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [open, container]);
}
