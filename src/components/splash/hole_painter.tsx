/*
 * Draws the splash's drop and its coloured cover with a growing hole as SVG. HolePainter passes
 * its diameter through usePathData once for the hole and once for the ring. A plain number gives
 * fixed paths; an animated one gives interpolations that the animated paths follow without
 * HolePainter rendering again.
 */
import { useMemo } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme';

import { dropPath, holePath, ringPath } from './splash_paths';

export { dropPath, holePath, ringPath } from './splash_paths';

type SvgBoxProps = {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

export type DropPainterProps = SvgBoxProps & { visible: boolean };

export function DropPainter({ visible, width, height, style }: DropPainterProps) {
  if (!visible) return null;
  return (
    <Svg width={width} height={height} style={style}>
      <Path d={dropPath(width, height)} fill={colors.splashDrop} />
    </Svg>
  );
}

/**
 * Created once for the module: a new component type on each render would make React remount the
 * paths.
 */
const AnimatedPath = Animated.createAnimatedComponent(Path);

export type HoleDiameter = number | Animated.AnimatedInterpolation<number> | Animated.Value;

export type HolePainterProps = SvgBoxProps & {
  color: string;
  /** Hole diameter in the same units as width and height. */
  diameter: HoleDiameter;
};

type PathData = string | Animated.AnimatedInterpolation<string>;

// An animated diameter becomes animated path strings: the path is linear in
// d, so a two-point string interpolation, extended past its ends, is exact.
function usePathData(
  build: (width: number, height: number, d: number) => string,
  width: number,
  height: number,
  diameter: HoleDiameter,
): PathData {
  return useMemo(() => {
    if (typeof diameter === 'number') return build(width, height, diameter);
    // At least 1, so the input range keeps some length while the screen still measures 0 × 0. On
    // 375 × 812 the samples are d = 0 and d = 812; d = 406 lies halfway between them, and 3750 is
    // reached by extending the line. Below 0 the path stays closed.
    const reference = Math.max(width, height, 1);
    return diameter.interpolate<string>({
      inputRange: [0, reference],
      outputRange: [build(width, height, 0), build(width, height, reference)],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
  }, [build, width, height, diameter]);
}

export function HolePainter({ color, diameter, width, height, style }: HolePainterProps) {
  const hole = usePathData(holePath, width, height, diameter);
  const ring = usePathData(ringPath, width, height, diameter);
  return (
    <Svg width={width} height={height} style={style}>
      <AnimatedPath d={hole} fill={color} fillRule="evenodd" />
      <AnimatedPath d={ring} fill={color} fillOpacity={0.5} fillRule="evenodd" />
    </Svg>
  );
}
