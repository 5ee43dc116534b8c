import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyStyles } from '@/theme';

import { DropPainter, HolePainter } from './hole_painter';
import { SPLASH_LOGO } from './splash_logo';
import { SPLASH_DURATION_MS, StaggeredRaindropAnimation } from './staggered_raindrop_animation';

const logo = require('../../../assets/images/logo_navelo.png');

/** The drop is drawn once at this side and scaled to dropSize. */
export const DROP_REFERENCE_SIDE = 20;

// Transforms and opacity can run on the native driver; react-native-web has none.
const nativeDriver = Platform.OS !== 'web';

export type AnimationScreenProps = {
  color: string;
  /** Where the timeline starts (0 to 1), read once; a preview can start part-way. */
  initialT?: number;
  /** Holds the timeline at initialT instead of running it. */
  paused?: boolean;
};

export function AnimationScreen({ color, initialT = 0, paused = false }: AnimationScreenProps) {
  const { width, height } = useWindowDimensions();

  // Two clocks on the same timeline: transforms and opacity go native, while
  // the SVG path data can only be driven from JS.
  const [clocks] = useState(() => {
    const nativeT = new Animated.Value(initialT);
    const jsT = new Animated.Value(initialT);
    return {
      nativeT,
      jsT,
      native: new StaggeredRaindropAnimation(nativeT, { useNativeDriver: nativeDriver }),
      js: new StaggeredRaindropAnimation(jsT, { useNativeDriver: false }),
    };
  });

  // Where a stopped timeline picks up again (a remount in development).
  const resumeAt = useRef(initialT);

  useEffect(() => {
    if (paused) return undefined;
    const from = resumeAt.current;
    clocks.nativeT.setValue(from);
    clocks.jsT.setValue(from);
    const run = (value: Animated.Value, useNativeDriver: boolean) =>
      Animated.timing(value, {
        toValue: 1,
        duration: (1 - from) * SPLASH_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const timeline = Animated.parallel([run(clocks.nativeT, nativeDriver), run(clocks.jsT, false)]);
    timeline.start();
    return () => {
      timeline.stop();
      // Both clocks resume from the JS one, which reports its value synchronously.
      clocks.jsT.stopAnimation((t) => {
        resumeAt.current = t;
      });
    };
  }, [clocks, paused]);

  const holeDiameter = useMemo(() => Animated.multiply(clocks.js.holeSize, width), [clocks, width]);

  const dropStyle = useMemo(() => {
    const { dropSize, dropPosition, dropVisible } = clocks.native;
    // Scaling keeps the square's centre, so shift down by half the drawn side
    // to bring its top edge to dropPosition × height.
    const translateY = Animated.add(Animated.multiply(dropPosition, height), Animated.multiply(dropSize, 0.5));
    return {
      left: width / 2 - DROP_REFERENCE_SIDE / 2,
      top: -DROP_REFERENCE_SIDE / 2,
      opacity: dropVisible,
      transform: [{ translateY }, { scale: Animated.multiply(dropSize, 1 / DROP_REFERENCE_SIDE) }],
    };
  }, [clocks, width, height]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="splash-overlay">
      <HolePainter color={color} diameter={holeDiameter} width={width} height={height} style={styles.topLeft} />
      <Animated.View style={[styles.drop, dropStyle]} testID="splash-drop">
        <DropPainter visible width={DROP_REFERENCE_SIDE} height={DROP_REFERENCE_SIDE} />
      </Animated.View>
      <View style={styles.logoArea}>
        <Animated.Image
          source={logo}
          resizeMode="contain"
          style={[styles.logo, { opacity: clocks.native.logoOpacity }]}
          testID="splash-logo"
        />
      </View>
    </View>
  );
}

const styles = lazyStyles({
  topLeft: { position: 'absolute', left: 0, top: 0 },
  drop: {
    position: 'absolute',
    width: DROP_REFERENCE_SIDE,
    height: DROP_REFERENCE_SIDE,
  },
  logoArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: SPLASH_LOGO.bottomStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: SPLASH_LOGO.width, height: SPLASH_LOGO.height },
});
