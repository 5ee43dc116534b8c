import { SPLASH_DURATION_MS } from './staggered_raindrop_animation';

let startedAt: number | undefined;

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
