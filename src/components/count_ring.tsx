import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { lazyStyles } from '@/theme';

import { CountRingFace } from './count_ring_face';
import { COUNT_RING, countRingGeometry } from './count_ring_geometry';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** A full white ring over its track, drawn once in half a second, with the count inside; named by the count. */
export function CountRing({ count }: { count: string }) {
  const { size, circumference, track, line } = countRingGeometry();
  const [drawn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fill = Animated.timing(drawn, { toValue: 1, duration: COUNT_RING.fillMs, easing: Easing.linear, useNativeDriver: false });
    fill.start();
    return () => fill.stop();
  }, [drawn]);
  return (
    <CountRingFace count={count}>
      {/* Turned a quarter back so the line starts at the top and runs clockwise. */}
      <Svg width={size} height={size} style={styles.turned}>
        <Circle {...track} />
        <AnimatedCircle {...line} strokeDashoffset={drawn.interpolate({ inputRange: [0, 1], outputRange: [circumference, 0] })} />
      </Svg>
    </CountRingFace>
  );
}

const styles = lazyStyles({
  turned: { transform: [{ rotate: '-90deg' }] },
});
