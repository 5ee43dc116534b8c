import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { lazyStyles } from '@/theme';

import { RING_COUNT, RIPPLE_MS, RIPPLE_RING } from './fingerprint_auth_ripple_geometry';

/** Five rings widening from the fingerprint button, one cycle every 1.5 s. */
export function Ripple() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: RIPPLE_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <>
      {Array.from({ length: RING_COUNT }, (_, i) => {
        // Each ring starts a fifth of a cycle after the one before.
        const phase = Animated.modulo(Animated.add(progress, i / RING_COUNT), 1);
        return (
          <Animated.View
            key={i}
            pointerEvents="none"
            style={[
              styles.ring,
              {
                opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [RIPPLE_RING.opacity.from, RIPPLE_RING.opacity.to] }),
                transform: [
                  { scale: phase.interpolate({ inputRange: [0, 1], outputRange: [RIPPLE_RING.scale.from, RIPPLE_RING.scale.to] }) },
                ],
              },
            ]}
          />
        );
      })}
    </>
  );
}

const styles = lazyStyles({ ring: RIPPLE_RING.style });
