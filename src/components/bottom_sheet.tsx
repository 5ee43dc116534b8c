import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlatform } from '@/platform/provider';
import { colors, elevation, lazyStyles, radius, shadow, space } from '@/theme';
import { Text } from '@/ui/text';

import { useFocusInside } from './focus_inside';
import { useKeyboardHeight } from './keyboard_height';

const NATIVE_DRIVER = Platform.OS !== 'web';
/** The platform's default limit for a sheet: nine sixteenths of the screen. */
const MAX_SHARE = 9 / 16;
/** A downward swipe farther than this (or a fling) closes the sheet. */
const CLOSE_DISTANCE = 100;
const CLOSE_VELOCITY = 0.8;
/** The least height a sheet keeps, however small the window. */
const MIN_HEIGHT = 160;
/** The grab bar over the sheet's title. */
const HANDLE_WIDTH = 36;
const HANDLE_HEIGHT = 4;

export type BottomSheetProps = {
  visible: boolean;
  /** A tap outside, a downward swipe or the back key. */
  onClose: () => void;
  title?: string;
  testID?: string;
  children: ReactNode;
};

/**
 * A sheet that rises from the bottom over its screen. It is drawn inside the
 * screen, not in a window of its own, so a screen pushed from it covers it
 * and going back finds it still open. Its body scrolls once it is taller
 * than the sheet may be.
 */
export function BottomSheet({ visible, onClose, title, testID = 'bottom-sheet', children }: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { backKey } = usePlatform();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(windowHeight);
  // Stays mounted while it slides away.
  const [mounted, setMounted] = useState(visible);
  const [gesture] = useState(() => sheetGesture(drag));
  const sheet = useRef<View>(null);
  useFocusInside(visible, sheet);
  useEffect(() => {
    gesture.setClose(onClose);
  });

  // Taken again each time its screen comes back into view, after the screen's own policy, so the sheet closes first.
  useFocusEffect(
    useCallback(() => {
      if (!visible) return undefined;
      return backKey.subscribe(() => {
        onClose();
        return true;
      });
    }, [visible, onClose, backKey]),
  );

  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (visible) {
      drag.setValue(0);
      Animated.timing(shown, { toValue: 1, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER }).start();
      return undefined;
    }
    const closing = Animated.timing(shown, { toValue: 0, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: NATIVE_DRIVER });
    closing.start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => closing.stop();
  }, [visible, shown, drag]);

  if (!mounted) return null;

  const maxHeight = Math.max(MIN_HEIGHT, Math.min(windowHeight * MAX_SHARE, windowHeight - keyboard - insets.top - space.xxxl));
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }), drag);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={visible ? 'box-none' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          testID={`${testID}-barrier`}
        />
      </Animated.View>
      <Animated.View
        ref={sheet}
        style={[styles.sheet, { maxHeight, bottom: keyboard, paddingBottom: insets.bottom + space.md, transform: [{ translateY }] }]}
        onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID={testID}
        {...gesture.handlers}
      >
        <View style={styles.handle} testID={`${testID}-handle`} />
        {title !== undefined ? (
          <Text variant="heading" color="textStrong" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
          onScroll={(event) => {
            gesture.setScrollTop(event.nativeEvent.contentOffset.y);
          }}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The downward swipe: it follows the finger and closes past a distance or on a fling. */
function sheetGesture(drag: Animated.Value) {
  let scrollTop = 0;
  let close = () => {};
  const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  const responder = PanResponder.create({
    // Only a downward drag, and only while the list rests at its top, moves the sheet.
    onMoveShouldSetPanResponderCapture: (_event, g) => g.dy > 6 && g.dy > Math.abs(g.dx) * 1.5 && scrollTop <= 0,
    onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
    // Once the sheet follows the finger it keeps it: in a browser a mouse drag would otherwise turn into a text selection.
    onPanResponderTerminationRequest: () => false,
    onPanResponderRelease: (_event, g) => {
      if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) close();
      else settle();
    },
    onPanResponderTerminate: settle,
  });
  return {
    handlers: responder.panHandlers,
    setClose: (handler: () => void) => {
      close = handler;
    },
    setScrollTop: (y: number) => {
      scrollTop = y;
    },
  };
}

const styles = lazyStyles({
  barrier: { backgroundColor: colors.scrim },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: space.md,
    elevation: elevation.sheet,
    boxShadow: shadow.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: radius.handle,
    marginTop: space.md,
    backgroundColor: colors.borderQuiet,
  },
  title: {
    marginTop: space.md,
    fontStyle: 'italic',
    textAlign: 'center',
  },
  body: { flexGrow: 0, marginTop: space.md },
  bodyContent: { paddingBottom: 0 },
});
