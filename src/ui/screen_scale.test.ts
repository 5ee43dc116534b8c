/*
 * Checks how design measures scale to screens set by hand.
 */
import { getFontSize, getHorizontalSize, getVerticalSize, setScreenForTesting } from './screen_scale';

describe('size rules', () => {
  afterEach(() => setScreenForTesting(undefined));

  it('scale a design value to a 390 x 844 screen with a 47 status bar', () => {
    setScreenForTesting({ width: 390, height: 844 }, 47);
    expect(getHorizontalSize(10)).toBeCloseTo(10.4, 6);
    // 10 * (844 - 47) / 812 is 9.815, less than the 10.4 across, so the font size is cut from it
    // to 9.
    expect(getVerticalSize(10)).toBeCloseTo(9.815, 3);
    expect(getFontSize(10)).toBe(9);
  });

  it('cut font sizes towards zero', () => {
    // The width scale is the smaller and gives 13.96, which rounding would turn into 14.
    setScreenForTesting({ width: 375 * 1.396, height: 812 * 2 });
    expect(getFontSize(10)).toBe(13);
  });
});
