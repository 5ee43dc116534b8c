/*
 * Drives the launch clock with explicit times; its start moment and taken flag are module
 * variables that nothing here resets, so the tests must run in order, the second using the first's
 * launch frame.
 */
import { splashProgress, splashStarted, takeLaunchHeadStart } from './splash_clock';

describe('splash clock', () => {
  it('stands at 0 before a launch frame, then follows the 3-second timeline from the first frame only', () => {
    expect(splashProgress(5_000)).toBe(0);
    splashStarted(10_000);
    splashStarted(11_000);
    expect([9_000, 10_000, 10_750, 11_500, 13_000, 20_000].map((now) => splashProgress(now))).toEqual([0, 0, 0.25, 0.5, 1, 1]);
  });

  it('gives the first gate the time since the launch frame, and any later gate none', () => {
    // The launch frame of the test above came at 10 000.
    expect(takeLaunchHeadStart(12_500)).toBe(2_500);
    expect(takeLaunchHeadStart(13_000)).toBe(0);
  });
});
