import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { webAssetAddress } from '@/core/utils/web_asset_address';
import { colors, lazyStyles } from '@/theme';
import { useAppWindow } from '@/theme/screen_size';

import type { AnimationScreenProps } from './animation_screen';
import { holeLayers } from './hole_stages';
import type { HoleStage } from './hole_stages';
import { SPLASH_LOGO } from './splash_logo';
import { dropPath } from './splash_paths';
import { DROP_HIDDEN_FROM, raindropIntervals, SPLASH_DURATION_MS } from './staggered_raindrop_animation';
import type { RaindropInterval } from './staggered_raindrop_animation';

export type { AnimationScreenProps } from './animation_screen';

// A plain image element: its arrival changes no React state during the animation.
const logo = webAssetAddress(require('../../../assets/images/logo_navelo.webp'));

const DROP_REFERENCE_SIDE = 20;
const BLOCK = { display: 'block' } as const;
const LOGO_FIT = { display: 'block', objectFit: 'contain' } as const;
/** Rounder than any hole gets, so each stays a circle. */
const HOLE_RADIUS = 99999;
// The same curves as the timeline's, in CSS.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// Each keyframe's value holds until the next one: a layer shown or hidden at a moment.
const HELD = 'steps(1, end)';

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
 * animations of transform and opacity only, so nothing on the page is laid
 * out again while it runs. The hole is a circle whose border is the
 * half-covered ring and whose spread shadow covers everything outside it,
 * drawn by one circle per range of diameters (see `holeLayers`).
 */
export function AnimationScreen({ color, initialT: givenT = 0, paused = false }: AnimationScreenProps) {
  const { width, height } = useAppWindow();
  // Read once, like the native timeline: a later render must not move the animations.
  const [initialT] = useState(givenT);
  // Keyframes only take effect through StyleSheet.create; built once per screen size.
  const layers = useMemo(() => holeLayers(width, height), [width, height]);
  const animated = useMemo(() => splashStyles(width, height, layers, initialT, paused), [width, height, layers, initialT, paused]);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="splash-overlay">
      <View style={[styles.clip, { width, height }]} testID="splash-hole">
        <View style={[StyleSheet.absoluteFill, { backgroundColor: color }, animated.cover]} testID="splash-hole-layer" />
        {layers.stages.map((stage, index) => (
          // Its turn on the outer view, its growth on the circle.
          <View key={stage.diameter} style={[StyleSheet.absoluteFill, animated.stages[index]?.shows]} testID="splash-hole-layer">
            <View
              style={[
                styles.hole,
                {
                  left: width / 2 - stage.diameter / 2,
                  top: height / 2 - stage.diameter / 2,
                  width: stage.diameter,
                  height: stage.diameter,
                  borderWidth: stage.diameter / 4,
                  borderColor: halfOpaque(color),
                  boxShadow: `0px 0px 0px ${stage.spread}px ${color}`,
                },
                animated.stages[index]?.grows,
              ]}
            />
          </View>
        ))}
      </View>
      <View style={[styles.drop, { left: width / 2 - DROP_REFERENCE_SIDE / 2 }, animated.fall]}>
        <View style={animated.dropHidden} testID="splash-drop">
          <View style={animated.dropGrowth}>
            <svg width={DROP_REFERENCE_SIDE} height={DROP_REFERENCE_SIDE} aria-hidden style={BLOCK}>
              <path d={dropPath(DROP_REFERENCE_SIDE, DROP_REFERENCE_SIDE)} fill={colors.splashDrop} />
            </svg>
          </View>
        </View>
      </View>
      <View style={styles.logoArea}>
        <View style={animated.logo} testID="splash-logo">
          <img src={logo} alt="NAVELO" width={SPLASH_LOGO.width} height={SPLASH_LOGO.height} style={LOGO_FIT} />
        </View>
      </View>
    </View>
  );
}

const WHOLE_TIMELINE = { begin: 0, end: 1 };
const percent = (t: number) => `${Math.min(100, Math.max(0, t * 100))}%`;

/** Opacity 1 from `shownFrom` until `hiddenFrom` (to the end when that is past it), 0 otherwise. */
function shownBetween(shownFrom: number, hiddenFrom: number): Keyframes {
  const keyframes: Keyframes = { '0%': { opacity: shownFrom <= 0 ? 1 : 0 } };
  if (shownFrom > 0) keyframes[percent(shownFrom)] = { opacity: 1 };
  if (hiddenFrom <= 1) keyframes[percent(hiddenFrom)] = { opacity: 0 };
  keyframes['100%'] = { opacity: hiddenFrom <= 1 ? 0 : 1 };
  return keyframes;
}

/** The five values of the timeline as CSS animations on a screen of this size. */
function splashStyles(width: number, height: number, layers: ReturnType<typeof holeLayers>, initialT: number, paused: boolean) {
  const hole = raindropIntervals.holeSize;
  const drop = raindropIntervals.dropSize;
  const fall = raindropIntervals.dropPosition;
  const at = (interval: Pick<RaindropInterval, 'begin' | 'end'>, curve: string, keyframes: Keyframes, fill?: 'forwards') =>
    over(interval, curve, keyframes, initialT, paused, fill);
  // One circle's growth: its scale follows the diameter, which is linear in it, so the curve stays the timeline's.
  const grows = (stage: HoleStage) =>
    at(hole, EASE_IN, { from: { transform: 'scale(0)' }, to: { transform: `scale(${(hole.to * width) / stage.diameter})` } });
  const shows = (stage: HoleStage) => at(WHOLE_TIMELINE, HELD, shownBetween(stage.shownFrom, stage.hiddenFrom));
  return {
    ...StyleSheet.create({
      cover: at(WHOLE_TIMELINE, HELD, shownBetween(0, layers.coverUntil)),
      // Keyframes take transforms as CSS text.
      fall: at(fall, EASE_IN, { from: { transform: 'translateY(0px)' }, to: { transform: `translateY(${fall.to * height}px)` } }),
      // Scaling keeps the square's centre, so it moves down by half the drawn side to keep its top edge.
      dropGrowth: at(drop, EASE_IN, {
        from: { transform: 'translateY(0px) scale(0)' },
        to: { transform: `translateY(${drop.to / 2}px) scale(${drop.to / DROP_REFERENCE_SIDE})` },
      }),
      // Shown until the step, hidden from it on.
      dropHidden: at(
        { begin: DROP_HIDDEN_FROM, end: DROP_HIDDEN_FROM },
        'linear',
        { from: { opacity: 0 }, to: { opacity: 0 } },
        'forwards',
      ),
      logo: at(raindropIntervals.logoOpacity, EASE_OUT, { from: { opacity: 1 }, to: { opacity: 0 } }),
    }),
    stages: layers.stages.map((stage) => StyleSheet.create({ grows: grows(stage), shows: shows(stage) })),
  };
}

/** The overlay colour at half opacity, for the ring. */
function halfOpaque(color: string): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex;
  return `#${rgb}80`;
}

const styles = lazyStyles({
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  hole: { position: 'absolute', borderRadius: HOLE_RADIUS, borderStyle: 'solid', backgroundColor: 'transparent' },
  drop: { position: 'absolute', top: -DROP_REFERENCE_SIDE / 2, width: DROP_REFERENCE_SIDE, height: DROP_REFERENCE_SIDE },
  logoArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: SPLASH_LOGO.bottomStrip,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
