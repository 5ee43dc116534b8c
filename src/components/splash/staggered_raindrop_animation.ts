import { Easing } from 'react-native';
import type { Animated, EasingFunction } from 'react-native';

/** Whole splash timeline; t runs 0 → 1 over this time, once. */
export const SPLASH_DURATION_MS = 3000;

/** CSS ease-in, cubic-bezier(0.42, 0, 1, 1). */
export const easeIn: EasingFunction = Easing.bezier(0.42, 0, 1, 1);

/** CSS ease-out, cubic-bezier(0, 0, 0.58, 1). */
export const easeOut: EasingFunction = Easing.bezier(0, 0, 0.58, 1);

/** A value that moves from `from` to `to` while t runs over [begin, end]. */
export type RaindropInterval = {
  readonly begin: number;
  readonly end: number;
  readonly from: number;
  readonly to: number;
  readonly curve: EasingFunction;
};

export type TweenedValue = 'dropSize' | 'dropPosition' | 'holeSize' | 'logoOpacity';

export const raindropIntervals: Readonly<Record<TweenedValue, RaindropInterval>> = {
  dropSize: { begin: 0, end: 0.2, from: 0, to: 20, curve: easeIn },
  dropPosition: { begin: 0.2, end: 0.5, from: 0, to: 0.5, curve: easeIn },
  holeSize: { begin: 0.5, end: 1, from: 0, to: 10, curve: easeIn },
  logoOpacity: { begin: 0.5, end: 0.7, from: 1, to: 0, curve: easeOut },
};

/** The drop is shown while t is below this, and hidden from it on. */
export const DROP_HIDDEN_FROM = 0.5;

export type RaindropValues = {
  dropSize: number;
  dropPosition: number;
  dropVisible: boolean;
  holeSize: number;
  logoOpacity: number;
};

/** One interval at time t: held at its start before, at its end after. */
export function intervalValue(interval: RaindropInterval, t: number): number {
  const { begin, end, from, to, curve } = interval;
  if (t <= begin) return from;
  if (t >= end) return to;
  return from + (to - from) * curve((t - begin) / (end - begin));
}

export function raindropValues(t: number): RaindropValues {
  return {
    dropSize: intervalValue(raindropIntervals.dropSize, t),
    dropPosition: intervalValue(raindropIntervals.dropPosition, t),
    dropVisible: t < DROP_HIDDEN_FROM,
    holeSize: intervalValue(raindropIntervals.holeSize, t),
    logoOpacity: intervalValue(raindropIntervals.logoOpacity, t),
  };
}

/** Keeps the sampled curves within a pixel of the true ones on a phone screen. */
export const NATIVE_CURVE_SEGMENTS = 48;

export type InterpolationRanges = {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
};

/**
 * The native animated module ignores `easing` in interpolate(), so for the
 * native driver the curve is handed over as sampled points instead.
 */
export function sampledRanges(interval: RaindropInterval, segments: number = NATIVE_CURVE_SEGMENTS): InterpolationRanges {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = interval.begin + ((interval.end - interval.begin) * i) / segments;
    inputRange.push(t);
    outputRange.push(intervalValue(interval, t));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' };
}

// Below DROP_HIDDEN_FROM the ramp is 1e-9 wide: never hit by a frame, but it
// makes t = DROP_HIDDEN_FROM itself land on the hidden side.
const DROP_VISIBLE_RANGES: InterpolationRanges = {
  inputRange: [0, DROP_HIDDEN_FROM - 1e-9, DROP_HIDDEN_FROM, 1],
  outputRange: [1, 1, 0, 0],
  extrapolate: 'clamp',
};

type AnimatedNumber = Animated.AnimatedInterpolation<number>;

/**
 * The five splash values as interpolations of one timeline value t (0 → 1).
 * dropVisible is 1 while the drop shows and 0 once hidden, ready for opacity.
 */
export class StaggeredRaindropAnimation {
  readonly dropSize: AnimatedNumber;
  readonly dropPosition: AnimatedNumber;
  readonly dropVisible: AnimatedNumber;
  readonly holeSize: AnimatedNumber;
  readonly logoOpacity: AnimatedNumber;

  constructor(
    readonly controller: Animated.Value,
    options: { useNativeDriver: boolean },
  ) {
    const tween = (interval: RaindropInterval): AnimatedNumber =>
      controller.interpolate<number>(
        options.useNativeDriver
          ? sampledRanges(interval)
          : {
              inputRange: [interval.begin, interval.end],
              outputRange: [interval.from, interval.to],
              easing: interval.curve,
              extrapolate: 'clamp',
            },
      );
    this.dropSize = tween(raindropIntervals.dropSize);
    this.dropPosition = tween(raindropIntervals.dropPosition);
    this.dropVisible = controller.interpolate<number>(DROP_VISIBLE_RANGES);
    this.holeSize = tween(raindropIntervals.holeSize);
    this.logoOpacity = tween(raindropIntervals.logoOpacity);
  }
}
