import { intervalValue, raindropIntervals } from './staggered_raindrop_animation';

/**
 * The browser's hole moves by transform and opacity alone, so it never lays
 * the page out again. A scaled circle covers what lies outside it only as far
 * as its own shadow reaches, and that shrinks with it; so the hole is drawn by
 * a few circles in turn, each covering a fourfold range of diameters, with a
 * shadow wide enough for the smallest of its range. Before the first range the
 * plain colour covers the screen (a hole under two points is not drawn); once
 * the clear disc, half the diameter, holds the whole screen, nothing is drawn.
 */
export type HoleStage = {
  /** The circle's own diameter: the largest of its range, so it is only ever scaled down. */
  diameter: number;
  /** How far the colour reaches beyond the circle, before scaling. */
  spread: number;
  /** The share of the timeline from which it shows, and from which it no longer does (above 1: to the end). */
  shownFrom: number;
  hiddenFrom: number;
};

export type HoleLayers = {
  /** The plain colour shows until then. */
  coverUntil: number;
  stages: HoleStage[];
};

/** Below this the hole is not drawn. */
export const FIRST_HOLE_DIAMETER = 2;
const RANGE = 4;

/** When the hole's diameter reaches `diameter` on a screen this wide; above 1 when it never does. */
export function holeReachesAt(diameter: number, width: number): number {
  const hole = raindropIntervals.holeSize;
  if (diameter > hole.to * width) return Number.POSITIVE_INFINITY;
  let low = hole.begin;
  let high = hole.end;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (intervalValue(hole, mid) * width < diameter) low = mid;
    else high = mid;
  }
  return high;
}

export function holeLayers(width: number, height: number): HoleLayers {
  const halfDiagonal = Math.hypot(width, height) / 2 + 1;
  const stages: HoleStage[] = [];
  // Past twice the half-diagonal, the clear disc holds the screen.
  for (let smallest = FIRST_HOLE_DIAMETER; smallest < 4 * halfDiagonal; smallest *= RANGE) {
    const diameter = smallest * RANGE;
    const shownFrom = holeReachesAt(smallest, width);
    if (!Number.isFinite(shownFrom)) break;
    stages.push({
      diameter,
      // At its smallest the circle is scaled to a quarter: its shadow must still reach every corner.
      spread: Math.max(0, Math.ceil(RANGE * halfDiagonal - diameter / 2)),
      shownFrom,
      hiddenFrom: holeReachesAt(diameter, width),
    });
  }
  return { coverUntil: holeReachesAt(FIRST_HOLE_DIAMETER, width), stages };
}
