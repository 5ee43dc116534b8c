import { colors } from '@/theme';
import { getFontSize } from '@/ui/screen_scale';

export const COUNT_RING = {
  radius: 50,
  fillMs: 500,
  track: colors.ringTrack,
} as const;

/**
 * The ring's measures on this screen: line width getFontSize(2), radius 50 to
 * the outer edge; `track` and `line` are the two circles' attributes, the
 * same in SVG on the phone and in the browser.
 */
export function countRingGeometry() {
  const stroke = getFontSize(2);
  const r = COUNT_RING.radius - stroke / 2;
  const circumference = 2 * Math.PI * r;
  const circle = { cx: COUNT_RING.radius, cy: COUNT_RING.radius, r, strokeWidth: stroke, fill: 'none' } as const;
  return {
    size: COUNT_RING.radius * 2,
    circumference,
    track: { ...circle, stroke: COUNT_RING.track },
    line: { ...circle, stroke: colors.textOnDark, strokeLinecap: 'round', strokeDasharray: `${circumference} ${circumference}` } as const,
  };
}
