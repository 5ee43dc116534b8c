/*
 * Checks the splash timeline in two layers: the pure functions against worked values, then the
 * animated interpolations against those functions. Both curves' midpoints come from one constant,
 * since each curve is the other's point reflection. The last test takes raindropValues as its
 * truth, so a mistake there shows only in the tables before it.
 */
import { Animated } from 'react-native';

import { easeIn, easeOut, raindropValues, StaggeredRaindropAnimation } from './staggered_raindrop_animation';

// CSS ease-in at x = 0.5; ease-out is its point reflection.
const EASE_IN_HALF = 0.3154;

describe('ease curves', () => {
  it('match the CSS curves at the midpoint', () => {
    expect(easeIn(0.5)).toBeCloseTo(EASE_IN_HALF, 3);
    expect(easeOut(0.5)).toBeCloseTo(1 - EASE_IN_HALF, 3);
  });

  it('are mirror images of each other, rise monotonically and hit their ends', () => {
    let lastIn = -Infinity;
    for (let i = 0; i <= 100; i++) {
      const p = i / 100;
      expect(easeIn(p) + easeOut(1 - p)).toBeCloseTo(1, 4);
      expect(easeIn(p)).toBeGreaterThanOrEqual(lastIn);
      lastIn = easeIn(p);
    }
    // The ends are compared exactly, unlike the points between, which the bezier solver only
    // approximates.
    expect([easeIn(0), easeIn(1), easeOut(0), easeOut(1)]).toEqual([0, 1, 0, 1]);
  });
});

describe('raindropValues', () => {
  // At t = 0.35 the drop is halfway through its move from 0.2 to 0.5, so its position is 0.5 *
  // EASE_IN_HALF; at 0.75 the hole is halfway through 0.5 to 1.
  it.each([
    // t, dropSize, dropPosition, dropVisible, holeSize, logoOpacity
    [0, 0, 0, true, 0, 1],
    [0.35, 20, 0.5 * EASE_IN_HALF, true, 0, 1],
    [0.5, 20, 0.5, false, 0, 1],
    [0.75, 20, 0.5, false, 10 * EASE_IN_HALF, 0],
    [1, 20, 0.5, false, 10, 0],
  ])('at t = %p', (t, dropSize, dropPosition, dropVisible, holeSize, logoOpacity) => {
    const v = raindropValues(t);
    expect(v.dropSize).toBeCloseTo(dropSize, 2);
    expect(v.dropPosition).toBeCloseTo(dropPosition, 3);
    expect(v.dropVisible).toBe(dropVisible);
    expect(v.holeSize).toBeCloseTo(holeSize, 2);
    expect(v.logoOpacity).toBeCloseTo(logoOpacity, 3);
  });

  // Each value is held at its start before its interval and at its end after it.
  it.each([
    ['dropSize', -0.5, 0],
    ['dropSize', 0.1, 20 * EASE_IN_HALF],
    ['dropSize', 0.2, 20],
    ['dropSize', 0.9, 20],
    ['dropPosition', 0.2, 0],
    ['dropPosition', 0.1, 0],
    ['dropPosition', 0.5, 0.5],
    ['holeSize', 0.49, 0],
    ['holeSize', 1.5, 10],
    ['logoOpacity', 0.5, 1],
    ['logoOpacity', 0.6, EASE_IN_HALF],
    ['logoOpacity', 0.7, 0],
    ['logoOpacity', 0.95, 0],
  ] as const)('%s at t = %p is %p', (key, t, expected) => {
    // The logo at 0.6 is halfway through its fall from 1 to 0: 1 - easeOut(0.5) = 1 - 0.6846 =
    // EASE_IN_HALF.
    expect(raindropValues(t)[key]).toBeCloseTo(expected, 2);
  });

  it('hides the drop exactly from t = 0.5 on', () => {
    expect(raindropValues(0.4999).dropVisible).toBe(true);
    expect(raindropValues(0.5).dropVisible).toBe(false);
    expect(raindropValues(0.5001).dropVisible).toBe(false);
  });
});

// Animated's current value without attaching a view.
function read(node: Animated.AnimatedInterpolation<number>): number {
  // __getValue is missing from the public types, hence the cast.
  return (node as unknown as { __getValue(): number }).__getValue();
}

describe('StaggeredRaindropAnimation', () => {
  // Largest allowed gap to the exact curve, per value (the native build is sampled).
  const tolerance = { dropSize: 0.02, dropPosition: 0.0005, holeSize: 0.005, logoOpacity: 0.0005 };

  it.each([true, false])('follows raindropValues over the whole timeline (native driver: %p)', (useNativeDriver) => {
    const t = new Animated.Value(0);
    const animation = new StaggeredRaindropAnimation(t, { useNativeDriver });
    // -0.1 and 1.1 check the clamping; 0.4999 and 0.5 stand on either side of the drop's hiding.
    const times = [-0.1, 0.2, 0.4999, 0.5, 0.7, 1, 1.1];
    for (let i = 0; i <= 200; i++) times.push(i / 200);
    for (const time of times) {
      t.setValue(time);
      const expected = raindropValues(time);
      for (const key of ['dropSize', 'dropPosition', 'holeSize', 'logoOpacity'] as const) {
        const gap = Math.abs(read(animation[key]) - expected[key]);
        if (gap > tolerance[key]) throw new Error(`${key} at t=${time}: off by ${gap}`);
      }
      // The time sits in both arrays so that a mismatch shows its t.
      expect([time, read(animation.dropVisible)]).toEqual([time, expected.dropVisible ? 1 : 0]);
    }
  });
});
