import { useMemo } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';


const DROP_WHITE = '#ffffff';

/** Point at the top middle, round belly at the bottom. */
export function dropPath(w: number, h: number): string {
  return `M${w / 2} 0 Q0 ${0.8 * h} ${w / 2} ${h} Q${w} ${0.8 * h} ${w / 2} 0 Z`;
}

// Two half-circle arcs with the same sweep make one full circle; with r = 0
// both collapse onto the centre and enclose nothing.
function circlePath(cx: number, cy: number, r: number): string {
  return (
    `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} ` +
    `A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`
  );
}

function safeDiameter(d: number): number {
  return d > 0 ? d : 0;
}

/**
 * The W×H rectangle and the circle of diameter d around its centre, for an
 * even-odd fill: covered outside the circle, clear inside.
 * Every number is linear in d and the command shape never changes, so two of
 * these interpolate as strings to the path at any diameter between them.
 */
export function holePath(width: number, height: number, d: number): string {
  const r = safeDiameter(d) / 2;
  return `M0 0 H${width} V${height} H0 Z ${circlePath(width / 2, height / 2, r)}`;
}

/** The ring between diameters d and d/2 around the centre, for an even-odd fill. */
export function ringPath(width: number, height: number, d: number): string {
  const r = safeDiameter(d) / 2;
  const cx = width / 2;
  const cy = height / 2;
  return `${circlePath(cx, cy, r)} ${circlePath(cx, cy, r / 2)}`;
}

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
      <Path d={dropPath(width, height)} fill={DROP_WHITE} />
    </Svg>
  );
}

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
    // A fixed diameter needs no animation node, just the finished string.
    if (typeof diameter === 'number') return build(width, height, diameter);
    // At least 1, so the input range still rises when the screen measures 0 by 0.
    const reference = Math.max(width, height, 1);
    // On a 375 by 812 screen the radius goes from 0 to 406 over the range, so a diameter of 200
    // gives 100 and 3750 gives 1875. Below 0 it stays closed, as the builders do themselves.
    return diameter.interpolate<string>({
      inputRange: [0, reference],
      outputRange: [build(width, height, 0), build(width, height, reference)],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
  }, [build, width, height, diameter]);
}

export function HolePainter({ color, diameter, width, height, style }: HolePainterProps) {
  // The builders are module-level functions, so the memo is renewed only for a new size or
  // diameter.
  const hole = usePathData(holePath, width, height, diameter);
  const ring = usePathData(ringPath, width, height, diameter);
  return (
    <Svg width={width} height={height} style={style}>
      <AnimatedPath d={hole} fill={color} fillRule="evenodd" />
      <AnimatedPath d={ring} fill={color} fillOpacity={0.5} fillRule="evenodd" />
    </Svg>
  );
}
