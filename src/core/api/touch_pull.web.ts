import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** How far a finger drags down from the top before letting go refreshes. */
export const PULL_DISTANCE = 80;

type Scrollable = { getScrollableNode?: () => unknown };

/**
 * Pull-to-refresh in the browser, where the list's refresh control draws
 * nothing: a touch that starts with the list at its top and drags down by
 * PULL_DISTANCE refreshes when it lets go.
 */
export function useTouchPull(scrollArea: RefObject<unknown>, onPull: (() => void) | undefined): void {
  const latest = useRef(onPull);
  useEffect(() => {
    latest.current = onPull;
  }, [onPull]);
  const enabled = onPull !== undefined;
  useEffect(() => {
    if (!enabled) return undefined;
    const list = scrollArea.current as Scrollable | null;
    const node = list?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | undefined;
    let pulled = false;
    const start = (event: TouchEvent) => {
      startY = node.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0]!.clientY : undefined;
      pulled = false;
    };
    const move = (event: TouchEvent) => {
      if (startY === undefined) return;
      const touch = event.touches[0];
      if (!touch || node.scrollTop > 0) {
        startY = undefined;
        return;
      }
      pulled = touch.clientY - startY >= PULL_DISTANCE;
    };
    const end = () => {
      if (startY !== undefined && pulled) latest.current?.();
      startY = undefined;
      pulled = false;
    };
    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, [scrollArea, enabled]);
}
