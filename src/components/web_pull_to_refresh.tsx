import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { colors, lazyStyles } from '@/theme';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const PULL_THRESHOLD = 64;

type Props = RefreshControlProps & { children?: ReactNode };

type Point = { clientY: number };

/**
 * react-native-web draws no pull-to-refresh, so a failed list on the web
 * would stay until a reload. The browser's scroll view comes in as the
 * child; a drag down (mouse, pen or finger) that starts while it rests at its
 * top and goes past the threshold refreshes, and a spinner shows meanwhile.
 */
export function WebPullToRefresh({ refreshing, onRefresh, colors: spinnerColors, style, children }: Props) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const host = useRef<View>(null);

  const atTop = () => {
    const scroller = (host.current as unknown as HTMLElement | null)?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const begin = (point: Point) => {
    start.current = atTop() ? point.clientY : undefined;
  };
  // The distance lives in a ref as well: a quick drag can end before the redraw of its last move.
  const pulled = useRef(0);
  const move = (point: Point) => {
    if (start.current === undefined) return;
    pulled.current = Math.max(0, point.clientY - start.current);
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current !== undefined && pulled.current >= PULL_THRESHOLD && !refreshing) onRefresh?.();
    start.current = undefined;
    pulled.current = 0;
    setPull(0);
  };
  type PointerEvent = { nativeEvent: Point & { pointerType?: string } };
  // Fingers come through the touch events, which keep coming while the browser scrolls.
  const byMouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';
  const onPointerDown = (event: PointerEvent) => byMouse(event) && begin(event.nativeEvent);
  const onPointerMove = (event: PointerEvent) => byMouse(event) && move(event.nativeEvent);
  // A finger's pointer is cancelled as soon as the browser starts to scroll; that must not end the touch pull.
  const onPointerEnd = (event: PointerEvent) => byMouse(event) && end();
  const touch = useRef({ begin, move, end });
  useEffect(() => {
    touch.current = { begin, move, end };
  });
  // Touch listeners on the element itself, passive, so the list's own scrolling is never held up.
  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return undefined;
    const onStart = (event: TouchEvent) => event.touches[0] && touch.current.begin(event.touches[0]);
    const onMove = (event: TouchEvent) => event.touches[0] && touch.current.move(event.touches[0]);
    const onEnd = () => touch.current.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  return (
    <View
      ref={host}
      style={style}
      testID="pull-to-refresh"
      onPointerDown={onPointerDown as never}
      onPointerMove={onPointerMove as never}
      onPointerUp={onPointerEnd as never}
      onPointerCancel={onPointerEnd as never}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { top: refreshing ? 16 : Math.min(pull, PULL_THRESHOLD) - 24 }]}>
          <ActivityIndicator
            color={spinnerColors?.[0] ?? colors.brand}
            animating={refreshing || pull >= PULL_THRESHOLD}
            testID="refresh-spinner"
            accessibilityLabel="Memuat"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The round indicator's side, in design points. */
const INDICATOR_SIZE = 40;

const styles = lazyStyles({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
