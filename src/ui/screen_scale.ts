// The screen the design is scaled to, measured once for the run, and the
// status bar height the root reports: state of the running app, so it lives
// here and the theme keeps only the rules.
import { Dimensions, Platform } from 'react-native';

import { appWidth, fontSize, horizontalSize, verticalSize } from '@/theme/screen_size';
import type { ScreenMeasure, ScreenSize } from '@/theme/screen_size';

let screen: ScreenSize | undefined;
let topPadding: () => number = () => 0;

// The size is fixed for the run at its first use, like the phone's screen.
function measure(): ScreenMeasure {
  if (!screen) {
    // On the web the window (or its phone column) is the phone's screen.
    const { width, height } = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
    screen = { width: appWidth(width), height };
  }
  return { ...screen, topPadding: topPadding() };
}

/** Lets the root supply the status bar height (safe-area top inset). */
export function setTopPaddingSource(source: () => number): void {
  topPadding = source;
}

/** Tests pin the screen size and status bar height. */
export function setScreenForTesting(size: ScreenSize | undefined, statusBar = 0): void {
  screen = size;
  topPadding = () => statusBar;
}

export function getHorizontalSize(px: number): number {
  return horizontalSize(px, measure());
}

export function getVerticalSize(px: number): number {
  return verticalSize(px, measure());
}

export function getFontSize(px: number): number {
  return fontSize(px, measure());
}
