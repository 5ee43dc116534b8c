import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { lazyStyles } from '@/theme';

import { BAR_MOTION_MS, BAR_TRAVEL } from './message_bar_geometry';
import type { SlidingBarProps } from './message_bar_geometry';

// CSS animations: the browser moves the bar, and the animation library stays out of the web build's first chunks.
const away = { opacity: 0, transform: `translateY(${BAR_TRAVEL}px)` };
const inPlace = { opacity: 1, transform: 'translateY(0px)' };

/** A bar that rises into place, stays, and sinks away. */
export function SlidingBar({ entered, stayMs, onLeft, style, children, ...view }: SlidingBarProps) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const sinking = setTimeout(() => setLeaving(true), stayMs);
    const gone = setTimeout(onLeft, stayMs + BAR_MOTION_MS);
    return () => {
      clearTimeout(sinking);
      clearTimeout(gone);
    };
  }, [stayMs, onLeft]);
  const motion = leaving ? motions.leave : entered ? null : motions.enter;
  return (
    <View {...view} style={[style, motion]}>
      {children}
    </View>
  );
}

// Keyframes only take effect through a style sheet.
const motions = lazyStyles({
  enter: {
    animationKeyframes: [{ from: away, to: inPlace }],
    animationDuration: `${BAR_MOTION_MS}ms`,
    animationFillMode: 'both',
  } as ViewStyle,
  leave: {
    animationKeyframes: [{ from: inPlace, to: away }],
    animationDuration: `${BAR_MOTION_MS}ms`,
    animationFillMode: 'forwards',
  } as ViewStyle,
});
