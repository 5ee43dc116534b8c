import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { lazyStyles } from '@/theme';

import { RING_COUNT, RIPPLE_MS, RIPPLE_RING } from './fingerprint_auth_ripple_geometry';

// The browser runs the rings as CSS animations: no script per frame, and none of the animation library's code.
const widening = {
  from: { opacity: RIPPLE_RING.opacity.from, transform: `scale(${RIPPLE_RING.scale.from})` },
  to: { opacity: RIPPLE_RING.opacity.to, transform: `scale(${RIPPLE_RING.scale.to})` },
};

/** Five rings widening from the fingerprint button, one cycle every 1.5 s. */
export function Ripple() {
  return (
    <>
      {ringStyles.map((sheet, i) => (
        <View key={i} pointerEvents="none" style={sheet.ring} testID="fingerprint-ripple-ring" />
      ))}
    </>
  );
}

// Keyframes only take effect through a style sheet. Ring i starts i fifths into its cycle, as a negative delay.
const ringStyles = Array.from({ length: RING_COUNT }, (_, i) =>
  lazyStyles({
    ring: {
      ...RIPPLE_RING.style,
      animationKeyframes: [widening],
      animationDuration: `${RIPPLE_MS}ms`,
      animationDelay: `${(-i * RIPPLE_MS) / RING_COUNT}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle,
  }),
);
