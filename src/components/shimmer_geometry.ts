/*
 * Sets the pace, colour stops and estimated box for a shimmering word.
 */
import { colors } from '@/theme';

export const SHIMMER_PERIOD_MS = 1500;

export const SHIMMER_STOPS = [
  [0, colors.shimmer],
  [0.35, colors.shimmer],
  [0.5, colors.shimmerGlint],
  [0.65, colors.shimmer],
  [1, colors.shimmer],
] as const;

/** The box the word is drawn in. */
export function shimmerBox(text: string, fontSize: number): { width: number; height: number } {
  // Six characters at size 24 give 89.28 by 31.2, rounded up to 90 by 32.
  return { width: Math.ceil(text.length * fontSize * 0.62), height: Math.ceil(fontSize * 1.3) };
}
