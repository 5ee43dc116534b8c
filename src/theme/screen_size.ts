// The size rules: design points scaled to the screen, which the type and spacing scales are measured in.
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN } from './phone_column';

export { PHONE_COLUMN };

/** Design measurements are taken on a 375 x 812 screen. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

type ScreenSize = { width: number; height: number };

/** The width the app draws in: the phone column in a wide browser window, else the whole window. */
export function appWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > PHONE_COLUMN.above ? PHONE_COLUMN.width : windowWidth;
}

/** The window as the app sees it, for layouts that measure it: the column in a wide browser window. */
export function useAppWindow(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

let screen: ScreenSize | undefined;
let topPadding: () => number = () => 0;

// The size is fixed for the run at its first use, like the phone's screen.
function screenSize(): ScreenSize {
  if (!screen) {
    // On the web the window (or its phone column) is the phone's screen.
    const { width, height } = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');
    screen = { width: appWidth(width), height };
  }
  return screen;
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
  return (px * screenSize().width) / DESIGN_WIDTH;
}

export function getVerticalSize(px: number): number {
  return (px * (screenSize().height - topPadding())) / DESIGN_HEIGHT;
}

export function getFontSize(px: number): number {
  return Math.trunc(Math.min(getVerticalSize(px), getHorizontalSize(px)));
}
