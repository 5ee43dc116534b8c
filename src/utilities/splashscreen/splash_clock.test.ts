/*
 * Checks the splash clock's value before and after its start; the start moment is module state, so
 * the order of calls matters.
 */
import { splashProgress, splashStarted } from './splash_clock';

describe('splash clock', () => {
  it('stands at 0 before a launch frame, then follows the 3-second timeline from the first frame only', () => {
    expect(splashProgress(5_000)).toBe(0);
    splashStarted(10_000);
    splashStarted(11_000);
    // The second start is ignored: 10_750 is 750 of 3000 ms after the first, hence 0.25. Times
    // outside the span clamp to 0 or 1.
    expect([9_000, 10_000, 10_750, 11_500, 13_000, 20_000].map((now) => splashProgress(now))).toEqual([0, 0, 0.25, 0.5, 1, 1]);
  });
});
