/*
 * Supplies the timing, colour stops and box size for a shimmering word as plain values, without
 * drawing anything.
 */
import { Material } from '@/theme/palette';

export const SHIMMER_PERIOD_MS = 1500;

/**
 * Offsets rise from 0 to 1 and mirror around 0.5, where the second colour peaks; both ends share
 * one colour.
 */
export const SHIMMER_STOPS = [
  [0, Material.blueAccent],
  [0.35, Material.blueAccent],
  [0.5, Material.blue],
  [0.65, Material.blueAccent],
  [1, Material.blueAccent],
] as const;

/** The box the word is drawn in. */
export function shimmerBox(text: string, fontSize: number): { width: number; height: number } {
  // Estimated from the character count, not measured: "Proses" at size 20 gives 6 * 20 * 0.62 =
  // 74.4, rounded up to 75, by 26 high.
  return { width: Math.ceil(text.length * fontSize * 0.62), height: Math.ceil(fontSize * 1.3) };
}
