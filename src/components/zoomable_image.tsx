import { useEffect, useRef, useState } from 'react';
import { Animated, Image, PanResponder, Platform, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent, NativeTouchEvent, ViewStyle } from 'react-native';

import { colors, lazyStyles, radius, space } from '@/theme';
import { IconButton } from '@/ui/icon_button';

export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
/** One press of "Perbesar" or "Perkecil". */
const ZOOM_STEP = 1.5;

export const ZOOM_TEXT = { zoomIn: 'Perbesar', zoomOut: 'Perkecil' } as const;
const DOUBLE_TAP_MS = 280;

type Size = { width: number; height: number };
type View2D = { scale: number; x: number; y: number };

/** Keeps the zoom within 1..MAX_ZOOM and the picture's edges from leaving the frame. */
export function clampView({ scale, x, y }: View2D, size: Size): View2D {
  const s = Math.min(MAX_ZOOM, Math.max(1, scale));
  const maxX = ((s - 1) * size.width) / 2;
  const maxY = ((s - 1) * size.height) / 2;
  return { scale: s, x: Math.min(maxX, Math.max(-maxX, x)), y: Math.min(maxY, Math.max(-maxY, y)) };
}

function distance(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom and pan of one picture: animated values the gestures and the wheel drive. */
function createZoom() {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  let view: View2D = { scale: 1, x: 0, y: 0 };
  let size: Size = { width: 0, height: 0 };
  let start: View2D = view;
  let pinchFrom = 0;
  let lastTap = 0;

  const apply = (next: View2D) => {
    view = clampView(next, size);
    scale.setValue(view.scale);
    x.setValue(view.x);
    y.setValue(view.y);
  };
  const begin = (event: GestureResponderEvent) => {
    start = view;
    pinchFrom = distance(event.nativeEvent.touches);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      begin(event);
      const now = Date.now();
      if (event.nativeEvent.touches.length <= 1 && now - lastTap < DOUBLE_TAP_MS) {
        apply(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 });
        lastTap = 0;
      } else lastTap = now;
    },
    onPanResponderMove: (event, gesture) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        // a second finger joining mid-gesture starts the pinch from here
        if (pinchFrom === 0) begin(event);
        const ratio = distance(touches) / (pinchFrom || 1);
        apply({ scale: start.scale * ratio, x: start.x * ratio, y: start.y * ratio });
      } else if (start.scale > 1) {
        if (pinchFrom !== 0) begin(event);
        apply({ scale: start.scale, x: start.x + gesture.dx, y: start.y + gesture.dy });
      }
    },
    onPanResponderRelease: () => {
      pinchFrom = 0;
    },
    onPanResponderTerminationRequest: () => false,
  });

  return {
    transform: [{ translateX: x }, { translateY: y }, { scale }],
    panHandlers: responder.panHandlers,
    resize: (next: Size) => {
      size = next;
      apply(view);
    },
    /** The browser's wheel (and trackpad pinch, which arrives as a wheel with ctrl). */
    wheel: (deltaY: number) => apply({ ...view, scale: view.scale * Math.exp(-deltaY / 300) }),
    /** The buttons: about the centre, the pan scaled with it. */
    step: (factor: number) => apply({ scale: view.scale * factor, x: view.x * factor, y: view.y * factor }),
  };
}

/**
 * A picture fitted into its frame that pinches to zoom, pans while zoomed and
 * toggles zoom on a double tap; in the browser the wheel zooms too.
 */
export function ZoomableImage({
  uri,
  onLoad,
  onError,
  showButtons,
  testID,
}: {
  uri: string;
  onLoad: () => void;
  onError: () => void;
  /** The zoom buttons; none while the picture loads or when it failed, since there is nothing to zoom. */
  showButtons: boolean;
  testID?: string;
}) {
  const [zoom] = useState(createZoom);
  const [size, setSize] = useState<Size>();
  const frame = useRef<View>(null);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      zoom.wheel(event.deltaY);
    };
    // Safari's own pinch would zoom the whole page, and the page would stay zoomed on the next screens.
    const onGesture = (event: Event) => event.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('gesturestart', onGesture);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('gesturestart', onGesture);
    };
  }, [zoom]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    zoom.resize({ width, height });
    setSize({ width, height });
  };

  return (
    <View style={styles.fill}>
      <View ref={frame} style={[styles.frame, OWN_GESTURES]} onLayout={onLayout} {...zoom.panHandlers} testID={testID}>
        <Animated.View style={[styles.fill, { transform: zoom.transform }]} testID={testID ? `${testID}-zoom` : undefined}>
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={size ? { width: size.width, height: size.height } : styles.fill}
            onLoad={onLoad}
            onError={onError}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
      {showButtons ? (
        <View style={styles.buttons}>
          <IconButton icon="zoom-out" label={ZOOM_TEXT.zoomOut} color="textOnDark" onPress={() => zoom.step(1 / ZOOM_STEP)} />
          <IconButton icon="zoom-in" label={ZOOM_TEXT.zoomIn} color="textOnDark" onPress={() => zoom.step(ZOOM_STEP)} />
        </View>
      ) : null}
    </View>
  );
}

// The browser hands every touch on the picture to the gestures above, so a pinch zooms the picture, not the page.
const OWN_GESTURES = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

const styles = lazyStyles({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: space.lg,
    bottom: space.lg,
    flexDirection: 'row',
    columnGap: space.sm,
    borderRadius: radius.card,
    backgroundColor: colors.scrim,
  },
});
