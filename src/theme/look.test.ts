/*
 * Pins the palette's hex parsing and colour strings, and the window width at which a browser
 * switches to the phone column.
 */
import { ColorConstant, fromHex, hexColor } from './palette';
import { appWidth } from './screen_size';

describe('fromHex', () => {
  it.each([
    ['#F6F9FC', 0xfff6f9fc],
    ['F6F9FC', 0xfff6f9fc],
    ['#041066', 0xff041066],
    ['BAA1FD', 0xffbaa1fd],
    ['80FF0000', 0x80ff0000],
  ])('%s gives %s', (text, argb) => {
    expect(fromHex(text)).toBe(argb);
  });

  it('gives the colour strings the screens use', () => {
    expect(ColorConstant.darkBlue).toBe('#041066');
    // Alpha 0x80 is 128, and 128 / 255 is 0.502 at three decimals.
    expect(hexColor('80FF0000')).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('the width the app draws in', () => {
  // The limit is exclusive: 600 still fills the window, 601 drops to 480. Phones keep their full
  // width.
  it.each([
    ['web', 375, 375],
    ['web', 600, 600],
    ['web', 601, 480],
    ['web', 1280, 480],
    ['android', 800, 800],
    ['ios', 1024, 1024],
  ])('on %s, a window %i wide gives %i', (os, window, width) => {
    expect(appWidth(window, os)).toBe(width);
  });
});
