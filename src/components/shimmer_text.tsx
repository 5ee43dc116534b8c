/*
 * Draws the word as a clip path and slides a wide gradient rectangle behind it. The box size comes
 * from the text's length and the face's font size, and one looping animated value sets the
 * rectangle's position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { ClipPath, Defs, G, LinearGradient, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { textVariants } from '@/ui/text';

import { SHIMMER_PERIOD_MS as PERIOD_MS, shimmerBox, SHIMMER_STOPS as STOPS } from './shimmer_geometry';

/**
 * Created once outside the component: a new type on each render would make React remount the
 * rectangle.
 */
const AnimatedRect = Animated.createAnimatedComponent(Rect);
const FACE = textVariants.shimmer;

/** A word with a light band sweeping over it from left to right, endlessly. */
export function ShimmerText({ text }: { text: string }) {
  const { width, height } = shimmerBox(text, FACE.fontSize);
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the band's speed even; the native driver is off because `x` is an SVG
    // attribute, not a transform or opacity.
    const loop = Animated.loop(Animated.timing(offset, { toValue: 1, duration: PERIOD_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [offset]);
  // The gradient is three words wide and slides across the clipped text.
  const x = offset.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] });
  // For a width of 90, the 270-wide rectangle moves from x -180 to 0, so it covers the word
  // throughout.
  return (
    <Svg width={width} height={height} accessibilityRole="text" accessibilityLabel={text}>
      <Defs>
        <ClipPath id="shimmer-clip">
          <SvgText x={width / 2} y={FACE.fontSize} {...FACE} textAnchor="middle">
            {text}
          </SvgText>
        </ClipPath>
        <LinearGradient id="shimmer-band" x1="0" y1="0" x2="1" y2="0.35">
          {STOPS.map(([at, color]) => (
            <Stop key={at} offset={at} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <G clipPath="url(#shimmer-clip)">
        <AnimatedRect x={x} y={0} width={3 * width} height={height} fill="url(#shimmer-band)" />
      </G>
    </Svg>
  );
}
