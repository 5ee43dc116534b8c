/*
 * Drives a bar's opacity and height from one animated value, where 0 is sunk and 1 is in place.
 * One effect starts the rise and sets the timer for the sinking.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { BAR_MOTION_MS, BAR_TRAVEL } from './message_bar_geometry';
import type { SlidingBarProps } from './message_bar_geometry';

/** A bar that rises into place, stays, and sinks away. */
export function SlidingBar({ entered, stayMs, onLeft, style, children, ...view }: SlidingBarProps) {
  const [shown] = useState(() => new Animated.Value(entered ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: BAR_MOTION_MS, useNativeDriver: true }).start();
    // The stay counts from the start of the rise: with `stayMs` 4000 the bar sinks from 4000 and
    // `onLeft` runs at about 4250.
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: BAR_MOTION_MS, useNativeDriver: true }).start(() => onLeft());
    }, stayMs);
    return () => clearTimeout(timer);
  }, [shown, stayMs, onLeft]);
  return (
    <Animated.View
      {...view}
      style={[
        style,
        { opacity: shown, transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [BAR_TRAVEL, 0] }) }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}
