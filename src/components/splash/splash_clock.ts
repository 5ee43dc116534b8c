import { SPLASH_DURATION_MS } from './staggered_raindrop_animation';

let startedAt: number | undefined;
let headStartTaken = false;

/** Notes when the launch's first frame showed the splash; later calls keep the first moment. */
export function splashStarted(now = Date.now()): void {
  startedAt ??= now;
}

/**
 * Where the launch's splash timeline stands (0 to 1), so an overlay drawn
 * again a moment later (the first screen replacing the first frame) goes on
 * where the first one was. 0 when no launch frame was shown.
 */
export function splashProgress(now = Date.now()): number {
  if (startedAt === undefined) return 0;
  return Math.min(1, Math.max(0, (now - startedAt) / SPLASH_DURATION_MS));
}

/**
 * How long ago the launch's first frame showed the start gate's view, for
 * the first gate that takes over from it: its 4 seconds run from that frame,
 * as the splash's 3 do. 0 without a launch frame, and for any later gate (a
 * restart after an error waits its full time).
 */
export function takeLaunchHeadStart(now = Date.now()): number {
  if (startedAt === undefined || headStartTaken) return 0;
  headStartTaken = true;
  return Math.max(0, now - startedAt);
}
