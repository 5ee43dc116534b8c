import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { ColorConstant } from '../utils/color_constant';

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
export function WebPullToRefresh({ refreshing, onRefresh, colors, style, children }: Props) {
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
  const move = (point: Point) => {
    if (start.current !== undefined) setPull(Math.max(0, point.clientY - start.current));
  };
  const end = () => {
    if (start.current !== undefined && pull >= PULL_THRESHOLD && !refreshing) onRefresh?.();
    start.current = undefined;
    setPull(0);
  };
  type TouchEvent = { nativeEvent: { touches: ArrayLike<Point> } };
  type PointerEvent = { nativeEvent: Point & { pointerType?: string } };
  // Fingers come through the touch events, which keep coming while the browser scrolls.
  const byMouse = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';
  const onPointerDown = (event: PointerEvent) => byMouse(event) && begin(event.nativeEvent);
  const onPointerMove = (event: PointerEvent) => byMouse(event) && move(event.nativeEvent);
  const onTouchStart = (event: TouchEvent) => event.nativeEvent.touches[0] && begin(event.nativeEvent.touches[0]);
  const onTouchMove = (event: TouchEvent) => event.nativeEvent.touches[0] && move(event.nativeEvent.touches[0]);

  const shown = refreshing || pull > 0;
  return (
    <View
      ref={host}
      style={style}
      testID="pull-to-refresh"
      onPointerDown={onPointerDown as never}
      onPointerMove={onPointerMove as never}
      onPointerUp={end}
      onPointerCancel={end}
      onTouchStart={onTouchStart as never}
      onTouchMove={onTouchMove as never}
      onTouchEnd={end}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.indicator, { top: refreshing ? 16 : Math.min(pull, PULL_THRESHOLD) - 24 }]}>
          <ActivityIndicator color={colors?.[0] ?? ColorConstant.darkBlue} animating={refreshing || pull >= PULL_THRESHOLD} testID="refresh-spinner" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorConstant.whiteA700,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
