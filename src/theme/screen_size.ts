// The size rules: design points scaled to the screen, which the type and spacing scales are measured in.
import { Platform, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN } from './phone_column';

export { PHONE_COLUMN };

/** Design measurements are taken on a 375 x 812 screen. */
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export type ScreenSize = { width: number; height: number };

/** The width the app draws in: the phone column in a wide browser window, else the whole window. */
export function appWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' && windowWidth > PHONE_COLUMN.above ? PHONE_COLUMN.width : windowWidth;
}

/** The window as the app sees it, for layouts that measure it: the column in a wide browser window. */
export function useAppWindow(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

/** The screen the design is scaled to, and the status bar height above it. */
export type ScreenMeasure = ScreenSize & { topPadding: number };

/** A horizontal design measure on this screen. */
export function horizontalSize(px: number, on: ScreenMeasure): number {
  return (px * on.width) / DESIGN_WIDTH;
}

/** A vertical design measure on this screen, below its status bar. */
export function verticalSize(px: number, on: ScreenMeasure): number {
  return (px * (on.height - on.topPadding)) / DESIGN_HEIGHT;
}

/** A type size on this screen: the smaller of the two scales, cut towards zero. */
export function fontSize(px: number, on: ScreenMeasure): number {
  return Math.trunc(Math.min(verticalSize(px, on), horizontalSize(px, on)));
}
