import { Asset } from 'expo-asset';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { colors } from '@/theme';
import { useAppWindow } from '@/theme/screen_size';

import type { AnimationScreenProps } from './animation_screen';
import { dropPath } from './splash_paths';
import { DROP_HIDDEN_FROM, raindropIntervals, SPLASH_DURATION_MS } from './staggered_raindrop_animation';
import type { RaindropInterval } from './staggered_raindrop_animation';

export type { AnimationScreenProps } from './animation_screen';

// A plain image element: its arrival changes no React state during the animation.
const logo = Asset.fromModule(require('../../../assets/images/logo_navelo.webp')).uri;

const DROP_REFERENCE_SIDE = 20;
const LOGO_WIDTH = 160;
const LOGO_HEIGHT = 100;
const LOGO_BOTTOM_STRIP = 32;
// The same curves as the timeline's, in CSS.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

type Keyframes = Record<string, Record<string, unknown>>;

/**
 * One CSS animation over an interval of the 3-second timeline. The browser
 * runs it: no script and no React render per frame. A start part-way is a
 * negative delay.
 */
function over(
  interval: Pick<RaindropInterval, 'begin' | 'end'>,
  curve: string,
  keyframes: Keyframes,
  initialT: number,
  paused: boolean,
  fill: 'both' | 'forwards' = 'both',
): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${Math.max(1, (interval.end - interval.begin) * SPLASH_DURATION_MS)}ms`,
    animationDelay: `${(interval.begin - initialT) * SPLASH_DURATION_MS}ms`,
    animationTimingFunction: curve,
    animationFillMode: fill,
    animationIterationCount: 1,
    animationPlayState: paused ? 'paused' : 'running',
  } as ViewStyle;
}

/**
 * The splash on the web: the same three layers, drawn once and moved by CSS
 * animations. The hole is a circle whose border is the half-covered ring and
 * whose spread shadow covers everything outside it.
 */
export function AnimationScreen({ color, initialT: givenT = 0, paused = false }: AnimationScreenProps) {
  const { width, height } = useAppWindow();
  // Read once, like the native timeline: a later render must not move the animations.
  const [initialT] = useState(givenT);
  // Keyframes only take effect through StyleSheet.create; built once per screen size.
  const animated = useMemo(() => splashStyles(width, height, initialT, paused), [width, height, initialT, paused]);
  // Enough spread to cover the screen from its centre while the hole is still a point.
  const cover = Math.ceil(Math.hypot(width, height) / 2) + 2;

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="splash-overlay">
      <View style={[styles.clip, { width, height }]}>
        <View
          testID="splash-hole"
          style={[
            styles.hole,
            { left: width / 2, top: height / 2, borderColor: halfOpaque(color), boxShadow: `0px 0px 0px ${cover}px ${color}` },
            animated.hole,
          ]}
        />
      </View>
      <View style={[styles.drop, { left: width / 2 - DROP_REFERENCE_SIDE / 2 }, animated.fall]}>
        <View style={animated.dropHidden} testID="splash-drop">
          <View style={animated.dropGrowth}>
            <svg width={DROP_REFERENCE_SIDE} height={DROP_REFERENCE_SIDE} aria-hidden style={{ display: 'block' }}>
              <path d={dropPath(DROP_REFERENCE_SIDE, DROP_REFERENCE_SIDE)} fill={colors.splashDrop} />
            </svg>
          </View>
        </View>
      </View>
      <View style={styles.logoArea}>
        <View style={animated.logo} testID="splash-logo">
          <img src={logo} alt="NAVELO" width={LOGO_WIDTH} height={LOGO_HEIGHT} style={{ display: 'block', objectFit: 'contain' }} />
        </View>
      </View>
    </View>
  );
}

/** The five values of the timeline as CSS animations on a screen of this size. */
function splashStyles(width: number, height: number, initialT: number, paused: boolean) {
  const hole = raindropIntervals.holeSize;
  const diameter = hole.to * width;
  const drop = raindropIntervals.dropSize;
  const fall = raindropIntervals.dropPosition;
  const at = (interval: Pick<RaindropInterval, 'begin' | 'end'>, curve: string, keyframes: Keyframes, fill?: 'forwards') =>
    over(interval, curve, keyframes, initialT, paused, fill);
  return StyleSheet.create({
    // The border is the half-covered ring, so the clear disc inside it is half the diameter.
    hole: at(hole, EASE_IN, {
      from: { width: 0, height: 0, marginLeft: 0, marginTop: 0, borderWidth: 0 },
      to: { width: diameter, height: diameter, marginLeft: -diameter / 2, marginTop: -diameter / 2, borderWidth: diameter / 4 },
    }),
    // Keyframes take transforms as CSS text.
    fall: at(fall, EASE_IN, { from: { transform: 'translateY(0px)' }, to: { transform: `translateY(${fall.to * height}px)` } }),
    // Scaling keeps the square's centre, so it moves down by half the drawn side to keep its top edge.
    dropGrowth: at(drop, EASE_IN, {
      from: { transform: 'translateY(0px) scale(0)' },
      to: { transform: `translateY(${drop.to / 2}px) scale(${drop.to / DROP_REFERENCE_SIDE})` },
    }),
    // Shown until the step, hidden from it on.
    dropHidden: at({ begin: DROP_HIDDEN_FROM, end: DROP_HIDDEN_FROM }, 'linear', { from: { opacity: 0 }, to: { opacity: 0 } }, 'forwards'),
    logo: at(raindropIntervals.logoOpacity, EASE_OUT, { from: { opacity: 1 }, to: { opacity: 0 } }),
  });
}

/** The overlay colour at half opacity, for the ring. */
function halfOpaque(color: string): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  return `#${rgb}80`;
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  hole: { position: 'absolute', width: 0, height: 0, borderRadius: 99999, borderStyle: 'solid', backgroundColor: 'transparent' },
  drop: { position: 'absolute', top: -DROP_REFERENCE_SIDE / 2, width: DROP_REFERENCE_SIDE, height: DROP_REFERENCE_SIDE },
  logoArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: LOGO_BOTTOM_STRIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
