import { FIRST_HOLE_DIAMETER, holeLayers } from './hole_stages';
import { raindropValues } from './staggered_raindrop_animation';

describe('the hole drawn by transform and opacity', () => {
  // A phone, the smallest width, a tablet on its side, a desktop window, and a screen so tall that the hole never clears it.
  it.each([
    [375, 812],
    [320, 568],
    [1024, 768],
    [1600, 400],
    [320, 2400],
  ])('on %i by %i draws the hole of the timeline at every moment', (width, height) => {
    const { coverUntil, stages } = holeLayers(width, height);
    const halfDiagonal = Math.hypot(width, height) / 2;
    for (let step = 0; step <= 3000; step++) {
      const t = step / 3000;
      const d = raindropValues(t).holeSize * width;
      const shown = stages.filter((s) => t >= s.shownFrom && t < s.hiddenFrom);
      const covered = t < coverUntil;
      if (covered) {
        // The plain colour: only while the hole is too small to draw.
        expect(d).toBeLessThan(FIRST_HOLE_DIAMETER + 1e-6);
        expect(shown).toHaveLength(0);
        continue;
      }
      if (shown.length === 0) {
        // Nothing drawn: the clear disc, half the diameter, holds the whole screen.
        expect(d / 4).toBeGreaterThanOrEqual(halfDiagonal);
        continue;
      }
      expect(shown).toHaveLength(1);
      const stage = shown[0]!;
      const scale = d / stage.diameter;
      expect(scale).toBeGreaterThanOrEqual(0.25 - 1e-6);
      expect(scale).toBeLessThanOrEqual(1 + 1e-6);
      // The colour reaches every corner of the screen.
      expect(scale * (stage.diameter / 2 + stage.spread)).toBeGreaterThanOrEqual(halfDiagonal);
    }
    expect(coverUntil).toBeGreaterThan(0.5);
  });

  it('keeps the colour over a screen not measured yet', () => {
    expect(holeLayers(0, 0)).toEqual({ coverUntil: Number.POSITIVE_INFINITY, stages: [] });
  });
});
