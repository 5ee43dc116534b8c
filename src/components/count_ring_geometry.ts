import { colors } from '@/theme';
import { getFontSize } from '@/ui/screen_scale';

export const COUNT_RING = {
  radius: 50,
  fillMs: 500,
  track: colors.ringTrack,
} as const;

/** The ring's measures on this screen: line width getFontSize(2), radius 50 to the outer edge. */
export function countRingGeometry() {
  const stroke = getFontSize(2);
  const r = COUNT_RING.radius - stroke / 2;
  return {
    size: COUNT_RING.radius * 2,
    centre: COUNT_RING.radius,
    r,
    stroke,
    circumference: 2 * Math.PI * r,
  };
}
